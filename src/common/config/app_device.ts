/**
 * Device identity and the request signatures' digests. Keeps no state of its own: the device id lives
 * in key-value storage under "device_id", the other facts come from the device port.
 */
import { md5 } from "js-md5";
import { sha1 } from "js-sha1";
import { v1 as uuidV1 } from "uuid";
import { DevicePlatform } from "../../platform/device/device";
import { StorageUtil } from "../utils/storage_util";
import { AppConfig } from "./app_config";

export const DEVICE_ID_KEY = "device_id";

export const AppDevice = {
  /**
   * The stored device id; a new version-1 UUID when none (or an empty one) is stored. The new id is in
   * the store's in-memory copy before this returns, so concurrent callers get the same id.
   */
  async getUUID(): Promise<string> {
    const storage = StorageUtil.instance;
    const stored = storage.read("string", DEVICE_ID_KEY);
    if (stored !== undefined && stored !== "") return stored;
    const id = uuidV1();
    void storage.write(DEVICE_ID_KEY, id);
    return id;
  },

  getDeviceId(): Promise<string> {
    return AppDevice.getUUID();
  },

  /** The hardware's short code name, as the system reports it. */
  getDeviceName(): Promise<string> {
    return DevicePlatform.port.deviceName();
  },

  /** The client type the server expects. */
  async getClientType(): Promise<string> {
    return "android";
  },

  /** "0" on a physical device, "1" otherwise. */
  async getEmulatorType(): Promise<string> {
    return (await DevicePlatform.port.isPhysicalDevice()) ? "0" : "1";
  },

  /** The first run of digits of the system's release version ("8.1.0" gives "8"); fails without one. */
  async androidVersion(): Promise<string> {
    const release = await DevicePlatform.port.releaseVersion();
    const digits = /[0-9]+/.exec(release)?.[0];
    if (digits === undefined) throw new Error(`no version number in release "${release}"`);
    return digits;
  },

  /**
   * The new endpoint's signature: MD5 of the header names in their order, joined without a separator,
   * followed by the signing key.
   */
  encryptionMD5Data(headers: Readonly<Record<string, unknown>>, signKey: string = AppConfig.signKey): string {
    return md5(Object.keys(headers).join("") + signKey);
  },

  /** SHA-1 of the text (UTF-8), lowercase hexadecimal. */
  encryptionSHAData(text: string): string {
    return sha1(text);
  },
};
