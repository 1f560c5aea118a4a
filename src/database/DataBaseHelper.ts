import { RECORDS_RECOVERED_KEY } from '../constant/Constant';
import { KeptDownloadsFinder } from '../platform/downloads/KeptDownloadsFinder';
import { Preferences } from '../platform/preferences/Preferences';
import { DATABASES_PATH, openDatabase } from '../platform/sqlite/SqliteDatabases';
import type { SqlDatabase, SqlRow } from '../platform/sqlite/SqlDatabase';
import { joinPath } from '../platform/storage/StoragePath';
import { Utils } from '../utils/Utils';
import { statusAdded, statusComplete } from './MovieModel';

const FILE_NAME = 'tavrin.db';
const SCHEMA = {
  version: 1,
  onCreate: ['CREATE TABLE movie (id INTEGER PRIMARY KEY, name TEXT, oAddress TEXT, address TEXT, info TEXT, playPath TEXT, status INTEGER)'],
};
const INSERT = 'INSERT INTO movie (name, oAddress, address, info, status) VALUES (?, ?, ?, ?, ?)';
const BY_ADDRESS = 'SELECT * FROM movie WHERE address = ?';
const INSERT_FOUND = 'INSERT INTO movie (name, oAddress, address, info, playPath, status) VALUES (?, ?, ?, ?, ?, ?)';

// Each connection to a file that was started anew lists the kept downloads once.
const recoveries = new WeakMap<SqlDatabase, Promise<void>>();

/**
 * Records for the downloads whose folders are on disk: finished for those
 * stored whole, unfinished for the others. The download list is told how
 * many came back (none, when the folders could not be read: they stay on disk).
 */
async function recordKeptDownloads(db: SqlDatabase): Promise<void> {
  console.log('缓存记录无法读取，已另存为', db.damagedCopy);
  let count = 0;
  try {
    const kept = await KeptDownloadsFinder.find(await Utils.getAppDocDir());
    await db.transaction(
      kept.map(({ address, details, whole, playPath }) => ({
        sql: INSERT_FOUND,
        bind: [details?.name ?? '', details?.oAddress ?? address, address, details?.info ?? '', playPath, whole ? statusComplete : statusAdded],
      })),
    );
    count = kept.length;
  } catch (error) {
    console.log('缓存记录未能找回', error);
  }
  await (await Preferences.getInstance()).setDouble(RECORDS_RECOVERED_KEY, count);
}

/**
 * The download records: one SQLite file, one table. Every value is bound as
 * a parameter; statements run one at a time in the order issued, so a
 * delete issued before a query is applied before it.
 */
export class DataBaseHelper {
  static db?: SqlDatabase;
  static databasesPath?: string;
  static path?: string;

  /**
   * Opens the file (creating its table when it is new); opening it again
   * yields the same connection. A file that could not be read was set aside
   * and started anew: the downloads on disk are recorded again first.
   */
  static async createDB(): Promise<void> {
    DataBaseHelper.databasesPath = DATABASES_PATH;
    DataBaseHelper.path = joinPath(DATABASES_PATH, FILE_NAME);
    const db = await openDatabase(DataBaseHelper.path, SCHEMA);
    if (db.damagedCopy) {
      let recovery = recoveries.get(db);
      if (!recovery) {
        recovery = recordKeptDownloads(db);
        recoveries.set(db, recovery);
      }
      await recovery;
    }
    DataBaseHelper.db = db;
  }

  /** Opens the file ahead of its first use (a download about to be added). */
  static async warmUp(): Promise<void> {
    await DataBaseHelper.open();
  }

  private static async open(): Promise<SqlDatabase> {
    if (!DataBaseHelper.db) await DataBaseHelper.createDB();
    return DataBaseHelper.db!;
  }

  static async insertUrl(name: string, oAddress: string, address: string, info: string): Promise<void> {
    const db = await DataBaseHelper.open();
    await db.transaction([{ sql: INSERT, bind: [name, oAddress, address, info, statusAdded] }]);
  }

  /**
   * Looks the address up and, when no row carries it, inserts the row, in one
   * transaction: two quick requests for one address can never add two rows.
   * True when the row was added.
   */
  static async insertUrlUnlessFound(name: string, oAddress: string, address: string, info: string): Promise<boolean> {
    const db = await DataBaseHelper.open();
    return db.insertUnlessFound({ sql: BY_ADDRESS, bind: [address] }, { sql: INSERT, bind: [name, oAddress, address, info, statusAdded] });
  }

  static async queryUrl(): Promise<SqlRow[]> {
    return (await DataBaseHelper.open()).query({ sql: 'SELECT * FROM movie' });
  }

  static async queryByAddress(address: string): Promise<SqlRow[]> {
    return (await DataBaseHelper.open()).query({ sql: BY_ADDRESS, bind: [address] });
  }

  /** Rows whose status is not `status`: with the default, the unfinished ones. */
  static async queryDownload({ status = statusComplete }: { status?: number } = {}): Promise<SqlRow[]> {
    return (await DataBaseHelper.open()).query({ sql: 'SELECT * FROM movie WHERE status != ?', bind: [status] });
  }

  /** Rows whose status is `status`: with the default, the finished ones. */
  static async queryDownloaded({ status = statusComplete }: { status?: number } = {}): Promise<SqlRow[]> {
    return (await DataBaseHelper.open()).query({ sql: 'SELECT * FROM movie WHERE status = ?', bind: [status] });
  }

  static async updateUrl(status: number, address: string): Promise<void> {
    await (await DataBaseHelper.open()).execute({ sql: 'UPDATE movie SET status = ? WHERE address = ?', bind: [Math.trunc(status), address] });
  }

  static async updatePlayPath(playPath: string | undefined, address: string): Promise<void> {
    await (await DataBaseHelper.open()).execute({ sql: 'UPDATE movie SET playPath = ? WHERE address = ?', bind: [playPath ?? null, address] });
  }

  static async deleteUrl(address: string): Promise<void> {
    await (await DataBaseHelper.open()).execute({ sql: 'DELETE FROM movie WHERE address = ?', bind: [address] });
  }

  /** Forget the handle (tests). */
  static resetForTests(): void {
    DataBaseHelper.db = undefined;
    DataBaseHelper.databasesPath = undefined;
    DataBaseHelper.path = undefined;
  }
}
