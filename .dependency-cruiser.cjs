// The shape of src/, checked by `npm run lint`: features meet only through their doors, layers point
// down, no two folders import each other, the app's code never leans on the tests' helpers and every
// module is in use. Tests, e2e/ and mock/ may reach anywhere. A break prints its rule's comment, so
// each comment says what to do instead.
const features = ['account', 'home', 'clinics', 'records', 'cycle', 'reminders', 'drink', 'shop', 'ask', 'community', 'jobs', 'workplace'];
const anyFeature = `^src/(${features.join('|')})/`;

// Where the app starts: main.tsx and boot.ts (index.html and the build), the chart page's script
// (vite-chart-frame) and the colour variables the build writes into the styles (vite-colors).
const entries = ['^src/main\\.tsx$', '^src/boot\\.ts$', '^src/cycle/chart-frame/frame\\.ts$', '^src/ui/color-variables\\.ts$'];

// What each layer below the features may import besides itself.
const below = {
  core: ['assets'],
  l10n: ['core'],
  platform: ['core', 'l10n'],
  // Records say what a value is; the views below the features draw it.
  models: ['core', 'l10n', 'platform'],
  ui: ['core', 'l10n', 'platform', 'models', 'assets'],
};

module.exports = {
  forbidden: [
    ...features.map((feature) => ({
      name: `door-of-${feature}`,
      severity: 'error',
      comment: `Another feature reaches ${feature}/ only through its door, src/${feature}/open.ts (its lazy openers and page loaders). What two features share lives below them (core/, models/, ui/); news between them travels as app events.`,
      from: { path: anyFeature, pathNot: `^src/${feature}/` },
      to: { path: `^src/${feature}/`, pathNot: `^src/${feature}/open\\.ts$` },
    })),
    ...Object.entries(below).map(([layer, allowed]) => ({
      name: `${layer}-points-down`,
      severity: 'error',
      comment: `src/${layer}/ may import only ${allowed.length ? allowed.map((a) => `${a}/`).join(', ') : 'itself'}: a lower layer never reaches up. Hand it what it needs at start-up instead (see how app/device-wiring.ts hands core the native host).`,
      from: { path: `^src/${layer}/` },
      to: { path: '^src/', pathNot: [`^src/${layer}/`, ...allowed.map((a) => `^src/${a}/`)] },
    })),
    {
      name: 'features-below-app',
      severity: 'error',
      comment: 'Features never import the app root (app/, main.tsx, boot.ts): it wires them, not the other way round.',
      from: { path: anyFeature },
      to: { path: '^src/(app/|main\\.tsx$|boot\\.ts$)' },
    },
    {
      name: 'no-folder-cycle',
      severity: 'error',
      scope: 'folder',
      comment: 'These folders import each other, directly or round a circle: one of the arrows must go (through a door, an app event, or by moving the shared piece below them).',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
    {
      name: 'test-helpers-for-tests',
      severity: 'error',
      comment:
        "src/test/ holds the tests' helpers (harness, fakes, stories): the app never imports them. Move what the app needs beside the code that uses it, or below it (core/, ui/).",
      from: { pathNot: '^src/test/' },
      to: { path: '^src/test/' },
    },
    {
      name: 'no-unused-module',
      severity: 'error',
      comment:
        'Nothing in the app reaches this module from where the app starts (main.tsx, boot.ts, the files the build loads). Delete it, or import it where it is meant to be used; a helper that only tests use belongs in src/test/.',
      from: { path: entries },
      to: { path: '^src/', pathNot: [...entries, '\\.d\\.ts$', '^src/test/'], reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
