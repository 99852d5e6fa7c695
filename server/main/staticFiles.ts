import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { chooseEncoding, compressed, isCompressible } from './compression.ts';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

/** Resolves a URL path inside root, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

interface Found {
  path: string;
  /** The file's state on disk: a change of it is a new version. */
  version: string;
}

async function fileAt(path: string | undefined): Promise<Found | undefined> {
  if (!path) return undefined;
  try {
    let s = await stat(path);
    if (s.isDirectory()) {
      path = join(path, 'index.html');
      s = await stat(path);
    }
    if (s.isFile()) return { path, version: `${s.size}-${s.mtimeMs}` };
  } catch {
    // not there
  }
  return undefined;
}

/** Vite's output folder: every name in it carries a hash of its content, so it never changes. */
const HASHED = `${sep}assets${sep}`;

/** Whether an If-None-Match header names this entity tag (or any). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Sent with the app's pages: the old header for older browsers, the policy for the rest. */
export const FRAMING_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
} as const;

/** Where the stand-in collects the browser's reports of policy violations (see /__test/csp). */
export const CSP_REPORTS = '/__test/csp';

/** The Content-Security-Policy a built page carries in its meta element. */
export function pagePolicy(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta
    ? meta[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : undefined;
}

/**
 * Serves the built app from its folder; a path that names no file and looks like a page
 * (no extension) gets index.html, so reloading any screen works. Text goes compressed when the
 * browser takes it; hashed files may be kept for a year, the rest is asked again each time and
 * answered 304 while unchanged.
 */
export function serveApp(staticDir: string) {
  const root = resolve(staticDir);
  return async (c: Context): Promise<Response | undefined> => {
    let found = await fileAt(safeJoin(root, c.req.path));
    if (!found && extname(c.req.path) === '') found = await fileAt(join(root, 'index.html'));
    if (!found) return undefined;
    const { path: file, version } = found;
    const raw = await readFile(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const compressible = isCompressible(type);
    const encoding = compressible ? chooseEncoding(c.req.header('Accept-Encoding')) : undefined;
    // Each encoding is a representation of its own, with a tag of its own.
    const etag = `"${createHash('sha1').update(raw).digest('base64url')}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': file.includes(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    const isPage = type.startsWith('text/html');
    const policy = isPage ? pagePolicy(raw.toString('utf8')) : undefined;
    // The page's own policy again, reporting only, so that tests hear of every violation.
    if (policy) headers['Content-Security-Policy-Report-Only'] = `${policy}; report-uri ${CSP_REPORTS}`;
    // No other site may frame the app (a page's own meta policy cannot forbid that), so that
    // none can lay its own look over the app's buttons.
    if (isPage) Object.assign(headers, FRAMING_HEADERS);
    if (matches(c.req.header('If-None-Match'), etag)) return c.body(null, 304, headers);
    const body = encoding ? await compressed(file, version, raw, encoding) : raw;
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}
