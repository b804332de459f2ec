// @vitest-environment node
import { expect, it } from "vitest";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { AppAndroidUpgradeInfoModel } from "./app_android_upgrade_info_model";

it("reads the upgrade offer under its capitalised keys, texts only", () => {
  const info = AppAndroidUpgradeInfoModel.fromJson(
    obj(
      '{"VersionCode":"12","VersionName":"1.10.0","ModifyContent":"修复","DownloadUrl":"https://x/a.apk","ForceUpdate":"1"}',
    ),
  );
  // "channels" is absent from the text, so it reads as undefined instead of failing the strict
  // record.
  expect(info).toMatchObject({ versionName: "1.10.0", forceUpdate: "1", channels: undefined });
  // The writer gives every declared key in declaration order, "channels" included although the
  // reply lacked it.
  expect(Object.keys(AppAndroidUpgradeInfoModel.toJson(info))).toEqual([
    "VersionCode",
    "VersionName",
    "ModifyContent",
    "DownloadUrl",
    "ForceUpdate",
    "channels",
  ]);
  expect(AppAndroidUpgradeInfoModel.fromJson(AppAndroidUpgradeInfoModel.toJson(info))).toEqual(info);
  // A strict text field refuses the number 12; it is not turned into "12".
  expect(() => AppAndroidUpgradeInfoModel.fromJson(obj('{"VersionCode":12}'))).toThrow(JsonReadError);
});
