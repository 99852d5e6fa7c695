/*
 * Checks that batching changes how many calls reach a file but not what the file ends up holding.
 * Each test writes through a batched handle whose original methods work on an array in memory and
 * log themselves, so the log shows only what got past the batching, in order. Writes with an
 * offset stay out of the log until another call on the same handle sends them, and many checks
 * depend on that moment.
 */
import { describe, expect, it } from 'vitest';
import { batchWrites, HELD_BYTES_LIMIT, type AccessHandle } from './writeBatching';

/** A file in memory that records each call that reaches it. */
class FakeHandle implements AccessHandle {
  data = new Uint8Array(0);
  calls: string[] = [];
  failWrites = false;

  write(buffer: ArrayBufferView, options?: { at?: number }): number {
    // The view may start partway into a larger buffer, as one into the joined or held bytes does,
    // so its offset and length must be kept.
    const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const at = options?.at ?? 0;
    // Logged before the failure below, so a write that fails still shows that it was tried.
    this.calls.push(`write ${bytes.length}@${at}`);
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    if (at + bytes.length > this.data.length) {
      const grown = new Uint8Array(at + bytes.length);
      grown.set(this.data);
      this.data = grown;
    }
    this.data.set(bytes, at);
    return bytes.length;
  }
  read(buffer: ArrayBufferView, options?: { at?: number }): number {
    const at = options?.at ?? 0;
    const part = this.data.subarray(at, at + buffer.byteLength);
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    this.calls.push(`read ${buffer.byteLength}@${at}`);
    return part.length;
  }
  flush(): void {
    this.calls.push('flush');
  }
  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    const next = new Uint8Array(size);
    next.set(this.data.subarray(0, size));
    this.data = next;
  }
  getSize(): number {
    return this.data.length;
  }
  close(): void {
    this.calls.push('close');
  }
}

/** A handle class of its own for each test, its prototype batched as the Worker's is. */
function batchedHandle(): FakeHandle {
  class Handle extends FakeHandle {}
  // The methods are copied onto the subclass's own prototype, and batching then replaces them
  // there, leaving the base class as it was. They must be writable: a property defined this way is
  // read-only by default, and assigning over it would throw.
  for (const name of ['write', 'read', 'flush', 'truncate', 'getSize', 'close'] as const) {
    Object.defineProperty(Handle.prototype, name, { value: FakeHandle.prototype[name], writable: true });
  }
  batchWrites(Handle.prototype);
  // The second call must change nothing; the mark left by the first stops the methods from being
  // wrapped twice.
  batchWrites(Handle.prototype);
  return new Handle();
}

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);

describe('batched writes of a sync access handle', () => {
  it('sends a commit written in pieces, out of order, as one write before its flush', () => {
    const file = batchedHandle();
    // As the log writes a frame: the page after its header's place, then the header.
    file.write(bytes(8, 1), { at: 24 });
    file.write(bytes(24, 2), { at: 0 });
    file.write(bytes(8, 3), { at: 56 });
    file.write(bytes(24, 4), { at: 32 });
    expect(file.calls).toEqual([]);
    // Sorted by offset the pieces cover 0-24, 24-32, 32-56 and 56-64, each starting where the last
    // one ended, so they go out as one range of 64 bytes.
    file.flush();
    expect(file.calls).toEqual(['write 64@0', 'flush']);
    expect([...file.data]).toEqual([...bytes(24, 2), ...bytes(8, 1), ...bytes(24, 4), ...bytes(8, 3)]);
  });

  it('keeps each write as it was where the writes leave a gap or overlap', () => {
    const file = batchedHandle();
    file.write(bytes(4, 1), { at: 0 });
    // The first write ends at 4 and this one starts at 10; joining them would put made-up bytes in
    // between.
    file.write(bytes(4, 2), { at: 10 });
    file.flush();
    expect(file.calls).toEqual(['write 4@0', 'write 4@10', 'flush']);

    const over = batchedHandle();
    over.write(bytes(8, 1), { at: 0 });
    // This lies inside 0-8, so the range stays 8 long, and copying in call order puts the later
    // bytes on top.
    over.write(bytes(4, 2), { at: 2 });
    over.flush();
    expect(over.calls).toEqual(['write 8@0', 'flush']);
    expect([...over.data]).toEqual([1, 1, 2, 2, 2, 2, 1, 1]);
  });

  it('copies what it holds, so that the caller may reuse its buffer at once', () => {
    const file = batchedHandle();
    const buffer = bytes(4, 7);
    file.write(buffer, { at: 0 });
    buffer.fill(9);
    file.flush();
    expect([...file.data]).toEqual([7, 7, 7, 7]);
  });

  it('sends what it holds before a read, a truncate or a close, and counts it in the size', () => {
    const file = batchedHandle();
    file.write(bytes(4, 5), { at: 8 });
    // The file itself is still empty; the 12 comes from the held write, 8 + 4, and asking for the
    // size does not send it.
    expect(file.getSize()).toBe(12);
    expect(file.calls).toEqual([]);
    const out = new Uint8Array(4);
    file.read(out, { at: 8 });
    expect([...out]).toEqual([5, 5, 5, 5]);

    file.write(bytes(4, 6), { at: 12 });
    // The held write has to land first: sent after the cut, it would grow the file to 16 again.
    file.truncate(10);
    expect(file.getSize()).toBe(10);
    file.write(bytes(2, 1), { at: 0 });
    file.close();
    expect(file.calls).toEqual(['write 4@8', 'read 4@8', 'write 4@12', 'truncate 10', 'write 2@0', 'close']);
  });

  it('sends a write without an offset, and a run beyond its limit, as it comes', () => {
    const file = batchedHandle();
    file.write(bytes(4, 1), { at: 0 });
    // With 4 bytes held, this goes 4 over the limit, so the held ones are sent first and this one
    // passes straight through.
    file.write(bytes(HELD_BYTES_LIMIT, 2), { at: 4 });
    expect(file.calls).toEqual(['write 4@0', `write ${HELD_BYTES_LIMIT}@4`]);
    file.write(bytes(2, 3));
    expect(file.calls.at(-1)).toBe('write 2@0');
  });

  it('fails the sync that sends writes which fail, and never lands them later', () => {
    const file = batchedHandle();
    file.write(bytes(4, 1), { at: 0 });
    file.flush();
    file.write(bytes(4, 2), { at: 4 });
    file.failWrites = true;
    // The error comes out of the flush, and the log ends with the write because the real flush is
    // not reached.
    expect(() => file.flush()).toThrow('quota');
    expect(file.calls.at(-1)).toBe('write 4@4');
    file.failWrites = false;
    // The engine gave that transaction up; what it writes next goes out alone.
    file.write(bytes(2, 3), { at: 4 });
    file.flush();
    expect(file.calls.slice(-2)).toEqual(['write 2@4', 'flush']);
    expect([...file.data]).toEqual([1, 1, 1, 1, 3, 3]);
    expect(file.getSize()).toBe(6);

    file.write(bytes(4, 4), { at: 8 });
    file.failWrites = true;
    // The error still reaches the caller, but the handle is closed all the same, so the file is
    // not left locked.
    expect(() => file.close()).toThrow('quota');
    expect(file.calls.at(-1)).toBe('close');
  });
});
