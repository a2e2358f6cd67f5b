import { useSyncExternalStore } from 'react';
import { toastStore } from './toast';
import './toast.css';

/** Shows the current toast above every page and dialog; it takes no taps. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, () => toastStore.current);
  if (!toast) return null;
  return (
    <div className={`app-toast app-toast--${toast.place}`} role="status" aria-live="polite" key={toast.id}>
      <span className="app-toast__text">{toast.text}</span>
    </div>
  );
}
