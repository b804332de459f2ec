/**
 * What start-up and the root view need from the session, MQTT and share-link services: the root view
 * and start-up call only these, so tests can give their own.
 */

import { IM_TAKEN_OVER_DELAY_MS, IM_TAKEN_OVER_TIPS, ImUtil } from "./common/utils/im/im_util";
import { LinksHandleUtil } from "./common/utils/links_handle_util";
import { LoginUtil } from "./common/utils/login/login_util";
import { type MqttConnectionState, MqttUtil } from "./common/utils/mqtt/mqtt_util";
import { UserUtil } from "./common/utils/user_util";

/** Reads the cached session (token and user record) before the first route is decided. */
export async function loadCachedSession(): Promise<void> {
  await UserUtil.instance.loadToCache();
}

/**
 * The IM facade's takeover step, handed in at start-up: the session's logout, then the notice 300 ms
 * later (the IM facade cannot import the session, which depends on it).
 */
export async function endTakenOverSession(): Promise<void> {
  await LoginUtil.instance.logout();
  setTimeout(() => LoginUtil.instance.showLogoutTipsView(IM_TAKEN_OVER_TIPS), IM_TAKEN_OVER_DELAY_MS);
}

/** Start-up's IM step: hands the IM facade its takeover step, then initialises the SDK. */
export function initIm(): Promise<void> {
  const im = ImUtil.instance;
  im.setTakeover(endTakenOverSession);
  return im.initSDK();
}

/** The session and MQTT facts the foreground reaction and the link handler read. */
export interface SessionPorts {
  /** A user is logged in: the session token is non-empty. */
  isLogin(): boolean;
  /** The MQTT client's connection state; undefined while no client was ever created. */
  mqttConnectionState(): MqttConnectionState | undefined;
  /** Asks the MQTT client to reconnect (not awaited). */
  mqttReconnect(): void;
  /** Handles the query parameters of a "share" link. */
  handleShareEvent(parameters: Record<string, string>): void;
}

export const appSessionPorts: SessionPorts = {
  isLogin: () => LoginUtil.instance.isLogin,
  mqttConnectionState: () => MqttUtil.instance.connectionState,
  mqttReconnect: () => MqttUtil.instance.reconnect(),
  handleShareEvent: (parameters) => LinksHandleUtil.instance.handleShareEvent(parameters),
};
