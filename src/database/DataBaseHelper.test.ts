// @vitest-environment node
import { DownloadEngine } from '../platform/downloads/DownloadEngine';
import { downloadFolder } from '../platform/downloads/DownloadFolder';
import { findKeptDownloads } from '../platform/downloads/KeptDownloads';
import { KeptDownloadsFinder } from '../platform/downloads/KeptDownloadsFinder';
import { Preferences } from '../platform/preferences/Preferences';
import { setDatabaseOpener } from '../platform/sqlite/SqliteDatabases';
import { setAppStorage } from '../platform/storage/AppStorage';
import { MemoryAppStorage } from '../testing/MemoryAppStorage';
import { MemorySqlFiles } from '../testing/MemorySqlFiles';
import { RECORDS_RECOVERED_KEY } from '../constant/Constant';
import { DataBaseHelper } from './DataBaseHelper';
import { MovieModel, statusComplete } from './MovieModel';

let files: MemorySqlFiles;

beforeEach(() => {
  files = new MemorySqlFiles();
  setDatabaseOpener(files.open);
  // The handle is static and open() reuses it while it is set, so without this a test would go on
  // with the previous test's database.
  DataBaseHelper.resetForTests();
});
afterAll(() => setDatabaseOpener(null));

/** A restart: the process forgets its handle and connections; the file stays. */
function restart() {
  DataBaseHelper.resetForTests();
  // The same `files` object serves the next opening, so whatever was written before the restart is
  // found again.
  setDatabaseOpener(files.open);
}

/**
 * Holds both kinds of quote, a statement end and a comment mark: pasted into the SQL text instead
 * of bound, it would break or change the statement.
 */
const tricky = `a "quoted" 'title'; DROP TABLE movie; --`;

describe('DataBaseHelper', () => {
  it('creates the file and its table at the first operation, and opens the file as it is after a restart', async () => {
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
    expect(DataBaseHelper.path).toBe('/databases/tavrin.db');
    const raw = files.raw('/databases/tavrin.db');
    expect(raw.selectValue("SELECT sql FROM sqlite_master WHERE name = 'movie'")).toBe(
      'CREATE TABLE movie (id INTEGER PRIMARY KEY, name TEXT, oAddress TEXT, address TEXT, info TEXT, playPath TEXT, status INTEGER)',
    );
    expect(raw.selectValue('PRAGMA user_version')).toBe(1);
    await DataBaseHelper.insertUrl('n', 'o', 'a', 'i');
    restart();
    // SQLite assigns id 1 to the first row; playPath is null because the insert does not name that
    // column, and status 1 is statusAdded.
    expect(await DataBaseHelper.queryUrl()).toEqual([{ id: 1, name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: null, status: 1 }]);
  });

  it('shares one opening among operations issued together, and runs them in the order issued', async () => {
    // Nothing is awaited between the calls, so all five are issued before the file is open. The
    // delete of a1 comes ahead of the query, which therefore sees n2 alone.
    const results = await Promise.all([
      DataBaseHelper.insertUrl('n1', 'o1', 'a1', 'i1'),
      DataBaseHelper.insertUrl('n2', 'o2', 'a2', 'i2'),
      DataBaseHelper.deleteUrl('a1'),
      DataBaseHelper.queryUrl(),
      DataBaseHelper.queryByAddress('a2'),
    ]);
    expect(files.opens).toBe(1);
    expect((results[3] as { name: string }[]).map((r) => r.name)).toEqual(['n2']);
    expect(results[4]).toHaveLength(1);
  });

  it('tries to open again after a failed opening', async () => {
    files.failNextOpen = new Error('disk gone');
    await expect(DataBaseHelper.queryUrl()).rejects.toThrow('disk gone');
    // createDB sets the handle only after the opening succeeds, so a failure leaves it undefined
    // and the next operation opens afresh.
    expect(DataBaseHelper.db).toBeUndefined();
    await expect(DataBaseHelper.queryUrl()).resolves.toEqual([]);
  });

  it('stores quotes and semicolons as they are, and finds and deletes by them', async () => {
    await DataBaseHelper.insertUrl(tricky, tricky, tricky, tricky);
    const [row] = await DataBaseHelper.queryByAddress(tricky);
    expect(MovieModel.fromJson(row)).toMatchObject({ name: tricky, oAddress: tricky, address: tricky, info: tricky, playPath: undefined, status: 1 });
    await DataBaseHelper.deleteUrl(tricky);
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
  });

  it('answers an empty list for an address no row carries', async () => {
    await DataBaseHelper.insertUrl('n', 'o', 'a', 'i');
    expect(await DataBaseHelper.queryByAddress('b')).toEqual([]);
  });

  it('splits the table by status, and updates and deletes every row of an address', async () => {
    // insertUrl does not look for an existing row, so "shared" gets two rows; the updates and the
    // delete below go by address and must reach both.
    for (const a of ['x', 'shared', 'shared', 'y']) await DataBaseHelper.insertUrl(`n-${a}`, 'o', a, 'i');
    await DataBaseHelper.updateUrl(statusComplete, 'shared');
    await DataBaseHelper.updatePlayPath('/local-files/p.m3u8', 'shared');
    expect((await DataBaseHelper.queryDownloaded()).map((r) => [r.address, r.status, r.playPath])).toEqual([
      ['shared', 99, '/local-files/p.m3u8'],
      ['shared', 99, '/local-files/p.m3u8'],
    ]);
    expect((await DataBaseHelper.queryDownload()).map((r) => r.address)).toEqual(['x', 'y']);
    // An undefined path is bound as NULL, which clears the column in both rows.
    await DataBaseHelper.updatePlayPath(undefined, 'shared');
    expect((await DataBaseHelper.queryByAddress('shared')).map((r) => r.playPath)).toEqual([null, null]);
    await DataBaseHelper.deleteUrl('shared');
    expect((await DataBaseHelper.queryUrl()).map((r) => r.address)).toEqual(['x', 'y']);
  });

  it('adds a row for an address only once, even when asked twice at the same moment', async () => {
    // Both calls start before either has finished. Lookup and insert share one transaction, so the
    // second call finds the first one's row and answers false.
    const added = await Promise.all([
      DataBaseHelper.insertUrlUnlessFound('n', 'o', 'a', 'i'),
      DataBaseHelper.insertUrlUnlessFound('n', 'o', 'a', 'i'),
    ]);
    expect(added).toEqual([true, false]);
    expect(await DataBaseHelper.queryByAddress('a')).toHaveLength(1);
  });
});

describe('a records file that cannot be read', () => {
  const DB = '/databases/tavrin.db';
  const TS = new Uint8Array(400).fill(0x47);
  // Episodes a, b and c: c's second segment never comes.
  const fetchStub: typeof fetch = async (input) => {
    const path = new URL(String(input)).pathname;
    if (path.endsWith('.m3u8')) return new Response('#EXTM3U\n#EXTINF:2,\ns0.ts\n#EXTINF:2,\ns1.ts\n#EXT-X-ENDLIST\n');
    if (path === '/c/s1.ts') return new Response('', { status: 404 });
    return new Response(TS, { headers: { 'Content-Type': 'video/mp2t' } });
  };
  // Segment names in the playlist are relative to this address: for key c, s1.ts becomes /c/s1.ts,
  // the one path the stub answers with 404.
  const address = (key: string) => `https://v.test/${key}/index.m3u8`;
  let storage: MemoryAppStorage;

  /** Downloads the three episodes as the app does, with their records. */
  async function seed() {
    storage = new MemoryAppStorage();
    setAppStorage(storage);
    // The finder reads the same storage the engine writes to, so a recovery sees exactly the
    // folders left by these downloads.
    KeptDownloadsFinder.setFinderForTests((saveDir) => findKeptDownloads(storage, saveDir, '/'));
    let ended = 0;
    // Counts failures as well as completions, since episode c ends in an error; counting
    // completions alone would never reach three.
    const engine = new DownloadEngine({ storage, saveDir: '/files', appBase: '/', fetch: fetchStub, retryDelaysMs: [], emit: ({ entry }) => void (entry && ['complete', 'error'].includes(entry.status) && ended++) });
    await storage.createDirectory('/files');
    for (const key of ['a', 'b', 'c']) {
      await DataBaseHelper.insertUrl(`片${key}`, `o-${key}`, address(key), `第${key}集`);
      // The details go to the engine as well as into the record. Once the database is damaged, the
      // name, info and oAddress expected later can come only from what was kept on disk.
      engine.download(address(key), { name: `片${key}`, info: `第${key}集`, oAddress: `o-${key}` });
    }
    // The folders must have reached their final state before a test damages the records, or a and
    // b might not be found whole.
    await vi.waitFor(() => expect(ended).toBe(3));
    await DataBaseHelper.updateUrl(statusComplete, address('a'));
    await DataBaseHelper.updateUrl(statusComplete, address('b'));
    // A folder whose source is gone names nothing.
    await storage.createDirectory('/files/downloads/junk');
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Preferences.resetForTests();
  });
  afterEach(() => {
    // These replacements are held outside the test, so they are taken back to keep later tests
    // from using this storage.
    setAppStorage(null);
    KeptDownloadsFinder.setFinderForTests(null);
  });

  it('is set aside and started anew; the downloads on disk come back as records, and the list is told once', async () => {
    await seed();
    await files.damage(DB);
    // Without the restart the helper would keep its open handle and never meet the damaged file.
    restart();
    // Operations issued together while the file is started anew all see the records that came back.
    const [all, finished] = await Promise.all([DataBaseHelper.queryUrl(), DataBaseHelper.queryDownloaded()]);
    const folder = async (key: string) => `/local-files${await downloadFolder('/files', address(key))}/index.m3u8`;
    // The ids are left out and the order is ignored, as both depend on how the folders are listed.
    // Episode c comes back with a play path too, but with status 1 because it is not whole.
    expect(all.map((row) => MovieModel.fromJson(row)).map(({ name, oAddress, address: a, info, playPath, status }) => ({ name, oAddress, a, info, playPath, status }))).toEqual(
      expect.arrayContaining([
        { name: '片a', oAddress: 'o-a', a: address('a'), info: '第a集', playPath: await folder('a'), status: statusComplete },
        { name: '片b', oAddress: 'o-b', a: address('b'), info: '第b集', playPath: await folder('b'), status: statusComplete },
        { name: '片c', oAddress: 'o-c', a: address('c'), info: '第c集', playPath: await folder('c'), status: 1 },
      ]),
    );
    // arrayContaining would let extra rows pass; the exact count shows that the junk folder gave
    // no record.
    expect(all).toHaveLength(3);
    expect(finished).toHaveLength(2);
    // The damaged file is kept, byte for byte.
    expect([...files.setAside.values()].map((bytes) => bytes.length)).toEqual([expect.any(Number)]);
    // The count covers every download recorded again, the unfinished c included, not just the two
    // finished ones.
    expect((await Preferences.getInstance()).getDouble(RECORDS_RECOVERED_KEY)).toBe(3);
    // The whole ones play: their local playlists name every segment.
    const played = await storage.readFile(`${await downloadFolder('/files', address('a'))}/index.m3u8`);
    expect((await played.text()).match(/^seg\d+\.ts$/gm)).toEqual(['seg00000.ts', 'seg00001.ts']);

    // A new file works as any other, and is not made again.
    await DataBaseHelper.insertUrl('片d', 'o-d', address('d'), '第d集');
    restart();
    // Three recovered rows and d make four; a second recovery after this restart would have added
    // more.
    expect(await DataBaseHelper.queryUrl()).toHaveLength(4);
    expect(files.setAside.size).toBe(1);
  });

  it('still opens when the folders cannot be read: nothing comes back, and the list is told so', async () => {
    await seed();
    await files.damage(DB);
    restart();
    // The failure is caught inside the recovery, so the opening still succeeds and the count stays
    // at its starting value of 0.
    storage.listDirectory = () => Promise.reject(new Error('storage gone'));
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
    await DataBaseHelper.insertUrl('片d', 'o-d', address('d'), '第d集');
    expect(await DataBaseHelper.queryUrl()).toHaveLength(1);
    expect(files.setAside.size).toBe(1);
    // Zero is stored rather than left unset, so the list can tell a recovery that found nothing
    // from no recovery at all.
    expect((await Preferences.getInstance()).getDouble(RECORDS_RECOVERED_KEY)).toBe(0);
  });
});

describe('database MovieModel', () => {
  it('reads a row and writes the same seven keys in order', () => {
    const row = { name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: '/p', id: 3, status: 99 };
    const model = MovieModel.fromJson(row);
    expect(model).toMatchObject({ name: 'n', playPath: '/p', id: 3, status: 99 });
    // Key order is checked on its own because toEqual ignores it.
    expect(Object.keys(model.toJson())).toEqual(['name', 'oAddress', 'address', 'info', 'playPath', 'id', 'status']);
    expect(model.toJson()).toEqual(row);
  });

  // Numbers are not converted: the text "3" is refused as an id, and so are a fraction and null as
  // a status. Text columns are more lenient, with null read as an empty text.
  it.each([
    ['id', { id: '3', status: 1 }],
    ['status', { id: 3, status: 1.5 }],
    ['status', { id: 3, status: null }],
  ])('refuses a row whose %s is no integer', (_key, values) => {
    expect(() => MovieModel.fromJson({ name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: null, ...values })).toThrow(/integer/);
  });
});
