/**
 * The calls the database's file pool makes on an OPFS sync access handle
 * (FileSystemSyncAccessHandle), with offsets always given.
 */
export interface AccessHandle {
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

/** Bytes a handle may hold back; a larger run (a long take-over) goes out as it comes. */
export const HELD_BYTES_LIMIT = 1 << 20;

interface Held {
  /** Each write in call order: where it goes, and where its copy lies in `bytes`. */
  writes: { at: number; from: number; length: number }[];
  bytes: Uint8Array;
  used: number;
}

const BATCHED = Symbol.for('css.writeBatching');

/**
 * Holds each handle's writes until the next other call on it and sends them then, as one write
 * where they cover one range. A commit to the write-ahead log writes every frame in two pieces
 * and pads its end: seven writes for a count, each a call of its own into the browser's file
 * layer, which the commit's sync now finds as one. Whatever reads, syncs, truncates or closes
 * the file gets what was written first, and the size counts it, so the engine sees the file as
 * before. Held writes that fail to go out fail the call that sends them (for a commit, its
 * sync) and are dropped, just as they would have failed one by one.
 */
export function batchWrites(prototype: AccessHandle): void {
  const marked = prototype as AccessHandle & { [BATCHED]?: true };
  if (marked[BATCHED]) return;
  marked[BATCHED] = true;
  const { write, read, flush, truncate, getSize, close } = prototype;
  const held = new WeakMap<AccessHandle, Held>();
  let joined = new Uint8Array(1 << 16);

  const writeAll = (handle: AccessHandle, bytes: Uint8Array, at: number) => {
    if (write.call(handle, bytes, { at }) !== bytes.length) throw new Error(`short write of ${bytes.length} bytes at ${at}`);
  };

  /** The held writes as one range, or undefined where they leave a gap. */
  const rangeOf = ({ writes }: Held) => {
    const sorted = [...writes].sort((a, b) => a.at - b.at);
    let end = sorted[0].at;
    for (const w of sorted) {
      if (w.at > end) return undefined;
      end = Math.max(end, w.at + w.length);
    }
    return { start: sorted[0].at, end };
  };

  const send = (handle: AccessHandle) => {
    const state = held.get(handle);
    if (!state || state.writes.length === 0) return;
    try {
      const range = state.writes.length > 1 ? rangeOf(state) : undefined;
      if (range) {
        const size = range.end - range.start;
        if (joined.length < size) joined = new Uint8Array(size);
        // In call order, so that a later write over an earlier one wins, as it would have.
        for (const w of state.writes) joined.set(state.bytes.subarray(w.from, w.from + w.length), w.at - range.start);
        writeAll(handle, joined.subarray(0, size), range.start);
      } else {
        for (const w of state.writes) writeAll(handle, state.bytes.subarray(w.from, w.from + w.length), w.at);
      }
    } finally {
      // Failed writes are dropped, as unheld ones would have failed: the engine gets the error at
      // this call and gives up that transaction, so a later send must not land its frames after all.
      state.writes = [];
      state.used = 0;
    }
  };

  prototype.write = function (this: AccessHandle, buffer, options) {
    const at = options?.at;
    const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    let state = held.get(this);
    if (at === undefined || (state?.used ?? 0) + bytes.length > HELD_BYTES_LIMIT) {
      send(this);
      return write.call(this, buffer, options);
    }
    if (!state) {
      state = { writes: [], bytes: new Uint8Array(1 << 16), used: 0 };
      held.set(this, state);
    }
    if (state.used + bytes.length > state.bytes.length) {
      const grown = new Uint8Array(Math.min(HELD_BYTES_LIMIT, Math.max(state.used + bytes.length, state.bytes.length * 2)));
      grown.set(state.bytes.subarray(0, state.used));
      state.bytes = grown;
    }
    // The caller's buffer is the engine's memory, which the next statement reuses.
    state.bytes.set(bytes, state.used);
    state.writes.push({ at, from: state.used, length: bytes.length });
    state.used += bytes.length;
    return bytes.length;
  };
  prototype.getSize = function (this: AccessHandle) {
    let size = getSize.call(this);
    for (const w of held.get(this)?.writes ?? []) size = Math.max(size, w.at + w.length);
    return size;
  };
  // A handle closes whatever became of its last writes, so that the file is free for the next open.
  prototype.close = function (this: AccessHandle) {
    try {
      send(this);
    } finally {
      held.delete(this);
      close.call(this);
    }
  };
  for (const [name, call] of [
    ['read', read],
    ['flush', flush],
    ['truncate', truncate],
  ] as const) {
    (prototype as unknown as Record<string, unknown>)[name] = function (this: AccessHandle, ...args: unknown[]) {
      send(this);
      return (call as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

/** Batches the writes of every OPFS sync access handle this Worker opens, where it has them. */
export function batchSyncAccessWrites(scope: object): void {
  const handles = (scope as { FileSystemSyncAccessHandle?: { prototype: AccessHandle } }).FileSystemSyncAccessHandle;
  if (handles) batchWrites(handles.prototype);
}
