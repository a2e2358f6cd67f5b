import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chartFramePage } from './scripts/vite-chart-frame.ts';
import { themeColorValues } from './scripts/vite-colors.ts';
import { yamlAssets } from './scripts/vite-yaml.ts';
import { bootModule, directToolkitImports, inlineBootPictures, preloadListsWithoutLoaded, startChunks, stylesAfterBootView, toolkitRenderSetter, trimIcons, type ChunkGroup } from './scripts/vite-start-chunks.ts';

const BOOT_ENTRY = 'src/boot.ts';

// What every start needs beside the entry, then the pages the launch view may open next.
const chunkGroups: ChunkGroup[] = [
  // The launch's first steps with the preferences and the host channel they read: a few KB that
  // arrive well before the rest.
  {
    name: 'boot',
    roots: [
      BOOT_ENTRY,
      'src/platform/preferences-backend.ts',
      // The browser's preferences, which the plugin would fetch in a wave of their own.
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'src/platform/secure-store.ts',
    ],
  },
  { name: 'start', roots: ['src/main.tsx', 'src/app/LaunchPage.tsx', 'src/l10n/translation-table.ts'] },
  // What the intro slides and the shell both use (the screen scaler): in the intro's file, the shell would fetch the slides too.
  { name: 'intro-shell', common: ['intro', 'shell'] },
  { name: 'intro', roots: ['src/account/IntroSlidesPage.tsx'] },
  { name: 'account', common: ['login', 'shell'] },
  // The registration tab's form loads beside the login page, neither with it nor with the shell.
  { name: 'register-shared', common: ['register', 'shell'] },
  { name: 'login', roots: ['src/account/LoginPage.tsx'] },
  { name: 'register', roots: ['src/account/register/RegisterForm.tsx'] },
  {
    name: 'shell',
    roots: [
      'src/home/MainShellPage.tsx',
      'src/home/index/HomeIndexPage.tsx',
      // Small toolkit helpers that most pages opened from the shell use: with the shell, not in
      // a request of their own with whichever page happens to open first.
      'node_modules/antd-mobile/es/utils/attach-properties-to-component.js',
      'node_modules/antd-mobile/es/utils/native-props.js',
      'node_modules/antd-mobile/es/utils/render-to-container.js',
      'node_modules/antd-mobile/es/utils/should-render.js',
      'node_modules/antd-mobile/es/utils/with-stop-propagation.js',
      'node_modules/ahooks/es/useIsomorphicLayoutEffect/index.js',
      // The confirm and permission dialogs' shared styles.
      'src/ui/shared-dialogs.css',
    ],
  },
];

// The files of the start and of the pages it opens first, by name in the build.
const namedFiles = new Set([...chunkGroups.map((group) => group.name), 'rolldown-runtime']);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    yamlAssets(),
    themeColorValues(),
    inlineBootPictures(),
    bootModule(BOOT_ENTRY),
    stylesAfterBootView(),
    directToolkitImports(['antd-mobile', 'antd-mobile-icons']),
    trimIcons('antd-mobile-icons'),
    toolkitRenderSetter(),
    startChunks(chunkGroups),
    preloadListsWithoutLoaded(),
    chartFramePage(),
  ],
  publicDir: mode === 'demo' ? 'mock/public' : false,
  // The demo build serves the stand-in back end from its own folder so the production dist never holds it.
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      // Constants are written where they are read: a page's colours come with the page, not with the
      // whole table in the start.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        // The start's preload lists name the script and style files of every page it can open: beyond
        // the start's own files, a hash alone names them (the names were a kilobyte of the start).
        chunkFileNames: (chunk: { name: string }) => (namedFiles.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        assetFileNames: (asset: { names: string[] }) =>
          asset.names.every((name) => name.endsWith('.css') && !namedFiles.has(name.slice(0, -4))) ? 'assets/[hash][extname]' : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
}));
