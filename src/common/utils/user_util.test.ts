// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { UserInfoModel } from "../../models/user/user_info_model";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { MemorySecureStorage } from "../../platform/secure_storage/memory_secure_storage";
import { useHttpSandbox } from "../network/http_test_sandbox";
import { HttpFailure } from "../network/http_util";
import { openMemoryStorage, restartApp } from "./storage_test_fixture";
import { UserUtil } from "./user_util";

// Each test gets fresh stores, and many look straight into `prefs.stored` and `secure.values`
// instead of asking `UserUtil`, so they check what was really written and not only what is held in
// memory.
describe("UserUtil (with the sandbox)", () => {
  const env = useHttpSandbox();

  let prefs: MemoryPreferences;
  let secure: MemorySecureStorage;

  /** A new process over the same "disk". */
  async function restart(): Promise<UserUtil> {
    // The same two store objects are passed on, so whatever a test wrote or planted in them is
    // what `loadToCache` finds afterwards.
    await restartApp({ preferences: prefs, secureStorage: secure });
    return UserUtil.instance;
  }

  function storedUserInfo(): Record<string, unknown> {
    const raw = prefs.stored.get("userInfo");
    // Throwing here makes a missing record fail with a clear message, and narrows `raw` to the
    // string kind before its value is decoded.
    if (raw?.kind !== "string") throw new Error("no stored userInfo");
    return decodeJson(raw.value) as Record<string, unknown>;
  }

  // Holds one group of members for each storage rule: plain ones such as `user_id`, the four kept
  // out of the plain store, and personal ones such as `mobile`. A function, so each call builds a
  // new model.
  const record = () =>
    UserInfoModel.fromJson({
      user_id: "10001",
      sex: "1",
      nickname: "小鹿",
      emchat_username: "im10001",
      emchat_password: "impw10001",
      identity_number: "110101199001011234",
      real_name: "王小鹿",
      localToken: "lt-1",
      mobile: "13800000001",
      email: "xiaolu@example.com",
      birthday: "1990-01-01",
      money: "88.5",
      earnings: "12",
    });

  beforeEach(async () => {
    prefs = new MemoryPreferences();
    secure = new MemorySecureStorage();
    await openMemoryStorage({ preferences: prefs, secureStorage: secure });
  });

  describe("UserUtil storage", () => {
    it("stores the record without the IM password, identity and personal data, and restores it after a restart", async () => {
      const util = UserUtil.instance;
      await util.setToken("tok-1");
      await util.setUserInfo(record());
      expect(util.userInfo?.realName).toBe("王小鹿"); // kept in memory

      const stored = storedUserInfo();
      expect(stored).toMatchObject({
        user_id: "10001",
        nickname: "小鹿",
        emchat_password: "",
        identity_number: "",
        real_name: "",
        localToken: "",
        mobile: "",
        email: "",
        birthday: "",
        money: "",
      });
      // Searches every preference entry, not just "userInfo", so a private value or the token
      // stored under some other key would fail the test too.
      expect(JSON.stringify([...prefs.stored.entries()])).not.toMatch(
        /impw10001|1101011990|王小鹿|tok-1|13800000001|xiaolu@|1990-01-01|88\.5/,
      );
      // The personal JSON is split off because its text is compared after decoding. `toEqual` on
      // the rest is exact: a further key in the protected storage, such as the real name, would
      // fail.
      const { userInfoPersonal, ...credentials } = Object.fromEntries(secure.values);
      expect(credentials).toEqual({ userToken: "tok-1", emchat_password: "impw10001" });
      expect(decodeJson(userInfoPersonal ?? "")).toMatchObject({ mobile: "13800000001", money: "88.5" });

      const again = await restart();
      await again.loadToCache();
      expect(again.token).toBe("tok-1");
      expect(again.userInfo?.userId).toBe("10001");
      // The plain record holds "" for the password, which is falsy, so `loadToCache` fills it from
      // the protected storage.
      expect(again.userInfo?.emchatPassword).toBe("impw10001");
      // The identity number was blanked in the plain record and written nowhere else, so it stays
      // empty until the API is asked again.
      expect(again.userInfo?.identityNumber).toBe("");
      // These come back because the personal members are spread after the plain ones and so
      // replace the empty texts.
      expect([again.userInfo?.mobile, again.userInfo?.email, again.userInfo?.birthday]).toEqual([
        "13800000001",
        "xiaolu@example.com",
        "1990-01-01",
      ]);
      expect([again.userInfo?.money, again.userInfo?.earnings]).toEqual(["88.5", "12"]);
    });

    it("stores again without its personal data a record an earlier version kept in the clear", async () => {
      // Planted directly in the store, since `setUserInfo` would blank the personal members. No
      // "userInfoPersonal" exists yet, so the values can only come from this text.
      prefs.stored.set("userInfo", {
        kind: "string",
        value: '{"user_id":"10001","sex":"1","mobile":"13800000001","email":"a@b.c","money":"5"}',
      });
      const util = await restart();
      await util.loadToCache();
      expect([util.userInfo?.mobile, util.userInfo?.email, util.userInfo?.money]).toEqual([
        "13800000001",
        "a@b.c",
        "5",
      ]);
      // `loadToCache` awaits the rewrite that `holdsPersonalData` triggers, so both stores can be
      // checked right after it.
      expect(storedUserInfo()).toMatchObject({ user_id: "10001", mobile: "", email: "", money: "" });
      expect(decodeJson(secure.values.get("userInfoPersonal") ?? "")).toMatchObject({
        mobile: "13800000001",
      });
    });

    it("keeps the record in memory before the write completes, and none removes both copies", async () => {
      const util = UserUtil.instance;
      // Left without `await` on purpose: `setUserInfo` assigns the record before its first storage
      // call, so the next line must already see it.
      const writing = util.setUserInfo(record());
      expect(util.userInfo?.userId).toBe("10001");
      await writing;
      await util.setUserInfo(undefined);
      expect(util.userInfo).toBeUndefined();
      expect(prefs.stored.has("userInfo")).toBe(false);
      expect(secure.values.has("emchat_password")).toBe(false);
      expect(secure.values.has("userInfoPersonal")).toBe(false);
    });

    // All three texts end in the catch of `loadToCache`, which clears the record only. The token
    // is read before the record is parsed, so it survives.
    it.each([
      ["text that is no JSON", "{not json"],
      ["a JSON list", "[1, 2]"],
      ["a record the reader refuses", '{"user_id": "1", "user_photo": "x"}'],
    ])("a stored record of %s leaves no record (the token stays)", async (_label, text) => {
      prefs.stored.set("userInfo", { kind: "string", value: text });
      secure.values.set("userToken", "tok-2");
      const util = await restart();
      await util.loadToCache();
      expect(util.userInfo).toBeUndefined();
      expect(util.token).toBe("tok-2");
    });

    it("an empty token removes the stored one", async () => {
      await UserUtil.instance.setToken("tok-3");
      // An empty text counts as no token: memory gets undefined and the stored entry is removed,
      // not overwritten with "".
      await UserUtil.instance.setToken("");
      expect(UserUtil.instance.token).toBeUndefined();
      expect(secure.values.has("userToken")).toBe(false);
    });
  });

  describe("UserUtil.isSelf", () => {
    // Numbers and bigints are turned into decimal text and compared whole with `userId`, so 1234n
    // matches "1234" while 123 does not match as a mere prefix.
    it.each([
      [1234, true],
      ["1234", true],
      [1234n, true],
      [123, false],
      [null, false],
      [undefined, false],
    ] as const)("%s against the record's user id 1234: %s", async (id, expected) => {
      await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "1234" }));
      expect(UserUtil.instance.isSelf(id)).toBe(expected);
    });

    it("is false without a record", () => {
      expect(UserUtil.instance.isSelf(1234)).toBe(false);
    });
  });

  describe("UserUtil with the API", () => {
    it("getUserInfo reads the session's user, keeps and stores it", async () => {
      env.signIn();
      // With `syncToStorage` the call waits for the writes. Without it they may still be running
      // when it resolves, and reading the stored record below would be a race.
      const user = await UserUtil.instance.getUserInfo({ syncToStorage: true });
      expect(user).toMatchObject({ userId: "10001", sex: "1", emchatUsername: "im10001" });
      expect(UserUtil.instance.userInfo).toBe(user);
      expect(storedUserInfo().emchat_password).toBe("");
      expect(env.requests("/api/UserCenter/userDetail")).toHaveLength(1);
    });

    it("getUserInfo with a stale token fails and leaves the record alone", async () => {
      await UserUtil.instance.setToken("stale");
      // The request rejects before `setUserInfo` is reached, which is why no record appears.
      await expect(UserUtil.instance.getUserInfo()).rejects.toBeInstanceOf(HttpFailure);
      expect(UserUtil.instance.userInfo).toBeUndefined();
    });

    it("getUserInfo fails like a bad reply on data that is no user record, keeping the one held", async () => {
      env.signIn();
      await UserUtil.instance.setUserInfo(record());
      // The reply reports code 1 but carries a list where the user record belongs, so the failure
      // comes from reading the data.
      await env.queue("old", "/api/UserCenter/userDetail", { code: 1, data: [] });
      // The promise is kept in a variable so that both expectations look at one call; a second
      // call would send another request, which the queued reply is not meant for.
      const failure = UserUtil.instance.getUserInfo();
      await expect(failure).rejects.toBeInstanceOf(HttpFailure);
      await expect(failure).rejects.toThrow("/api/UserCenter/userDetail, at data: UserInfoModel: expected");
      expect(UserUtil.instance.userInfo?.userId).toBe("10001");
      expect(storedUserInfo().user_id).toBe("10001");
      expect(env.toasts()).toEqual(["接收错误："]);
    });

    it("getCoinInfo posts type 2 and hands the wallet data back", async () => {
      env.signIn();
      const wallet = await UserUtil.instance.getCoinInfo();
      expect(wallet).toMatchObject({ gold: 520, show_balance: "1" });
      // The call passes the number 2, but the form body carries it as the text "2".
      expect(env.requests("/api/userAccount/userMoney")[0]?.body).toEqual({ type: "2" });
    });
  });
});
