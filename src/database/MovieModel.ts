import { ModelError } from '../models/json/ModelError';
import type { SqlRow, SqlValue } from '../platform/sqlite/SqlDatabase';

/** A download record's status when it is added. */
export const statusAdded = 1;
/** A download record's status once its download is complete. */
export const statusComplete = 99;

/** One download record: a row of the table "movie". */
export class MovieModel {
  constructor(
    public name: string,
    public oAddress: string,
    public address: string,
    public info: string,
    public playPath: string | undefined,
    public id: number,
    public status: number,
  ) {}

  static fromJson(row: SqlRow): MovieModel {
    return new MovieModel(
      text(row, 'name'),
      text(row, 'oAddress'),
      text(row, 'address'),
      text(row, 'info'),
      row.playPath == null ? undefined : text(row, 'playPath'),
      integer(row, 'id'),
      integer(row, 'status'),
    );
  }

  toJson(): SqlRow {
    return {
      name: this.name,
      oAddress: this.oAddress,
      address: this.address,
      info: this.info,
      playPath: this.playPath ?? null,
      id: this.id,
      status: this.status,
    };
  }
}

// Columns are declared TEXT, but a row written elsewhere may hold NULL or a number.
function text(row: SqlRow, key: string): string {
  const value: SqlValue | undefined = row[key];
  return value == null ? '' : String(value);
}

function integer(row: SqlRow, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelError(`"${key}": expected an integer`);
  return value;
}
