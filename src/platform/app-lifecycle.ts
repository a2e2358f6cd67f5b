import type { LifecycleState } from '../core/tracking';

/** The app's foreground and background: the page's visibility (the web view's on a phone too). */
export function listenAppLifecycle(listener: (state: LifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
