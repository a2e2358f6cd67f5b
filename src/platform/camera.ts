import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';
import { pickThroughInput } from './file-picker';

export type PictureSource = 'camera' | 'gallery';

/** A picture as the picker hands it over. */
export interface PickedPicture {
  blob: Blob;
  name: string;
}

/** The browser: a file input, with the back camera asked for on "camera". Nothing when the user cancels. */
const pickWithFileInput = (source: PictureSource): Promise<PickedPicture | undefined> => pickThroughInput('image/*', source, source === 'camera' ? 'environment' : undefined);

async function pickOnPhone(source: PictureSource, quality: number): Promise<PickedPicture | undefined> {
  const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, saveToGallery: false, editable: 'no' })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1, quality })).results[0];
    const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!address) return undefined;
    const blob = await (await fetch(address)).blob();
    return { blob, name: address.slice(address.lastIndexOf('/') + 1) };
  } catch (error) {
    // The plugin reports a cancelled picker as an error.
    logLine(`picker closed without a picture: ${String(error)}`);
    return undefined;
  }
}

/** One picture from the back camera or the gallery at the given quality (0 to 100). */
export function pickPicture(source: PictureSource, quality: number): Promise<PickedPicture | undefined> {
  return Capacitor.isNativePlatform() ? pickOnPhone(source, quality) : pickWithFileInput(source);
}
