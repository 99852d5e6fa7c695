import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import {
  createCommon,
  corsForApp,
  type FailureMode,
  type LoggedRequest,
  type ServerCommon,
  type ServerName,
  type SwitchSpec,
} from './common/index.ts';
import { createCssApp } from './css/app.ts';
import { createMainApp } from './main/app.ts';
import type { ErrorReport } from './main/state.ts';

export interface StartOptions {
  /** 0 picks a free port. */
  mainPort: number;
  cssPort: number;
  /** Folder of the built app, served from the main server's root. */
  staticDir?: string;
  host?: string;
}

/** In-process handle on both servers' switches, log and state. */
export interface Control {
  setSwitch(path: string, mode: FailureMode | SwitchSpec, server?: ServerName): void;
  clearSwitch(path?: string, server?: ServerName): void;
  log(filter?: { server?: ServerName; path?: string; method?: string }): LoggedRequest[];
  clearLog(): void;
  /** Error reports the main server received. */
  reports(): ErrorReport[];
  /** Makes the version check answer this code ("1" forced, "2" optional, "0" none); undefined: compare versions. */
  setUpdate(code: '0' | '1' | '2' | undefined, log?: string): void;
  /** Switches off, log and reports cleared, demo data as at start (sessions stay). */
  reset(): void;
  common: ServerCommon;
}

export interface RunningServers {
  mainUrl: string;
  cssUrl: string;
  control: Control;
  close(): Promise<void>;
}

function listen(app: Hono, port: number, host: string): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolve({ server, port: info.port });
    });
    server.once('error', reject);
    // Outlive the clients' idle keep-alive sockets, so none is reused just as the server closes it.
    (server as ServerType & { keepAliveTimeout?: number }).keepAliveTimeout = 75_000;
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    const s = server as ServerType & { closeAllConnections?: () => void };
    server.close(() => resolve());
    s.closeAllConnections?.();
  });
}

/** The cabin-sales app behind the same log, CORS and switches as the main server. */
function wrapCss(common: ServerCommon): Hono {
  const outer = new Hono();
  outer.use('*', common.requestLog.middleware('css'));
  outer.use('*', corsForApp());
  outer.use('*', common.switches.css.middleware());
  outer.route('/', createCssApp(common));
  return outer;
}

export async function startServers({
  mainPort,
  cssPort,
  staticDir,
  host = '127.0.0.1',
}: StartOptions): Promise<RunningServers> {
  const common = createCommon();
  const { app: mainApp, state } = createMainApp(common, { staticDir });
  const main = await listen(mainApp, mainPort, host);
  let css: { server: ServerType; port: number };
  try {
    css = await listen(wrapCss(common), cssPort, host);
  } catch (e) {
    await closeServer(main.server);
    throw e;
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const control: Control = {
    setSwitch: (path, mode, server = 'main') => common.switches[server].set(path, mode),
    clearSwitch: (path, server = 'main') => common.switches[server].clear(path),
    log: (filter) => common.requestLog.list(filter),
    clearLog: () => common.requestLog.clear(),
    reports: () => state.reports,
    setUpdate: (code, log) => state.setUpdate(code === undefined ? undefined : { code, log }),
    reset: () => common.reset(),
    common,
  };
  return {
    mainUrl: `http://${urlHost}:${main.port}`,
    cssUrl: `http://${urlHost}:${css.port}`,
    control,
    close: async () => {
      await Promise.all([closeServer(main.server), closeServer(css.server)]);
    },
  };
}
