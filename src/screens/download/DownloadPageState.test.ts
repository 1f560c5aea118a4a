// @vitest-environment node
import { Constant, RECORDS_RECOVERED_KEY } from '../../constant/Constant';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { statusComplete } from '../../database/MovieModel';
import type { DownloadEntry } from '../../platform/downloads/DownloadController';
import { DownloadManager } from '../../platform/downloads/DownloadManager';
import { OtherTabError } from '../../platform/locks/TabOwnership';
import { Preferences } from '../../platform/preferences/Preferences';
import { setDatabaseOpener } from '../../platform/sqlite/SqliteDatabases';
import { setAppStorage } from '../../platform/storage/AppStorage';
import { MemoryAppStorage } from '../../testing/MemoryAppStorage';
import { MemoryDownloadController } from '../../testing/MemoryDownloadController';
import { MemorySqlFiles } from '../../testing/MemorySqlFiles';
import { DownloadUtils } from '../../utils/DownloadUtils';
import { DownloadPageState, errorText, getBtnTxt, getStatusTxt, recoveredText, sizeText } from './DownloadPageState';

let controller: MemoryDownloadController;
let logs: string[];

// Gives each test empty storage, an empty database and a fresh controller. The resets drop what
// the helpers hold from the test before, and the factory hands the page the same controller object
// the test drives.
beforeEach(() => {
  logs = [];
  // Collected instead of printed, so a test can check a logged message; each call becomes one line
  // with its arguments joined by spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  setAppStorage(new MemoryAppStorage());
  setDatabaseOpener(new MemorySqlFiles().open);
  DataBaseHelper.resetForTests();
  controller = new MemoryDownloadController();
  DownloadManager.setFactoryForTests(async () => controller);
  Preferences.resetForTests();
  DownloadUtils.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  setAppStorage(null);
  setDatabaseOpener(null);
  DownloadManager.setFactoryForTests(null);
});

/**
 * The overrides are spread last and win over the zero sizes; a test names just the fields it cares
 * about.
 */
const entry = (status: DownloadEntry['status'], more: Partial<DownloadEntry> = {}): DownloadEntry => ({ status, downloadedSize: 0, size: 0, ...more });

/** Rows a, b, c (unfinished) and d (finished). */
async function seed(): Promise<void> {
  // Awaited one by one, so the stored order is a, b, c, d, which later tests compare against. The
  // key doubles as the row's address.
  for (const key of ['a', 'b', 'c', 'd']) await DataBaseHelper.insertUrl(`片${key}`, `o-${key}`, key, `第${key}集`);
  // A play path alone does not finish b; it stays unfinished, which lets tests tell a stored path
  // from a stored status.
  await DataBaseHelper.updatePlayPath('/local-files/files/downloads/b/index.m3u8', 'b');
  await DataBaseHelper.updateUrl(statusComplete, 'd');
}

/** Lets the writes and loads in flight end. */
const settle = () => new Promise((done) => setTimeout(done, 20));

/**
 * Returns after the first load has ended. The count is handed out as a function because it keeps
 * growing; a plain number would stay at its value from this moment.
 */
async function opened(): Promise<{ state: DownloadPageState; builds: () => number }> {
  let builds = 0;
  const state = new DownloadPageState(() => void builds++);
  await state.mount();
  return { state, builds: () => builds };
}

/**
 * Lists that are not loaded stay undefined and so differ from an empty list in the assertions.
 */
const addresses = (rows: { address: string }[] | undefined) => rows?.map((row) => row.address);

describe('labels', () => {
  // The last case guards the lookup: "constructor" is a name that plain objects inherit, so
  // looking it up without care would return a function instead of the fallback label.
  it.each([
    ['start', '开始下载中', '开始下载'],
    ['progress', '下载中', '暂停'],
    ['stop', '已暂停', '开始下载'],
    ['complete', '已完成', '已完成'],
    ['error', '下载出错', '开始下载'],
    [undefined, '', '开始下载'],
    ['', '', '开始下载'],
    ['constructor', '', '开始下载'],
  ])('%s: "%s", action "%s"', (status, label, action) => {
    expect([getStatusTxt(status), getBtnTxt(status)]).toEqual([label, action]);
  });

  // Sizes are in units of 1024 * 1024 bytes with two decimals, and a total of 0 reads as unknown.
  // In the last case 5243 bytes are just over 0.005 of a unit, so 5.005 rounds up to 5.01, while
  // 123 bytes round down to 0.00.
  it.each([
    [0, 0, '0.00M/未知'],
    [1536 * 1024, 0, '1.50M/未知'],
    [1024 * 1024, 10 * 1024 * 1024, '1.00M/10.00M'],
    [123, 5 * 1024 * 1024 + 5243, '0.00M/5.01M'],
  ])('sizes %i of %i bytes read "%s"', (downloadedSize, size, text) => {
    expect(sizeText({ downloadedSize, size })).toBe(text);
  });
});

describe('the load', () => {
  it('lists the unfinished and the finished rows apart, in stored order, and reads the switch', async () => {
    await seed();
    const { state } = await opened();
    expect(addresses(state.unfinished)).toEqual(['a', 'b', 'c']);
    expect(addresses(state.finished)).toEqual(['d']);
    // The path is loaded with the row although b is still in the unfinished list.
    expect(state.unfinished?.[1].playPath).toBe('/local-files/files/downloads/b/index.m3u8');
    expect(state.controller).toBe(controller);
  });

  it('shows the switch the way the start-up resumption reads it, stored or never written', async () => {
    await seed();
    const never = await opened();
    // With nothing stored, the start-up resumption must start nothing, in agreement with the
    // switch shown as off.
    await DownloadUtils.startAll();
    expect(never.state.autoDownload).toBe(false);
    expect(controller.downloads()).toEqual([]);

    // Written through the preferences rather than the page state, so the next page has to read the
    // stored value itself.
    (await DownloadUtils.getSharePreference()).setBool(Constant.autoDownload, true);
    const on = await opened();
    expect(on.state.autoDownload).toBe(true);
  });

  it('stores the switch under "autoDownLoad" and says so', async () => {
    const { state, builds } = await opened();
    // Opening already caused rebuilds, so the test counts from here: the switch must add exactly
    // one.
    const before = builds();
    state.setAutoDownload(true);
    expect(state.autoDownload).toBe(true);
    expect(builds()).toBe(before + 1);
    // setAutoDownload is not awaited and changes the state at once; the stored value and the log
    // line are checked after a pause.
    await settle();
    expect((await DownloadUtils.getSharePreference()).getBool('autoDownLoad')).toBe(true);
    expect(logs).toContain('保存是否自动下载true');
  });

  it('tells of another tab holding the downloads, and loads once it lets go', async () => {
    await seed();
    // The refusal is not thrown out of mount: it ends normally with the blocked text set and the
    // lists still undefined, not empty.
    DownloadManager.setFactoryForTests(async () => Promise.reject(new OtherTabError()));
    const { state } = await opened();
    expect(state.blocked).toBe('缓存已在另一个标签页中打开，请在那个标签页中管理缓存');
    expect(state.unfinished).toBeUndefined();
    DownloadManager.setFactoryForTests(async () => controller);
    // The same state object recovers by running init again; a successful load clears the blocked
    // text.
    await state.init();
    expect(state.blocked).toBeUndefined();
    expect(addresses(state.unfinished)).toEqual(['a', 'b', 'c']);
  });

  it('changes nothing once closed: neither a late load nor a later event', async () => {
    await seed();
    let builds = 0;
    const state = new DownloadPageState(() => void builds++);
    // Not awaited, so dispose falls while the load is still under way. The load must then end
    // without filling the lists or calling rebuild.
    const load = state.mount();
    state.dispose();
    await load;
    expect(state.unfinished).toBeUndefined();
    controller.report('a', entry('progress'));
    expect(builds).toBe(0);
  });

  it('keeps the newer list when an older load ends after it', async () => {
    await seed();
    const { state } = await opened();
    // Kept before the spy is installed, so the replacement can call the real query without calling
    // itself.
    const query = DataBaseHelper.queryDownload;
    // Assigned inside the promise callbacks, which run at once; the "!" tells the type checker so,
    // as it cannot see that itself.
    let read!: () => void;
    let release!: () => void;
    const readDone = new Promise<void>((done) => (read = done));
    const held = new Promise<void>((done) => (release = done));
    // The older load reads a, b and c, then is held back until the newer one is shown.
    vi.spyOn(DataBaseHelper, 'queryDownload').mockImplementationOnce(async () => {
      const rows = await query();
      read();
      await held;
      return rows;
    });
    // The order matters. The older load has read a, b and c before a is deleted; the newer one
    // uses the real query, since the replacement serves one call, and shows b and c. When the
    // older load is released, its stale rows must be dropped, or a would reappear.
    const older = state.init();
    await readDone;
    await DataBaseHelper.deleteUrl('a');
    await state.init();
    expect(addresses(state.unfinished)).toEqual(['b', 'c']);
    release();
    await older;
    expect(addresses(state.unfinished)).toEqual(['b', 'c']);
  });
});

describe('live events', () => {
  it('rebuilds on every event of the download manager, until closed', async () => {
    await seed();
    const { state, builds } = await opened();
    const before = builds();
    controller.report('a', entry('progress', { downloadedSize: 10 }));
    controller.report('a', entry('progress', { downloadedSize: 20 }));
    // Two reports give two rebuilds: progress events are not merged.
    expect(builds()).toBe(before + 2);
    expect(state.entryOf(state.unfinished![0])?.downloadedSize).toBe(20);
    state.dispose();
    controller.report('a', entry('stop'));
    expect(builds()).toBe(before + 2);
  });

  it('marks a completed download finished and moves it with one reload, whatever the events after', async () => {
    await seed();
    const { state } = await opened();
    // Spied on after the page has opened, so the first load is not counted.
    const loads = vi.spyOn(DataBaseHelper, 'queryDownload');
    // The second report arrives before the move for the first can have ended, and must not start
    // another reload.
    controller.report('b', entry('complete', { size: 9 }));
    controller.report('b', entry('complete', { size: 9 }));
    await vi.waitFor(() => expect(addresses(state.unfinished)).toEqual(['a', 'c']));
    // b comes before d because the finished list keeps the stored order, not the order of
    // completion.
    expect(addresses(state.finished)).toEqual(['b', 'd']);
    expect((await DataBaseHelper.queryByAddress('b'))[0].status).toBe(statusComplete);
    controller.report('b', entry('complete', { size: 9 }));
    controller.report('a', entry('progress'));
    // Gives an unwanted extra reload time to happen before the calls are counted.
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows a finished download the manager has no entry for (a restart) as complete, playing from its stored path', async () => {
    await seed();
    await DataBaseHelper.updatePlayPath('/local-files/files/downloads/d/index.m3u8', 'd');
    const { state } = await opened();
    const [a, b] = state.unfinished!;
    const [d] = state.finished!;
    // Unfinished rows without an entry: no status and nothing to play, even with a stored path.
    expect([a, b].map((row) => [state.statusOf(row), state.playPathOf(row)])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // The stored status and path stand in while the manager has no entry for a finished row.
    expect([state.statusOf(d), state.playPathOf(d)]).toEqual(['complete', '/local-files/files/downloads/d/index.m3u8']);
    // Once the manager has an entry, it speaks for the row.
    controller.report('d', entry('progress', { playPath: '/p', playable: true }));
    // The entry wins even over a row stored as complete, for both the status and the path.
    expect([state.statusOf(d), state.playPathOf(d)]).toEqual(['progress', '/p']);
  });

  it('moves a download that completed before the page opened', async () => {
    await seed();
    // Reported before the page state exists, so no listener of the page hears it. The load itself
    // has to notice the completed entry, and the move may end after mount does, hence the wait
    // below.
    controller.report('c', entry('complete'));
    const { state } = await opened();
    await vi.waitFor(() => expect(addresses(state.finished)).toEqual(['c', 'd']));
  });

  // A path alone is not enough: the entry must also be playable, except for a complete one, which
  // plays without that flag.
  it.each<[string, DownloadEntry, string | undefined]>([
    ['starting, nothing held yet', entry('start', { playPath: '/p' }), undefined],
    ['running, its first segment not in', entry('progress', { playPath: '/p', playable: false }), undefined],
    ['running, with segments to play', entry('progress', { playPath: '/p', playable: true }), '/p'],
    ['paused with segments to play', entry('stop', { playPath: '/p', playable: true }), '/p'],
    ['failed before any segment', entry('error', { playPath: '/p' }), undefined],
    ['failed after a few segments', entry('error', { playPath: '/p', playable: true }), '/p'],
    ['complete', entry('complete', { playPath: '/p' }), '/p'],
  ])('offers ▶ for a download %s only when its copy names something to play', async (_name, given, path) => {
    await seed();
    const { state } = await opened();
    controller.report('a', given);
    expect(state.playPathOf(state.unfinished![0])).toBe(path);
  });

  // The HTTP status is put into the text, as with 404. An error without a failure gives undefined,
  // and the card then draws no reason.
  it.each<[string, Partial<DownloadEntry>, string | undefined]>([
    ['a live stream', { failure: { kind: 'live' } }, '直播流无法缓存'],
    ['a playlist of refused addresses', { failure: { kind: 'noSegment' } }, '播放列表中没有可下载的视频片段'],
    ['empty segments', { failure: { kind: 'emptySegment' } }, '视频片段是空的，没有可播放的内容'],
    ['error pages for segments', { failure: { kind: 'notMedia' } }, '服务器返回的不是视频，无法播放'],
    ['no playlist at the address', { failure: { kind: 'notHls' } }, '只支持缓存 HLS（m3u8）视频'],
    ['a full disk', { failure: { kind: 'quota' } }, '存储空间不足，下载已停止'],
    ['a refused request, with its status', { failure: { kind: 'status', status: 404 } }, '服务器拒绝了下载（404）'],
    ['nothing said', {}, undefined],
  ])('tells why a download failed: %s', (_name, more, text) => {
    expect(errorText(entry('error', more))).toBe(text);
  });
});

describe('records that could not be read', () => {
  it('says once how many downloads came back from their files, until dismissed', async () => {
    await seed();
    // The inner await gets the preferences and the outer one waits for the write, so the count is
    // stored before the page opens.
    await (await DownloadUtils.getSharePreference()).setDouble(RECORDS_RECOVERED_KEY, 2);
    const first = await opened();
    expect(first.state.recovered).toBe(2);
    expect(recoveredText(2)).toBe('缓存记录已损坏，无法读取。已从缓存的文件中找回 2 个缓存。');
    // A reload while the page is open keeps the note; the next opening has none.
    await first.state.init();
    expect(first.state.recovered).toBe(2);
    first.state.dismissRecovered();
    expect(first.state.recovered).toBeUndefined();
    expect((await opened()).state.recovered).toBeUndefined();
    // Zero is a case of its own: the text then says that the list starts afresh instead of naming
    // a count.
    expect(recoveredText(0)).toBe('缓存记录已损坏，无法读取，缓存列表已重新开始。');
  });
});


describe('actions', () => {
  // Progress is the one status here that pauses; the others, and a missing entry, lead to a
  // download call.
  it.each<[string, DownloadEntry | undefined, string]>([
    ['a running download pauses', entry('progress'), 'pause'],
    ['a paused one downloads', entry('stop'), 'download'],
    ['a failed one downloads', entry('error'), 'download'],
    ['a starting one downloads', entry('start'), 'download'],
    ['a complete one is handed over again', entry('complete'), 'download'],
    ['a row without an entry downloads', undefined, 'download'],
  ])('%s', async (_name, given, operation) => {
    await seed();
    const { state } = await opened();
    // Put straight into the controller's entries rather than reported, so act has to look up the
    // current status when it is called.
    if (given) controller.entries.set('a', given);
    state.act(state.unfinished![0]);
    expect(controller.calls).toEqual([[operation, 'a']]);
    // The details are built from the stored row and kept under its address.
    if (operation === 'download') expect(controller.details.get('a')).toEqual({ name: '片a', info: '第a集', oAddress: 'o-a' });
  });
});

describe('edit mode', () => {
  it('selects by tap in selection order, ignores the actions, and starts and ends with nothing selected', async () => {
    await seed();
    const { state } = await opened();
    const [a, b, c] = state.unfinished!;
    // Outside edit mode a tap selects nothing, so the card can pass on its clicks without checking
    // the mode.
    state.toggleSelection(a);
    expect(state.selected).toEqual([]);

    state.toggleEditMode();
    expect([state.editMode, state.cardElevation]).toEqual([true, 10]);
    // Selecting c, a, b and then tapping a again takes a out and leaves c, b: the order is that of
    // the taps, not of the list.
    for (const row of [c, a, b]) state.toggleSelection(row);
    state.toggleSelection(a);
    expect(state.selected).toEqual(['c', 'b']);
    // Without this rule in the state, a call to act during editing would start a download for c.
    state.act(c);
    expect(controller.calls).toEqual([]);

    state.toggleEditMode();
    expect([state.editMode, state.cardElevation, state.selected]).toEqual([false, 1, []]);
    // Both leaving and entering must give an empty selection.
    state.enterEditMode();
    expect(state.selected).toEqual([]);
  });

  it('deletes the selected downloads, cancel first, and stays in edit mode with nothing selected', async () => {
    await seed();
    const { state } = await opened();
    // Deletion has to work for a running download as well as for b, which has no entry.
    controller.entries.set('a', entry('progress'));
    state.enterEditMode();
    // b has a stored play path, a has none.
    for (const row of [state.unfinished![1], state.unfinished![0]]) state.toggleSelection(row);
    const deleting = vi.spyOn(DataBaseHelper, 'deleteUrl');
    // The result is the number of downloads that could not be deleted, so 0 means success.
    expect(await state.deleteSelected()).toBe(0);
    // The calls follow the order of selection, b before a, not the order of the list.
    expect(controller.calls).toEqual([
      ['cancel', 'b'],
      ['cancel', 'a'],
    ]);
    expect(deleting.mock.calls).toEqual([['b'], ['a']]);
    expect(addresses(state.unfinished)).toEqual(['c']);
    expect(controller.entries.has('a')).toBe(false);
    expect([state.editMode, state.selected]).toEqual([true, []]);
    // Edit mode is still on but the selection is empty, so this call cancels nothing and the count
    // below stays at 2.
    expect(await state.deleteSelected()).toBe(0);
    expect(controller.calls).toHaveLength(2);
  });

  it('keeps the row of a download whose files could not be removed', async () => {
    await seed();
    const { state } = await opened();
    // Makes cancelling a fail. As a is selected before b, this also shows that one failure does
    // not stop the rest: b is deleted, the result is 1, and a keeps its row so the download stays
    // listed.
    controller.failingCancels.add('a');
    state.enterEditMode();
    for (const row of state.unfinished!.slice(0, 2)) state.toggleSelection(row);
    expect(await state.deleteSelected()).toBe(1);
    expect(addresses(state.unfinished)).toEqual(['a', 'c']);
  });
});
