// Builds the app for the end-to-end servers on E2E_PORT_BASE (main) and E2E_PORT_BASE + 1 (cabin sales).
import { run } from './env.mjs';

const base = Number(process.env.E2E_PORT_BASE || 18600);
run(`npx vite build --outDir dist-e2e-${base} --emptyOutDir`, {
  env: {
    ...process.env,
    VITE_MAIN_SERVER: `http://127.0.0.1:${base}`,
    VITE_CSS_SERVER: `http://127.0.0.1:${base + 1}`,
  },
});
