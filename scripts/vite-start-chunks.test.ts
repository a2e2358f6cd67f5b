/*
 * Checks the helpers that make the app's start lighter: shorter icon paths, direct toolkit
 * imports, a style sheet that does not block the first view, a boot script ahead of the entry and
 * trimmed preload lists. The path functions are called on plain strings. The plugins' hooks are
 * called by hand on small inputs, with configResolved or generateBundle first where a later hook
 * needs what it stores.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Plugin } from 'vite';
import { resolve } from 'node:path';
import { bootModule, compactPath, directToolkitImports, preloadListsWithoutLoaded, roundPath, stylesAfterBootView } from './vite-start-chunks.ts';

// A value that rounds to nothing is written as 0 without its sign. In M5-0.001 the minus was also
// what parted the two numbers, so a space takes its place: run together, 5 and 0 would read as 50.
describe('icon paths to two decimals', () => {
  it.each([
    ['M24,4 C30.627417,4 36,9.36227094 36,15.9769674 Z', 'M24,4 C30.63,4 36,9.36 36,15.98 Z'],
    ['M10.5-3.333 L-0.001,2', 'M10.5-3.33 L0,2'],
    // A number written right after another keeps apart from it when the first becomes whole.
    ['M0.999.5 L1.5.25', 'M1 0.5 L1.5 0.25'],
    ['M.5,.5', 'M0.5,0.5'],
    ['M5-0.001 L2,3', 'M5 0 L2,3'],
  ])('%s', (from, to) => expect(roundPath(from)).toBe(to));
});

/** A path as SVG reads it: each segment with its letter and numbers, repeated pairs under their letter (after M, lines). */
function segments(d: string): string[] {
  // A number ends at the next minus sign or at its second decimal point, so .5.25-1 gives .5, .25
  // and -1. Exponents are not read.
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const out: string[] = [];
  let letter = '';
  for (let at = 0; at < tokens.length; ) {
    // A number where a letter could stand begins another segment under the last letter. After M
    // that is a line, so M1 1 2 2 gives "M 1 1" and "L 2 2".
    if (/[A-Za-z]/.test(tokens[at]!)) letter = tokens[at++]!;
    else if (letter === 'M') letter = 'L';
    // Z is not in the table and takes no numbers, so its segment is the letter alone.
    const count = { M: 2, L: 2, C: 6 }[letter] ?? 0;
    // The assignment inside slice moves `at` past the numbers while it gives slice its end. Number
    // makes .5 and 0.5 the same text, so only a real change of value or letter shows as a
    // difference.
    out.push([letter, ...tokens.slice(at, (at += count)).map(Number)].join(' '));
  }
  return out;
}

describe('icon paths in their shortest form', () => {
  it.each([
    ['M24,4 C30.63,4 36,9.36 36,15.98 Z', 'M24 4C30.63 4 36 9.36 36 15.98Z'],
    // A letter once for a run of lines, a line of no length kept.
    ['M1,2 L3,4 L5,6 L5,6 Z', 'M1 2L3 4 5 6 5 6Z'],
    // A sign or a second decimal point parts two numbers; a whole number before a fraction needs a space.
    ['M0.5,-0.5 L0.5,0.25 L-1,0.25 L2,0.75', 'M.5-.5L.5.25-1 .25 2 .75'],
    ['M1,1 L2,2 Z M3,3 L4,4 Z', 'M1 1L2 2ZM3 3L4 4Z'],
    // A second move keeps its letter: a pair after a move is a line.
    ['M1,1 M2,2 L3,3', 'M1 1M2 2L3 3'],
  ])('%s', (from, to) => expect(compactPath(from)).toBe(to));

  // Whatever the function does not handle comes back unchanged, so an unusual icon keeps its
  // drawing and merely stays longer.
  it.each([
    ['relative letters', 'm1,1 l2,2'],
    ['other letters', 'M1,1 H5 V3'],
    ['pairs under one letter', 'M1,1 L2,2 3,3'],
    ['a curve cut short', 'M1,1 C1,2 3,4'],
    ['no move first', 'L1,1'],
  ])('leaves a path with %s alone', (_, d) => expect(compactPath(d)).toBe(d));

  it('draws the same segments through the same numbers', () => {
    // Whole numbers divided by 100 give values from -50 to 50 with at most two decimals, as in
    // rounded paths; -7 gives -0.07. None is small enough to be printed with an exponent.
    const number = fc.integer({ min: -5000, max: 5000 }).map((n) => String(n / 100));
    const pair = fc.tuple(number, number).map(([x, y]) => `${x},${y}`);
    const segment = fc.oneof(
      pair.map((p) => `L${p}`),
      fc.tuple(pair, pair, pair).map((ps) => `C${ps.join(' ')}`),
      fc.constant('Z'),
      pair.map((p) => `M${p}`),
    );
    // Each path opens with a move, because one without it is returned unchanged and would test
    // nothing.
    const path = fc.tuple(pair, fc.array(segment, { maxLength: 30 })).map(([start, rest]) => [`M${start}`, ...rest].join(' '));
    fc.assert(
      fc.property(path, (d) => {
        // The two texts may differ in letters, spaces and zeros, so they are compared as lists of
        // segments.
        expect(segments(compactPath(d))).toEqual(segments(d));
      }),
    );
  });
});

type Transform = (code: string, id: string) => { code: string } | null;
const transformOf = (plugin: Plugin): Transform => {
  // The hook is called by hand because no Vite run does it here; it hands the plugin the project
  // root before the first transform.
  (plugin.configResolved as (c: { root: string }) => void)({ root: process.cwd() });
  return plugin.transform as unknown as Transform;
};

describe('toolkit imports go straight to their modules', () => {
  const transform = transformOf(directToolkitImports(['antd-mobile', 'antd-mobile-icons']));

  it('rewrites components, renamed names and plain exports, and leaves types to the type checker', () => {
    const out = transform(
      "import { Swiper, Toast as Note, unstableSetRender, type SwiperRef } from 'antd-mobile';\nimport { LockOutline } from 'antd-mobile-icons';\n",
      '/app/src/page.tsx',
    );
    // Components become default imports under their local name, so Toast as Note is imported as
    // Note, while the plain function keeps its braces. The type is dropped. The three imports that
    // replace the first statement share its line, so the lines after it keep their numbers.
    expect(out?.code).toBe(
      "import Swiper from 'antd-mobile/es/components/swiper'; import Note from 'antd-mobile/es/components/toast'; import { unstableSetRender as unstableSetRender } from 'antd-mobile/es/utils/unstable-render';\nimport LockOutline from 'antd-mobile-icons/es/LockOutline.js';\n",
    );
  });

  it('keeps an import that names something the index does not list, and leaves packages alone', () => {
    // One unknown name keeps the whole statement: Swiper is not split off, and with nothing
    // rewritten the transform returns null.
    const code = "import { Swiper, NotAComponent } from 'antd-mobile';";
    expect(transform(code, '/app/src/page.tsx')).toBeNull();
    expect(transform("import { Swiper } from 'antd-mobile';", '/app/node_modules/x/index.js')).toBeNull();
  });
});

describe('the app style sheet does not hold back the launch view', () => {
  it('loads as a print sheet that switches itself on', () => {
    const plugin = stylesAfterBootView();
    // A browser does not hold back painting on screen for a print sheet; once the sheet has
    // loaded, onload sets its media to all and the styles apply.
    const { handler } = plugin.transformIndexHtml as { handler: (html: string) => string };
    expect(handler('<link rel="stylesheet" crossorigin href="/assets/start-x.css">')).toBe(
      `<link rel="stylesheet" crossorigin href="/assets/start-x.css" media="print" onload="this.media='all'" data-app-styles>`,
    );
  });
});

describe('the boot module loads before the entry', () => {
  const plugin = bootModule('src/boot.ts');
  (plugin.configResolved as (c: { root: string; base: string }) => void)({ root: '/app', base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle?: Record<string, unknown> }) => unknown };
  const page = [
    '<script type="module" crossorigin src="/assets/index-a.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/runtime-r.js">',
  ].join('\n    ');
  // The boot chunk is recognised by its source module, so the path is resolved from the same root
  // that configResolved was given. It imports two files, and the page already preloads
  // runtime-r.js, so only shared-s.js should get a new tag.
  const bundle = {
    'assets/boot-b.js': { type: 'chunk', isEntry: true, facadeModuleId: resolve('/app', 'src/boot.ts'), fileName: 'assets/boot-b.js', imports: ['assets/runtime-r.js', 'assets/shared-s.js'] },
  };

  it('in a build: its script comes first, with the files it imports that the page does not preload yet', () => {
    expect(handler(page, { bundle })).toBe(
      [
        '<script type="module" crossorigin src="/assets/boot-b.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/shared-s.js">',
        page,
      ].join('\n    '),
    );
  });

  it('on the dev server: its source as a script of the page, before the entry in the body', () => {
    // Without a bundle in the context the handler takes the page for the dev server's and returns
    // a tag to inject. Module scripts run in document order, so one in the head comes before an
    // entry in the body.
    expect(handler(page, {})).toEqual([{ tag: 'script', attrs: { type: 'module', src: '/src/boot.ts' }, injectTo: 'head' }]);
  });

  it('a build without the boot file fails instead of starting without it', () => {
    // An empty bundle still counts as a build, unlike a missing one.
    expect(() => handler(page, { bundle: {} })).toThrow('no boot file');
  });
});

describe('preload lists leave out what the importing file has loaded', () => {
  type Resolve = (file: string, deps: string[], ctx: { hostId: string }) => string[];
  const plugin = preloadListsWithoutLoaded();
  // The function is taken from the config before any bundle exists, so it has to look up the
  // imports when it is called; generateBundle below supplies them.
  const resolveDeps = (plugin.config as () => { build: { modulePreload: { resolveDependencies: Resolve } } })().build.modulePreload.resolveDependencies;
  const chunk = (imports: string[]) => ({ type: 'chunk', imports });
  // start → boot → runtime, and a cycle between the two shared files.
  (plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }).handler(
    {},
    { 'start.js': chunk(['boot.js', 'shared.js']), 'boot.js': chunk(['runtime.js']), 'runtime.js': chunk([]), 'shared.js': chunk(['other.js']), 'other.js': chunk(['shared.js']), 'page.js': chunk(['boot.js']), 'app.css': { type: 'asset' } },
  );

  // From start.js the static imports reach boot, runtime, shared and other, so only page.js and
  // lazy.js stay in the first list. That page.js itself imports boot.js does not matter: what
  // counts is what the host file imports, not what imports the same files. The cycle between
  // shared and other must not keep the walk from ending.
  it.each([
    ['drops the static imports, however deep, and keeps the rest in order', 'start.js', ['page.js', 'runtime.js', 'lazy.js', 'other.js', 'boot.js'], ['page.js', 'lazy.js']],
    ['a file without imports keeps its list', 'runtime.js', ['page.js', 'boot.js'], ['page.js', 'boot.js']],
    ['a file the bundle does not hold keeps its list', 'elsewhere.js', ['boot.js'], ['boot.js']],
  ])('%s', (_, hostId, deps, kept) => expect(resolveDeps('x.js', deps, { hostId })).toEqual(kept));
});
