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

/** A double tap's interval, as the overlay layer's tap shield takes it. */
const DOUBLE_TAP_MS = 300;
/** When the chooser still open was asked for. */
let openSince: number | undefined;

/**
 * One chooser at a time: the second tap of a double tap on an upload button gets nothing rather than a
 * second chooser and a second upload. Only for a moment: a chooser dismissed without a cancel event never answers.
 */
export const pickFile: FilePicker = (extensions) => {
  const now = Date.now();
  if (openSince !== undefined && now - openSince < DOUBLE_TAP_MS) return Promise.resolve(undefined);
  openSince = now;
  return picker(extensions).finally(() => {
    if (openSince === now) openSince = undefined;
  });
};
