// Builds the app for the stand-in servers' ports and starts both servers; the main one serves the build.
// MAIN_PORT and CSS_PORT (default 8600 and 8601) move the servers, and the build then calls them there;
// VITE_MAIN_SERVER / VITE_CSS_SERVER, when set, still win.
import { ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
const mainPort = process.env.MAIN_PORT || '8600';
const cssPort = process.env.CSS_PORT || '8601';
const env = {
  ...process.env,
  MAIN_PORT: mainPort,
  CSS_PORT: cssPort,
  VITE_MAIN_SERVER: process.env.VITE_MAIN_SERVER || `http://127.0.0.1:${mainPort}`,
  VITE_CSS_SERVER: process.env.VITE_CSS_SERVER || `http://127.0.0.1:${cssPort}`,
};
const outDir = process.env.STATIC_DIR ?? 'dist';
run(`npx vite build --outDir ${outDir} --emptyOutDir`, { env });
run('npx tsx server/main.ts', { env: { ...env, STATIC_DIR: outDir } });
