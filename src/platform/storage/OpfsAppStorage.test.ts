import { OpfsAppStorage } from './OpfsAppStorage';
import { MemoryAppStorage } from '../../testing/MemoryAppStorage';
import type { AppStorage } from './AppStorage';

const domError = (name: string) => Object.assign(new Error(name), { name });

/** Just enough of the origin-private file system's handles. */
class FakeDir {
  readonly children = new Map<string, FakeDir | FakeFile>();
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const child = this.children.get(name);
    if (child instanceof FakeDir) return child;
    if (child) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const dir = new FakeDir();
    this.children.set(name, dir);
    return dir;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    const child = this.children.get(name);
    if (child instanceof FakeFile) return child;
    if (child) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new FakeFile();
    this.children.set(name, file);
    return file;
  }
  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw domError('NotFoundError');
  }
}

class FakeFile {
  data = new Blob([]);
  async getFile() {
    return this.data;
  }
  async createWritable() {
    const parts: BlobPart[] = [];
    return {
      write: async (chunk: BlobPart) => void parts.push(chunk),
      close: async () => void (this.data = new Blob(parts)),
      abort: async () => {},
    };
  }
}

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
    await expect(storage.createDirectory(`${dir}/a/b`)).rejects.toMatchObject({ name: 'NotFoundError' });
    await storage.createDirectory(dir);
    await storage.createDirectory(dir);
    expect(await storage.exists(dir)).toBe(true);
    expect(await storage.exists('/')).toBe(true);
  });

  it('writes, replaces, reads and deletes files', async () => {
    const storage = make();
    const dir = await storage.externalStorageDirectory();
    await storage.createDirectory(dir);
    await storage.writeFile(`${dir}/list.m3u8`, 'old');
    await storage.writeFile(`${dir}/list.m3u8`, new Uint8Array([104, 105]));
    expect(await (await storage.readFile(`${dir}/list.m3u8`)).text()).toBe('hi');
    expect(await storage.exists(`${dir}/list.m3u8`)).toBe(true);
    await storage.deleteFile(`${dir}/list.m3u8`);
    await storage.deleteFile(`${dir}/list.m3u8`);
    expect(await storage.exists(`${dir}/list.m3u8`)).toBe(false);
    await expect(storage.readFile(`${dir}/list.m3u8`)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it.each(['files/x', '/files/../x', '/./x'])('refuses the path %j', async (path) => {
    await expect(make().exists(path)).rejects.toThrow(/absolute storage path/);
  });
});

it('OpfsAppStorage fails when the browser has no storage', async () => {
  vi.stubGlobal('navigator', {});
  try {
    await expect(new OpfsAppStorage().externalStorageDirectory()).rejects.toThrow(/no app storage/);
  } finally {
    vi.unstubAllGlobals();
  }
});
