import { useEffect } from 'react';
import { useController } from '../core/controller';
import { LaunchLoadingView } from '../ui/launch-view';
import { LaunchController } from './LaunchController';
import { asWritten } from '../l10n/translate';
import { HiddenHeading } from '../ui/page-heading';

/** The first page of every run. */
export default function LaunchPage() {
  useController(() => new LaunchController());
  // index.html painted the launch view before the script ran; this page takes it over.
  useEffect(() => document.getElementById('boot-launch')?.remove(), []);
  return (
    <>
      {/* The app's name, which only the launch picture shows. */}
      <HiddenHeading title={asWritten('禾舟')} />
      <LaunchLoadingView />
    </>
  );
}
