import { defineConfig } from 'vitest/config';
import { yamlAssets } from './scripts/vite-yaml.ts';

export default defineConfig({
  plugins: [yamlAssets()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
  define: {
    'import.meta.env.VITE_MOCK': JSON.stringify('false'),
  },
});
