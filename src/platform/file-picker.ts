/** A picked file: a reference to its content (nothing is read until it is sent) and its name. */
export interface PickedFile {
  blob: Blob;
  name: string;
}

export type FilePicker = (extensions: readonly string[]) => Promise<PickedFile | undefined>;

/** One file through a hidden file input; nothing when the user closes the chooser. */
export function pickThroughInput(accept: string, kind: string, capture?: string): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.picker = kind;
    const finish = (picked: PickedFile | undefined): void => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { blob: file, name: file.name } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Filtered by extension; the phone's web view hands the input to the system document picker. */
const inputPicker: FilePicker = (extensions) => pickThroughInput(extensions.map((e) => `.${e}`).join(','), 'file');

let picker: FilePicker = inputPicker;

/** Tests put their own picker in. */
export function setFilePicker(next: FilePicker | undefined): void {
  picker = next ?? inputPicker;
}

export const pickFile: FilePicker = (extensions) => picker(extensions);
