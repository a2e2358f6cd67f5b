import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';

/**
 * Whether a screen reader (TalkBack, VoiceOver) steers the app: told once at the start, then at each
 * change. A browser cannot tell, so it always reports false. The returned function stops listening.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    listener(false);
    return () => undefined;
  }
  let stopped = false;
  let remove: (() => void) | undefined;
  void (async () => {
    try {
      const { ScreenReader } = await import('@capacitor/screen-reader');
      const handle = await ScreenReader.addListener('stateChange', ({ value }) => {
        if (!stopped) listener(value);
      });
      remove = () => void handle.remove();
      if (stopped) remove();
      const { value } = await ScreenReader.isEnabled();
      if (!stopped) listener(value);
    } catch (error) {
      logLine(`❌ [ScreenReader] state not readable: ${String(error)}`);
    }
  })();
  return () => {
    stopped = true;
    remove?.();
  };
}
