import { fileURLToPath } from 'node:url';
import { defineConfig, type InlineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Builds the test-only harness page (never part of the app build) against one cabin-sales server. */
export function harnessConfig(cssServer: string, outDir: string): InlineConfig {
  return {
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    define: {
      __APP_VERSION__: JSON.stringify('0.0.0-harness'),
      'import.meta.env.VITE_CSS_SERVER': JSON.stringify(cssServer),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 5000 },
  };
}

export default defineConfig(harnessConfig(process.env.VITE_CSS_SERVER ?? 'http://127.0.0.1:8601', 'dist'));
