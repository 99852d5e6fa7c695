// Builds the app and starts both stand-in servers; the main one serves the build.
import { ensureNodeModules, run } from './env.mjs';

ensureNodeModules();
run('npx vite build');
run('npx tsx server/main.ts', { env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR ?? 'dist' } });
