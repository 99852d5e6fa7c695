import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { InlineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Builds the test-only harness of the shared views (never part of the app build) against one main server. */
export function viewsHarnessConfig(mainServer: string, outDir: string): InlineConfig {
  return {
    configFile: false,
    root,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify('0.0.0-harness'),
      'import.meta.env.VITE_MAIN_SERVER': JSON.stringify(mainServer),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 5000 },
  };
}
