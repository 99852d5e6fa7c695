/*
 * Serves the files of one folder over HTTP: the URL path picks the file, its extension the content
 * type, and a file that cannot be read is answered with 404.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

/** A static server for the built harness on 127.0.0.1 (a secure context, so OPFS is there). */
export function serveHarness(dir: string, port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    // Set before listen is called, so that a port already in use rejects the promise instead of
    // raising an unhandled error event.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
