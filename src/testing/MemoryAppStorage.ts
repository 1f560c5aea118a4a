/*
 * Keeps a directory tree as a flat map from normalised absolute path to either a directory marker
 * or a Blob. Each public method that takes a path normalises it first, so different spellings of a
 * path meet at one key. Writing and creating need the parent directory to exist already, while
 * listing and deleting accept a missing path quietly. Failures carry an error name that callers
 * can test.
 */
import type { AppStorage, DirectoryEntry } from '../platform/storage/AppStorage';
import { APP_DIRECTORY, pathSegments } from '../platform/storage/StoragePath';

/** AppStorage held in memory; for unit tests. */
export class MemoryAppStorage implements AppStorage {
  /** Path → directory marker or file contents; "/" always exists. */
  readonly entries = new Map<string, 'dir' | Blob>([['/', 'dir']]);
  /** False makes the device offer no storage. */
  available = true;

  /**
   * The only method that looks at `available`; the others go on working when it is false.
   */
  async externalStorageDirectory(): Promise<string> {
    if (!this.available) throw new Error('This browser offers no app storage');
    return APP_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    return this.entries.has(normalise(path));
  }

  /**
   * Not recursive: `/a/b` fails with NotFoundError until `/a` exists. Creating a directory that is
   * already there changes nothing.
   */
  async createDirectory(path: string): Promise<void> {
    const key = normalise(path);
    this.requireDirectory(parentOf(key));
    const existing = this.entries.get(key);
    if (existing instanceof Blob) throw typeMismatch(key);
    this.entries.set(key, 'dir');
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array | string): Promise<void> {
    const key = normalise(path);
    this.requireDirectory(parentOf(key));
    if (this.entries.get(key) === 'dir') throw typeMismatch(key);
    this.entries.set(key, data instanceof Blob ? data : new Blob([data as BlobPart]));
  }

  async writeStream(path: string, stream: ReadableStream<Uint8Array>): Promise<void> {
    const key = normalise(path);
    // Checked before the reader is taken, so a missing parent leaves the stream unlocked and
    // unread.
    this.requireDirectory(parentOf(key));
    const parts: BlobPart[] = [];
    const reader = stream.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value as BlobPart);
    }
    // Stored only once the stream has ended: if a read fails, the path keeps what it held before.
    this.entries.set(key, new Blob(parts));
  }

  async readFile(path: string): Promise<Blob> {
    const entry = this.entries.get(normalise(path));
    if (!(entry instanceof Blob)) throw notFound(path);
    return entry;
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    return [...this.children(path)].map(([name, value]) => ({ name, kind: value === 'dir' ? 'directory' : 'file' }));
  }

  async listFileSizes(path: string): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for (const [name, value] of this.children(path)) if (value instanceof Blob) sizes.set(name, value.size);
    return sizes;
  }

  /**
   * Yields direct children only. For `/files` the prefix is `/files/`, so `/files/a` gives `a`,
   * while `/files/a/b` leaves `a/b` and is skipped for its slash. A missing directory yields
   * nothing instead of throwing.
   */
  private *children(path: string): Iterable<[string, 'dir' | Blob]> {
    const key = normalise(path);
    const prefix = key === '/' ? '/' : `${key}/`;
    for (const [entry, value] of this.entries) {
      const name = entry.slice(prefix.length);
      // The root matches its own prefix and would otherwise be listed as a child with an empty
      // name.
      if (entry.startsWith(prefix) && entry !== '/' && !name.includes('/')) yield [name, value];
    }
  }

  async deleteFile(path: string): Promise<void> {
    const key = normalise(path);
    if (this.entries.get(key) instanceof Blob) this.entries.delete(key);
  }

  async deleteDirectory(path: string): Promise<void> {
    const key = normalise(path);
    if (key === '/') throw new Error('The storage root cannot be deleted');
    // The slash after the key spares siblings: deleting `/files` removes `/files/a` but not
    // `/files2`.
    for (const entry of [...this.entries.keys()]) if (entry === key || entry.startsWith(`${key}/`)) this.entries.delete(entry);
  }

  private requireDirectory(path: string): void {
    if (this.entries.get(path) !== 'dir') throw notFound(path);
  }
}

function normalise(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

function parentOf(path: string): string {
  // `/a/b` gives `/a`; for `/a` the slice is empty, so the root stands in.
  return normalise(path.slice(0, path.lastIndexOf('/')) || '/');
}

function notFound(path: string): Error {
  return Object.assign(new Error(`Not found: ${path}`), { name: 'NotFoundError' });
}

function typeMismatch(path: string): Error {
  return Object.assign(new Error(`Wrong kind of entry: ${path}`), { name: 'TypeMismatchError' });
}
