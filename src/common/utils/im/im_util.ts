/** The process-wide IM facade, created on first use. */
import type { ImPort } from "../../../platform/im/im_port";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { AppConfig } from "../../config/app_config";
import { EventBusUtil } from "../event_bus_util";
import { EMUserLogin } from "../events";
import { HudUtil } from "../hud_util";
import { LogUtil } from "../log_util";

const TAG = "[ImUtil] - ";
const USER_TAG = "[UserWrapper] - ";

export class ImUtil {
  private static _instance: ImUtil | undefined;

  static get instance(): ImUtil {
    ImUtil._instance ??= new ImUtil(new SandboxIm());
    return ImUtil._instance;
  }

  /** Replaces the facade with one over the given port (tests). */
  static resetForTests(port: ImPort = new SandboxIm()): ImUtil {
    ImUtil._instance = new ImUtil(port);
    return ImUtil._instance;
  }

  constructor(readonly port: ImPort) {}

  /** Initialises the IM SDK with the app's key; logs the outcome and never fails. Called once at start-up. */
  async initSDK(): Promise<void> {
    try {
      await this.port.init({
        appKey: AppConfig.imAppKey,
        url: AppConfig.imUrl || undefined,
        autoLogin: true,
      });
      LogUtil.d(`${TAG}初始化环信SDK成功`);
    } catch (error) {
      LogUtil.d(`${TAG}初始化环信SDK失败 - ${String(error)}`);
    }
  }

  /**
   * Logs into the IM service with the pair the login reply handed out, under the loading indicator;
   * fires `EMUserLogin` with the user name (and the failure when it failed). Never fails.
   */
  async login(username: string, password: string): Promise<void> {
    await HudUtil.show();
    try {
      await this.port.loginWithPassword(username, password);
      EventBusUtil.eventBus.fire(new EMUserLogin(username));
      LogUtil.d(`${USER_TAG}登录环信SDK成功`);
    } catch (error) {
      EventBusUtil.eventBus.fire(new EMUserLogin(username, error));
      LogUtil.d(`${USER_TAG}登录环信SDK失败 - ${describeImError(error)}`);
    } finally {
      await HudUtil.dismiss();
    }
  }

  /** Ends the IM login when one is held; logs the outcome and never fails. */
  async logout(): Promise<void> {
    try {
      if (this.port.currentUserId === null) return;
      await this.port.logout();
      LogUtil.d(`${USER_TAG}退出环信SDK成功`);
    } catch (error) {
      LogUtil.d(`${USER_TAG}退出环信SDK失败 - ${describeImError(error)}`);
    }
  }

  /** Whether the IM SDK still holds a login from an earlier run (its automatic login). */
  async isLoginBefore(): Promise<boolean> {
    try {
      return await this.port.isLoginBefore();
    } catch (error) {
      LogUtil.d(`${USER_TAG}查询登录状态失败 - ${describeImError(error)}`);
      return false;
    }
  }

  /**
   * Stores the user's profile facts as the JSON extension of their IM profile, when the SDK is set up.
   * A failure is logged, not raised.
   */
  async updateUserInfo(user: ImProfileSource): Promise<void> {
    if (!this.port.isInitialized) return;
    try {
      await this.port.updateUserInfo({ ext: JSON.stringify(imProfileExtension(user)) });
    } catch (error) {
      LogUtil.d(`${USER_TAG}更新环信用户属性失败 - ${describeImError(error)}`);
    }
  }

  /** Deletes every local conversation with its messages when the SDK holds a login; else nothing. */
  async deleteAllConversation(): Promise<void> {
    if (this.port.currentUserId === null) return;
    await this.port.deleteAllMessageAndConversation();
  }
}

/** What the IM profile's extension is built from (members of the user record). */
export interface ImProfileSource {
  userId: string;
  userCode: string;
  dressPicture: string;
  sex: string;
  age: number;
  birthday: string;
  nobilityIcon: string;
  charmIcon: string;
  rankIcon: string;
  signature: string;
  tags?: readonly { id?: string | null; name?: string | null }[] | null;
  userPhoto: readonly unknown[];
}

/** The extension object of the user's IM profile; the optional facts only when present. */
export function imProfileExtension(user: ImProfileSource): Record<string, unknown> {
  const ext: Record<string, unknown> = {
    user_id: user.userId,
    user_code: user.userCode,
    dress_picture: user.dressPicture,
    gender: user.sex,
    age: user.age,
    birth: user.birthday,
  };
  if (user.nobilityIcon) ext.nobility_icon = user.nobilityIcon;
  if (user.charmIcon) ext.charm_icon = user.charmIcon;
  if (user.rankIcon) ext.rank_icon = user.rankIcon;
  if (user.signature) ext.sign = user.signature;
  if (user.tags && user.tags.length > 0)
    ext.user_labels = user.tags.map((t) => ({ id: t.id ?? null, name: t.name ?? null }));
  if (user.userPhoto.length > 0) ext.user_photos = [...user.userPhoto];
  return ext;
}

function describeImError(error: unknown): string {
  if (typeof error === "object" && error !== null && "code" in error && "description" in error) {
    const e = error as { code: unknown; description: unknown };
    return `${String(e.code)} ${String(e.description)}`;
  }
  return String(error);
}
