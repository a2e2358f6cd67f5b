import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A file of the build: what its root modules import that no earlier group holds, or (`common`)
 * what the named later groups would all hold.
 */
export type ChunkGroup = { name: string; roots: string[] } | { name: string; common: string[] };

/** Where each name of a package's index comes from: `export { default as X } from './x'` lines. */
function readIndex(root: string, pkg: string): Map<string, { path: string; imported: string }> {
  const file = resolve(root, 'node_modules', pkg, 'es/index.js');
  const map = new Map<string, { path: string; imported: string }>();
  for (const m of readFileSync(file, 'utf8').matchAll(/export \{([^}]+)\} from '([^']+)'/g)) {
    const path = `${pkg}/es/${m[2]!.replace(/^\.\//, '')}`;
    for (const part of m[1]!.split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) map.set(local!, { path, imported });
    }
  }
  return map;
}

/**
 * Imports from the toolkit's and the icons' index go straight to the modules they name, so each
 * file of the build holds what its pages use and nothing reached through an index. The toolkit's
 * global styles, which its index loads, are imported by the entry.
 */
export function directToolkitImports(packages: string[]): Plugin {
  let indexes = new Map<string, Map<string, { path: string; imported: string }>>();
  return {
    name: 'direct-toolkit-imports',
    // The dev server keeps the indexes: it prebundles them once instead of reloading for each new part.
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      indexes = new Map(packages.map((pkg) => [pkg, readIndex(config.root, pkg)]));
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(t|j)sx?$/.test(id)) return null;
      let changed = false;
      const out = code.replace(/import \{([^}]*)\} from '([^']+)';/g, (whole, names: string, pkg: string) => {
        const index = indexes.get(pkg);
        if (!index) return whole;
        const parts = names.split(',').map((p) => p.trim()).filter((p) => p !== '' && !p.startsWith('type '));
        const direct = parts.map((part) => {
          const [name, local = name] = part.split(/\s+as\s+/);
          const from = index.get(name!);
          if (!from) return undefined;
          return from.imported === 'default' ? `import ${local} from '${from.path}';` : `import { ${from.imported} as ${local} } from '${from.path}';`;
        });
        if (direct.some((d) => d === undefined)) return whole;
        changed = true;
        return direct.join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

/**
 * Puts the code of the start and of the pages that follow it into a few files each, so a start
 * loads in one wave of requests instead of waves of small chunks one after another (a phone's
 * web view and a slow network pay for every wave). Earlier groups take a module first; modules no
 * group holds are split as usual.
 */
export function startChunks(groups: ChunkGroup[]): Plugin {
  const owner = new Map<string, string>();
  let root = process.cwd();
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: groups.map((group, i) => ({
                name: group.name,
                test: (id: string) => owner.get(id) === group.name,
                priority: groups.length - i,
              })),
            },
          },
        },
      },
    }),
    buildEnd() {
      const closure = (roots: string[]): Set<string> => {
        // Module ids are real paths: a package root named through a linked node_modules (a second
        // work tree's) is found by where the link points.
        const todo = roots.map((r) => {
          const path = resolve(root, r);
          return existsSync(path) ? realpathSync(path) : path;
        });
        const seen = new Set<string>();
        while (todo.length > 0) {
          const id = todo.pop()!;
          if (seen.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          seen.add(id);
          todo.push(...info.importedIds);
        }
        return seen;
      };
      const closures = new Map(groups.flatMap((g) => ('roots' in g ? [[g.name, closure(g.roots)] as const] : [])));
      owner.clear();
      for (const group of groups) {
        const ids =
          'roots' in group
            ? closures.get(group.name)!
            : [...closures.get(group.common[0]!)!].filter((id) => group.common.every((name) => closures.get(name)!.has(id)));
        for (const id of ids) if (!owner.has(id)) owner.set(id, group.name);
      }
    },
  };
}


/**
 * Writes the SVG pictures that index.html shows before any script into the page itself: they paint
 * with the document, and their text is text (the browser counts it as the page's content).
 */
export function inlineBootPictures(): Plugin {
  let root = process.cwd();
  return {
    name: 'inline-boot-pictures',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/<img src="(\/[^"]+\.svg)" alt="" \/>/g, (_, path: string) =>
          readFileSync(resolve(root, path.slice(1)), 'utf8').trim().replace(/^<svg /, '<svg aria-hidden="true" '),
        ),
    },
  };
}

/**
 * The app's style sheet no longer holds back the first paint of index.html's launch view (which
 * has its own styles): it loads beside the scripts, and the entry waits for it before rendering.
 */
export function stylesAfterBootView(): Plugin {
  return {
    name: 'styles-after-boot-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g, `<link rel="stylesheet" crossorigin href="$1" media="print" onload="this.media='all'" data-app-styles>`),
    },
  };
}

/** A path's numbers to two decimals; a number written right after another ("1.5.5") stays apart from it. */
export function roundPath(d: string): string {
  return d.replace(/-?\d*\.\d+/g, (n, at: number) => {
    const rounded = String(Math.round(Number(n) * 100) / 100);
    return !rounded.startsWith('-') && /[\d.]/.test(d[at - 1] ?? '') ? ` ${rounded}` : rounded;
  });
}

/**
 * A path of absolute moves, lines and curves (M, L, C, Z, one point or curve per letter) written as
 * an SVG optimiser writes it: a letter only where it changes, no separator where a sign or a second
 * decimal point already makes one, and no leading zero. The numbers and points stay as they are, so
 * the renderer draws the same pixels (relative steps would add up to other floats, and even a line
 * of no length shades a small icon's edge); a path in any other form is left alone.
 */
export function compactPath(d: string): string {
  if (!/^\s*M[MLCZ\d\s,.-]*$/.test(d)) return d;
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/g) ?? [];
  const counts: Record<string, number> = { M: 2, L: 2, C: 6, Z: 0 };
  let out = '';
  let letter = '';
  let lastNumber = '';
  for (let at = 0; at < tokens.length; ) {
    const command = tokens[at++]!;
    const count = counts[command];
    const values = tokens.slice(at, (at += count ?? 0));
    // A number where a letter belongs (a letter's repeated points), or a path cut short.
    if (count === undefined || values.length < count || values.some((v) => !/\d/.test(v))) return d;
    // A pair repeated after a move would be read as a line.
    if (command !== letter || command === 'M' || command === 'Z') {
      out += command;
      letter = command;
      lastNumber = '';
    }
    for (const value of values) {
      const text = value.replace(/^(-?)0\./, '$1.');
      const joins = lastNumber === '' || text.startsWith('-') || (text.startsWith('.') && lastNumber.includes('.'));
      out += joins ? text : ` ${text}`;
      lastNumber = text;
    }
  }
  return out;
}

/**
 * Trims the icon set's drawings as an SVG optimiser would: path numbers to two decimals (a
 * hundredth of a 48-unit icon is far below a pixel) in their shortest form, and no element ids
 * (the icons never refer to them, and repeated icons would repeat them in the page).
 */
export function trimIcons(pkg: string): Plugin {
  const folder = `/node_modules/${pkg}/es/`;
  return {
    name: 'trim-icons',
    apply: 'build',
    transform(code, id) {
      if (!id.includes(folder) || code.includes('url(#')) return null;
      const out = code
        .replace(/^\s*id: "[^"]*",?\n/gm, '')
        .replace(/(\bd: ")([^"]*)"/g, (_, head: string, d: string) => `${head}${compactPath(roundPath(d))}"`);
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * A small module of its own that index.html loads before the app's entry (in a build, a second
 * entry of its own: two scripts of one page would be bundled into one). The app's entry imports
 * what the two share from the boot's file, so both run on one instance of it.
 */
export function bootModule(entry: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'boot-module',
    config: (config, env) => {
      if (env.command !== 'build') return undefined;
      const at = resolve(config.root ?? process.cwd());
      return { build: { rolldownOptions: { input: { index: resolve(at, 'index.html'), boot: resolve(at, entry) } } } };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        // Before the entry's script, which a page's scripts wait for in their order.
        if (!ctx.bundle) return [{ tag: 'script', attrs: { type: 'module', src: `/${entry}` }, injectTo: 'head' }];
        const id = resolve(root, entry);
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === id);
        if (!chunk || chunk.type !== 'chunk') throw new Error(`the build has no boot file for ${entry}`);
        const preloads = chunk.imports.filter((file) => !html.includes(`href="${base}${file}"`));
        const tags = [
          `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`,
          ...preloads.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ];
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no entry script');
        return `${html.slice(0, at)}${tags.join('\n    ')}\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * The toolkit's render setter without its default, a React 16–18 renderer that brings an async
 * runtime of about 7 KB gzip into every start. The entry always sets React 19's root renderer,
 * before any overlay can open.
 */
export function toolkitRenderSetter(): Plugin {
  return {
    name: 'toolkit-render-setter',
    apply: 'build',
    load(id) {
      if (!id.replace(/\\/g, '/').endsWith('/antd-mobile/es/utils/unstable-render.js')) return null;
      return [
        'let render;',
        'export function unstableSetRender(next) {',
        '  if (next) render = next;',
        "  if (!render) throw new Error('the toolkit renderer is not set');",
        '  return render;',
        '}',
      ].join('\n');
    },
  };
}

/**
 * Drops from each dynamic import's preload list the files that the importing file's own static
 * imports already brought: they have run before the import can, so listing them (in every page
 * opener of the route table) only adds bytes to the files that hold the openers.
 */
export function preloadListsWithoutLoaded(): Plugin {
  const loaded = new Map<string, Set<string>>();
  return {
    name: 'preload-lists-without-loaded',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_file: string, deps: string[], { hostId }: { hostId: string }) => {
            const before = loaded.get(hostId);
            return before ? deps.filter((dep) => !before.has(dep)) : deps;
          },
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        loaded.clear();
        const importsOf = (file: string): string[] => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' ? chunk.imports : [];
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const seen = new Set<string>();
          const todo = [...importsOf(file)];
          while (todo.length > 0) {
            const next = todo.pop()!;
            if (seen.has(next)) continue;
            seen.add(next);
            todo.push(...importsOf(next));
          }
          loaded.set(file, seen);
        }
      },
    },
  };
}
