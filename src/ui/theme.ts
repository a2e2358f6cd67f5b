/** Colours and the app-wide font sizes. */

/**
 * Every colour of the app, named by role (colors.ts). Code reads `colors.brand` and styles
 * `var(--color-brand)`; a build writes the value in both places (scripts/vite-colors.ts for styles),
 * so each file carries only the colours it reads and nothing walks the table at start.
 */
export * as colors from './colors';

export type ColorName = keyof typeof import('./colors');

/** The CSS custom property of a colour: "--color-hint-readable" for `hintText`. */
export const colorVariable = (name: ColorName): string => `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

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
