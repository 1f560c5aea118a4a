export type SqlValue = string | number | null;
/** One row, from column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Values bound to the statement's "?" in order: never written into the SQL text. */
  bind?: SqlValue[];
}

/** What a file holds at a version: the statements that create it. */
export interface SqlSchema {
  version: number;
  /** Run once, when the file has no schema yet. */
  onCreate: string[];
}

/** One connection to one database file; statements run one at a time, in the order issued. */
export interface SqlDatabase {
  /** Set when the file could not be read as a database: where it was kept before a new one took its place. */
  readonly damagedCopy?: string;
  query(statement: SqlStatement): Promise<SqlRow[]>;
  execute(statement: SqlStatement): Promise<void>;
  /** Runs the statements in one transaction: all apply, or none. */
  transaction(statements: SqlStatement[]): Promise<void>;
  /** In one transaction: runs `insert` only when `check` finds no row; true when it inserted. */
  insertUnlessFound(check: SqlStatement, insert: SqlStatement): Promise<boolean>;
}

/** A request to a connection, as it travels to the database worker. */
export type SqlRequest =
  | { kind: 'query'; statement: SqlStatement }
  | { kind: 'execute'; statement: SqlStatement }
  | { kind: 'transaction'; statements: SqlStatement[] }
  | { kind: 'insertUnlessFound'; check: SqlStatement; insert: SqlStatement };

export type SqlResult = SqlRow[] | boolean | null;

/** A connection over something that answers requests in order (a worker, or an engine in tests). */
export class RequestDatabase implements SqlDatabase {
  constructor(
    private readonly send: (request: SqlRequest) => Promise<SqlResult>,
    readonly damagedCopy?: string,
  ) {}

  async query(statement: SqlStatement): Promise<SqlRow[]> {
    return (await this.send({ kind: 'query', statement })) as SqlRow[];
  }

  async execute(statement: SqlStatement): Promise<void> {
    await this.send({ kind: 'execute', statement });
  }

  async transaction(statements: SqlStatement[]): Promise<void> {
    await this.send({ kind: 'transaction', statements });
  }

  async insertUnlessFound(check: SqlStatement, insert: SqlStatement): Promise<boolean> {
    return (await this.send({ kind: 'insertUnlessFound', check, insert })) as boolean;
  }
}
