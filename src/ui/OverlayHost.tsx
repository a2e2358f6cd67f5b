import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { createOverlayFocus as CreateOverlayFocus } from './overlay-focus';
import { overlayStack } from './overlay-stack';
import { ToastHost } from './ToastHost';
import './overlay-host.css';

let createFocus: typeof CreateOverlayFocus | undefined;
let loading: Promise<void> | undefined;

/** The focus rules (and the focus-trap library) load with the first overlay, off the start's path. */
export function loadOverlayFocus(): Promise<void> {
  loading ??= import('./overlay-focus').then((m) => void (createFocus = m.createOverlayFocus));
  return loading;
}

/** Renders our own overlays above every page, those of lower pages out of sight, and the toast above them. */
export function OverlayHost() {
  useSyncExternalStore(overlayStack.subscribe, overlayStack.snapshot);
  const layers = useRef(new Map<number, HTMLElement>());
  const make = () => createFocus?.((id) => layers.current.get(id) ?? null);
  const [focus, setFocus] = useState(make);
  const wanted = overlayStack.size > 0;
  useEffect(() => {
    if (focus || !wanted) return;
    let gone = false;
    // An overlay already open is taken in as soon as the rules arrive.
    loadOverlayFocus().then(
      () => void (gone || setFocus(make)),
      (error: unknown) => console.error('overlay focus', error),
    );
    return () => void (gone = true);
  }, [focus, wanted]);
  // After every change of the stack, once its layers are drawn.
  useLayoutEffect(() => focus?.sync());
  useEffect(() => () => focus?.dispose(), [focus]);
  useEffect(() => {
    // Escape is the back action: it closes the overlay on top, or is refused with it.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (overlayStack.backPressed()) event.preventDefault();
    };
    // A sheet opened right after a blur that dropped the keyboard gives the focus back to what had it.
    const onBlur = (event: FocusEvent): void => {
      if (event.relatedTarget === null && event.target instanceof HTMLElement) overlayStack.noteBlur(event.target);
    };
    window.addEventListener('keydown', onKey);
    document.addEventListener('focusout', onBlur);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('focusout', onBlur);
    };
  }, []);
  useEffect(() => {
    // Before any handler of the page; a tap the shield took does not count as a tap.
    const onClick = (event: MouseEvent): void => {
      if (event.detail === 0) return; // made by a key
      if (overlayStack.shielded) {
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      overlayStack.noteTap();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, []);
  const shown = overlayStack.shown;
  return (
    <>
      {overlayStack.entries.map((entry) =>
        entry.render ? (
          <div
            key={entry.id}
            ref={(el) => {
              if (el) layers.current.set(entry.id, el);
              else layers.current.delete(entry.id);
            }}
            className="overlay-layer"
            hidden={!shown.includes(entry)}
          >
            {entry.render()}
          </div>
        ) : null,
      )}
      {/* Above every overlay: the second tap of a double tap also lands on the rows of a sheet sliding in. */}
      {overlayStack.shielded && <div className="tap-shield" aria-hidden="true" />}
      <ToastHost />
    </>
  );
}
