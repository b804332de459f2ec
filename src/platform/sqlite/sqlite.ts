/**
 * The app's SQLite: sql.js over the databases folder (`AppFolders.databases`) by default; a shell or a
 * test puts its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppFolders } from "../app_folders/app_folders";
import type { SqlitePort } from "./sqlite_port";
import { SqlJsSqlite } from "./sqljs_sqlite";

let port: SqlitePort | undefined;

export const AppSqlite = {
  get port(): SqlitePort {
    port ??= new SqlJsSqlite(() => AppFolders.databases);
    return port;
  },
  /** `undefined` restores sql.js over the databases folder. */
  use(next: SqlitePort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppSqlite.use(undefined));
