/** Colours and the app-wide font sizes. */
export const colors = {
  brand: '#FE7301',
  brandDeep: '#F76D01',
  page: '#F6F6F6',
  text: '#040415',
  textSecond: '#666666',
  hint: '#999999',
  /** The hint grey darkened to read at 4.5 : 1 on white. */
  hintText: '#767676',
  white: '#FFFFFF',
  line: '#EBECF0',
  rowLine: '#EEEEEE',
  rowArrow: '#BBBBBB',
  dialogTitle: '#333333',
  phaseTag: '#636363',
  calendarPage: '#F5F6F7',
};

export type ColorName = keyof typeof colors;

/** The CSS custom property of a colour: "--color-hint-text" for `hintText`. */
export const colorVariable = (name: ColorName): string => `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Styles read the colours by name (`var(--color-…)`), so the table above is their one source. */
export function applyColorCssVariables(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  for (const name of Object.keys(colors) as ColorName[]) style.setProperty(colorVariable(name), colors[name]);
}

/** The eight font sizes; `loadFontScheme` replaces them from preferences and adds 2 to each. */
export const AppFontSizes = {
  toolbar: 19,
  title: 17,
  content: 16,
  secondTitle: 14,
  hint: 12,
  mini: 13,
  large: 18,
  bigLarge: 24,
};

export const FONT_SIZE_KEYS = [
  ['fontsize_toolbar', 'toolbar'],
  ['fontsize_title', 'title'],
  ['fontsize_content', 'content'],
  ['fontsize_second_title', 'secondTitle'],
  ['fontsize_hint', 'hint'],
  ['fontsize_mini', 'mini'],
  ['fontsize_large', 'large'],
  ['fontsize_biglarge', 'bigLarge'],
] as const;

const fontListeners = new Set<() => void>();
export function onFontSizesChanged(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}
export function fontSizesChanged(): void {
  applyFontCssVariables();
  fontListeners.forEach((l) => l());
}

/** Views read the sizes through CSS variables so a change needs no re-render. */
export function applyFontCssVariables(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  for (const [, field] of FONT_SIZE_KEYS) style.setProperty(`--font-${field}`, `${AppFontSizes[field]}px`);
}
