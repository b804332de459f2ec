/**
 * SQLite on sql.js (SQLite compiled to WebAssembly). The engine and its WebAssembly are fetched when
 * the first database opens, never with the first screen. The database lives in memory and its file is
 * written back into the folder after each committed batch; writes of one database go one after the
 * other.
 */
import type { Database, SqlJsStatic } from "sql.js";
import type { AppFileTreePort } from "../app_folders/app_file_tree";
import type {
  SqliteDatabase,
  SqliteOpenOptions,
  SqlitePort,
  SqliteRow,
  SqliteStatement,
  SqliteValue,
} from "./sqlite_port";

let engine: Promise<SqlJsStatic> | undefined;

const inNode = () =>
  typeof process !== "undefined" &&
  typeof (process as { versions?: { node?: string } }).versions?.node === "string";

/** The engine, loaded once (a failed load is tried again by the next open). */
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import("sql.js");
    // In Node the engine reads its WebAssembly beside its own file; a browser fetches Vite's copy.
    if (inNode()) return initSqlJs();
    const { default: wasmUrl } = await import("sql.js/dist/sql-wasm.wasm?url");
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

class SqlJsDatabase implements SqliteDatabase {
  private writing: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly folder: AppFileTreePort,
    readonly fileName: string,
    readonly created: boolean,
  ) {}

  private open(): Database {
    if (this.closed) throw new Error(`database ${this.fileName} is closed`);
    return this.db;
  }

  async query(sql: string, params: SqliteValue[] = []): Promise<SqliteRow[]> {
    const db = this.open();
    const stmt = db.prepare(sql, params);
    try {
      const rows: SqliteRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqliteRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async run(sql: string, params: SqliteValue[] = []): Promise<number> {
    let changes = 0;
    await this.commit(() => {
      const db = this.open();
      db.run(sql, params);
      changes = db.getRowsModified();
    });
    return changes;
  }

  async batch(statements: readonly SqliteStatement[]): Promise<void> {
    await this.commit(() => {
      const db = this.open();
      db.exec("BEGIN");
      try {
        for (const s of statements) db.run(s.sql, s.params ?? []);
        db.exec("COMMIT");
      } catch (error) {
        db.exec("ROLLBACK");
        throw error;
      }
    });
  }

  /** Runs the change, then writes the file back (one write at a time). */
  private commit(change: () => void): Promise<void> {
    const next = this.writing.then(async () => {
      change();
      await this.folder.write(this.fileName, this.db.export());
    });
    this.writing = next.catch(() => {});
    return next;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.writing;
    this.closed = true;
    this.db.close();
  }
}

export class SqlJsSqlite implements SqlitePort {
  constructor(private readonly folder: () => AppFileTreePort) {}

  async open(fileName: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    const SQL = await loadEngine();
    const folder = this.folder();
    const stored = await folder.read(fileName);
    const db = stored ? new SQL.Database(stored) : new SQL.Database();
    try {
      const version = Number(db.exec("PRAGMA user_version")[0]?.values[0]?.[0] ?? 0);
      const created = version < options.version;
      if (created) {
        db.exec("BEGIN");
        for (const s of version === 0 ? (options.onCreate ?? []) : []) db.run(s.sql, s.params ?? []);
        db.exec(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        db.exec("COMMIT");
        await folder.write(fileName, db.export());
      }
      return new SqlJsDatabase(db, folder, fileName, created);
    } catch (error) {
      db.close();
      throw error;
    }
  }
}
