import type { AddressInfo } from 'node:net';
import { build, type InlineConfig } from 'vite';
import { startServers, type RunningServers } from '../server/index.ts';
import { serveHarness } from './css-harness/serve.ts';

// A test-only harness page: built against stand-in servers of its own and served beside them.

export interface RunningHarness {
  servers: RunningServers;
  url: string;
  close(): Promise<void>;
}

/**
 * Starts stand-in servers on free ports, builds the harness `config` gives against them into
 * test-results/<name>-<port base>-<worker slot>, and serves it on a free port.
 * The slot keeps two workers running the same spec at once (a repeated run) out of each
 * other's build.
 */
export async function startHarness(
  name: string,
  config: (servers: RunningServers, outDir: string) => InlineConfig,
): Promise<RunningHarness> {
  const servers = await startServers({ mainPort: 0, cssPort: 0 });
  try {
    const outDir = `test-results/${name}-${process.env.E2E_PORT_BASE || 18600}-${process.env.TEST_PARALLEL_INDEX ?? 0}`;
    await build(config(servers, `${process.cwd()}/${outDir}`));
    const harness = await serveHarness(outDir, 0);
    return {
      servers,
      url: `http://127.0.0.1:${(harness.address() as AddressInfo).port}/`,
      close: async () => {
        await new Promise((resolve) => harness.close(resolve));
        await servers.close();
      },
    };
  } catch (e) {
    await servers.close();
    throw e;
  }
}
