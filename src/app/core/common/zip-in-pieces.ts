import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

const pageTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A zip put together an entry piece by piece, with the page given its turn between the
 * pieces. What is packed goes into blob pieces at once, so that the page holds no more than
 * one piece of an entry.
 */
export class ZipInPieces {
  private readonly parts: Blob[] = [];
  private pending: Uint8Array[] = [];
  private failure: Error | null = null;
  private readonly zip = new Zip((error, chunk) => {
    if (error) {
      this.failure = error;
    } else {
      this.pending.push(chunk);
    }
  });

  constructor(private readonly created: Date) {}

  /** One entry, deflated or stored as it is, read `piece` bytes at a time. */
  async add(name: string, content: Uint8Array | Blob, deflate: boolean, piece: number) {
    const entry = deflate ? new ZipDeflate(name, { level: 6 }) : new ZipPassThrough(name);
    entry.mtime = this.created;
    this.zip.add(entry);
    const size = content instanceof Blob ? content.size : content.length;
    for (let at = 0; at === 0 || at < size; at += piece) {
      const bytes =
        content instanceof Blob
          ? new Uint8Array(await content.slice(at, at + piece).arrayBuffer())
          : content.subarray(at, at + piece);
      entry.push(bytes, at + piece >= size);
      this.flush();
      await pageTurn();
    }
  }

  finish(): Blob {
    this.zip.end();
    this.flush();
    return new Blob(this.parts, { type: 'application/zip' });
  }

  private flush() {
    if (this.failure) {
      throw this.failure;
    }
    this.parts.push(new Blob(this.pending as BlobPart[]));
    this.pending = [];
  }
}
