import { defineConfig } from 'vitest/config';
import { yamlAssets } from './scripts/vite-yaml.ts';

// Dates of the app are Hong Kong dates: the tests run in that zone, as the journeys do.
process.env.TZ = 'Asia/Hong_Kong';

export default defineConfig({
  plugins: [yamlAssets()],
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'mock/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.js'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Hong_Kong' },
    restoreMocks: true,
    pool: 'threads',
    // antd-mobile's modules import their CSS, which node cannot load untransformed.
    server: { deps: { inline: [/antd-mobile/] } },
  },
  define: {
    'import.meta.env.VITE_MOCK': JSON.stringify('false'),
  },
});
