import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The browser preview: react-native-web bundled by Vite. Platform files come first, as Metro
// resolves them for web, so `Foo.web.tsx` stands in for `Foo.tsx` wherever both exist.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig(({ mode }) => ({
  root: here,
  base: '/',
  plugins: [react()],
  // Vite's own cache stays inside the project tree.
  cacheDir: path.join(here, '..', 'tmp', 'vite-cache'),
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.join(here, 'shims/react-native.ts') },
      { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
    ],
    extensions,
  },
  // The dev-server pre-bundler has its own resolver: without the same extension order it picks
  // react-native's Flow sources over their web siblings.
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The stack navigator reads react-native's InteractionManager, absent on the web, and
        // copes without it.
        if (log.code === 'IMPORT_IS_UNDEFINED' && log.message.includes('InteractionManager')) {
          return;
        }
        handler(level, log);
      },
    },
  },
  logLevel: 'warn',
}));
