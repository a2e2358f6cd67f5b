/** Takes the focus from the field being typed in, which puts a phone's keyboard away. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
