/*
 * Keeps one database file in a dedicated module worker and turns the message channel into
 * promises. Each posted message gets the next number and leaves its resolve and reject in a map
 * under it; the reply carrying that number settles it. The opening goes over the same channel
 * first, and only its success yields a RequestDatabase.
 */
import { RequestDatabase, type SqlRequest, type SqlResult, type SqlSchema } from './SqlDatabase';
import type { SqliteOpened, SqliteWorkerMessage, SqliteWorkerReply } from './sqliteWorker';

/**
 * The conditional spreads Omit over each member of the message union; a plain Omit would keep only
 * the keys they share and lose path, schema and request.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/** Opens a database file in the SQLite worker (the official WASM build over the OPFS SAH pool). */
export async function openWorkerDatabase(path: string, schema: SqlSchema): Promise<RequestDatabase> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<SqliteWorkerReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiting) return;
    if ('error' in reply) waiting.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    else waiting.resolve(reply.result);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const error = new Error(`The database worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  const post = (message: WithoutId<SqliteWorkerMessage>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  let opened: SqliteOpened;
  try {
    opened = (await post({ type: 'open', path, schema })) as SqliteOpened;
  } catch (error) {
    // Nothing else refers to this worker after a failed opening, so it is ended here rather than
    // left running.
    worker.terminate();
    throw error;
  }
  return new RequestDatabase((request: SqlRequest) => post({ type: 'request', request }) as Promise<SqlResult>, opened.damagedCopy);
}
