// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE, DEMO_USERS } from "../../db/seed";
import { SEED_COUNTRIES } from "../../db/seed_countries";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { signedHeaders } from "../auth";
import { COUNTRY_PAGE_SIZE, validBirthday } from "./login";

/**
 * Holds the reply of either host, so the status and message fields are optional. The old-host
 * tests below read `status` and `info`: 1 for success, 0 for a refusal, -1 for a missing session.
 */
type Envelope = {
  status?: number;
  code?: number;
  info?: string;
  message?: string;
  data: Record<string, unknown> | null;
};

describe("the sign-in routes", () => {
  // Filled in by the callback, so it can be used inside tests but not while the suite is being
  // declared.
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  // Sends the fields as a form and returns the parsed envelope. An empty token stands for a caller
  // who isn't signed in.
  async function post(
    host: "old" | "new",
    path: string,
    fields: Record<string, string>,
    token = "",
    language?: string,
  ): Promise<Envelope> {
    return (await callApi(sb, host, path, { form: fields, token, language })).body as Envelope;
  }

  it("pages the country list 20 at a time and searches by name, code or prefix", async () => {
    const first = await post("new", "/api/country/country_list", { page: "1" });
    const list = first.data?.list as { country: string; mobile_prefix: string }[];
    expect(list).toHaveLength(COUNTRY_PAGE_SIZE);
    expect(list[0]).toMatchObject({ country: "中国", mobile_prefix: "86", country_code: "CN", id: 1 });
    // One page past the last must answer with an empty list instead of an error. With 45
    // countries, for example, the last page would be 3 and the test would ask for page 4.
    const lastPage = Math.ceil(SEED_COUNTRIES.length / COUNTRY_PAGE_SIZE);
    const beyond = await post("new", "/api/country/country_list", { page: String(lastPage + 1) });
    expect(beyond.data?.list).toEqual([]);
    const byName = await post("new", "/api/country/country_list", { page: "1", keyword: "香港" });
    expect(((byName.data?.list ?? []) as { mobile_prefix: string }[]).map((a) => a.mobile_prefix)).toEqual([
      "852",
    ]);
    // "%" is a wildcard in SQL LIKE. Unescaped, it would match each country; taken literally, it
    // matches none.
    const wild = await post("new", "/api/country/country_list", { page: "1", keyword: "%" });
    expect(wild.data?.list).toEqual([]);
  });

  // Signing in with an unknown number creates the account. Sex "0" in its detail shows that the
  // profile has not been filled in.
  it("signs a new number in with the demo code as an account without a profile", async () => {
    const login = await post("old", "/api/base/login", {
      channel_id: "default",
      mobile: "13911112222",
      code: DEMO_SMS_CODE,
      type: "2",
    });
    expect(login.status).toBe(1);
    const token = String(login.data?.token);
    const detail = await post("old", "/api/UserCenter/userDetail", {}, token);
    expect(detail.data).toMatchObject({ sex: "0", mobile: "13911112222" });
  });

  it("names a new account in the request's language", async () => {
    // Each call needs a number of its own, because the name is given when the account is created.
    // The language goes with the sign-in alone; the detail request sends none, so the name it
    // returns was fixed earlier.
    const signUp = async (mobile: string, language: string) => {
      const login = await post(
        "old",
        "/api/base/login",
        { channel_id: "default", mobile, code: DEMO_SMS_CODE, type: "2" },
        "",
        language,
      );
      const detail = await post("old", "/api/UserCenter/userDetail", {}, String(login.data?.token));
      return String(detail.data?.nickname);
    };
    expect(await signUp("13911113333", "en_US")).toMatch(/^User\d{6}$/);
    expect(await signUp("13911114444", "zh_CN")).toMatch(/^用户\d{6}$/);
  });

  // The rows cover too few digits, one more than the 15 allowed, letters around digits, a
  // character outside the basic plane, and a leading plus sign. The empty number has its own
  // message, asking for a number instead of calling it malformed.
  describe.each([
    ["138", "手机号格式错误"],
    ["1".repeat(16), "手机号格式错误"],
    ["abc138def", "手机号格式错误"],
    ["1380000😀001", "手机号格式错误"],
    ["+8613800000001", "手机号格式错误"],
    ["", "请输入手机号"],
  ])("a phone number %j", (mobile, message) => {
    // Tries the same number at each of the four places that take one, so a check missing from a
    // single route shows up.
    it("gets no code, no sign-in and no binding, with a clear message", async () => {
      // This route is a GET with its fields in the query, so it can't go through `post` and needs
      // the signed headers added by hand.
      const h = signedHeaders("old");
      const query = new URLSearchParams({ mobile, mobile_prefix: "86", type: "1" });
      const code = (await (
        await fetch(`${sb.urls.apiOld}/api/base/sendVerificationCode?${query}`, { headers: h })
      ).json()) as Envelope;
      expect(code).toMatchObject({ status: 0, info: message });
      const byCode = await post("old", "/api/base/login", { mobile, code: DEMO_SMS_CODE, type: "2" });
      expect(byCode).toMatchObject({ status: 0, info: message });
      const byPassword = await post("old", "/api/base/login", { mobile, password: "orna1234", type: "1" });
      expect(byPassword).toMatchObject({ status: 0, info: message });
      // Obtains a genuine `open_id`, so that the binding below can be refused for the phone number
      // and not for an unknown WeChat identity.
      const grant = (await (
        await fetch(`${sb.urls.apiOld}/__wechat/authorize`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ state: "s" }),
        })
      ).json()) as { open_id: string };
      const bound = await post("old", "/api/base/loginBindingMobile", {
        mobile,
        code: DEMO_SMS_CODE,
        open_id: grant.open_id,
      });
      expect(bound).toMatchObject({ status: 0, info: message });
    });
  });

  // The two edges of the accepted range, 5 and 15 digits. The 16-digit number above is refused.
  it.each(["12345", "123456789012345"])("takes a number of 5 to 15 digits: %s", async (mobile) => {
    const login = await post("old", "/api/base/login", { mobile, code: DEMO_SMS_CODE, type: "2" });
    expect(login.status).toBe(1);
  });

  // Each row spoils one field and leaves the others valid, so the message shows which check
  // answered. The long nickname has 11 characters against a limit of 10, and 30 February has the
  // right format but is no calendar day.
  it.each([
    [{ sex: "3", nickname: "a", birthday: "2000-01-01" }, "请选择性别"],
    [{ sex: "1", nickname: "", birthday: "2000-01-01" }, "请添加昵称"],
    [{ sex: "1", nickname: "一二三四五六七八九十一", birthday: "2000-01-01" }, "昵称不能超过10个字"],
    [{ sex: "1", nickname: "a", birthday: "2999-01-01" }, "请填写正确的生日"],
    [{ sex: "1", nickname: "a", birthday: "2000-02-30" }, "请填写正确的生日"],
    [{ sex: "1", nickname: "a", birthday: "2000-01-01", user_no: "nope" }, "邀请码不存在"],
    [
      { sex: "1", nickname: "a", birthday: "2000-01-01", head_picture: "javascript:alert(1)" },
      "头像地址有误",
    ],
  ])("refuses the profile %j", async (fields, message) => {
    // A number with no profile yet, so the rule against changing a sex already set can't answer in
    // place of the check under test.
    const login = await post("old", "/api/base/login", {
      channel_id: "default",
      mobile: "13933334444",
      code: DEMO_SMS_CODE,
      type: "2",
    });
    const res = await post("old", "/api/user/userDetailfill", fields, String(login.data?.token));
    expect(res).toMatchObject({ status: 0, info: message });
  });

  // 22:39 UTC on the 21st is 06:39 on the 22nd in Shanghai, eight hours ahead. A birthday of the
  // 22nd is therefore today and accepted, while one judged by the UTC day would be refused as the
  // future. The other two rows fix the earliest date at 1 January 1900.
  it.each([
    ["2026-12-22", true],
    ["2026-12-23", false],
    ["1900-01-01", true],
    ["1899-12-31", false],
  ])("takes the birthday %s at 06:39 on 22 December in Shanghai: %s", (birthday, valid) => {
    expect(validBirthday(birthday, new Date("2026-12-21T22:39:00Z"))).toBe(valid);
  });

  it("keeps a sex once set and needs a session", async () => {
    const login = await post("old", "/api/base/login", {
      channel_id: "default",
      mobile: DEMO_USERS.main.mobile,
      password: DEMO_USERS.main.password,
      type: "1",
    });
    const token = String(login.data?.token);
    // The demo account already has a sex, and the other fields are valid, so the refusal comes
    // from the attempt to change it.
    const res = await post(
      "old",
      "/api/user/userDetailfill",
      { sex: "2", nickname: "x", birthday: "2000-01-01" },
      token,
    );
    expect(res.info).toBe("性别设置后不可更改");
    // Without a token the answer is -1, which sets a missing session apart from an ordinary
    // refusal with 0.
    const anonymous = await post("old", "/api/user/userDetailfill", {
      sex: "1",
      nickname: "x",
      birthday: "2000-01-01",
    });
    expect(anonymous.status).toBe(-1);
  });

  it("refuses a wrong password and a used WeChat code", async () => {
    const bad = await post("old", "/api/base/login", {
      channel_id: "default",
      mobile: DEMO_USERS.main.mobile,
      password: "x",
      type: "1",
    });
    expect(bad).toMatchObject({ status: 0, info: "手机号或密码错误" });
    const grant = (await (
      await fetch(`${sb.urls.apiOld}/__wechat/authorize`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ state: "s" }),
      })
    ).json()) as { code: string; open_id: string };
    // The grant belongs to no phone number yet, so the reply hands back the `open_id` for binding.
    // Even this unfinished sign-in uses up the code, which is why the identical request below
    // fails.
    const first = await post("old", "/api/base/login", { code: grant.code, type: "5" });
    expect(first.data).toMatchObject({ is_binding_mobile: "0", open_id: grant.open_id });
    const again = await post("old", "/api/base/login", { code: grant.code, type: "5" });
    expect(again.status).toBe(0);
  });
});
