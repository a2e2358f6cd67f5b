import { Toast } from 'antd-mobile';

/** Position codes: 1 centre, 2 top, anything else bottom. */
export function toastPosition(position?: number): 'center' | 'top' | 'bottom' {
  return position === 1 ? 'center' : position === 2 ? 'top' : 'bottom';
}

/** Shows a short text unchanged (callers translate first). Never waits. */
export function showToast(text: string, options: { position?: number; seconds?: number } = {}): void {
  Toast.show({ content: text, position: toastPosition(options.position), duration: (options.seconds ?? 1) * 1000 });
}

/** The toast overlay's own default form: 2 s, nine tenths down the screen unless centred. */
export function showPlainToast(text: string, centre = false): void {
  Toast.show({ content: text, position: centre ? 'center' : 'bottom', duration: 2000 });
}
