// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../../db/seed";
import { addSession, addUser } from "../../db/users";
import { DEFAULT_AVATAR, serverDay } from "../../rows";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

// Requests go over HTTP to a running sandbox, and rows are read or added directly in its store
// where a route gives no way to do so. The cases cover the control route that mints sessions, the
// IM password check, the session guard, and the age and avatar that a user's record reports.
describe("sandbox session control and IM log-in check", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  // The token is looked up in the sessions table, so a reply with a made-up token would fail. A
  // second request for 10002 has to mint a different token, and an unknown user id answers 404.
  it("seeds a fresh session for a seeded user, with the login reply's IM pair", async () => {
    const res = await post(`${sb.urls.app}/__sandbox/session`, { userId: 10002 });
    const body = (await res.json()) as { token: string; emchat_username: string; emchat_password: string };
    expect(body).toMatchObject({ emchat_username: "im10002", emchat_password: "impw10002", three_party: 0 });
    const again = (await (await post(`${sb.urls.app}/__sandbox/session`, { userId: 10002 })).json()) as {
      token: string;
    };
    expect(again.token).not.toBe(body.token);
    const row = sb.ctx.store.get("SELECT user_id FROM sessions WHERE token = ?", [body.token]);
    expect(row?.user_id).toBe(10002);
    expect((await post(`${sb.urls.app}/__sandbox/session`, { userId: 424242 })).status).toBe(404);
  });

  // The second pair uses another account's password, so a password that merely exists somewhere
  // does not pass. An empty body reads as an empty user name, which is refused without a lookup.
  it.each([
    [{ username: "im10001", password: "impw10001" }, 200],
    [{ username: "im10001", password: "impw10002" }, 401],
    [{ username: "nobody", password: "x" }, 401],
    [{ username: "im10001", password: "" }, 401],
    [{}, 401],
  ])("the IM stand-in's log-in check answers %j with %i", async (pair, status) => {
    const res = await post(`${sb.urls.apiNew}/__im/login`, pair);
    expect(res.status).toBe(status);
  });

  it("the user paths refuse a request without a session", async () => {
    const res = await fetch(`${sb.urls.apiNew}/api/heartbeat/log`);
    const body = (await res.json()) as { code: number };
    expect(body.code).not.toBe(200);
  });

  /** The day `years` years before today on the servers' clock. */
  const yearsAgo = (years: number, days = 0) => {
    // The day shift comes first and the years are then taken off the calendar date, so leap days
    // in between do not matter. On 2024-06-15, 18 years with a shift of 1 gives 2006-06-16.
    const [y, m, d] = serverDay(Date.now() + days * 86_400_000)
      .split("-")
      .map(Number);
    return `${(y ?? 0) - years}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
  };

  // A shift of 1 puts the birthday tomorrow, so that user is still 17; 0 and -1 both give 18.
  it.each([
    ["exactly 18 years ago (a birthday today counts as passed)", 18, 0, 18],
    ["18 years ago tomorrow", 18, 1, 17],
    ["18 years ago yesterday", 18, -1, 18],
  ])("a user born %s is %i in the record and on the home page alike", async (_, years, days, age) => {
    // Shifts of -1, 0 and 1 give the ids 10990, 10991 and 10992, so the rows never collide.
    const userId = 10990 + days + 1;
    addUser(sb.ctx.store, { userId, userCode: String(userId * 10), sex: 1, birthday: yearsAgo(years, days) });
    const token = addSession(sb.ctx.store, { userId });
    const detail = (await callApi(sb, "old", "/api/UserCenter/userDetail", { form: {}, token })).body as {
      data: { age: number };
    };
    const home = (
      await callApi(sb, "old", "/api/user/homepage", { form: { user_id: String(userId) }, token })
    ).body as { data: { age: number } };
    expect([detail.data.age, home.data.age]).toEqual([age, age]);
  });

  it("gives a new account the default avatar, a picture that exists, and keeps it through the profile", async () => {
    const mobile = "13977770001";
    await callApi(sb, "old", "/api/base/sendVerificationCode", {
      form: { mobile, mobile_prefix: "86", type: "1" },
    });
    const login = (
      await callApi(sb, "old", "/api/base/login", {
        form: { type: "2", mobile, code: DEMO_SMS_CODE, mobile_prefix: "86" },
      })
    ).body as { data: { token: string } };
    const token = login.data.token;
    const record = async () =>
      (
        (await callApi(sb, "old", "/api/UserCenter/userDetail", { form: {}, token })).body as {
          data: { head_picture: string };
        }
      ).data.head_picture;
    expect(await record()).toBe(DEFAULT_AVATAR);
    // The avatar is a site path, so it is appended to the public folder three levels above this
    // one to check the real file.
    expect(existsSync(fileURLToPath(new URL(`../../../public${DEFAULT_AVATAR}`, import.meta.url)))).toBe(
      true,
    );
    // The form carries no picture, so filling in the profile must leave the default avatar in
    // place.
    await callApi(sb, "old", "/api/user/userDetailfill", {
      form: { sex: "1", nickname: "新来的", birthday: yearsAgo(18) },
      token,
    });
    expect(await record()).toBe(DEFAULT_AVATAR);
  });
});
