/*
 * Assembles the main server from its route modules. Hono runs matching handlers in the order of
 * registration, so the order here decides what a request passes through: control API, log, CORS,
 * switches, portal routes, then the built app's files. The MainState made here links the control
 * routes with the app service routes.
 */
import { Hono } from 'hono';
import { corsForApp, type ServerCommon } from '../common/index.ts';
import { accountRoutes } from './account.ts';
import { appServiceRoutes } from './appService.ts';
import { controlRoutes } from './control.ts';
import { docRoutes } from './docs.ts';
import { examRoutes } from './exam.ts';
import { fileRoutes } from './files.ts';
import { listRoutes } from './lists.ts';
import { pageRoutes } from './pages.ts';
import { reserveRoutes } from './reserve.ts';
import { MainState } from './state.ts';
import { serveApp } from './staticFiles.ts';
import { studyRoutes } from './study.ts';

export interface MainAppOptions {
  /** Folder of the built app, served from the root. */
  staticDir?: string;
}

const NO_APP_PAGE = `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>Stand-in main server</title></head>
<body><h1>Stand-in main server</h1><p>No built app is served here. Build it with <code>npx vite build</code> and start with STATIC_DIR=dist.</p></body></html>`;

export function createMainApp(common: ServerCommon, options: MainAppOptions = {}): { app: Hono; state: MainState } {
  const state = new MainState();
  // Hooks this state into the common reset, so one reset call covers it too.
  common.onReset(() => state.reset());
  const app = new Hono();

  // The control API stays outside the request log and the switches.
  app.use('/__test/*', corsForApp());
  controlRoutes(app, common, state);

  // The log comes before the switches, so it has seen a request before a switch can act on it.
  app.use('*', common.requestLog.middleware('main'));
  app.use('*', corsForApp());
  app.use('*', common.switches.main.middleware());

  accountRoutes(app, common);
  appServiceRoutes(app, common, state);
  // Must run before the study, document and exam routes, which mark tasks finished in this same
  // object.
  const tasks = listRoutes(app, common);
  studyRoutes(app, common, tasks);
  docRoutes(app, common, tasks);
  reserveRoutes(app, common);
  examRoutes(app, common, tasks);
  fileRoutes(app, common);
  pageRoutes(app);

  const serve = options.staticDir ? serveApp(options.staticDir) : undefined;
  app.on(['GET', 'HEAD'], '*', async (c) => {
    // An unknown portal path gets a plain 404 and never falls through to the app's files.
    if (c.req.path.startsWith('/portal/')) return c.notFound();
    const served = serve ? await serve(c) : undefined;
    if (served) return served;
    if (c.req.path === '/' || c.req.path === '/index.html') return c.html(NO_APP_PAGE);
    return c.notFound();
  });

  return { app, state };
}
