import { fileURLToPath } from 'node:url';
import { defineConfig, type InlineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/** What each test-only harness (never part of the app build) is built with, from its folder, with its own defines. */
export function harnessBase(folder: string, outDir: string, define: Record<string, string>): InlineConfig {
  return {
    configFile: false,
    root: folder,
    base: './',
    define: { __APP_VERSION__: JSON.stringify('0.0.0-harness'), ...define },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 5000 },
  };
}

/** Builds the cabin-sales database harness page against one cabin-sales server. */
export function harnessConfig(cssServer: string, outDir: string): InlineConfig {
  return {
    ...harnessBase(root, outDir, { 'import.meta.env.VITE_CSS_SERVER': JSON.stringify(cssServer) }),
    logLevel: 'warn',
  };
}

export default defineConfig(harnessConfig(process.env.VITE_CSS_SERVER ?? 'http://127.0.0.1:8601', 'dist'));
