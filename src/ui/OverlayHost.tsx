import { Fragment, useSyncExternalStore } from 'react';
import { overlayStack } from './overlay-stack';
import { ToastHost } from './ToastHost';

/** Renders our own overlays above every page, and the toast above them. */
export function OverlayHost() {
  useSyncExternalStore(overlayStack.subscribe, overlayStack.snapshot);
  return (
    <>
      {overlayStack.entries.map((entry) => (entry.render ? <Fragment key={entry.id}>{entry.render()}</Fragment> : null))}
      <ToastHost />
    </>
  );
}
