import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AA_LARGE, AA_TEXT, contrastRatio, readableFill, readableOn } from './contrast';
import { colors, colorVariable } from './theme';
import { READABLE, readableText } from './readable';
import { colorOfVariable } from './color-variables';

const sheets = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));

interface Rule {
  where: string;
  declarations: (readonly [string, string])[];
}

/** The rules of a style sheet: where each is, and each declaration's property and value. */
const rulesOf = (file: string, css: string): Rule[] =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    where: `${file}: ${selector!.trim()}`,
    declarations: body!
      .split(';')
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()] as const)
      .filter(([property]) => property !== ''),
  }));

/** Every rule of the app's styles. */
const rules = sheets('src').flatMap((file) => rulesOf(file, readFileSync(file, 'utf8')));

/** The one colour variable a declaration's value is, if it is just that. */
const onlyVariable = (value: string | undefined): string | undefined => (value === undefined ? undefined : /^var\((--color-[a-z0-9-]+)\)$/.exec(value)?.[1]);

/** The colour stops of each gradient a value draws, as written (`var(--color-a) 10%`): the angle or side names no colour. */
const gradientStops = (value: string): string[][] =>
  [...value.matchAll(/\b(?:repeating-)?(?:linear|radial|conic)-gradient\(/g)].map((m) => {
    const parts = [''];
    for (let i = m.index + m[0].length, depth = 0; i < value.length; i += 1) {
      const c = value[i]!;
      depth += c === '(' ? 1 : c === ')' ? -1 : 0;
      if (depth < 0) break;
      if (c === ',' && depth === 0) parts.push('');
      else parts[parts.length - 1] += c;
    }
    return parts.map((part) => part.trim()).filter((part) => /var\(|#[0-9a-f]|\b(rgba?|hsla?)\(|\b(white|black|transparent)\b/i.test(part));
  });

/**
 * Stops of a gradient where nothing is drawn, which keep the table's colour: the gradient fades out
 * far from the one mark drawn on it.
 */
const BEYOND_WHAT_IS_DRAWN: { where: string; stop: string }[] = [
  // An empty banner: the white favourites star lies on its first stops, and it ends in the page's pale ground.
  { where: 'news.css: .article-home__banner', stop: 'var(--color-community-field-bg) 100%' },
  // The guide's next button: its label's line box stays in the 30 px band between the two shaded stops.
  { where: 'guide.css: .guide__next', stop: 'var(--color-drink-guide-next-top) 0' },
  { where: 'guide.css: .guide__next', stop: 'var(--color-brand-deep) 100%' },
];

/**
 * The stops of a rule's gradients that a text is drawn on and that do not reach the text's ratio at every
 * pixel the browser draws between them. A gradient carries text when a stop is a fill under a text
 * (`--under-…`) or its rule sets the text's colour. Each of its stops is then a `--gradient` shade; a dark
 * text on a pale gradient is instead the `--gradient` shade on the stop it reads worst on.
 */
function strayGradientStops({ where, declarations }: Rule): string[] {
  const text = new Map(declarations).get('color');
  const darkOn = /^var\(--color-[a-z0-9-]+?--on-([a-z0-9-]+?)(?:--large)?--gradient\)$/.exec(text ?? '')?.[1];
  return declarations
    .filter(([property]) => /^background(-image)?$/.test(property))
    .flatMap(([, value]) => gradientStops(value))
    .flatMap((stops) => {
      const underText = stops.some((stop) => /var\(--color-[a-z0-9-]+--under-/.test(stop));
      if (!underText && text === undefined) return [];
      if (!underText && darkOn !== undefined) {
        const colour = colorOfVariable(onlyVariable(text)!)!;
        const ratios = stops.map((stop) => {
          const fill = /^var\((--color-[a-z0-9-]+)\)/.exec(stop)?.[1];
          return { fill, ratio: fill === undefined ? 0 : contrastRatio(colour, colorOfVariable(fill) ?? colour) };
        });
        const worst = ratios.reduce((a, b) => (b.ratio < a.ratio ? b : a));
        return worst.fill === `--color-${darkOn}` ? [] : [`${where}: ${text} is worked out on --color-${darkOn}, but reads worst on ${worst.fill ?? 'a stop of no table colour'}`];
      }
      return stops
        .filter((stop) => !/^var\(--color-[a-z0-9-]+--(?:on|under)-[a-z0-9-]+--gradient\)/.test(stop))
        .filter((stop) => !BEYOND_WHAT_IS_DRAWN.some((beyond) => where.endsWith(beyond.where) && beyond.stop === stop))
        .map((stop) => `${where}: ${stop}`);
    });
}

/**
 * A text whose own rule draws no gradient but that is worked out on a colour that is a stop of a gradient
 * of the same sheet (a card's date on the card's gradient): it must be the `--gradient` shade on that stop.
 */
function textsOnStopsOfTheirSheet(sheet: Rule[]): string[] {
  const stops = new Set(
    sheet
      .flatMap(({ declarations }) => declarations.filter(([property]) => /^background(-image)?$/.test(property)).flatMap(([, value]) => gradientStops(value).flat()))
      .flatMap((stop) => /^var\(--color-([a-z0-9]+(?:-[a-z0-9]+)*?)(?:--[a-z].*)?\)/.exec(stop)?.[1] ?? []),
  );
  return sheet.flatMap(({ where, declarations }) => {
    const own = new Map(declarations);
    const text = own.get('color');
    // A text on a fill of its own rule reads on that fill, not on the gradient around it.
    const fill = own.get('background') ?? own.get('background-color');
    if (fill !== undefined && fill !== 'none' && fill !== 'transparent') return [];
    const on = /^var\(--color-[a-z0-9-]+?--on-([a-z0-9-]+?)(--large)?(--gradient)?\)$/.exec(text ?? '');
    return on && on[1] !== 'white' && stops.has(on[1]!) && on[3] === undefined ? [`${where}: ${text} reads on a gradient's stop`] : [];
  });
}

const sheetRules = sheets('src').map((file) => rulesOf(file, readFileSync(file, 'utf8')));

describe('colour variables', () => {
  it.each([
    ['brand', '--color-brand'],
    ['hintReadable', '--color-hint-readable'],
    ['textSecond', '--color-text-second'],
  ] as const)('%s is read in styles as %s', (name, variable) => expect(colorVariable(name)).toBe(variable));

  it('holds colours only, each one value', () => {
    // A translucent one (a toast's ground, a veil, a glow) as rgba() with its alpha between 0 and 1.
    const notColours = Object.entries(colors).filter(([, value]) => !/^#[0-9A-F]{6}$|^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 0?\.\d+\)$/.test(value));
    expect(notColours).toEqual([]);
  });

  it('every colour variable a style reads is one the table sets', () => {
    const unknown = sheets('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/var\((--color-[a-z0-9-]+)/g)].map((m) => m[1]!).filter((v) => colorOfVariable(v) === undefined).map((v) => `${file}: ${v}`));
    expect(unknown).toEqual([]);
  });

  it('no script names a colour variable: the build writes the values into the styles only', () => {
    const scripts = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? scripts(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : []));
    const named = scripts('src').flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line) && /var\(\s*--color-[a-z]/.test(line))
        .map((line) => `${file}: ${line.trim()}`),
    );
    expect(named).toEqual([]);
  });

  it('no style or view writes a colour of its own', () => {
    // The table itself and the contrast arithmetic.
    const own = new Set(['src/ui/colors.ts', 'src/ui/contrast.ts'].map((f) => join(f)));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const written = sources('src')
      .filter((file) => !own.has(file))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          // A hex value, or an opaque rgb() or rgba(…, 1): translucent shades stay where they are drawn.
          .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line) && /#(?:[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])|\brgb\(\s*\d|\brgba\([^)]*,\s*1\s*\)/i.test(line))
          .map((line) => `${file}: ${line.trim()}`),
      );
    expect(written).toEqual([]);
  });

  it('a text’s translucent ground is a colour of the table too', () => {
    const written = rules.flatMap(({ where, declarations }) => {
      const own = new Map(declarations);
      const ground = own.get('background') ?? own.get('background-color');
      return own.has('color') && ground !== undefined && /\b(rgba|hsla)\(/.test(ground) ? [`${where}: ${ground}`] : [];
    });
    expect(written).toEqual([]);
  });

  it('one rule draws a table colour in one value, whatever parts it paints (an outline around its label)', () => {
    const mixed = rules.flatMap(({ where, declarations }) => {
      const values = new Map<string, Set<string>>();
      // A pale field shows its edge as a line in its own hue: fill and boundary, not one mark in two shades.
      const fill = onlyVariable(new Map(declarations).get('background') ?? new Map(declarations).get('background-color'));
      const isEdgeOfFill = (property: string, variable: string): boolean =>
        /^(border|outline|box-shadow)/.test(property) && fill !== undefined && /--on-[a-z0-9-]+--large$/.test(variable) && variable.startsWith(`${fill}--on-`);
      for (const [property, value] of declarations)
        for (const [, variable] of value.matchAll(/var\((--color-[a-z0-9-]+)\)/g)) {
          if (isEdgeOfFill(property, variable!)) continue;
          const colour = variable!.replace(/--(on|under)-.*$/, '');
          values.set(colour, (values.get(colour) ?? new Set()).add(colorOfVariable(variable!) ?? variable!));
        }
      return [...values].filter(([, seen]) => seen.size > 1).map(([colour, seen]) => `${where}: ${colour} as ${[...seen].join(', ')}`);
    });
    expect(mixed).toEqual([]);
  });

  it('a text names the fill its rule paints under it as its ground, and a fill names the text on it', () => {
    const astray = rules.flatMap(({ where, declarations }) => {
      const own = new Map(declarations);
      const [fill, text] = [onlyVariable(own.get('background') ?? own.get('background-color')), onlyVariable(own.get('color'))];
      if (!fill || !text) return [];
      // A translucent veil is no ground of its own: the text names the surface that shows through it.
      const veil = /^rgba\(/.test(colorOfVariable(fill) ?? '');
      const ground = veil ? undefined : /--on-([a-z0-9-]+?)(?:--large)?(?:--gradient)?$/.exec(text)?.[1];
      const under = /--under-([a-z0-9-]+?)(?:--large)?(?:--gradient)?$/.exec(fill)?.[1];
      return [
        ...(ground !== undefined && `--color-${ground}` !== fill ? [`${where}: ${text} on ${fill}`] : []),
        ...(under !== undefined && `--color-${under}` !== text.replace(/--(on|under)-.*$/, '') ? [`${where}: ${fill} under ${text}`] : []),
      ];
    });
    expect(astray).toEqual([]);
  });
});

describe('text on a gradient', () => {
  it.each([
    ['light text on stops worked out for every pixel', '.a { background: linear-gradient(90deg, var(--color-brand--under-white--gradient), var(--color-accent--under-white--large--gradient)); color: var(--color-white); }', []],
    ['a stop worked out for a plain fill', '.a { color: var(--color-white); background: linear-gradient(90deg, var(--color-brand--under-white), var(--color-accent--under-white--gradient) 60%); }', ['x.css: .a: var(--color-brand--under-white)']],
    ['a pale stop where a child’s text lies', '.a { background: linear-gradient(var(--color-brand--under-white--gradient), var(--color-white)); }', ['x.css: .a: var(--color-white)']],
    ['a stop the rule’s text does not name', '.a { background: linear-gradient(var(--color-brand--under-white--gradient), rgba(0,0,0,.2)); color: var(--color-white); }', ['x.css: .a: rgba(0,0,0,.2)']],
    ['a gradient with no text on it', '.a { background: linear-gradient(90deg, var(--color-white), var(--color-brand-wash)); }', []],
    ['dark text worked out on the darker stop', '.a { background: linear-gradient(var(--color-row-line), var(--color-community-refused-end)); color: var(--color-hint--on-community-refused-end--gradient); }', []],
    [
      'dark text worked out on the lighter stop',
      '.a { background: linear-gradient(var(--color-row-line), var(--color-community-refused-end)); color: var(--color-hint--on-row-line--gradient); }',
      ['x.css: .a: var(--color-hint--on-row-line--gradient) is worked out on --color-row-line, but reads worst on --color-community-refused-end'],
    ],
    ['dark text of a plain shade', '.a { background: linear-gradient(var(--color-row-line), var(--color-white)); color: var(--color-hint--on-row-line); }', ['x.css: .a: var(--color-row-line)', 'x.css: .a: var(--color-white)']],
  ] as const)('%s', (_, css, refused) => {
    expect(rulesOf('x.css', css).flatMap(strayGradientStops)).toEqual(refused);
  });

  it('every gradient a style draws text on reaches the text’s ratio at every pixel', () => {
    expect(rules.flatMap(strayGradientStops)).toEqual([]);
  });

  it.each([
    ['a child’s text of a plain shade on the card’s stop', '.c { background: linear-gradient(var(--color-white), var(--color-row-line)); } .c i { color: var(--color-hint--on-row-line); }', ['x.css: .c i: var(--color-hint--on-row-line) reads on a gradient\'s stop']],
    ['a child’s text of the `--gradient` shade', '.c { background: linear-gradient(var(--color-white), var(--color-row-line)); } .c i { color: var(--color-hint--on-row-line--gradient); }', []],
    ['a text on a plain fill of the same colour elsewhere', '.c { background: var(--color-row-line); } .c i { color: var(--color-hint--on-row-line); }', []],
    ['a child with a fill of its own', '.c { background: linear-gradient(var(--color-white), var(--color-row-line)); } .c i { background: var(--color-surface-ice); color: var(--color-hint--on-row-line); }', []],
  ] as const)('%s', (_, css, refused) => {
    expect(textsOnStopsOfTheirSheet(rulesOf('x.css', css))).toEqual(refused);
  });

  it('a text a child rule draws on a gradient’s stop is its `--gradient` shade', () => {
    expect(sheetRules.flatMap(textsOnStopsOfTheirSheet)).toEqual([]);
  });

  it('a gradient a view builds in code goes through readableGradient, as a style’s stops go through `--gradient`', () => {
    const scripts = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? scripts(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : []));
    const built = scripts('src')
      .filter((file) => file !== join('src/ui/contrast.ts'))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => (!/^\s*(\/\/|\*|\/\*)/.test(line) && /\b(?:repeating-)?(?:linear|radial|conic)-gradient\(/.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
      );
    expect(built).toEqual([]);
  });
});

describe('readable shades', () => {
  const nameOf = (value: string): string => Object.entries(colors).find(([, v]) => v === value)?.[0] ?? value;
  const shades = READABLE.map((shade) => [`${nameOf(shade.shade)} (${nameOf(shade.of)} on ${nameOf(shade.on)})`, shade] as const);

  it.each(shades)('%s keeps its colour’s hue at the lightness AA asks on its surface', (_, { shade, of, on, ratio = AA_TEXT }) => {
    expect(shade).toBe(readableOn(of, on, ratio));
    expect(contrastRatio(of, on)).toBeLessThan(ratio);
    expect(contrastRatio(shade, on)).toBeGreaterThanOrEqual(ratio);
    // Also under white text, as a button's fill.
    expect(contrastRatio(shade, colors.white)).toBeGreaterThanOrEqual(ratio);
  });

  it('gives a record’s colour the lightest shade that reads on its ground, and leaves one that reads', () => {
    expect([readableText(colors.hint), readableText('#ff6a21'), readableText(colors.text)]).toEqual([readableOn(colors.hint, colors.white), readableOn(colors.accent, colors.white), colors.text]);
    // Not the shade made for the darkest ground the colour meets elsewhere.
    expect(contrastRatio(readableText(colors.hint), colors.white)).toBeLessThan(contrastRatio(colors.hintReadable, colors.white));
    // A shade handed in reads again from its colour.
    expect(readableText(colors.hintReadable, colors.white)).toBe(readableOn(colors.hint, colors.white));
  });

  it('reads on a darker surface than the shade was made for, and leaves what is not a colour', () => {
    const onChip = readableText(colors.clinicsSpendTagGreen, colors.clinicsSpendTagGreenBg);
    expect(contrastRatio(onChip, colors.clinicsSpendTagGreenBg)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastRatio(readableText(colors.hint, colors.border), colors.border)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(readableText('inherit')).toBe('inherit');
    expect(readableText('rgb(255, 32, 15)')).toBe(readableText(colors.workplaceAlertText));
    expect(readableText(colors.hint, 'transparent')).toBe(readableText(colors.hint, colors.white));
  });

  it('darkens a fill only as far as its text needs', () => {
    expect(readableFill(colors.white, colors.black)).toBe(colors.white);
    expect(readableFill(colors.green, colors.white, AA_LARGE)).toBe(colors.greenTitleBar);
    expect(readableFill('linear-gradient(red, blue)', colors.white)).toBe('linear-gradient(red, blue)');
  });

  it('darkens the fill under light text and the text on a light fill, never the other way', () => {
    // A white day number on a red disc, and a red number on a white disc.
    expect(readableText(colors.white, colors.cycleBloodRed)).toBe(colors.white);
    expect(contrastRatio(colors.white, readableFill(colors.cycleBloodRed, colors.white))).toBeGreaterThanOrEqual(AA_TEXT);
    expect(readableFill(colors.white, colors.cyclePeriod)).toBe(colors.white);
    expect(contrastRatio(readableText(colors.cyclePeriod, colors.white), colors.white)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
