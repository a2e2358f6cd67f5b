// The shape of src/, checked by `npm run lint`: features meet only through their doors, layers point
// down, and no two folders import each other. Tests, e2e/ and mock/ may reach anywhere.
const features = ['account', 'home', 'clinics', 'records', 'cycle', 'reminders', 'drink', 'shop', 'ask', 'community', 'jobs', 'workplace'];
const anyFeature = `^src/(${features.join('|')})/`;

// What each layer below the features may import besides itself.
const below = {
  core: ['assets'],
  l10n: ['core'],
  platform: ['core', 'l10n'],
  ui: ['core', 'l10n', 'platform', 'assets'],
  // Records keep the colours their states are drawn in, and the medication alarms reach the device.
  models: ['core', 'l10n', 'platform', 'ui'],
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
      comment: `src/${layer}/ may import only ${allowed.length ? allowed.map((a) => `${a}/`).join(', ') : 'itself'}: a lower layer never reaches up. Hand it what it needs at start-up instead (see how app/startup.ts hands core the native host).`,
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
      comment: 'Two folders import each other: one of the two arrows must go (through a door, an app event, or by moving the shared piece below both).',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
