// The benchmarks' static file server for a built page.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};
/**
 * PNG is left out because the format is compressed already. An extension in neither table goes out
 * raw, as application/octet-stream.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.wasm']);

/** Serves `dir` on a free local port; with `gzip`, text files go compressed, as a production server would send them. */
export async function serve(dir: string, { gzip = false } = {}): Promise<{ url: string; server: Server }> {
  // Keeps each body as it is sent, by file path: later requests skip the read and the gzip, and a
  // file changed on disk afterwards still goes out with its old content.
  const bodies = new Map<string, Buffer>();
  const server = createServer(async (req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    const ext = extname(file);
    const compressed = gzip && COMPRESSED.has(ext);
    try {
      let body = bodies.get(file);
      if (!body) {
        const raw = await readFile(file);
        body = compressed ? gzipSync(raw, { level: 9 }) : raw;
        bodies.set(file, body);
      }
      const headers: Record<string, string> = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (compressed) headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers).end(body);
    } catch {
      // A missing file and a folder both end here, since reading either throws; no path falls back
      // to index.html.
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one. The address is known only once the server listens, so
  // the port is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server };
}
