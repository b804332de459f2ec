/**
 * The device headers, the token and the signature every API request carries, in the order the server
 * expects: "content-type", thirteen device headers, then the new endpoint's "sign", "token" and
 * "X-Token", then the old endpoint's "sign".
 */

import { DevicePlatform } from "../../platform/device/device";
import { AppConfig } from "../config/app_config";
import { AppDevice } from "../config/app_device";
import { LocaleUtil } from "../utils/locale_util";
import { ToolUtil } from "../utils/tool_util";
import { UserUtil } from "../utils/user_util";
import { HttpUtilEndpointType } from "./http_util_endpoint_type";

/** The thirteen device headers, in order. */
export const DEVICE_HEADER_NAMES = [
  "accept",
  "sourceId",
  "deviceId",
  "deviceName",
  "clientType",
  "appVersion",
  "CHANNELID",
  "appName",
  "versionCode",
  "emulator",
  "timestamp",
  "timezone",
  "language",
] as const;

const utf8 = new TextEncoder();

/** Standard padded Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of utf8.encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text's UTF-8 bytes as decimal numbers joined by ", " ("Ab" gives "65, 98"). */
export function utf8ByteList(text: string): string {
  return Array.from(utf8.encode(text)).join(", ");
}

/** The old endpoint's signed text; an absent token is written "null", an empty one adds nothing. */
export function oldSignInput(token: string | undefined, timestamp: string, salt: string): string {
  return `token${token ?? "null"}timestamp${timestamp}${salt}`;
}

export interface SigningSettings {
  signKey: string;
  signSalt: string;
}

/** Every header of one request, names in order, for the given content type. */
export async function buildRequestHeaders(
  endpoint: HttpUtilEndpointType,
  contentType: string,
  signing: SigningSettings = AppConfig,
): Promise<Record<string, string>> {
  const pkg = await DevicePlatform.port.packageInfo();
  const deviceId = await AppDevice.getDeviceId();
  const deviceName = await AppDevice.getDeviceName();
  const clientType = await AppDevice.getClientType();
  const emulator = await AppDevice.getEmulatorType();
  const timestamp = String(Date.now());
  const timezone = await ToolUtil.getCurrentTimezone();
  const language = LocaleUtil.getLanguageCode();

  const headers: Record<string, string> = {
    "content-type": contentType,
    accept: "application/vnd.plexa.v1/json",
    sourceId: "101",
    deviceId,
    deviceName: base64Utf8(deviceName),
    clientType,
    appVersion: pkg.versionName,
    CHANNELID: "default",
    appName: utf8ByteList(pkg.displayName),
    versionCode: pkg.buildNumber,
    emulator,
    timestamp,
    timezone,
    language,
  };
  if (endpoint === HttpUtilEndpointType.newEndpoint) {
    headers.sign = AppDevice.encryptionMD5Data(headers, signing.signKey);
  }
  const token = UserUtil.instance.token;
  headers.token = token ?? "";
  headers["X-Token"] = token ?? "";
  if (endpoint === HttpUtilEndpointType.oldEndpoint) {
    headers.sign = AppDevice.encryptionSHAData(oldSignInput(token, timestamp, signing.signSalt));
  }
  return headers;
}
