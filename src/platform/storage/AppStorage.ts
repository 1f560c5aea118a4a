import { OpfsAppStorage } from './OpfsAppStorage';

/** One entry of a directory listing. */
export interface DirectoryEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** Files of the app's own storage, addressed by absolute paths ("/files/a.ts"). */
export interface AppStorage {
  /** Path of the app's external storage directory; it may not exist yet. Fails when there is none. */
  externalStorageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates one directory; its parent must exist. */
  createDirectory(path: string): Promise<void>;
  /** Writes a whole file, replacing any earlier one; its directory must exist. */
  writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array | string): Promise<void>;
  /**
   * Writes a whole file from a stream, replacing any earlier one. The file
   * appears only once the stream has ended: when the stream fails, nothing
   * new is left at the path.
   */
  writeStream(path: string, stream: ReadableStream<Uint8Array>): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** What a directory holds, in no set order; a missing directory holds nothing. */
  listDirectory(path: string): Promise<DirectoryEntry[]>;
  /** The sizes of the files a directory holds, by name (slower than the names alone: a file system call each). */
  listFileSizes(path: string): Promise<Map<string, number>>;
  /** Removes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Removes a directory and everything in it; a missing one is not an error. */
  deleteDirectory(path: string): Promise<void>;
}

let storage: AppStorage | null = null;

/** The storage in use: the browser's origin-private file system unless a test set another. */
export function getAppStorage(): AppStorage {
  storage ??= new OpfsAppStorage();
  return storage;
}

/** Replaces the storage (tests); null goes back to the default. */
export function setAppStorage(next: AppStorage | null): void {
  storage = next;
}
