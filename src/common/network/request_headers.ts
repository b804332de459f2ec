/**
 * The device headers, the token and the signature every API request carries, in the order the server
 * expects: "content-type", thirteen device headers, then the new endpoint's "sign", "token" and
 * "X-Token", then the old endpoint's "sign".
 */

import { AppConfig } from "../config/app_config";
import { AppDevice } from "../config/app_device";
import { type AppDeviceFacts, AppDeviceFactsCache } from "../config/app_device_facts";
import { LocaleUtil } from "../utils/locale_util";
import { SessionToken } from "../utils/session_token";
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

/** The headers' forms of the kept device facts (the same object gives the same forms). */
interface DeviceHeaderValues {
  facts: AppDeviceFacts;
  deviceName: string;
  appName: string;
}

let deviceValues: DeviceHeaderValues | undefined;

function deviceHeaderValues(facts: AppDeviceFacts): DeviceHeaderValues {
  if (deviceValues?.facts !== facts) {
    deviceValues = {
      facts,
      deviceName: base64Utf8(facts.deviceName),
      appName: utf8ByteList(facts.displayName),
    };
  }
  return deviceValues;
}

/** The last new-endpoint signature: it covers only the header names and the key, so it rarely changes. */
let lastNewSign: { input: string; sign: string } | undefined;

function newEndpointSign(headers: Readonly<Record<string, string>>, signKey: string): string {
  const input = Object.keys(headers).join("") + signKey;
  if (lastNewSign?.input !== input) {
    lastNewSign = { input, sign: AppDevice.encryptionMD5Data(headers, signKey) };
  }
  return lastNewSign.sign;
}

/** Every header of one request, names in order, for the given content type. */
export async function buildRequestHeaders(
  endpoint: HttpUtilEndpointType,
  contentType: string,
  signing: SigningSettings = AppConfig,
): Promise<Record<string, string>> {
  // The device facts are read once and kept; only the first request waits for them.
  const facts = AppDeviceFactsCache.now() ?? (await AppDeviceFactsCache.get());
  return requestHeadersOf(endpoint, contentType, facts, signing);
}

/** `buildRequestHeaders` with the device facts at hand: the headers of a request leaving now. */
export function requestHeadersOf(
  endpoint: HttpUtilEndpointType,
  contentType: string,
  facts: AppDeviceFacts,
  signing: SigningSettings = AppConfig,
): Record<string, string> {
  const device = deviceHeaderValues(facts);
  const timestamp = String(Date.now());
  const language = LocaleUtil.getLanguageCode();

  const headers: Record<string, string> = {
    "content-type": contentType,
    accept: "application/vnd.plexa.v1/json",
    sourceId: "101",
    deviceId: facts.deviceId,
    deviceName: device.deviceName,
    clientType: facts.clientType,
    appVersion: facts.versionName,
    CHANNELID: "default",
    appName: device.appName,
    versionCode: facts.buildNumber,
    emulator: facts.emulator,
    timestamp,
    timezone: facts.timezone,
    language,
  };
  if (endpoint === HttpUtilEndpointType.newEndpoint) {
    headers.sign = newEndpointSign(headers, signing.signKey);
  }
  const token = SessionToken.value;
  headers.token = token ?? "";
  headers["X-Token"] = token ?? "";
  if (endpoint === HttpUtilEndpointType.oldEndpoint) {
    headers.sign = AppDevice.encryptionSHAData(oldSignInput(token, timestamp, signing.signSalt));
  }
  return headers;
}
