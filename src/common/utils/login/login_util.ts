import { AppConfig } from "../../config/app_config";
/**
 * Turns a sign-in into a running session and ends it again.
 *
 * `login` (from the login pages) stores the token and the sign-in kind, loads the user record, sets the
 * IM context, connects MQTT with the four user topics and starts the online report; `autoLogin` (from the
 * redirect of "/") does the same for a remembered session; `logout` undoes all of it and shows "/login".
 * The three never overlap: a call of the kind that is already running or waiting gets that call's
 * future; a call of another kind waits for the running one to finish.
 */

import { Get } from "../../../kit";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { LoginThirdType, loginThirdTypeFromCode } from "../../../models/login/login_third_type";
import { EMOJI_CACHE_FOLDER } from "../../../models/message/emoji_cache_names";
import {
  MOMENTS_FOLLOW_CACHE_KEY,
  MOMENTS_RECOMMEND_CACHE_KEY,
} from "../../../models/moments/moments_cache_keys";
import type { AppFileTreePort } from "../../../platform/app_folders/app_file_tree";
import { AppFolders } from "../../../platform/app_folders/app_folders";
import { AppGoogleSignIn } from "../../../platform/google_sign_in/google_sign_in";
import type { GoogleSignInPort } from "../../../platform/google_sign_in/google_sign_in_port";
import { HttpFailure } from "../../network/http_util";
import { AppNavigation } from "../../routers/app_navigation";
import { tr } from "../../transitions/tr";
import { EventBusUtil } from "../event_bus_util";
import { CloseRoomBallLogout } from "../events";
import { appFeedback } from "../feedback";
import { ImProfileCacheSeam } from "../im/common/im_profile_cache_seam";
import { ImContext } from "../im/im_context";
import { describeImError, ImUtil } from "../im/im_util";
import { LogUtil } from "../log_util";
import type { ReportOnlineUtil } from "../report/report_online_util";
import { StorageUtil } from "../storage_util";
import { UserUtil } from "../user_util";
import { MinimisedRoomExit } from "./minimised_room_exit";
import { appSessionMqtt, type SessionMqtt } from "./session_mqtt";

const TAG = "[LoginUtil] - ";

/** The sign-in kind of the last login ("three_party" of the login reply). */
export const LOGIN_THREE_PARTY_KEY = "loginThreeParty";
/** The minimised room's id; empty when none. */
export const CURRENT_MINI_ROOM_ID_KEY = "currentMiniRoomId";
/** The IM account last signed in on this device (its local conversations are kept for it). */
export const LAST_IM_USER_KEY = "lastLoginEmchatUsername";

export const OTHER_DEVICE_TIPS = "你的账号已在另一台设备登录";
export const LOGOUT_TIPS_DELAY_MS = 300;

/** Everything the session drives; the defaults are the app's services. */
export interface LoginDeps {
  im(): Pick<ImUtil, "login" | "logout" | "isLoginBefore" | "deleteAllConversation">;
  imContext(): Pick<ImContext, "setCurrentUserId" | "clean">;
  clearProfileCache(): void;
  initProfileStore(): Promise<void>;
  openEmojiCache(): Promise<void>;
  mqtt(): SessionMqtt;
  report(): Pick<ReportOnlineUtil, "begin" | "stop">;
  google: GoogleSignInPort;
  /** The app's Google server client id (a build setting). */
  googleServerClientId: string;
  /** Replaces the whole route stack with the named route. */
  offAllNamed(name: "/" | "/login"): void;
  showLogoutTips(message: string): void;
  /** Leaves every room the user is in, open or minimised; true when all were left in time. */
  leaveRooms(): Promise<boolean>;
  /** Deletes the account's own files (sent pictures, recorded voice) from the temporary folder. */
  clearSessionFiles(): Promise<void>;
}

/**
 * Deletes the temporary folder's files of the account signed in (the server's emoji catalogue is
 * everyone's); a folder that cannot be read is logged and left, never failing the session's change.
 */
async function clearTemporaryFolder(folder: AppFileTreePort = AppFolders.temporary): Promise<void> {
  try {
    for (const entry of await folder.list(""))
      if (entry.name !== EMOJI_CACHE_FOLDER) await folder.delete(entry.name);
  } catch (error) {
    LogUtil.d(`${TAG}临时文件清理失败 - ${String(error)}`);
  }
}

/** The online report, its code loaded on first use. */
function reportOnline(): Promise<ReportOnlineUtil> {
  return import("../report/report_online_util").then((m) => m.ReportOnlineUtil.instance);
}

export function appLoginDeps(): LoginDeps {
  return {
    im: () => ImUtil.instance,
    imContext: () => ImContext.instance,
    clearProfileCache: () => ImProfileCacheSeam.clear(),
    // The profile store and its SQLite engine load with the first log-in, not with the first screen.
    initProfileStore: () => ImProfileCacheSeam.load().then((m) => m.ImProfileProviderHandler.instance.init()),
    // The emoji catalogue's cache loads with the first log-in too.
    openEmojiCache: () =>
      import("../im/im_emoji_server_provider").then((m) => m.ImEmojiServerProvider.instance.openCacheDir()),
    mqtt: appSessionMqtt,
    // The online report and the room stays load with their first use, never with the first screen.
    report: () => ({
      begin: () => reportOnline().then((r) => r.begin()),
      stop: () => void reportOnline().then((r) => r.stop()),
    }),
    google: AppGoogleSignIn.port,
    googleServerClientId: AppConfig.googleServerClientId,
    offAllNamed: (name) => {
      if (Get.hasNavigator) void AppNavigation.offAllNamed(name);
    },
    // The notice's code loads when one is shown (a logout that was not asked for), never with the first screen.
    showLogoutTips: (message) =>
      void import("./logout_tips_view").then((m) => m.showLogoutTipsDialog(message)),
    leaveRooms: () => import("../room/room_session").then((m) => m.RoomSessions.leaveAll()),
    clearSessionFiles: () => clearTemporaryFolder(),
  };
}

type RunKind = "login" | "autoLogin" | "logout";

export class LoginUtil {
  private static _instance: LoginUtil | undefined;

  static get instance(): LoginUtil {
    LoginUtil._instance ??= new LoginUtil(appLoginDeps());
    return LoginUtil._instance;
  }

  /** Puts a service made with its own deps in place of the app's (tests); `undefined` makes a fresh one on next use. */
  static use(next: LoginUtil | undefined): void {
    LoginUtil._instance = next;
  }

  static {
    registerSingletonReset(() => {
      LoginUtil._instance?.dispose();
      LoginUtil._instance = undefined;
    });
  }

  /** Set by `login`; while set the automatic login does nothing. Logout does not clear it. */
  loggedInThisRun = false;
  /** The sign-in kind last set in this run (a cache of "loginThreeParty"). */
  threeParty: number | undefined;

  private tail: Promise<unknown> = Promise.resolve();
  private readonly waiting = new Map<RunKind, Promise<unknown>>();
  private tipsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by each notice and by `dispose`, so a notice waiting for its logout can be called off. */
  private tipsGeneration = 0;

  constructor(private readonly deps: LoginDeps) {}

  /** A user is logged in: the session token is non-empty. */
  get isLogin(): boolean {
    return (UserUtil.instance.token ?? "") !== "";
  }

  get currentThreeParty(): number | undefined {
    if (this.threeParty !== undefined) return this.threeParty;
    return StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY);
  }

  /** The outside account of the current sign-in kind (codes 1 to 5), or none. */
  get currentThirdType(): LoginThirdType | undefined {
    return loginThirdTypeFromCode(this.currentThreeParty);
  }

  async setCurrentThreeParty(kind: number | null | undefined): Promise<void> {
    const next = kind ?? undefined;
    // Compared with the kind in effect, not only this run's cache: after a restart the cache is empty
    // while "loginThreeParty" still holds the last sign-in's kind, which a logout must remove.
    if (next === this.currentThreeParty) {
      this.threeParty = next;
      return;
    }
    this.threeParty = next;
    if (next === undefined) await StorageUtil.instance.remove(LOGIN_THREE_PARTY_KEY);
    else await StorageUtil.instance.write(LOGIN_THREE_PARTY_KEY, next);
  }

  /**
   * Starts the session of a successful sign-in. Completes with true once "/" is opened; with false when a
   * step failed after the token was stored: the session is then rolled back, the failure shown, and the
   * route left as it is. Never fails.
   */
  login(
    token: string,
    imPassword?: string | null,
    imUsername?: string | null,
    kind?: number | null,
  ): Promise<boolean> {
    return this.exclusive("login", () => this.runLogin(token, imPassword, imUsername, kind));
  }

  /** Resumes a remembered session (nothing after a login in this run). Never fails. */
  autoLogin(imUsername?: string | null): Promise<void> {
    return this.exclusive("autoLogin", () => this.runAutoLogin(imUsername));
  }

  /** Ends the session and shows "/login" (nothing when no user is logged in). Never fails. */
  logout(): Promise<void> {
    return this.exclusive("logout", () => this.runLogout());
  }

  /** The notice after an involuntary logout. */
  showLogoutTipsView(message: string): void {
    this.deps.showLogoutTips(message);
  }

  /** Signs the device out of Google Sign-In. */
  async googleLogout(): Promise<void> {
    await this.deps.google.signOut({
      serverClientId: this.deps.googleServerClientId,
      scopes: [],
      forceCodeForRefreshToken: false,
    });
  }

  /** Calls off a pending notice (a session made again, a test's end). */
  dispose(): void {
    if (this.tipsTimer !== undefined) clearTimeout(this.tipsTimer);
    this.tipsTimer = undefined;
    this.tipsGeneration += 1;
  }

  private exclusive<T>(kind: RunKind, run: () => Promise<T>): Promise<T> {
    const same = this.waiting.get(kind);
    if (same) return same as Promise<T>;
    const next = this.tail.then(run);
    const settled = next.finally(() => {
      if (this.waiting.get(kind) === settled) this.waiting.delete(kind);
    });
    this.waiting.set(kind, settled);
    this.tail = settled.catch(() => undefined);
    return settled;
  }

  private async runLogin(
    token: string,
    imPassword: string | null | undefined,
    imUsername: string | null | undefined,
    kind: number | null | undefined,
  ): Promise<boolean> {
    const storage = StorageUtil.instance;
    try {
      if (imUsername && imPassword) {
        await this.deps.im().login(imUsername, imPassword);
        // The local conversations belong to the account last signed in here: kept for it, cleared for another.
        const last = storage.read("string", LAST_IM_USER_KEY);
        await this._cleanCacheData({ deleteConversations: last !== imUsername });
        await storage.write(LAST_IM_USER_KEY, imUsername);
      }
      await UserUtil.instance.setToken(token);
      await this.setCurrentThreeParty(kind);
      await this._loginHandle(imUsername, { isShowHud: true });
    } catch (error) {
      await this.rollBack(error);
      return false;
    }
    this.loggedInThisRun = true;
    this.deps.offAllNamed("/");
    return true;
  }

  private async runAutoLogin(imUsername: string | null | undefined): Promise<void> {
    if (this.loggedInThisRun) return;
    try {
      if (await this.deps.im().isLoginBefore()) {
        await this._loginHandle(imUsername, { isShowHud: false });
        return;
      }
    } catch (error) {
      // The remembered session stays (also when the IM SDK could not say whether it holds the login):
      // the next opening of "/" tries again.
      LogUtil.d(`${TAG}自动登录失败 - ${describeImError(error)}`);
      return;
    }
    // The logout's last step replaces every route, dialogs included: the notice shows 300 ms after the
    // start, or once the logout is over when that takes longer, so it is never swept away.
    const loggedOut = this.logout();
    this.tipsGeneration += 1;
    const shownAt = this.tipsGeneration;
    if (this.tipsTimer !== undefined) clearTimeout(this.tipsTimer);
    this.tipsTimer = setTimeout(() => {
      this.tipsTimer = undefined;
      void loggedOut.then(() => {
        if (shownAt === this.tipsGeneration) this.showLogoutTipsView(OTHER_DEVICE_TIPS);
      });
    }, LOGOUT_TIPS_DELAY_MS);
  }

  private async runLogout(): Promise<void> {
    if (!this.isLogin) return;
    const hold = appFeedback.hold();
    // Each step runs even when an earlier one failed (its failure is logged): a logout that stopped
    // half-way would leave the report, the MQTT client or the IM login running for a signed-out user.
    let kind: LoginThirdType | undefined;
    await logFailure(async () => {
      kind = this.currentThirdType;
      // A minimised room is left while the token still lets its quit request through.
      if (StorageUtil.instance.read("string", CURRENT_MINI_ROOM_ID_KEY)) {
        EventBusUtil.eventBus.fire(new CloseRoomBallLogout());
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!(await MinimisedRoomExit.settle())) LogUtil.d(`${TAG}退出最小化房间超时`);
      }
    });
    // So is a room whose page is open (a takeover or a server's logout can come at any time): its
    // heartbeat, RTC, microphone, music and wake lock end before the login page shows. Its quit is
    // tried once; it may fail when the server has already ended the session.
    await logFailure(async () => {
      if (!(await this.deps.leaveRooms())) LogUtil.d(`${TAG}退出房间超时`);
    });
    await logFailure(() => this._cleanCacheData({ deleteConversations: true }));
    await logFailure(() => this.deps.report().stop());
    await logFailure(() => this.deps.mqtt().unsubscribeAll());
    await logFailure(() => this.deps.mqtt().disConnect());
    if (kind === LoginThirdType.google) await logFailure(() => this.googleLogout());
    await logFailure(() => this.deps.im().logout());
    hold.release();
    this.deps.offAllNamed("/login");
  }

  /** Loads the user record and starts the services that run on the user's behalf. */
  async _loginHandle(imUsername: string | null | undefined, options: { isShowHud?: boolean } = {}) {
    const record = await UserUtil.instance.getUserInfo({
      isShowHud: options.isShowHud ?? false,
      syncToStorage: true,
    });
    const userId = record.userId;
    await this.deps.imContext().setCurrentUserId(imUsername);
    const mqtt = this.deps.mqtt();
    await mqtt.init(userId);
    await mqtt.connect();
    await mqtt.subscribeGlobal(userId);
    await mqtt.subscribeUserMessage(userId);
    await mqtt.subscribeDynamicUserMessage(userId);
    await mqtt.subscribeSuPeiUserMessage(userId);
    void this.deps.report().begin();
    this.deps.initProfileStore().catch((e: unknown) => LogUtil.d(`${TAG}IM资料缓存失败 - ${String(e)}`));
    this.deps.openEmojiCache().catch((e: unknown) => LogUtil.d(`${TAG}表情缓存失败 - ${String(e)}`));
  }

  /** Clears the cached login data; the local IM conversations only when asked. */
  async _cleanCacheData(options: { deleteConversations: boolean }): Promise<void> {
    // Every step runs, so one that fails never leaves the token behind; the first failure is raised.
    const failures: unknown[] = [];
    const step = async (run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        failures.push(error);
      }
    };
    await step(() => UserUtil.instance.setUserInfo(undefined));
    await step(() => this.deps.imContext().clean());
    await step(() => this.deps.clearProfileCache());
    if (options.deleteConversations) {
      await step(() => this.deps.im().deleteAllConversation());
      // The pictures sent and the voice recorded belong to the account too: the next one never sees them.
      await step(() => this.deps.clearSessionFiles());
    }
    await step(() => UserUtil.instance.setToken(undefined));
    await step(() => this.setCurrentThreeParty(undefined));
    // The moments feeds' cached first pages belong to this account: the next one never sees them.
    await step(() => StorageUtil.instance.remove(MOMENTS_RECOMMEND_CACHE_KEY));
    await step(() => StorageUtil.instance.remove(MOMENTS_FOLLOW_CACHE_KEY));
    if (failures.length > 0) throw failures[0];
  }

  /** Undoes a login that failed after the token was stored, and shows the failure. */
  private async rollBack(error: unknown): Promise<void> {
    LogUtil.d(`${TAG}登录失败 - ${String(error)}`);
    // Each step runs even when an earlier one failed, so no half session is left behind.
    const mqttFailed = `${TAG}MQTT - `;
    const stepFailed = `${TAG}回滚失败 - `;
    await logFailure(() => this.deps.report().stop(), mqttFailed);
    await logFailure(() => this.deps.mqtt().unsubscribeAll(), mqttFailed);
    await logFailure(() => this.deps.mqtt().disConnect(), mqttFailed);
    await logFailure(() => this.deps.imContext().clean(), stepFailed);
    await logFailure(() => UserUtil.instance.setUserInfo(undefined), stepFailed);
    await logFailure(() => UserUtil.instance.setToken(undefined), stepFailed);
    await logFailure(() => this.setCurrentThreeParty(undefined), stepFailed);
    await logFailure(() => this.deps.im().logout(), stepFailed);
    // The HTTP client has shown its own failure; anything else is shown here.
    if (!(error instanceof HttpFailure)) appFeedback.toast(tr("网络异常"));
  }
}

/** Runs one step of a teardown; its failure is written to the debug log as its text (after `prefix`). */
async function logFailure(run: () => unknown, prefix = ""): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtil.d(`${prefix}${String(error)}`);
  }
}
