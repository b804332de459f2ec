/**
 * Device and package facts the request headers report: the build's package information and what the
 * system says about the hardware. One implementation per platform; `DevicePlatform.port` (device.ts) is the one in use.
 */

export interface PackageInfo {
  /** The version name, such as "1.0.0". */
  versionName: string;
  /** The build number, such as "100". */
  buildNumber: string;
  /** The app's display name. */
  displayName: string;
}

export interface DevicePort {
  /** The app's package information. */
  packageInfo(): Promise<PackageInfo>;
  /** The short code name of the hardware, as the system reports it. */
  deviceName(): Promise<string>;
  /** True when the system reports a physical device (not an emulator). */
  isPhysicalDevice(): Promise<boolean>;
  /** The system's release version text, such as "8.1.0" (may hold no digit). */
  releaseVersion(): Promise<string>;
  /** A medium haptic tap; nothing where the device has none. */
  mediumImpact(): void;
}
