// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyColorCssVariables, colors, colorVariable } from './theme';

describe('colour variables', () => {
  it.each([
    ['brand', '--color-brand'],
    ['hintText', '--color-hint-text'],
    ['textSecond', '--color-text-second'],
  ] as const)('%s is read in styles as %s', (name, variable) => expect(colorVariable(name)).toBe(variable));

  it('puts every colour of the table on the root', () => {
    applyColorCssVariables();
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(colors)) expect(root.getPropertyValue(colorVariable(name as keyof typeof colors))).toBe(value);
  });

  it('every colour variable a style reads is one the table sets', () => {
    const sheets = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
    const known = new Set(Object.keys(colors).map((name) => colorVariable(name as keyof typeof colors)));
    const unknown = sheets('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/var\((--color-[a-z-]+)/g)].map((m) => m[1]!).filter((v) => !known.has(v)).map((v) => `${file}: ${v}`));
    expect(unknown).toEqual([]);
  });

  it('no style or view writes a colour of its own', () => {
    // The table itself, the theme extension's own light and dark sets, and the contrast arithmetic.
    const own = new Set(['src/ui/theme.ts', 'src/ui/theme-colors.ts', 'src/ui/contrast.ts'].map((f) => join(f)));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const written = sources('src')
      .filter((file) => !own.has(file))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line) && /#(?:[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/i.test(line))
          .map((line) => `${file}: ${line.trim()}`),
      );
    expect(written).toEqual([]);
  });

  it('names every colour once', () => {
    const values = Object.values(colors);
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });
});
