/**
 * A SQLite database kept as a file in one of the app's folders. Statements take bound values only;
 * every write is one committed batch, after which the file is written back.
 */

/** A value SQLite binds or answers. */
export type SqliteValue = string | number | null | Uint8Array;
export type SqliteRow = Record<string, SqliteValue>;

export interface SqliteStatement {
  sql: string;
  params?: SqliteValue[];
}

export interface SqliteOpenOptions {
  /** The schema version; a file below it (a new file is 0) runs `onCreate` and is raised to it. */
  version: number;
  /** The statements that create the schema of a new file. */
  onCreate?: readonly SqliteStatement[];
}

export interface SqliteDatabase {
  /** The file name in the databases folder. */
  readonly fileName: string;
  /** Whether this open created the schema (the file was new). */
  readonly created: boolean;
  /** The rows of a query. */
  query(sql: string, params?: SqliteValue[]): Promise<SqliteRow[]>;
  /** One statement as a committed batch; answers the number of rows it changed. */
  run(sql: string, params?: SqliteValue[]): Promise<number>;
  /** The statements in one transaction (all or none), then the file written back. */
  batch(statements: readonly SqliteStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** Opens (creating when missing) the database file `fileName` of the databases folder. */
  open(fileName: string, options: SqliteOpenOptions): Promise<SqliteDatabase>;
}
