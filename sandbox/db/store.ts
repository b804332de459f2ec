/** The sandbox's SQLite store (sql.js, in memory), created fresh from the seed at every start. */
import initSqlJs, { type Database, type SqlValue } from "sql.js";
import { seedDatabase } from "./seed";

export type Row = Record<string, SqlValue>;

export class SandboxStore {
  private constructor(readonly db: Database) {}

  static async create(): Promise<SandboxStore> {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.exec("PRAGMA foreign_keys = ON;");
    seedDatabase(db);
    return new SandboxStore(db);
  }

  /** All rows of a parameterised query. */
  all(sql: string, params: SqlValue[] = []): Row[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** The first row of a parameterised query, or undefined. */
  get(sql: string, params: SqlValue[] = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /** Runs a parameterised statement; returns the last inserted row id. */
  run(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params);
    const row = this.get("SELECT last_insert_rowid() AS id");
    return Number(row?.id ?? 0);
  }

  close(): void {
    this.db.close();
  }
}
