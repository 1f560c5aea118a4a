import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { OpfsAppStorage } from '../storage/OpfsAppStorage';
import { DATABASE_POOL_DIRECTORY } from '../storage/StoragePath';
import type { SqlRequest, SqlSchema } from './SqlDatabase';
import { openSchemaFile, type SqlEngine } from './SqlEngine';

/** Messages from the page: open one file, then requests on it. */
export type SqliteWorkerMessage =
  | { id: number; type: 'open'; path: string; schema: SqlSchema }
  | { id: number; type: 'request'; request: SqlRequest };

export type SqliteWorkerReply = { id: number; result: unknown } | { id: number; error: { name: string; message: string } };

/** The answer to an opening. */
export interface SqliteOpened {
  damagedCopy?: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteWorkerMessage>) => void) | null;
  postMessage(message: SqliteWorkerReply): void;
};

const POOL_TRIES = 6;
let engine: SqlEngine | undefined;
// Requests run one at a time in the order they arrived, the opening included.
let queue: Promise<void> = Promise.resolve();

/**
 * The pool's files stay held by a closing page's worker for a moment after
 * a reload, so a busy pool is tried again a few times before giving up.
 */
async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      // A failed start must never delete the pool: it holds the other tab's (or the last session's) records.
      return await sqlite3.installOpfsSAHPoolVfs({ directory: DATABASE_POOL_DIRECTORY, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as PoolOptions);
    } catch (error) {
      if (attempt >= POOL_TRIES) throw error;
      await new Promise((wait) => setTimeout(wait, 250 * attempt));
    }
  }
}

type PoolOptions = Parameters<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>[0];

/**
 * Copies a pool file the database cannot read to an ordinary file beside
 * the pool (the pool takes only readable databases), then removes it.
 */
async function setAside(pool: SAHPoolUtil, path: string): Promise<string> {
  const storage = new OpfsAppStorage();
  const dir = path.slice(0, path.lastIndexOf('/')) || '/';
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.db$/, '');
  const copy = `${dir}/${name}-damaged-${new Date().toISOString().replace(/[:.]/g, '-')}.db`;
  if (!(await storage.exists(dir))) await storage.createDirectory(dir);
  await storage.writeFile(copy, pool.exportFile(path));
  // Only once the copy is written: until then the file is all there is.
  pool.unlink(`${path}-journal`);
  pool.unlink(path);
  return copy;
}

function handle(message: SqliteWorkerMessage): Promise<unknown> | unknown {
  if (message.type === 'open') {
    return (async (): Promise<SqliteOpened> => {
      if (engine) return {};
      const pool = await installPool();
      const opened = await openSchemaFile({ open: () => new pool.OpfsSAHPoolDb(message.path), setAside: () => setAside(pool, message.path) }, message.schema);
      engine = opened.engine;
      if (opened.damagedCopy) console.log('unreadable database set aside', opened.damagedCopy);
      return { damagedCopy: opened.damagedCopy };
    })();
  }
  if (!engine) throw new Error('The database is not open');
  return engine.run(message.request);
}

scope.onmessage = (event) => {
  const message = event.data;
  queue = queue.then(async () => {
    let reply: SqliteWorkerReply;
    try {
      reply = { id: message.id, result: await handle(message) };
    } catch (error) {
      const { name = 'Error', message: text = String(error) } = error as { name?: string; message?: string };
      reply = { id: message.id, error: { name, message: text } };
    }
    scope.postMessage(reply);
  });
};
