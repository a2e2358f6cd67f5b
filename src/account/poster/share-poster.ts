import { Capacitor } from '@capacitor/core';
import qrCodeUrl from './qr_code.png';

/** Fixed texts of the share sheet, the same in both scripts. */
export const POSTER_CAPTION = '禾舟App';
export const POSTER_TEXT = '掃描二維碼下載禾舟App';

/** Reads the download poster's picture as bytes. */
export async function loadPosterBytes(): Promise<Blob> {
  const response = await fetch(qrCodeUrl);
  if (!response.ok) throw new Error(`poster picture not loaded: ${response.status}`);
  return response.blob();
}

/**
 * Copies the poster into "images/qr_code.png" of the documents folder and hands it to the share
 * sheet; throws when either step fails (the browser without file sharing included).
 */
export async function sharePosterFile(bytes: Blob): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    const data = await blobToBase64(bytes);
    const { uri } = await Filesystem.writeFile({ path: 'images/qr_code.png', directory: Directory.Documents, data, recursive: true });
    await Share.share({ files: [uri], title: POSTER_CAPTION, dialogTitle: POSTER_CAPTION, text: POSTER_TEXT });
    return;
  }
  const file = new File([bytes], 'qr_code.png', { type: 'image/png' });
  const share = navigator.share?.bind(navigator);
  if (!share || !navigator.canShare?.({ files: [file] })) throw new Error('file sharing is not available in this browser');
  await share({ files: [file], title: POSTER_CAPTION, text: POSTER_TEXT });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
