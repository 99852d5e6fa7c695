// The app's files as a production server sends them: text compressed (brotli where the browser
// takes it, else gzip), each file compressed once and kept while it stays unchanged on disk.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Types worth compressing: text, and WebAssembly (about half its size). Pictures, fonts, media are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/.test(contentType);
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const taken = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    taken.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => taken.get(name) ?? taken.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

interface Cached {
  version: string;
  body: Promise<Buffer>;
}

const cache = new Map<string, Cached>();

/**
 * The file's body in `encoding`; `version` names the file's state on disk (its size and time),
 * so a rebuilt file is compressed afresh.
 */
export function compressed(path: string, version: string, raw: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${path}`;
  const hit = cache.get(key);
  if (hit && hit.version === version) return hit.body;
  const body =
    encoding === 'br'
      ? brotli(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipAsync(raw, { level: 9 });
  cache.set(key, { version, body });
  // A failure is not kept: the next request tries again.
  body.catch(() => cache.delete(key));
  return body;
}
