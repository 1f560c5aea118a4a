/*
 * Runs one set of storage tests against both the browser-backed storage and the in-memory one, so
 * that code tested with the second can expect the same results from the first. OpfsAppStorage gets
 * a small fake tree of directory and file handles in place of the browser's, and the fakes raise
 * errors by the names the browser uses. Each test makes its own storage and creates the external
 * directory before writing into it, as that directory does not exist at first.
 */
import { OpfsAppStorage } from './OpfsAppStorage';
import { MemoryAppStorage } from '../../testing/MemoryAppStorage';
import type { AppStorage } from './AppStorage';

/**
 * The name is what matters: callers tell a missing entry from one of the wrong kind by it, as with
 * a real DOMException.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/** Just enough of the origin-private file system's handles. */
class FakeDir {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDir | FakeFile>();
  constructor(readonly name = '') {}

  async *values() {
    yield* this.children.values();
  }
  /**
   * An entry of the other kind is a TypeMismatchError even with create set, so a file is never
   * replaced by a directory. Only a name that is free gives NotFoundError or, with create, a new
   * entry.
   */
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const child = this.children.get(name);
    if (child instanceof FakeDir) return child;
    if (child) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const dir = new FakeDir(name);
    this.children.set(name, dir);
    return dir;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    const child = this.children.get(name);
    if (child instanceof FakeFile) return child;
    if (child) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new FakeFile(this, name);
    this.children.set(name, file);
    return file;
  }
  /**
   * A directory that still holds something goes only with the recursive option; dropping its entry
   * from the map then drops everything below it.
   */
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const child = this.children.get(name);
    if (!child) throw domError('NotFoundError');
    if (child instanceof FakeDir && child.children.size > 0 && !options?.recursive) throw domError('InvalidModificationError');
    this.children.delete(name);
  }
}

class FakeFile {
  readonly kind = 'file';
  data = new Blob([]);
  constructor(
    private readonly parent: FakeDir,
    public name: string,
  ) {}
  /**
   * A Blob never changes and closing a writer assigns a new one, so a file read earlier keeps its
   * old contents.
   */
  async getFile() {
    return this.data;
  }
  /**
   * The old key is removed while the name still holds it, and the name is changed last. A file
   * already under the new name is replaced in the map.
   */
  async move(name: string) {
    this.parent.children.delete(this.name);
    this.parent.children.set(name, this);
    this.name = name;
  }
  // Like the browser's, it writes to a side copy that replaces the data on close.
  async createWritable() {
    const parts: BlobPart[] = [];
    const stream = new WritableStream<BlobPart>({
      write: (chunk) => void parts.push(chunk),
      // Data changes only here, so a stream that is aborted before closing leaves the earlier
      // contents as they were.
      close: () => void (this.data = new Blob(parts)),
    });
    // The result serves both uses of the browser's writable: a stream to pipe into, and an object
    // with a write method of its own.
    return Object.assign(stream, {
      write: async (chunk: BlobPart) => {
        const writer = stream.getWriter();
        await writer.write(chunk);
        // A held lock would make the next getWriter throw and a close on the stream itself fail.
        writer.releaseLock();
      },
    });
  }
}

/**
 * The root is made once per storage and returned on each request for it, so what one call writes
 * the next can find, while another storage starts empty.
 */
const opfs = () => {
  const root = new FakeDir();
  return new OpfsAppStorage(async () => root as unknown as FileSystemDirectoryHandle);
};

describe.each<[string, () => AppStorage]>([
  ['OpfsAppStorage', opfs],
  ['MemoryAppStorage', () => new MemoryAppStorage()],
])('%s', (_name, make) => {
  it('creates one directory at a time and reports what exists', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    expect(await storage.exists(dir)).toBe(false);
    // Neither the external directory nor a exists yet, so creating b must fail instead of filling
    // in its parents.
    await expect(storage.createDirectory(`${dir}/a/b`)).rejects.toMatchObject({ name: 'NotFoundError' });
    await storage.createDirectory(dir);
    // Creating a directory that is already there is not an error.
    await storage.createDirectory(dir);
    expect(await storage.exists(dir)).toBe(true);
    expect(await storage.exists('/')).toBe(true);
  });

  it('writes, replaces, reads and deletes files', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    await storage.createDirectory(dir);
    await storage.writeFile(`${dir}/list.m3u8`, 'old');
    // The bytes 104 and 105 are the text "hi"; it is shorter than "old", so any leftover of the
    // first write would show.
    await storage.writeFile(`${dir}/list.m3u8`, new Uint8Array([104, 105]));
    expect(await (await storage.readFile(`${dir}/list.m3u8`)).text()).toBe('hi');
    expect(await storage.exists(`${dir}/list.m3u8`)).toBe(true);
    await storage.deleteFile(`${dir}/list.m3u8`);
    await storage.deleteFile(`${dir}/list.m3u8`);
    expect(await storage.exists(`${dir}/list.m3u8`)).toBe(false);
    await expect(storage.readFile(`${dir}/list.m3u8`)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('writes a streamed file only once its stream has ended', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    await storage.createDirectory(dir);
    await storage.writeStream(`${dir}/a.ts`, streamOf(['ab', 'cd']));
    expect(await (await storage.readFile(`${dir}/a.ts`)).text()).toBe('abcd');
    await expect(storage.writeStream(`${dir}/b.ts`, streamOf(['ab'], new Error('connection broke')))).rejects.toThrow('connection broke');
    expect(await storage.exists(`${dir}/b.ts`)).toBe(false);
    // Neither the file nor a partial one beside it may remain after the stream breaks.
    expect(await storage.exists(`${dir}/b.ts.part`)).toBe(false);
  });

  it('deletes a directory with everything in it', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    await storage.createDirectory(dir);
    await storage.createDirectory(`${dir}/d`);
    await storage.createDirectory(`${dir}/d/e`);
    await storage.writeFile(`${dir}/d/e/f`, 'x');
    await storage.writeFile(`${dir}/kept`, 'x');
    await storage.deleteDirectory(`${dir}/d`);
    await storage.deleteDirectory(`${dir}/d`);
    // Here the parent is missing as well, and that must not raise an error either.
    await storage.deleteDirectory(`${dir}/missing/deeper`);
    expect(await storage.exists(`${dir}/d`)).toBe(false);
    expect(await storage.exists(`${dir}/d/e/f`)).toBe(false);
    expect(await storage.exists(`${dir}/kept`)).toBe(true);
  });

  it('lists a directory: its files and directories, not deeper, and the sizes of its files; a missing one holds nothing', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    await storage.createDirectory(dir);
    await storage.createDirectory(`${dir}/d`);
    await storage.writeFile(`${dir}/d/inner`, 'x');
    await storage.writeFile(`${dir}/a.ts`, 'abc');
    await storage.writeFile(`${dir}/empty`, '');
    const listed = await storage.listDirectory(dir);
    // A listing has no set order, so it is sorted by name before comparing.
    expect(listed.sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { name: 'a.ts', kind: 'file' },
      { name: 'd', kind: 'directory' },
      { name: 'empty', kind: 'file' },
    ]);
    expect(await storage.listFileSizes(dir)).toEqual(new Map([['a.ts', 3], ['empty', 0]]));
    // The second path names a file: asked for as a directory, it holds nothing, just like a path
    // that does not exist.
    for (const missing of [`${dir}/missing`, `${dir}/a.ts`]) {
      expect(await storage.listDirectory(missing)).toEqual([]);
      expect(await storage.listFileSizes(missing)).toEqual(new Map());
    }
  });

  // One path lacks the leading slash, and the others have a parent or current directory segment;
  // they are refused, not resolved.
  it.each(['files/x', '/files/../x', '/./x'])('refuses the path %j', async (path) => {
    await expect(make().exists(path)).rejects.toThrow(/absolute storage path/);
  });
});

/**
 * Gives one chunk per text, then ends, or breaks when a failure is given: with ['ab'] and an
 * error, the first pull delivers "ab" and the next one fails, so the writer has already received
 * data by then.
 */
function streamOf(texts: string[], failure?: Error): ReadableStream<Uint8Array> {
  const chunks = texts.map((text) => new TextEncoder().encode(text));
  return new ReadableStream({
    pull(controller) {
      const next = chunks.shift();
      if (next) controller.enqueue(next);
      else if (failure) controller.error(failure);
      else controller.close();
    },
  });
}

it('OpfsAppStorage fails when the browser has no storage', async () => {
  // An empty navigator has no storage property. It is put back in the finally block, so a failed
  // expectation does not leave later tests without the real one.
  vi.stubGlobal('navigator', {});
  try {
    await expect(new OpfsAppStorage().externalStorageDirectory()).rejects.toThrow(/no app storage/);
  } finally {
    vi.unstubAllGlobals();
  }
});
