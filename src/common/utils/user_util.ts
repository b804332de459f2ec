/**
 * The login state: the session token and the signed-in user's record, kept across restarts.
 *
 * The token lives in the protected credential storage ("userToken"). The record is stored as its
 * writer's JSON under "userInfo" in the plain store, without the IM password (protected storage,
 * "emchat_password"), without the personal data (phone number, e-mail, birthday, balances: protected
 * storage, "userInfoPersonal") and without the identity data ("identity_number", "real_name",
 * "localToken"), which stay in memory and come back with the next refresh from the API. The in-memory
 * values change at once, before their storage writes complete.
 */
import { makeObservable, observableRef } from "mobx";
import { decodeJson, encodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { WalletInfoModel } from "../../models/mine/wallet_info_model";
import { UserInfoModel } from "../../models/user/user_info_model";
import { HttpUtil } from "../network/http_util";
import { ImUtil } from "./im/im_util";
import { LogUtil } from "./log_util";
import { SessionToken } from "./session_token";
import { StorageUtil } from "./storage_util";
import { holdsPersonalData, personalUserJson, storableUserJson } from "./user_record";

const TAG = "[UserUtil] - ";

export const USER_TOKEN_KEY = "userToken";
export const USER_INFO_KEY = "userInfo";
export const EMCHAT_PASSWORD_KEY = "emchat_password";
export const USER_PERSONAL_KEY = "userInfoPersonal";

export class UserUtil {
  private static _instance: UserUtil | undefined;

  static get instance(): UserUtil {
    UserUtil._instance ??= new UserUtil();
    return UserUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      SessionToken.value = undefined;
      UserUtil._instance = undefined;
    });
  }

  private _userInfo: UserInfoModel | undefined = undefined;

  private constructor() {
    makeObservable<UserUtil, "_userInfo">(this, {
      _userInfo: observableRef,
    });
  }

  /** The session token (kept in `SessionToken`); the user counts as logged in while it is non-empty. */
  get token(): string | undefined {
    return SessionToken.value;
  }

  /** Sets the in-memory token only (the HTTP client's view); `setToken` also stores it. */
  set token(value: string | undefined) {
    SessionToken.value = value;
  }

  /** The signed-in user's record. */
  get userInfo(): UserInfoModel | undefined {
    return this._userInfo;
  }

  /** Keeps the token; stores it when non-empty, removes the stored one otherwise. */
  async setToken(token: string | null | undefined): Promise<void> {
    SessionToken.value = token || undefined;
    if (token) await StorageUtil.instance.writeSecure(USER_TOKEN_KEY, token);
    else await StorageUtil.instance.removeSecure(USER_TOKEN_KEY);
  }

  /** Keeps the record at once, then stores it (or removes the stored one). */
  async setUserInfo(record: UserInfoModel | null | undefined): Promise<void> {
    this._userInfo = record ?? undefined;
    const storage = StorageUtil.instance;
    if (!record) {
      await Promise.all([
        storage.remove(USER_INFO_KEY),
        storage.removeSecure(EMCHAT_PASSWORD_KEY),
        storage.removeSecure(USER_PERSONAL_KEY),
      ]);
      return;
    }
    const json = UserInfoModel.toJson(record);
    const writes: Promise<unknown>[] = [];
    if (record.emchatPassword) writes.push(storage.writeSecure(EMCHAT_PASSWORD_KEY, record.emchatPassword));
    writes.push(storage.writeSecure(USER_PERSONAL_KEY, encodeJson(personalUserJson(json))));
    writes.push(storage.write(USER_INFO_KEY, encodeJson(storableUserJson(json))));
    await Promise.all(writes);
  }

  /** Restores the remembered token and record (start-up, after the store is open). */
  async loadToCache(): Promise<void> {
    const storage = StorageUtil.instance;
    SessionToken.value = (await storage.readSecure(USER_TOKEN_KEY)) || undefined;
    const text = storage.read("string", USER_INFO_KEY);
    if (!text) return;
    try {
      const plain = decodeJson(text);
      if (!isJsonObject(plain)) throw new TypeError("not a JSON object");
      const personal = await this.storedPersonalData();
      const record = UserInfoModel.fromJson({ ...plain, ...personal });
      this._userInfo = record.emchatPassword
        ? record
        : { ...record, emchatPassword: (await storage.readSecure(EMCHAT_PASSWORD_KEY)) ?? "" };
      // A record an earlier version stored with its personal data in the clear is stored again without.
      if (holdsPersonalData(plain)) await this.setUserInfo(this._userInfo);
    } catch (error) {
      LogUtil.d(`${TAG}stored userInfo is unreadable - ${String(error)}`);
      this._userInfo = undefined;
    }
  }

  /** The personal members kept in the protected storage; none when absent or unreadable. */
  private async storedPersonalData(): Promise<Record<string, unknown>> {
    const text = await StorageUtil.instance.readSecure(USER_PERSONAL_KEY);
    if (!text) return {};
    try {
      const json = decodeJson(text);
      return isJsonObject(json) ? personalUserJson(json) : {};
    } catch {
      return {};
    }
  }

  /** Refreshes the record from the API; stores it (waiting only with `syncToStorage`). */
  async getUserInfo(options: { isShowHud?: boolean; syncToStorage?: boolean } = {}): Promise<UserInfoModel> {
    const record = await new HttpUtil({ isShowHud: options.isShowHud ?? false }).postFormRecord(
      UserInfoModel,
      "/api/UserCenter/userDetail",
    );
    const stored = this.setUserInfo(record);
    if (options.syncToStorage) await stored;
    else stored.catch((error: unknown) => LogUtil.d(`${TAG}storing userInfo failed - ${String(error)}`));
    void ImUtil.instance.updateUserInfo(record);
    return record;
  }

  /** The user's balances. */
  async getCoinInfo(options: { isShowHud?: boolean } = {}): Promise<WalletInfoModel> {
    return new HttpUtil({ isShowHud: options.isShowHud ?? false }).postFormRecord(
      WalletInfoModel,
      "/api/userAccount/userMoney",
      { data: { type: 2 } },
    );
  }

  /** Whether `id` (an integer or its text) is the signed-in user's id. */
  isSelf(id: number | bigint | string | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    const text = typeof id === "string" ? id : id.toString(10);
    const record = this._userInfo;
    if (!record) return false;
    return text === record.userId;
  }
}
