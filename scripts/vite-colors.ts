import type { Plugin } from 'vite';
import { colorOfVariable } from '../src/ui/color-variables.ts';

/**
 * Styles name their colours from the theme table (`var(--color-…)`); this writes the table's value
 * in their place, so no script has to walk the table at start before the first page can paint, and
 * each file of the build carries only the colours its own styles use. A name the table lacks fails
 * the build.
 */
export function themeColorValues(): Plugin {
  return {
    name: 'theme-color-values',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || id.includes('/node_modules/') || !code.includes('var(--color-')) return null;
      const out = code.replace(/var\(\s*(--color-[a-z0-9-]+)\s*\)/g, (_, variable: string) => {
        const value = colorOfVariable(variable);
        if (value === undefined) this.error(`${id}: ${variable} is not a colour of the theme table (src/ui/colors.ts)`);
        return value;
      });
      return { code: out, map: null };
    },
  };
}
