/*
 * Covers the storage directory lookup against an in-memory storage, and the shared event bus. Both
 * rest on global state, which is put back after each test.
 */
import { setAppStorage } from '../platform/storage/AppStorage';
import { MemoryAppStorage } from '../testing/MemoryAppStorage';
import { isText } from './EventBus';
import { Utils } from './Utils';

afterEach(() => {
  setAppStorage(null);
  // Without this, a bus made by one test would break the null check in another and carry its
  // listeners along.
  Utils.eventBus = null;
});

describe('Utils.getAppDocDir', () => {
  it('creates the directory when missing and gives its path', async () => {
    const memory = new MemoryAppStorage();
    setAppStorage(memory);
    const dir = await Utils.getAppDocDir();
    expect(dir).toBe('/files');
    expect(memory.entries.get('/files')).toBe('dir');
    await memory.writeFile(`${dir}/a.ts`, 'x');
    // The second call must find the directory and leave it alone, so the file written above
    // survives.
    expect(await Utils.getAppDocDir()).toBe(dir);
    expect(await memory.exists('/files/a.ts')).toBe(true);
  });

  it('fails when the device offers no storage', async () => {
    const memory = new MemoryAppStorage();
    memory.available = false;
    setAppStorage(memory);
    await expect(Utils.getAppDocDir()).rejects.toThrow(/no app storage/);
  });
});

describe('Utils.getEventBus', () => {
  it('is one bus, created at the first call', () => {
    expect(Utils.eventBus).toBeNull();
    expect(Utils.getEventBus()).toBe(Utils.getEventBus());
  });

  it('delivers later, to accepted events only, and stops after unsubscribe', async () => {
    const bus = Utils.getEventBus();
    const heard: string[] = [];
    const off = bus.on(isText, (text) => heard.push(text));
    bus.fire('one');
    bus.fire(42);
    expect(heard).toEqual([]);
    // `fire` queued its microtasks before this await queued its continuation, so both deliveries
    // have run by the next line; 42 was dropped by `isText`.
    await Promise.resolve();
    expect(heard).toEqual(['one']);
    // Unsubscribing comes before the second `fire`; as handlers are read at delivery, "two" finds
    // none.
    off();
    bus.fire('two');
    await Promise.resolve();
    expect(heard).toEqual(['one']);
  });
});
