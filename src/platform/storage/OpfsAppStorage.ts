/*
 * Maps absolute slash paths onto file system handles. The path methods split their argument with
 * `pathSegments`, walk down from the root one directory handle per segment, and then act on the
 * last segment inside its parent. That walk never creates anything, so a directory must exist
 * before files are written into it. Reads and writes let a missing entry reject, while listings
 * and `deleteDirectory` take a missing directory as empty or already done. No handle is kept
 * between calls.
 */
import type { AppStorage, DirectoryEntry } from './AppStorage';
import { APP_DIRECTORY, pathSegments } from './StoragePath';

/** AppStorage over the origin-private file system (`navigator.storage.getDirectory()`). */
export class OpfsAppStorage implements AppStorage {
  /**
   * The root is a function, so constructing the class touches no browser API and a refusal shows
   * up in the first operation instead.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = browserRoot) {}

  async externalStorageDirectory(): Promise<string> {
    // Called only so that this rejects where there is no file system; the returned path is a
    // constant and its directory is not created here.
    await this.root();
    return APP_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    if (segments.length === 0) return true;
    const parent = await this.directory(segments.slice(0, -1)).catch(() => null);
    if (!parent) return false;
    const name = segments[segments.length - 1];
    // A lookup is bound to one kind: a file under this name makes `getDirectoryHandle` fail with a
    // type mismatch, so both kinds are tried before answering false.
    for (const get of [() => parent.getDirectoryHandle(name), () => parent.getFileHandle(name)]) {
      try {
        await get();
        return true;
      } catch (error) {
        if (!isNotFoundOrMismatch(error)) throw error;
      }
    }
    return false;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) return;
    // One level is made per call. For "/files/a/b" the walk covers "files" and "a" and only "b" is
    // created, so a missing "a" rejects. An existing "b" is simply opened again.
    const parent = await this.directory(segments.slice(0, -1));
    await parent.getDirectoryHandle(segments[segments.length - 1], { create: true });
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array | string): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    const file = await parent.getFileHandle(name, { create: true });
    // Writes go to a temporary copy that replaces the file's contents at `close`, so aborting
    // keeps whatever the file held before.
    const writable = await file.createWritable();
    try {
      await writable.write(data as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      // The abort's own failure is swallowed so that the caller receives the write error that
      // caused it.
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async writeStream(path: string, stream: ReadableStream<Uint8Array>): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    // Written under a side name and moved into place once whole, so a broken
    // stream (or a closed tab) never leaves a short file under the real name.
    const partName = `${name}.part`;
    const part = (await parent.getFileHandle(partName, { create: true })) as MovableFileHandle;
    try {
      // `pipeTo` closes the writable when the stream ends and aborts it when the stream fails, so
      // neither is done by hand.
      await stream.pipeTo(await part.createWritable());
    } catch (error) {
      await parent.removeEntry(partName).catch(() => {});
      throw error;
    }
    // Frees the real name for the move, and does nothing if no such file exists. It has to stay
    // after the pipe: until then the previous file is untouched and a failed stream costs nothing.
    await this.deleteFile(path);
    await part.move(name);
  }

  async readFile(path: string): Promise<Blob> {
    const { parent, name } = await this.parentOf(path);
    return (await parent.getFileHandle(name)).getFile();
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    return (await this.handles(path)).map(({ name, kind }) => ({ name, kind }));
  }

  async listFileSizes(path: string): Promise<Map<string, number>> {
    const files = (await this.handles(path)).filter((handle): handle is FileSystemFileHandle => handle.kind === 'file');
    const sizes = new Map<string, number>();
    // Asked for a batch at a time: a large folder costs one wait per batch, not one per file.
    for (let at = 0; at < files.length; at += SIZE_BATCH) {
      // With 4500 files this waits three times, for 2000, 2000 and 500 lookups. A file that
      // vanished in the meantime has no entry in the map, rather than a size of 0.
      await Promise.all(
        files.slice(at, at + SIZE_BATCH).map(async (file) => {
          try {
            sizes.set(file.name, (await file.getFile()).size);
          } catch (error) {
            // Removed since it was listed.
            if (!isNotFoundOrMismatch(error)) throw error;
          }
        }),
      );
    }
    return sizes;
  }

  /**
   * Shared by both listings. A missing directory, or a file standing where a directory is
   * expected, gives an empty list; other errors pass through.
   */
  private async handles(path: string): Promise<FileSystemHandle[]> {
    let dir: ListableDirectory;
    try {
      dir = (await this.directory(pathSegments(path))) as ListableDirectory;
    } catch (error) {
      if (isNotFoundOrMismatch(error)) return [];
      throw error;
    }
    const handles: FileSystemHandle[] = [];
    for await (const handle of dir.values()) handles.push(handle);
    return handles;
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    try {
      await parent.removeEntry(name);
    } catch (error) {
      // An absent entry counts as deleted. The parent lookup is outside this `try`, so a missing
      // parent directory still rejects.
      if (!isNotFoundOrMismatch(error)) throw error;
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    // Unlike `deleteFile`, a missing parent is success too: the null parent makes the
    // `removeEntry` call below a no-op. The plain error for the root path has another name and is
    // rethrown.
    const { parent, name } = await this.parentOf(path).catch((error: unknown) => {
      if (isNotFoundOrMismatch(error)) return { parent: null, name: '' };
      throw error;
    });
    try {
      await parent?.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFoundOrMismatch(error)) throw error;
    }
  }

  /**
   * Splits "/files/ab/x.ts" into the handle of "/files/ab" and the name "x.ts". The root has
   * neither parent nor name, so it is refused.
   */
  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new Error('The storage root is not a file');
    return { parent: await this.directory(segments.slice(0, -1)), name: segments[segments.length - 1] };
  }

  /**
   * An empty list yields the root itself, which is how entries directly under the root find their
   * parent.
   */
  private async directory(segments: string[]): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    return dir;
  }
}

const SIZE_BATCH = 2000;

/** Listing a directory is in every browser with this file system, but not in the DOM types we build with. */
type ListableDirectory = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

/** `move` is in Chromium's origin-private file system but not yet in the DOM types. */
type MovableFileHandle = FileSystemFileHandle & { move(name: string): Promise<void> };

async function browserRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser offers no app storage');
  }
  return navigator.storage.getDirectory();
}

/**
 * Compares by name and tolerates any thrown value, null included. The errors from `pathSegments`
 * never match, so a malformed path is not mistaken for a missing one.
 */
function isNotFoundOrMismatch(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}
