/*
 * Checks the build step that writes theme colours into style sheets, by calling the plugin's
 * transform directly on short strings of CSS; no Vite build runs. `run` supplies the file id and a
 * small context in place of the bundler's. Expected values are computed from the theme table and
 * the contrast functions, so the tests follow the table when a colour changes.
 */
import { describe, expect, it } from 'vitest';
import { colors, colorVariable, type ColorName } from '../src/ui/theme.ts';
import { AA_LARGE, AA_TEXT, contrastRatio, GRADIENT_STRAY, readableFill, readableOn } from '../src/ui/contrast.ts';
import { themeColorValues } from './vite-colors.ts';

type Transform = (this: { error: (message: string) => never }, code: string, id: string) => { code: string } | null;
const transform = themeColorValues().transform as unknown as Transform;
/**
 * The transform reports an unknown name through `this.error`, which must not return; throwing here
 * lets the failure tests match the message.
 */
const context = {
  error: (message: string): never => {
    throw new Error(message);
  },
};
/**
 * A null from the transform, meaning the file is left as it is, comes out as undefined.
 */
const run = (code: string, id = '/app/src/page.css'): string | undefined => transform.call(context, code, id)?.code;

describe('styles get the theme table’s colours at build time', () => {
  it('writes every colour of the table where a style names it', () => {
    const names = Object.keys(colors) as ColorName[];
    const out = run(names.map((name) => `.${name} { color: var(${colorVariable(name)}); }`).join('\n'));
    expect(out).toBe(names.map((name) => `.${name} { color: ${colors[name]}; }`).join('\n'));
  });

  it('reads a colour inside other values and with spaces in the brackets, and leaves other variables', () => {
    // The two variables that stay do not begin with --color-, and one of them has a fallback
    // value. The id's ?direct query checks that a style sheet is still recognised with something
    // after .css.
    const code = ':root { --adm-color-primary: var( --color-brand ); } .a { border: 1px solid var(--color-divider); background: var(--page-bg, #fff); color: var(--adm-color-weak); }';
    expect(run(code, '/app/src/app/global.css?direct')).toBe(
      `:root { --adm-color-primary: ${colors.brand}; } .a { border: 1px solid ${colors.divider}; background: var(--page-bg, #fff); color: var(--adm-color-weak); }`,
    );
  });

  it('works out the shade of a colour drawn on a named ground, or under a named text, from the pair', () => {
    const out = run(
      '.a { color: var(--color-brand--on-white); } .b { background: var(--color-brand--under-white); } .c { color: var(--color-brand--on-white--large); } .d { color: var(--color-text--on-white); } .e { background: linear-gradient(var(--color-brand--under-white--gradient), var(--color-accent--under-white--large--gradient)); }',
    );
    // Shades are collected in the order the rules name them: one each from a to d, then two from
    // the gradient in e.
    const shades = [...out!.matchAll(/#[0-9A-F]{6}/g)].map((m) => m[0]);
    expect(shades).toEqual([
      readableOn(colors.brand, colors.white),
      readableFill(colors.brand, colors.white),
      readableOn(colors.brand, colors.white, AA_LARGE),
      colors.text,
      readableFill(colors.brand, colors.white, AA_TEXT, GRADIENT_STRAY),
      readableFill(colors.accent, colors.white, AA_LARGE, GRADIENT_STRAY),
    ]);
    // A gradient's stop is a shade of its own, darker than the plain fill's.
    expect(shades[4]).not.toBe(shades[1]);
    // The shade is the lightest that passes: one step lighter would not.
    expect(contrastRatio(shades[0]!, colors.white)).toBeGreaterThanOrEqual(AA_TEXT);
    // Falling short of the normal text ratio shows that --large really used the lower threshold.
    expect(contrastRatio(shades[2]!, colors.white)).toBeLessThan(AA_TEXT);
  });

  it('fails on a pair whose ground the table does not have', () => {
    expect(() => run('.a { color: var(--color-brand--on-whit); }', '/app/src/x.css')).toThrow('--color-brand--on-whit is not a colour of the theme table');
  });

  it('fails on a colour the table does not have, naming the file', () => {
    expect(() => run('.a { color: var(--color-brandd); }', '/app/src/x.css')).toThrow('/app/src/x.css: --color-brandd is not a colour of the theme table');
  });

  it('leaves scripts, packages and styles without theme colours alone', () => {
    // Each case meets a different condition of the transform's early return: the file's extension,
    // the node_modules folder, and CSS that names no theme colour.
    expect(run("const v = 'var(--color-brand)';", '/app/src/page.tsx')).toBeUndefined();
    expect(run('.a { color: var(--color-brand); }', '/app/node_modules/pkg/a.css')).toBeUndefined();
    expect(run('.a { color: red; }')).toBeUndefined();
  });
});
