import type { PreferenceKey, PreferenceKeyOf } from '../../constant/Constant';

type Stored = { t: 's'; v: string } | { t: 'd'; v: number } | { t: 'b'; v: boolean };

const PREFIX = 'pref:';

/**
 * The key-value preference store: texts, doubles and yes/no values by key,
 * each kept with its type. Opening is asynchronous; once open, reads answer
 * at once from memory and writes are visible to reads immediately.
 */
export class Preferences {
  private static opening?: Promise<Preferences>;
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly storage: Storage | undefined) {
    if (!storage) return;
    this.readAll(storage);
    // Another tab's writes reach this copy too, so what a tab checks before it writes is current.
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.storageArea !== storage) return;
      if (event.key === null) {
        this.values.clear();
        this.readAll(storage);
      } else if (event.key.startsWith(PREFIX)) {
        this.take(event.key, event.newValue);
      }
    });
  }

  private readAll(storage: Storage): void {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) this.take(key, storage.getItem(key));
    }
  }

  private take(storageKey: string, text: string | null): void {
    const value = decode(text);
    if (value) this.values.set(storageKey.slice(PREFIX.length), value);
    else this.values.delete(storageKey.slice(PREFIX.length));
  }

  /** The app's store, opened once. */
  static getInstance(): Promise<Preferences> {
    Preferences.opening ??= Promise.resolve().then(() => new Preferences(browserStorage()));
    return Preferences.opening;
  }

  /** A store over the given backend (tests); `undefined` keeps it in memory only. */
  static open(storage?: Storage): Preferences {
    return new Preferences(storage);
  }

  /** Forget the opened app store (tests). */
  static resetForTests(): void {
    Preferences.opening = undefined;
  }

  getString(key: PreferenceKeyOf<'string'>): string | undefined {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : undefined;
  }

  getDouble(key: PreferenceKeyOf<'double'>): number | undefined {
    const v = this.values.get(key);
    return v?.t === 'd' ? v.v : undefined;
  }

  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : undefined;
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  setString(key: PreferenceKeyOf<'string'>, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setDouble(key: PreferenceKeyOf<'double'>, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }

  setBool(key: PreferenceKeyOf<'bool'>, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  remove(key: PreferenceKey): Promise<boolean> {
    this.values.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private write(key: PreferenceKey, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Storage full or blocked: the value still holds for this session.
      return Promise.resolve(false);
    }
  }
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const v = JSON.parse(text) as Stored;
    if (v?.t === 's' && typeof v.v === 'string') return v;
    if (v?.t === 'd' && typeof v.v === 'number') return v;
    if (v?.t === 'b' && typeof v.v === 'boolean') return v;
  } catch {
    // A damaged entry reads as absent; the reader's default applies.
  }
  return undefined;
}
