import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResult, SqlRow, SqlSchema, SqlStatement } from './SqlDatabase';

// SQLite's primary result codes for a file that is no database, or a damaged one.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Whether SQLite failed because the file cannot be read as a database. */
export function isUnreadableFile(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff);
}

/** A database file to open: how to open it, and how to set it aside (kept, under another name) to start anew. */
export interface SchemaFile {
  open(): Database;
  /** Keeps the file's bytes elsewhere and removes it; resolves with where they are kept. */
  setAside(): Promise<string>;
}

/**
 * Opens a file and gives it its schema. A file SQLite cannot read (its first
 * page overwritten, say) would fail every statement for good: it is set
 * aside and a new one started, and `damagedCopy` says where the old one went.
 */
export async function openSchemaFile(file: SchemaFile, schema: SqlSchema): Promise<{ engine: SqlEngine; damagedCopy?: string }> {
  const db = file.open();
  try {
    const engine = new SqlEngine(db);
    engine.applySchema(schema);
    return { engine };
  } catch (error) {
    if (!isUnreadableFile(error)) throw error;
    db.close();
  }
  const damagedCopy = await file.setAside();
  const engine = new SqlEngine(file.open());
  engine.applySchema(schema);
  return { engine, damagedCopy };
}

/**
 * Runs requests on an open SQLite handle, synchronously (inside the database
 * worker, or in tests). Types only are imported: the engine itself comes
 * from whoever opened the handle.
 */
export class SqlEngine {
  constructor(private readonly db: Database) {}

  /** Creates the schema in a file that has none yet; an existing file is left as it is. */
  applySchema(schema: SqlSchema): void {
    const version = Number(this.db.selectValue('PRAGMA user_version') ?? 0);
    if (version !== 0) return;
    this.db.transaction(() => {
      for (const sql of schema.onCreate) this.db.exec(sql);
      this.db.exec(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    });
  }

  run(request: SqlRequest): SqlResult {
    switch (request.kind) {
      case 'query':
        return this.rows(request.statement);
      case 'execute':
        this.exec(request.statement);
        return null;
      case 'transaction':
        this.db.transaction(() => request.statements.forEach((s) => this.exec(s)));
        return null;
      case 'insertUnlessFound':
        return this.db.transaction(() => {
          if (this.rows(request.check).length > 0) return false;
          this.exec(request.insert);
          return true;
        });
    }
  }

  private rows({ sql, bind }: SqlStatement): SqlRow[] {
    // Plain objects: the rows cross to the page by structured clone.
    return this.db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }).map((row) => ({ ...row }) as SqlRow);
  }

  private exec({ sql, bind }: SqlStatement): void {
    this.db.exec({ sql, bind });
  }
}
