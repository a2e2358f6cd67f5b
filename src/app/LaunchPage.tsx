import { useEffect } from 'react';
import { useController } from '../core/controller';
import { LaunchLoadingView } from '../ui/launch-view';
import { LaunchController } from './LaunchController';
import { asWritten } from '../l10n/translate';

/** The first page of every run. */
export default function LaunchPage() {
  useController(() => new LaunchController());
  // index.html painted the launch view before the script ran; this page takes it over.
  useEffect(() => document.getElementById('boot-launch')?.remove(), []);
  return (
    <>
      {/* The app's name, which only the launch picture shows (written out: every start loads this page). */}
      <h1 className="sr-only">{asWritten('禾舟')}</h1>
      <LaunchLoadingView />
    </>
  );
}
