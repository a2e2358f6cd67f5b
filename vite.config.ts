import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { yamlAssets } from './scripts/vite-yaml.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), yamlAssets()],
  publicDir: mode === 'demo' ? 'mock/public' : false,
  // The demo build serves the stand-in back end from its own folder so the production dist never holds it.
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
}));
