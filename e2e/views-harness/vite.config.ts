import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { InlineConfig } from 'vite';
import { harnessBase } from '../css-harness/vite.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Builds the test-only harness of the shared views against one main server. */
export function viewsHarnessConfig(mainServer: string, outDir: string): InlineConfig {
  return {
    ...harnessBase(root, outDir, { 'import.meta.env.VITE_MAIN_SERVER': JSON.stringify(mainServer) }),
    logLevel: 'error',
    plugins: [react()],
  };
}
