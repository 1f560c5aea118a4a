import { OtherTabError, TabOwnership } from '../locks/TabOwnership';
import type { SqlDatabase, SqlSchema } from './SqlDatabase';

/** The system's database directory (a folder of the database worker's file pool). */
export const DATABASES_PATH = '/databases';

type Opener = (path: string, schema: SqlSchema) => Promise<SqlDatabase>;

async function openInWorker(path: string, schema: SqlSchema): Promise<SqlDatabase> {
  await TabOwnership.claimDownloads();
  const { openWorkerDatabase } = await import('./WorkerSqlDatabase');
  try {
    return await openWorkerDatabase(path, schema);
  } catch (error) {
    // The pool is held elsewhere even though this tab got the lock (no Web Locks).
    if ((error as { name?: unknown }).name === 'NoModificationAllowedError') throw new OtherTabError();
    throw error;
  }
}

let opener: Opener = openInWorker;
const connections = new Map<string, Promise<SqlDatabase>>();

/**
 * The one connection to the file at `path`: opening it again, even while
 * the first opening is under way, yields that same connection. A failed
 * opening is forgotten, so the next one tries again.
 */
export function openDatabase(path: string, schema: SqlSchema): Promise<SqlDatabase> {
  let connection = connections.get(path);
  if (!connection) {
    connection = opener(path, schema);
    connections.set(path, connection);
    connection.catch(() => {
      if (connections.get(path) === connection) connections.delete(path);
    });
  }
  return connection;
}

/** Replaces how files are opened (tests); null goes back to the worker. Open connections are forgotten. */
export function setDatabaseOpener(next: Opener | null): void {
  opener = next ?? openInWorker;
  connections.clear();
}
