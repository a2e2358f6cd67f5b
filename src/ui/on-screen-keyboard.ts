/** Input types a phone types into with its on-screen keyboard; a date, a colour or a file opens a picker instead. */
const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/**
 * Whether focusing `el` raises the phone's on-screen keyboard: a field one types into. A picker
 * field (a date), a box, a slider, a button or a read-only field does not.
 */
export function raisesKeyboard(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return TYPED_INPUTS.has(el.type) && !el.readOnly;
  return el instanceof HTMLElement && el.matches('[contenteditable]:not([contenteditable="false"])');
}

/** Whether `target` is a field that raises the keyboard, lies inside one, or is the label of one. */
export function inKeyboardField(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (raisesKeyboard(el)) return true;
    if (el instanceof HTMLLabelElement && el.control && raisesKeyboard(el.control)) return true;
  }
  return false;
}

/**
 * Hides the on-screen keyboard by taking the focus from the text field that has it. Anything else
 * keeps the focus: a tab, button or link that was just used stays where the keyboard user is.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && raisesKeyboard(active)) active.blur();
}

/** A tap that lands outside a text field hides the keyboard; one on a field (or its label) keeps it up. */
export function hideKeyboardOnTap(event: { target: EventTarget | null }): void {
  if (!inKeyboardField(event.target)) hideKeyboard();
}
