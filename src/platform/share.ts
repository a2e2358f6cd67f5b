import { Capacitor } from '@capacitor/core';

/** The user closing the share sheet is no failure: the web rejects with AbortError, the Android plugin with "Share canceled". */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return message === 'Share canceled';
}

/** Hands a text to the share sheet; resolves also when the user closes it, throws when sharing fails. */
export async function shareText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available in this browser');
    await navigator.share({ text });
  } catch (error) {
    if (!isShareCancel(error)) throw error;
  }
}
