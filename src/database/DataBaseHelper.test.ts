// @vitest-environment node
import { setDatabaseOpener } from '../platform/sqlite/SqliteDatabases';
import { MemorySqlFiles } from '../testing/MemorySqlFiles';
import { DataBaseHelper } from './DataBaseHelper';
import { MovieModel, statusComplete } from './MovieModel';

/**
 * The in-memory files behind the opener; a new set for each test means no rows carry over.
 */
let files: MemorySqlFiles;

beforeEach(() => {
  files = new MemorySqlFiles();
  setDatabaseOpener(files.open);
  // The helper keeps its connection in a static field; without this reset it would go on using the
  // previous test's database.
  DataBaseHelper.resetForTests();
});
afterAll(() => setDatabaseOpener(null));

/** A restart: the process forgets its handle and connections; the file stays. */
function restart() {
  // Unlike beforeEach, this keeps the same files object, so the next operation opens again and
  // finds the rows already written.
  DataBaseHelper.resetForTests();
  setDatabaseOpener(files.open);
}

/**
 * Would break out of a quoted SQL literal if it were ever joined into a statement instead of
 * bound.
 */
const tricky = `a "quoted" 'title'; DROP TABLE movie; --`;

describe('DataBaseHelper', () => {
  it('creates the file and its table at the first operation, and opens the file as it is after a restart', async () => {
    // Nothing has opened the database yet: this query makes the helper run createDB, which also
    // sets path.
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
    expect(DataBaseHelper.path).toBe('/databases/tavrin.db');
    const raw = files.raw('/databases/tavrin.db');
    expect(raw.selectValue("SELECT sql FROM sqlite_master WHERE name = 'movie'")).toBe(
      'CREATE TABLE movie (id INTEGER PRIMARY KEY, name TEXT, oAddress TEXT, address TEXT, info TEXT, playPath TEXT, status INTEGER)',
    );
    expect(raw.selectValue('PRAGMA user_version')).toBe(1);
    await DataBaseHelper.insertUrl('n', 'o', 'a', 'i');
    restart();
    // The insert names neither id nor playPath: SQLite numbers the first row 1 and leaves playPath
    // NULL, while status 1 is statusAdded.
    expect(await DataBaseHelper.queryUrl()).toEqual([{ id: 1, name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: null, status: 1 }]);
  });

  it('shares one opening among operations issued together, and runs them in the order issued', async () => {
    // All five calls start before any handle is stored, so each one reaches createDB. The array
    // order is the order of issue: a1 is inserted and deleted before the query runs, which leaves
    // only n2.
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
    // createDB assigns db only after openDatabase has succeeded, so a failure leaves it unset and
    // the next operation opens afresh.
    expect(DataBaseHelper.db).toBeUndefined();
    await expect(DataBaseHelper.queryUrl()).resolves.toEqual([]);
  });

  it('stores quotes and semicolons as they are, and finds and deletes by them', async () => {
    await DataBaseHelper.insertUrl(tricky, tricky, tricky, tricky);
    const [row] = await DataBaseHelper.queryByAddress(tricky);
    // playPath is NULL in the row, and fromJson turns that into undefined.
    expect(MovieModel.fromJson(row)).toMatchObject({ name: tricky, oAddress: tricky, address: tricky, info: tricky, playPath: undefined, status: 1 });
    await DataBaseHelper.deleteUrl(tricky);
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
  });

  it('answers an empty list for an address no row carries', async () => {
    await DataBaseHelper.insertUrl('n', 'o', 'a', 'i');
    expect(await DataBaseHelper.queryByAddress('b')).toEqual([]);
  });

  it('splits the table by status, and updates and deletes every row of an address', async () => {
    // insertUrl does not look for an existing address, so "shared" gets two rows, and each update
    // below must reach both.
    for (const a of ['x', 'shared', 'shared', 'y']) await DataBaseHelper.insertUrl(`n-${a}`, 'o', a, 'i');
    await DataBaseHelper.updateUrl(statusComplete, 'shared');
    await DataBaseHelper.updatePlayPath('/local-files/p.m3u8', 'shared');
    expect((await DataBaseHelper.queryDownloaded()).map((r) => [r.address, r.status, r.playPath])).toEqual([
      ['shared', 99, '/local-files/p.m3u8'],
      ['shared', 99, '/local-files/p.m3u8'],
    ]);
    // queryDownload takes every status other than 99, which leaves x and y at status 1.
    expect((await DataBaseHelper.queryDownload()).map((r) => r.address)).toEqual(['x', 'y']);
    // undefined is bound as null, which clears the stored path.
    await DataBaseHelper.updatePlayPath(undefined, 'shared');
    expect((await DataBaseHelper.queryByAddress('shared')).map((r) => r.playPath)).toEqual([null, null]);
    await DataBaseHelper.deleteUrl('shared');
    expect((await DataBaseHelper.queryUrl()).map((r) => r.address)).toEqual(['x', 'y']);
  });

  it('adds a row for an address only once, even when asked twice at the same moment', async () => {
    const added = await Promise.all([
      DataBaseHelper.insertUrlUnlessFound('n', 'o', 'a', 'i'),
      DataBaseHelper.insertUrlUnlessFound('n', 'o', 'a', 'i'),
    ]);
    // The lookup and the insert share one transaction, so the second call already sees the first
    // one's row and adds nothing.
    expect(added).toEqual([true, false]);
    expect(await DataBaseHelper.queryByAddress('a')).toHaveLength(1);
  });
});

describe('database MovieModel', () => {
  it('reads a row and writes the same seven keys in order', () => {
    const row = { name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: '/p', id: 3, status: 99 };
    const model = MovieModel.fromJson(row);
    expect(model).toMatchObject({ name: 'n', playPath: '/p', id: 3, status: 99 });
    // toEqual on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(model.toJson())).toEqual(['name', 'oAddress', 'address', 'info', 'playPath', 'id', 'status']);
    expect(model.toJson()).toEqual(row);
  });

  it.each([
    ['id', { id: '3', status: 1 }],
    ['status', { id: 3, status: 1.5 }],
    ['status', { id: 3, status: null }],
  ])('refuses a row whose %s is no integer', (_key, values) => {
    // The spread comes last, so each case supplies its own id and status. Only these two columns
    // are strict: text columns turn NULL into an empty string and numbers into text.
    expect(() => MovieModel.fromJson({ name: 'n', oAddress: 'o', address: 'a', info: 'i', playPath: null, ...values })).toThrow(/integer/);
  });
});
