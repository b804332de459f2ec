/**
 * The signed-in user's table of IM profiles seen, in a SQLite file of the databases folder, so that
 * they are refreshed at the next log-in. Rows are only added or replaced; `clearDB` empties the table.
 *
 * The table is "user_" and the user id (digits and letters only, else "user"), fixed when the store
 * opens and quoted in every statement; every value is bound.
 */
import { decodeJson, encodeJson, isJsonObject } from "../../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../../kit/singleton_resets";
import { AppSqlite } from "../../../../platform/sqlite/sqlite";
import type {
  SqliteDatabase,
  SqlitePort,
  SqliteRow,
  SqliteStatement,
} from "../../../../platform/sqlite/sqlite_port";
import { AppConfig } from "../../../config/app_config";
import { LogUtil } from "../../log_util";
import { UserUtil } from "../../user_util";
import { type ImProfile, ImProfileType, imProfileTypeOf } from "./im_profile";
import { announceImProfileStore } from "./im_profile_cache_seam";

const TAG = "[IMUserDataStore] - ";
const SCHEMA_VERSION = 1;

/** The table of a user id: "user_" and the id when it is digits and letters only, else "user". */
export function profileTableName(userId: string | undefined): string {
  return userId && /^[0-9A-Za-z]+$/.test(userId) ? `user_${userId}` : "user";
}

/** The file name: the IM application key with its "#" as "_", "_", the table and ".db". */
export function profileDatabaseFileName(appKey: string, table: string): string {
  return `${appKey.replaceAll("#", "_")}_${table}.db`;
}

/** An ext text decoded as a JSON object; anything else (logged when not empty) is none. */
export function decodeProfileExt(text: unknown, who: string): Record<string, unknown> | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    const value = decodeJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // logged below
  }
  LogUtil.d(`${TAG}ext 不是 JSON 对象 - ${who}`);
  return undefined;
}

function profileOfRow(row: SqliteRow): ImProfile | undefined {
  const id = row.id;
  if (typeof id !== "string") return undefined;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const showName = text(row.showName);
  const avatar = text(row.avatar);
  const ext = decodeProfileExt(row.ext, id);
  return {
    emchatUsername: id,
    type: imProfileTypeOf(row.type) ?? ImProfileType.contact,
    ...(showName !== undefined ? { showName } : {}),
    ...(avatar !== undefined ? { avatar } : {}),
    updateTime: 0,
    ...(ext !== undefined ? { ext } : {}),
  };
}

export interface ImProfileStoreDeps {
  sqlite(): SqlitePort;
  userId(): string | undefined;
  appKey(): string;
}

export const appImProfileStoreDeps: ImProfileStoreDeps = {
  sqlite: () => AppSqlite.port,
  userId: () => UserUtil.instance.userInfo?.userId,
  appKey: () => AppConfig.imAppKey,
};

export class ImProfileStore {
  private static _instance: ImProfileStore | undefined;
  static get instance(): ImProfileStore {
    ImProfileStore._instance ??= new ImProfileStore();
    return ImProfileStore._instance;
  }
  static {
    registerSingletonReset(() => {
      ImProfileStore._instance = undefined;
    });
  }

  private db: SqliteDatabase | undefined;
  private table = "user";

  constructor(private readonly deps: ImProfileStoreDeps = appImProfileStoreDeps) {}

  /** The quoted table name of the open database. */
  private get quoted(): string {
    return `"${this.table}"`;
  }

  get isOpen(): boolean {
    return this.db !== undefined;
  }

  /** Opens the database of the user signed in now (replacing one open before); a failure leaves none. */
  async openDB(): Promise<void> {
    const previous = this.db;
    this.db = undefined;
    if (previous) await previous.close().catch(() => {});
    const table = profileTableName(this.deps.userId());
    const fileName = profileDatabaseFileName(this.deps.appKey(), table);
    LogUtil.d(`${TAG}数据库路径${fileName}`);
    try {
      const db = await this.deps.sqlite().open(fileName, {
        version: SCHEMA_VERSION,
        onCreate: [
          {
            sql: `CREATE TABLE "${table}" ("id" TEXT NOT NULL PRIMARY KEY, "showName" TEXT NULL, "avatar" TEXT NULL, "type" INTEGER, "ext" TEXT NULL)`,
          },
        ],
      });
      this.table = table;
      this.db = db;
      LogUtil.d(db.created ? `${TAG}数据库创建表${table}` : `${TAG}数据库已打开`);
    } catch (error) {
      LogUtil.d(`${TAG}数据库打开错误 - ${String(error)}`);
    }
  }

  /** Every stored profile in table order; null without a database or rows. A failed query fails. */
  async getAllUserData(): Promise<ImProfile[] | null> {
    const db = this.db;
    if (!db) {
      LogUtil.d(`${TAG}获取全部用户信息 - null`);
      return null;
    }
    try {
      const rows = await db.query(`SELECT * FROM ${this.quoted}`);
      if (rows.length === 0) {
        LogUtil.d(`${TAG}获取全部用户信息 - null`);
        return null;
      }
      const profiles = rows.map(profileOfRow).filter((p): p is ImProfile => p !== undefined);
      LogUtil.d(`${TAG}获取全部用户信息 - ${rows.length}`);
      return profiles;
    } catch (error) {
      LogUtil.d(`${TAG}获取全部用户信息错误 - ${String(error)}`);
      throw error;
    }
  }

  private insert(profile: ImProfile): SqliteStatement {
    return {
      sql: `INSERT OR REPLACE INTO ${this.quoted} (id, showName, avatar, type, ext) VALUES (?, ?, ?, ?, ?)`,
      params: [
        profile.emchatUsername,
        profile.showName ?? null,
        profile.avatar ?? null,
        profile.type,
        profile.ext === undefined ? null : encodeJson(profile.ext),
      ],
    };
  }

  /** Saves one profile (a failure is logged). */
  async saveUserData(profile: ImProfile): Promise<void> {
    const db = this.db;
    if (!db) return;
    try {
      const s = this.insert(profile);
      await db.run(s.sql, s.params);
      LogUtil.d(`${TAG}已保存${profile.emchatUsername}`);
    } catch (error) {
      LogUtil.d(`${TAG}保存错误 - ${String(error)}`);
    }
  }

  /** Saves the profiles in one committed batch (a failure is logged). */
  async saveUserDataList(profiles: readonly ImProfile[]): Promise<void> {
    const db = this.db;
    if (!db || profiles.length === 0) return;
    try {
      await db.batch(profiles.map((p) => this.insert(p)));
      LogUtil.d(`${TAG}已批量保存${profiles.length}`);
    } catch (error) {
      LogUtil.d(`${TAG}批量保存错误 - ${String(error)}`);
    }
  }

  /** Empties the table; answers the rows deleted (0 without a database). A failure fails. */
  async clearDB(): Promise<number> {
    const db = this.db;
    if (!db) return 0;
    try {
      const n = await db.run(`DELETE FROM ${this.quoted}`);
      LogUtil.d(`${TAG}清理数据库成功 - ${n}`);
      return n;
    } catch (error) {
      LogUtil.d(`${TAG}清理数据库错误 - ${String(error)}`);
      throw error;
    }
  }
}

announceImProfileStore(() => ImProfileStore.instance);
