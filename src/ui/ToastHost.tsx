import { useSyncExternalStore } from 'react';
import { toastStore } from './toast';
import './toast.css';

/**
 * Shows the current toast above every page and dialog; it takes no taps. Its region is there from
 * the start, empty: a screen reader announces a change of a region, not one that arrives with its text.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, () => toastStore.current);
  return (
    <div role="status" aria-live="polite" aria-atomic="true">
      {toast && (
        <div className={`app-toast app-toast--${toast.place}`} key={toast.id} aria-hidden={toast.held}>
          <span className="app-toast__text">{toast.text}</span>
        </div>
      )}
    </div>
  );
}
