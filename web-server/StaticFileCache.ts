import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';

export type CachedFile = { body: Buffer; etag: string };

type Entry = { mtimeMs: number; size: number; file: Promise<CachedFile> };

/**
 * The export's files held in memory once, each with its content hash, so that parallel requests
 * for a large file share one copy instead of reading it each. A file changed on disk (a rebuild
 * in place) is read again; the total is bounded, least recently used out first.
 */
export class StaticFileCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes = 96 * 1024 * 1024) {}

  async get(path: string): Promise<CachedFile> {
    const { mtimeMs, size } = await fs.stat(path);
    const held = this.entries.get(path);
    if (held && held.mtimeMs === mtimeMs && held.size === size) {
      this.entries.delete(path);
      this.entries.set(path, held);
      return held.file;
    }
    if (held) this.drop(path);
    const entry: Entry = { mtimeMs, size, file: read(path) };
    this.entries.set(path, entry);
    this.bytes += size;
    entry.file.catch(() => {
      if (this.entries.get(path) === entry) this.drop(path);
    });
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes || key === path) break;
      this.drop(key);
    }
    return entry.file;
  }

  private drop(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    this.bytes -= entry.size;
    this.entries.delete(path);
  }
}

async function read(path: string): Promise<CachedFile> {
  const body = await fs.readFile(path);
  return { body, etag: createHash('sha256').update(body).digest('base64url').slice(0, 27) };
}
