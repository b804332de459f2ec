/*
 * Runs the version comparison over tables of names, then drives `CheckUpgradeUtil.checkAppVersion`
 * with hand-made dependencies in place of the request, the installed package and the dialog. The
 * fake `showDialog` pushes its record into `shown`, so a test reads from that list whether a
 * dialog was offered and with what data. Log capture starts inside each check test and is stopped
 * by the `afterEach` hook.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppAndroidUpgradeInfoModel } from "../../../models/common/app_android_upgrade_info_model";
import { LogUtil } from "../log_util";
import { type CheckUpgradeDeps, CheckUpgradeUtil } from "./check_upgrade_util";
import { compareVersionNames } from "./version_compare";

describe("version comparison", () => {
  // Parts compare as numbers: in "1.2.9" against "1.2.10" the third parts give 9 < 10, so -1,
  // where text order would say the opposite. A missing part reads as 0, and 00001 parses to 1.
  it.each([
    ["1.2.3", "1.2.4", -1],
    ["1.2.9", "1.2.10", -1],
    ["1.2.10", "1.3.0", -1],
    ["1.9.9", "2.0", -1],
    ["1.9", "1.10.0", -1],
    ["1.2.3", "1.2.3", 0],
    ["2.0", "2.0.0", 0],
    ["1.10", "1.9.9", 1],
    ["1.0.0", "0.9", 1],
    ["1.0.00001", "1.0.1", 0],
  ])("%s against %s is %i", (a, b, out) => {
    expect(compareVersionNames(a, b)).toBe(out);
  });

  // The bad name is tried on both sides, since either one alone must make the result undefined.
  it.each([["1.2a"], [""], ["1..2"], [".1"], ["v1.2"], [undefined], ["1.2 "]])("%j is no version", (bad) => {
    expect(compareVersionNames(bad, "1.0")).toBeUndefined();
    expect(compareVersionNames("1.0", bad)).toBeUndefined();
  });
});

describe("checkAppVersion", () => {
  let capture: ReturnType<typeof LogUtil.capture> | undefined;
  afterEach(() => capture?.stop());

  function deps(
    data: unknown,
    installed: string,
    fails = false,
  ): CheckUpgradeDeps & { shown: AppAndroidUpgradeInfoModel[] } {
    const shown: AppAndroidUpgradeInfoModel[] = [];
    return {
      shown,
      fetch: () => (fails ? Promise.reject(new Error("offline")) : Promise.resolve(data)),
      installedVersion: async () => installed,
      showDialog: (info) => shown.push(info),
    };
  }

  it.each([
    ["1.2.3", "1.2.4", true],
    ["1.2.10", "1.3.0", true],
    ["1.9", "1.10.0", true],
    ["1.2.3", "1.2.3", false],
    ["1.3.0", "1.2.10", false],
    ["1.0.0", "1.2.x", false],
    ["dev", "1.2.0", false],
  ])("installed %s, server %s: dialog %s", async (installed, server, shows) => {
    capture = LogUtil.capture();
    const d = deps(
      { VersionName: server, DownloadUrl: "https://x.example/a.apk", ForceUpdate: "1" },
      installed,
    );
    await CheckUpgradeUtil.checkAppVersion(d);
    expect(d.shown.length).toBe(shows ? 1 : 0);
    if (shows) expect(d.shown[0]?.forceUpdate).toBe("1");
    // Both lines are logged before the names are split into parts, so they appear even for "dev"
    // and "1.2.x", where the check then stops.
    expect(capture.lines).toContain(`loc---version==${installed}`);
    expect(capture.lines).toContain(`net---version==${server}`);
  });

  it.each([
    ["a failed request", undefined, true],
    ["no data object", "text", false],
    ["no version name", { DownloadUrl: "https://x" }, false],
    ["a version name of the wrong kind", { VersionName: 2 }, false],
  ])("ends quietly on %s", async (_what, data, fails) => {
    capture = LogUtil.capture();
    const d = deps(data, "1.0.0", fails);
    await expect(CheckUpgradeUtil.checkAppVersion(d)).resolves.toBeUndefined();
    expect(d.shown).toEqual([]);
  });

  it("reads the record with the server's keys", async () => {
    capture = LogUtil.capture();
    const d = deps(
      { VersionCode: "120", VersionName: "1.2.0", ModifyContent: "notes", channels: "x" },
      "1.0.0",
    );
    await CheckUpgradeUtil.checkAppVersion(d);
    // `toMatchObject` compares the listed keys only, so nothing is asserted about `channels`.
    expect(AppAndroidUpgradeInfoModel.toJson(d.shown[0] as AppAndroidUpgradeInfoModel)).toMatchObject({
      VersionCode: "120",
      VersionName: "1.2.0",
      ModifyContent: "notes",
    });
  });
});
