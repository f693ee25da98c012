const BLOCK_BYTES = 64 * 1024;
const KEPT_BLOCKS = 4;

/**
 * A file read anywhere by blocks of 64 KiB, the last few kept: a walk over many small headers reads each block
 * once, and a jump over a large frame reads nothing of it.
 */
export class FileBytes {
  readonly size: number;
  private readonly blocks = new Map<number, Uint8Array<ArrayBuffer>>();

  constructor(private readonly file: Blob) {
    this.size = file.size;
  }

  /** The bytes at `start` when one kept block holds all of them, without waiting. */
  peek(start: number, length: number): Uint8Array<ArrayBuffer> | undefined {
    const index = Math.floor(start / BLOCK_BYTES);
    const block = this.blocks.get(index);
    const from = start - index * BLOCK_BYTES;
    if (!block || from + length > block.length) return undefined;
    return block.subarray(from, from + length);
  }

  /** Up to `length` bytes from `start`, fewer at the file's end. The view may be shared: copy it to keep it. */
  async read(start: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    start = Math.max(0, Math.min(start, this.size));
    const end = Math.min(this.size, start + Math.max(0, length));
    const peeked = this.peek(start, end - start);
    if (peeked) return peeked;
    if (end - start > BLOCK_BYTES) return new Uint8Array(await this.file.slice(start, end).arrayBuffer());
    const first = Math.floor(start / BLOCK_BYTES);
    const last = Math.floor(Math.max(start, end - 1) / BLOCK_BYTES);
    const out = new Uint8Array(end - start);
    for (let index = first; index <= last; index++) {
      const block = await this.block(index);
      const offset = index * BLOCK_BYTES;
      const from = Math.max(start, offset);
      const to = Math.min(end, offset + block.length);
      if (from < to) out.set(block.subarray(from - offset, to - offset), from - start);
    }
    return out;
  }

  private async block(index: number): Promise<Uint8Array<ArrayBuffer>> {
    const kept = this.blocks.get(index);
    if (kept) return kept;
    const start = index * BLOCK_BYTES;
    const block = new Uint8Array(await this.file.slice(start, Math.min(this.size, start + BLOCK_BYTES)).arrayBuffer());
    if (this.blocks.size >= KEPT_BLOCKS) this.blocks.delete(this.blocks.keys().next().value!);
    this.blocks.set(index, block);
    return block;
  }
}
