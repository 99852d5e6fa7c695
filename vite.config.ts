import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { SPLASH_SVG } from './src/page/splashArt.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The built page carries the splash itself, so the first paint shows it before any script runs. */
function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<div id="root"></div>', `<div id="root"><div class="splash-screen">${SPLASH_SVG}</div></div>`),
  };
}

export default defineConfig({
  plugins: [react(), bootSplash()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
