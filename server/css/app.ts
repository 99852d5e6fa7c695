import { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';

export function createCssApp(_common: ServerCommon): Hono {
  const app = new Hono();
  app.all('*', (c) => c.notFound());
  return app;
}
