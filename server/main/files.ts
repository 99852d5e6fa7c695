/*
 * Serves binary content straight to the client: file downloads, an HLS playlist with its segments,
 * and avatars. Handlers look the id up in the data tables first and answer a 404 page when it is
 * not listed. Bytes come from load, which keeps one promise per file name for the life of the
 * process. Downloads may then pass through one of two stream builders, which imitate a slow
 * connection or a body of unannounced length.
 */
import { readFile } from 'node:fs/promises';
import type { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { FILES, VIDEO_IDS } from '../data/files.ts';
import { DEMO_ACCOUNTS } from '../data/users.ts';

const FILES_DIR = new URL('../files/', import.meta.url);
/**
 * Admits only "seg", digits and ".ts", so a name that passes holds no path separator. It serves
 * both to find the lines to rewrite in the playlist and to check the segment route's parameter.
 */
const SEGMENT = /^seg\d+\.ts$/;
const SLOW_PIECE = 512;
const SLOW_PAUSE_MS = 80;

/**
 * Holds promises rather than bytes, so two requests that arrive during the first read share that
 * read.
 */
const cache = new Map<string, Promise<Buffer>>();
function load(name: string): Promise<Buffer> {
  let hit = cache.get(name);
  if (!hit) {
    hit = readFile(new URL(name, FILES_DIR));
    cache.set(name, hit);
  }
  return hit;
}

/**
 * Sends 512 bytes at a time with a pause before each piece but the first. A body of 1200 bytes
 * goes out as 512, 512 and 176, with two pauses, so it takes at least about 160 ms.
 */
function slowStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at > 0) await new Promise((r) => setTimeout(r, SLOW_PAUSE_MS));
      controller.enqueue(bytes.slice(at, at + SLOW_PIECE));
      at += SLOW_PIECE;
      if (at >= bytes.length) controller.close();
    },
  });
}

/** The whole body in two pieces, the second a tick later, so that the server cannot give it a length. */
function chunkedStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  // Rounding up gives the odd byte to the first piece: 5 bytes go out as 3 and then 2.
  const half = Math.ceil(bytes.length / 2);
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent > 0) await new Promise((r) => setTimeout(r, 1));
      controller.enqueue(bytes.slice(sent === 0 ? 0 : half, sent === 0 ? half : bytes.length));
      sent++;
      if (sent === 2) controller.close();
    },
  });
}

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><title>404</title></head><body><h1>404 文件不存在</h1></body></html>';

/** Downloads, the video stream and avatars: outside the pipeline, so no envelope. */
export function fileRoutes(app: Hono, common: ServerCommon): void {
  app.get('/portal/core/file/download.jhtml', async (c) => {
    const entry = FILES.get(common.rawParam(c, 'id') ?? '');
    if (!entry) return c.html(NOT_FOUND_PAGE, 404);
    const bytes = new Uint8Array(await load(entry.file));
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Content-Disposition': `attachment; filename="${entry.file}"`,
      'Cache-Control': 'no-store',
    };
    // A slow file still announces its length; only entries flagged chunked go without one.
    if (!entry.chunked) headers['Content-Length'] = String(bytes.length);
    const body = entry.slow ? slowStream(bytes) : entry.chunked ? chunkedStream(bytes) : bytes;
    return c.body(body, 200, headers);
  });

  app.get('/portal/video.m3u8', async (c) => {
    const id = common.rawParam(c, 'id') ?? '';
    if (!VIDEO_IDS.has(id)) return c.html(NOT_FOUND_PAGE, 404);
    const playlist = (await load('hls/playlist.m3u8')).toString('utf8');
    // Segment addresses are relative to /portal/ and carry the id along.
    const text = playlist
      .split('\n')
      .map((line) => (SEGMENT.test(line.trim()) ? `video/${line.trim()}?id=${encodeURIComponent(id)}` : line))
      .join('\n');
    return c.body(text, 200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' });
  });

  app.get('/portal/video/:segment', async (c) => {
    const segment = c.req.param('segment');
    if (!SEGMENT.test(segment) || !VIDEO_IDS.has(common.rawParam(c, 'id') ?? '')) return c.html(NOT_FOUND_PAGE, 404);
    // Kept on disk as .mpegts so that tools for TypeScript leave them alone.
    const bytes = await load(`hls/${segment.replace(/\.ts$/, '.mpegts')}`).catch(() => undefined);
    // A well-formed name with no file behind it ends here, because the failed read was turned into
    // undefined.
    if (!bytes) return c.html(NOT_FOUND_PAGE, 404);
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'video/mp2t', 'Content-Length': String(bytes.length) });
  });

  app.get('/portal/core/file/getAvatar.jhtml', async (c) => {
    const id = common.rawParam(c, 'id') ?? '';
    if (!DEMO_ACCOUNTS.some((a) => a.user.id === id)) return c.html(NOT_FOUND_PAGE, 404);
    const bytes = await load('avatar.png');
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png', 'Content-Length': String(bytes.length) });
  });
}
