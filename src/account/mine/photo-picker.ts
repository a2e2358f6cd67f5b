import { fileStore, timeNamedPath } from '../../ui/photo/files';

/** Picks a picture through the browser's file input and keeps it in the temporary folder. */
export function choosePhoto(onPicked: (path: string) => void): void {
  void new Promise<string | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = async () => {
      const file = input.files?.[0];
      if (!file) return resolve(undefined);
      const path = await timeNamedPath(await fileStore().folder('temp'), '.jpg');
      await fileStore().write(path, file);
      resolve(path);
    };
    input.oncancel = () => resolve(undefined);
    input.click();
  }).then((path) => path && onPicked(path));
}
