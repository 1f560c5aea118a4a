import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResult, SqlRow, SqlSchema, SqlStatement } from './SqlDatabase';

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
