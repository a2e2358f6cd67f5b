import { Capacitor } from '@capacitor/core';
import { fileStore } from '../../ui/photo/files';
import { isShareCancel } from '../../platform/share';
import qrCodeUrl from './qr_code.png';
import { asWritten } from '../../l10n/translate';

/** Fixed texts of the share sheet, the same in both scripts. */
export const POSTER_CAPTION = '禾舟App';
export const POSTER_TEXT = '掃描二維碼下載禾舟App';

/** The poster as the share sheet takes it: its copy in the documents folder and its bytes. */
export interface PosterFile {
  path: string;
  bytes: Blob;
}

/** Reads the download poster's picture as bytes. */
export async function loadPosterBytes(): Promise<Blob> {
  const response = await fetch(qrCodeUrl);
  if (!response.ok) throw new Error(`poster picture not loaded: ${response.status}`);
  return response.blob();
}

/** Writes the poster as "images/qr_code.png" of the documents folder, replacing an older copy. */
export async function copyPosterToDocuments(bytes: Blob): Promise<PosterFile> {
  const folder = `${await fileStore().folder('documents')}/images`;
  await fileStore().makeFolder(folder);
  const path = `${folder}/qr_code.png`;
  await fileStore().write(path, bytes);
  return { path, bytes };
}

/** Hands the poster to the share sheet; resolves also when the user closes the sheet, throws when sharing fails. */
export async function sharePosterFile(poster: PosterFile): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: [poster.path], title: POSTER_CAPTION, dialogTitle: POSTER_CAPTION, text: asWritten(POSTER_TEXT) });
      return;
    }
    const file = new File([poster.bytes], 'qr_code.png', { type: 'image/png' });
    const share = navigator.share?.bind(navigator);
    if (!share || !navigator.canShare?.({ files: [file] })) throw new Error('file sharing is not available in this browser');
    await share({ files: [file], title: POSTER_CAPTION, text: asWritten(POSTER_TEXT) });
  } catch (error) {
    if (!isShareCancel(error)) throw error;
  }
}
