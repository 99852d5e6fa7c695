import { platform } from '../../platform';

/** A transfer that receives nothing for this long fails. */
export const IDLE_TIMEOUT_MS = 30000;

export interface DownloadOptions {
  signal?: AbortSignal;
  /** Bytes received so far and the total, which is -1 when the server sent no length. */
  onProgress?: (received: number, total: number) => void;
  idleMs?: number;
}

export class DownloadError extends Error {}

// Running downloads by file name: a new download of a name waits until the one before it has
// stopped, so two downloads never write the same file at once.
const running = new Map<string, { abort: AbortController; done: Promise<unknown> }>();

/**
 * Fetches `url` straight from its host (no client headers, no cookies) and stores it in the
 * documents directory under `name`, replacing any file of that name. Resolves when it is
 * written; rejects on any failure, nothing being written then.
 */
export async function downloadToDocuments(url: string, name: string, options: DownloadOptions = {}): Promise<void> {
  const before = running.get(name);
  before?.abort.abort();
  const abort = new AbortController();
  const outer = options.signal;
  const onOuterAbort = () => abort.abort();
  if (outer?.aborted) abort.abort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  const done = (async () => {
    if (before) await before.done.catch(() => undefined);
    await transfer(url, name, abort, options);
  })();
  const entry = { abort, done };
  running.set(name, entry);
  try {
    await done;
  } finally {
    outer?.removeEventListener('abort', onOuterAbort);
    if (running.get(name) === entry) running.delete(name);
  }
}

async function transfer(url: string, name: string, abort: AbortController, options: DownloadOptions): Promise<void> {
  const idleMs = options.idleMs ?? IDLE_TIMEOUT_MS;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let idleExpired = false;
  const arm = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      idleExpired = true;
      abort.abort();
    }, idleMs);
  };
  try {
    if (abort.signal.aborted) throw new DownloadError('cancelled');
    arm();
    const reply = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store' });
    if (!reply.ok) throw new DownloadError(`error status ${reply.status}`);
    const length = Number(reply.headers.get('content-length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value as Uint8Array<ArrayBuffer>);
        received += value.byteLength;
        options.onProgress?.(received, total);
      }
    }
    if (abort.signal.aborted) throw new DownloadError('cancelled');
    clearTimeout(idle);
    const type = reply.headers.get('content-type') ?? '';
    await platform.files.write(name, new Blob(chunks, { type }));
  } catch (error) {
    if (idleExpired) throw new DownloadError(`nothing received for ${idleMs / 1000} s`);
    throw error;
  } finally {
    clearTimeout(idle);
  }
}

/** Two decimals, halves rounded up. */
function fixed2(n: number): string {
  return (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2);
}

/** "1.50 M" without a length, "25.00 %" with one. */
export function progressText(received: number, total: number): string {
  if (total === -1) return `${fixed2(received / 1024 / 1024)} M`;
  return `${fixed2((received / total) * 100)} %`;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

export function mimeTypeOf(fileName: string): string {
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}
