import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { RequestDatabase, type SqlDatabase, type SqlSchema } from '../platform/sqlite/SqlDatabase';
import { SqlEngine } from '../platform/sqlite/SqlEngine';

let engine: ReturnType<typeof sqlite3InitModule> | undefined;

/**
 * Database files kept in memory by path, over the real SQLite build (the
 * Node one): a test opens them as the app does, and "restarts" by opening
 * a file again. Only for tests running in the Node environment.
 */
export class MemorySqlFiles {
  private readonly files = new Map<string, Database>();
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
    let db = this.files.get(path);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:');
      this.files.set(path, db);
    }
    const sql = new SqlEngine(db);
    sql.applySchema(schema);
    // Like the worker: one request at a time, in the order issued.
    let queue: Promise<unknown> = Promise.resolve();
    return new RequestDatabase((request) => {
      const result = queue.then(() => sql.run(request));
      queue = result.catch(() => undefined);
      return result;
    });
  };

  /** Runs SQL on a file directly, bypassing the app (to look at what it stored). */
  raw(path: string): Database {
    const db = this.files.get(path);
    if (!db) throw new Error(`No file at ${path}`);
    return db;
  }
}
