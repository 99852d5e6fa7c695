import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'src/**/*.browser.tsx'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
    pool: 'threads',
    // SQLite prints every statement that fails before the error reaches the code, which the
    // tests check; the tests that make statements fail on purpose stay quiet.
    onConsoleLog: (log) => !(log.includes('sqlite3_step()') && log.includes('SQLITE_CONSTRAINT')),
  },
});
