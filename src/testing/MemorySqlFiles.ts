import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { RequestDatabase, type SqlDatabase, type SqlSchema } from '../platform/sqlite/SqlDatabase';
import { openSchemaFile } from '../platform/sqlite/SqlEngine';

let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/**
 * Database files kept in memory by path, over the real SQLite build (the
 * Node one): a test opens them as the app does, and "restarts" by opening
 * a file again. Only for tests running in the Node environment.
 */
export class MemorySqlFiles {
  private readonly files = new Map<string, Database>();
  /** Damaged files set aside by the app, by the path it kept them under. */
  readonly setAside = new Map<string, Uint8Array>();
  private readonly damaged = new Map<string, Uint8Array>();
  /** Opens so far, and the creation steps run. */
  opens = 0;
  failNextOpen?: Error;
  /** How long an opening takes (the real one loads the engine in a worker first). */
  openDelayMs = 0;

  readonly open = async (path: string, schema: SqlSchema): Promise<SqlDatabase> => {
    this.opens++;
    const sqlite3 = await (engine ??= sqlite3InitModule());
    if (this.openDelayMs > 0) await new Promise((wait) => setTimeout(wait, this.openDelayMs));
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = undefined;
      throw error;
    }
    const file = {
      open: () => {
        let db = this.files.get(path);
        if (!db) {
          db = new sqlite3.oo1.DB(':memory:');
          this.files.set(path, db);
        }
        return db;
      },
      setAside: async () => {
        const copy = `${path}.damaged-${this.setAside.size}`;
        this.setAside.set(copy, this.damaged.get(path) ?? new Uint8Array(0));
        this.damaged.delete(path);
        this.files.delete(path);
        return copy;
      },
    };
    const { engine: sql, damagedCopy } = await openSchemaFile(file, schema);
    // Like the worker: one request at a time, in the order issued.
    let queue: Promise<unknown> = Promise.resolve();
    return new RequestDatabase((request) => {
      const result = queue.then(() => sql.run(request));
      queue = result.catch(() => undefined);
      return result;
    }, damagedCopy);
  };

  /** Overwrites the first page of a file, as a crash or another program might: SQLite then cannot read it. */
  async damage(path: string): Promise<void> {
    const sqlite3 = await (engine ??= sqlite3InitModule());
    const bytes = sqlite3.capi.sqlite3_js_db_export(this.raw(path));
    bytes.fill(0x41, 0, Math.min(bytes.length, 4096));
    const db = new sqlite3.oo1.DB(':memory:');
    const memory = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', memory, bytes.length, bytes.length, flags);
    this.files.set(path, db);
    this.damaged.set(path, bytes);
  }

  /** Runs SQL on a file directly, bypassing the app (to look at what it stored). */
  raw(path: string): Database {
    const db = this.files.get(path);
    if (!db) throw new Error(`No file at ${path}`);
    return db;
  }
}
