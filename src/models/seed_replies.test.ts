// @vitest-environment node
/**
 * The sandbox's seed replies of the common, login and wallet records read with those records: a reply
 * the app would fail to read is a broken sandbox.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../common/network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../common/network/http_util";
import { UserUtil } from "../common/utils/user_util";
import { AppAndroidUpgradeInfoModel } from "./common/app_android_upgrade_info_model";
import { LoginAreaCodeModel } from "./login/login_area_code_model";
import { LoginWechatModel } from "./login/login_wechat_model";
import { WalletInfoModel } from "./mine/wallet_info_model";

describe("seed replies", () => {
  // One sandbox serves all tests of this block; the sign-in state that a test changes on it is put
  // back by the hook below.
  const env = useHttpSandbox();
  // Built as functions, so each request gets its own client; error toasts are switched off on
  // both.
  const oldApi = () => new HttpUtil({ isShowToastWhenError: false });
  const newApi = () =>
    new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowToastWhenError: false });

  beforeEach(() => {
    // Needed before each test because two of them change the session: the wallet test signs in as
    // 10002 and the login test drops the token.
    env.signIn();
  });

  it("the upgrade offer", async () => {
    const info = AppAndroidUpgradeInfoModel.fromJson(
      (await oldApi().get("/api/base/IsUpdateVersion")) as never,
    );
    // The whole text must be digits in dot-separated groups: "2.10.3" passes, "v2.1" and "2." do
    // not.
    expect(info.versionName).toMatch(/^\d+(\.\d+)*$/);
    expect(info.forceUpdate).toBe("0");
  });

  it("every page of the area-code list", async () => {
    const rows: LoginAreaCodeModel[] = [];
    // Pages are read from 1 until one comes back empty; the bound stops the loop after page 49 if
    // none does.
    for (let page = 1; page < 50; page++) {
      const data = (await newApi().postForm("/api/country/country_list", { data: { page } })) as {
        list: unknown;
      };
      const list = LoginAreaCodeModel.listFromJson(data.list);
      if (list.length === 0) break;
      rows.push(...list);
    }
    // This check has to stand beside the next one, since `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(100);
    expect(
      rows.every((r) => r.id !== undefined && r.mobilePrefix !== undefined && r.country !== undefined),
    ).toBe(true);
  });

  it("the wallet of both demo users", async () => {
    const wallet = WalletInfoModel.fromJson(
      (await oldApi().postForm("/api/userAccount/userMoney", { data: { type: 2 } })) as never,
    );
    expect(wallet).toMatchObject({ money: 1280.5, gold: 520, show_balance: "1" });
    // Switches the user between two identical requests, so the differing amounts can only come
    // from who is signed in.
    env.signIn(10002);
    const empty = WalletInfoModel.fromJson(
      (await oldApi().postForm("/api/userAccount/userMoney", { data: { type: 2 } })) as never,
    );
    expect(empty).toMatchObject({ money: 0, gold: 0 });
  });

  it("the WeChat login reply of an account without a phone", async () => {
    const authorize = async () => {
      const res = await fetch(`${env.sb.urls.apiOld}/__wechat/authorize`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ state: "s", account: "seed-reader-wechat-0001" }),
      });
      return ((await res.json()) as { code: string }).code;
    };
    // Undoes the hook's sign-in for this test, so the login starts with no token held in
    // `UserUtil`.
    UserUtil.instance.token = undefined;
    // The code is awaited while the form is being built, so the authorize call has finished before
    // the login is posted.
    const reply = await oldApi().postForm("/api/base/login", {
      data: { code: await authorize(), type: "5" },
    });
    const unbound = LoginWechatModel.fromJson(reply as never);
    expect(unbound).toMatchObject({ isBindingMobile: "0", token: "" });
    expect(unbound.openId).toMatch(/^wx_/);
  });
});
