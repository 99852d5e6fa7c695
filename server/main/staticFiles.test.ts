import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type RunningServers } from '../index.ts';

let dir: string;
let servers: RunningServers;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>');
  await writeFile(join(dir, 'assets', 'main.js'), 'export {};');
  servers = await startServers({ mainPort: 0, cssPort: 0, staticDir: dir });
});
afterAll(async () => {
  await servers.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the built app as the stand-in serves it', () => {
  it.each(['/', '/index.html', '/some/screen'])('forbids framing of the app page at %s', async (path) => {
    const reply = await fetch(servers.mainUrl + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('leaves scripts and the pages the in-app web view frames without it', async () => {
    expect((await fetch(`${servers.mainUrl}/assets/main.js`)).headers.get('x-frame-options')).toBeNull();
    for (const page of ['/1.html', '/tools/demo.html']) {
      expect((await fetch(servers.mainUrl + page)).headers.get('x-frame-options')).toBeNull();
    }
  });
});
