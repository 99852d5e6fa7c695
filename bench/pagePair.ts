// The page benchmarks' set-up: a bare Ionic page and the app, each built and served compressed as
// a production server would, the app built to call stand-in servers started for the run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startServers, type RunningServers } from '../server/index.ts';
import { serve } from './static.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

export interface PagePair {
  bareUrl: string;
  appUrl: string;
  servers: RunningServers;
  close(): Promise<void>;
}

/**
 * Builds the bare page of `bareFolder` (relative to the repository) and the app into `cacheDir`;
 * `prepare` sets the stand-in servers up before the app is built against them.
 */
export async function buildPagePair(
  bareFolder: string,
  cacheDir: string,
  prepare: (servers: RunningServers) => void = () => {},
): Promise<PagePair> {
  const bareDir = join(cacheDir, 'bare');
  await build({
    configFile: false,
    root: join(repo, bareFolder),
    base: '/',
    logLevel: 'error',
    plugins: [react()],
    worker: { format: 'es' },
    build: {
      outDir: bareDir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 5000,
    },
  });
  const servers = await startServers({ mainPort: 0, cssPort: 0 });
  prepare(servers);
  const appDir = join(cacheDir, 'app');
  process.env.VITE_MAIN_SERVER = servers.mainUrl.replace(/\/$/, '');
  process.env.VITE_CSS_SERVER = servers.cssUrl.replace(/\/$/, '');
  await build({
    root: repo,
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const bare = await serve(bareDir, { gzip: true });
  const app = await serve(appDir, { gzip: true });
  return {
    bareUrl: bare.url,
    appUrl: app.url,
    servers,
    async close() {
      bare.server.close();
      app.server.close();
      await servers.close();
    },
  };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
