/*
 * Runs the real servers over a temporary folder holding a small built app and checks the HTTP
 * replies for its files. One folder and one pair of servers serve the whole run: the first hook
 * writes the files and starts the servers, the last one closes them and deletes the folder. Tests
 * that only read headers use fetch, while those on encodings and caching go through a plain HTTP
 * request that shows the body exactly as sent.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type RunningServers } from '../index.ts';

/**
 * Long and repetitive on purpose, 4312 characters, so that compression has a clear effect to
 * measure.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;

/** One request as the browser sends it, the body as it came over the wire. */
function raw(url: string, headers: Record<string, string> = {}) {
  // fetch would unpack a compressed body by itself and send an Accept-Encoding of its own;
  // node:http does neither, so the tests see the real bytes and control the header.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      get(url, { headers }, (reply) => {
        const parts: Buffer[] = [];
        reply.on('data', (part: Buffer) => parts.push(part));
        reply.on('end', () =>
          done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(parts) }),
        );
      }).on('error', fail);
    },
  );
}

let dir: string;
let servers: RunningServers;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>');
  await writeFile(join(dir, 'assets', 'main.js'), 'export {};');
  await writeFile(join(dir, 'assets', 'app-1a2b3c.js'), SCRIPT);
  await writeFile(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Port 0 lets the system pick free ports, so the tests must take the address from
  // servers.mainUrl.
  servers = await startServers({ mainPort: 0, cssPort: 0, staticDir: dir });
});
afterAll(async () => {
  await servers.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the built app as the stand-in serves it', () => {
  // "/some/screen" names no file and has no extension, so it gets index.html, with the same
  // headers as the page itself.
  it.each(['/', '/index.html', '/some/screen'])('forbids framing of the app page at %s', async (path) => {
    const reply = await fetch(servers.mainUrl + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('leaves scripts and the pages the in-app web view frames without it', async () => {
    expect((await fetch(`${servers.mainUrl}/assets/main.js`)).headers.get('x-frame-options')).toBeNull();
    // Neither page is in the temporary folder, and the .html extension rules out the fallback to
    // index.html, so the app's framing headers must not appear on them.
    for (const page of ['/1.html', '/tools/demo.html']) {
      expect((await fetch(servers.mainUrl + page)).headers.get('x-frame-options')).toBeNull();
    }
  });
});

describe('the built app sent compressed and cached', () => {
  // With "br;q=0" the browser refuses Brotli although it names it, so gzip is next; "*" takes
  // anything, and the server then prefers Brotli.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ] as const)(
    'answers Accept-Encoding "%s" with %s, the same script once unpacked',
    async (accept, encoding, unpack) => {
      const reply = await raw(`${servers.mainUrl}/assets/app-1a2b3c.js`, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toContain('Accept-Encoding');
      // Content-Length has to count the packed bytes, not those of the file.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      // A third of 4312 is about 1437, so a body sent unpacked cannot pass.
      expect(reply.body.length).toBeLessThan(SCRIPT.length / 3);
      expect(unpack(reply.body).toString()).toBe(SCRIPT);
    },
  );

  it('sends the bytes as they are to a browser that takes no encoding, and pictures always', async () => {
    // For undefined the request carries no Accept-Encoding header at all, which differs from
    // naming "identity" or refusing both encodings with q=0.
    for (const accept of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const reply = await raw(`${servers.mainUrl}/assets/app-1a2b3c.js`, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString()).toBe(SCRIPT);
    }
    const logo = await raw(`${servers.mainUrl}/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });

  it('lets hashed files be kept for a year and has the page asked again, answered 304 while unchanged', async () => {
    const script = await raw(`${servers.mainUrl}/assets/app-1a2b3c.js`, { 'Accept-Encoding': 'gzip' });
    // The assets folder in the path earns the long lifetime; the server doesn't look for a hash in
    // the name.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await raw(`${servers.mainUrl}/`, { 'Accept-Encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    const etag = page.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    const again = await raw(`${servers.mainUrl}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The 304 reply has no body but must still forbid framing.
    expect(again.headers['x-frame-options']).toBe('DENY');
    // Another encoding is another representation: sent in full.
    const other = await raw(`${servers.mainUrl}/`, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(brotliDecompressSync(other.body).toString()).toContain('<title>app</title>');
  });

  it('compresses a file again once it changed on disk', async () => {
    const file = join(dir, 'assets', 'changing.js');
    await writeFile(file, SCRIPT);
    const first = await raw(`${servers.mainUrl}/assets/changing.js`, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(first.body).toString()).toBe(SCRIPT);
    // The added line changes the file's size, so its version differs even if both writes got the
    // same modification time; a packed copy kept under the old version would fail here.
    await writeFile(file, `${SCRIPT}export const more = 1;\n`);
    const second = await raw(`${servers.mainUrl}/assets/changing.js`, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(second.body).toString()).toBe(`${SCRIPT}export const more = 1;\n`);
  });
});
