/**
 * The device facts every API request reports (package information, device id, device name, client
 * type, emulator flag and time zone), read once and kept: none of them changes while the app runs, and
 * reading the time zone costs more than the rest of a request's headers together.
 *
 * They belong to the device port and the store they were read from: when either is replaced (a native
 * shell installs its port at start-up, a test installs its own) they are read again. A read that fails
 * is not kept, so the next request tries again.
 */

import { DevicePlatform } from "../../platform/device/device";
import type { DevicePort } from "../../platform/device/device_port";
import { StorageUtil } from "../utils/storage_util";
import { ToolUtil } from "../utils/tool_util";
import { AppDevice } from "./app_device";

export interface AppDeviceFacts {
  versionName: string;
  buildNumber: string;
  displayName: string;
  deviceId: string;
  deviceName: string;
  clientType: string;
  /** "0" on a physical device, "1" otherwise. */
  emulator: string;
  timezone: string;
}

interface Kept {
  port: DevicePort;
  store: StorageUtil;
  reading: Promise<AppDeviceFacts>;
  facts?: AppDeviceFacts;
}

let kept: Kept | undefined;
/** Why the last read failed, until a read completes. */
let lastFailure: { error: unknown } | undefined;

async function readFacts(): Promise<AppDeviceFacts> {
  const [pkg, deviceId, deviceName, clientType, emulator, timezone] = await Promise.all([
    DevicePlatform.port.packageInfo(),
    AppDevice.getDeviceId(),
    AppDevice.getDeviceName(),
    AppDevice.getClientType(),
    AppDevice.getEmulatorType(),
    ToolUtil.getCurrentTimezone(),
  ]);
  return { ...pkg, deviceId, deviceName, clientType, emulator, timezone };
}

function current(): Kept | undefined {
  return kept?.port === DevicePlatform.port && kept.store === StorageUtil.instance ? kept : undefined;
}

export const AppDeviceFactsCache = {
  /** The kept facts, once a read has completed for the current port and store; else none. */
  now(): AppDeviceFacts | undefined {
    return current()?.facts;
  },

  /** The facts: the kept ones, or one read shared by every caller until it completes. */
  get(): Promise<AppDeviceFacts> {
    const known = current();
    if (known) return known.facts ? Promise.resolve(known.facts) : known.reading;
    const entry: Kept = { port: DevicePlatform.port, store: StorageUtil.instance, reading: readFacts() };
    kept = entry;
    entry.reading.then(
      (facts) => {
        entry.facts = facts;
        lastFailure = undefined;
      },
      (error: unknown) => {
        if (kept === entry) kept = undefined;
        lastFailure = { error };
      },
    );
    return entry.reading;
  },

  /** Why the last read failed, when it did and no read has completed since. */
  failure(): { error: unknown } | undefined {
    return lastFailure;
  },

  /** Forgets the kept facts; the next request reads them again. */
  forget(): void {
    kept = undefined;
    lastFailure = undefined;
  },
};
