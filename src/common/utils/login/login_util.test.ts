// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hudStore } from "../../../kit/overlay/hud_store";
import {
  MOMENTS_FOLLOW_CACHE_KEY,
  MOMENTS_RECOMMEND_CACHE_KEY,
} from "../../../models/moments/moments_list_model";
import { MemoryFileTree } from "../../../platform/app_folders/app_file_tree";
import { AppFolders } from "../../../platform/app_folders/app_folders";
import { addSession, useHttpSandbox } from "../../network/http_test_sandbox";
import { EventBusUtil } from "../event_bus_util";
import { CloseRoomBallLogout } from "../events";
import { ImContext } from "../im/im_context";
import { ImUtil } from "../im/im_util";
import { LogUtil } from "../log_util";
import { ReportOnlineUtil } from "../report/report_online_util";
import { StorageUtil } from "../storage_util";
import { UserUtil } from "../user_util";
import { type SessionHarness, sessionHarness } from "./login_test_harness";
import {
  CURRENT_MINI_ROOM_ID_KEY,
  LAST_IM_USER_KEY,
  LOGIN_THREE_PARTY_KEY,
  OTHER_DEVICE_TIPS,
} from "./login_util";
import { MINIMISED_ROOM_EXIT_LIMIT_MS, MinimisedRoomExit } from "./minimised_room_exit";

describe("LoginUtil (with the sandbox)", () => {
  const env = useHttpSandbox();
  let h: SessionHarness;
  let n = 0;
  /** A token of its own for each test (the sandbox lives for the whole file). */
  let tok = "";

  // What the recording MQTT client writes for one successful start, in order. The id is the app
  // user's 10001; the IM calls carry the IM name im10001 instead.
  const USER_TOPICS = [
    "mqtt.init 10001",
    "mqtt.connect",
    "mqtt.subscribeGlobal 10001",
    "mqtt.subscribeUserMessage 10001",
    "mqtt.subscribeDynamicUserMessage 10001",
    "mqtt.subscribeSuPeiUserMessage 10001",
  ];

  beforeEach(async () => {
    // The counter runs on across tests (tok-1, tok-2, …), so a session left in the sandbox by an
    // earlier test is never matched by a later token.
    tok = `tok-${++n}`;
    h = await sessionHarness();
  });

  afterEach(async () => {
    // Real timers come back before the wait: a report that needs a timeout could not finish on a
    // faked clock that no one advances.
    vi.useRealTimers();
    await Promise.all(h.reports);
  });

  /** A signed-in session as `login` leaves it. */
  async function signIn(token = tok, kind?: number): Promise<void> {
    addSession(env.sb, token);
    expect(await h.login.login(token, "impw10001", "im10001", kind)).toBe(true);
    // Emptied in place, because the harness's recorders hold this same array; a new array assigned
    // here would stay empty whatever the session did.
    h.calls.length = 0;
  }

  describe("LoginUtil.login", () => {
    it("runs the sign-in in order and opens /", async () => {
      addSession(env.sb, tok);
      expect(await h.login.login(tok, "impw10001", "im10001", 5)).toBe(true);
      // The IM login comes first, while no token is set. With no earlier IM user stored, the local
      // conversations are then deleted, and only after that do the user's record and token appear
      // (user=10001 token=set). The route opens last, when every service has been started.
      expect(h.calls).toEqual([
        "im.login im10001",
        "imContext.clean token=none",
        "profile.clearProfileCache",
        "im.deleteAllConversation",
        "imContext.setCurrentUserId im10001 user=10001 token=set",
        ...USER_TOPICS,
        "report.begin",
        "profile.init",
        "emoji.openCacheDir",
        "route /",
      ]);
      expect(UserUtil.instance.token).toBe(tok);
      expect(await StorageUtil.instance.readSecure("userToken")).toBe(tok);
      expect(StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY)).toBe(5);
      expect(h.login.currentThreeParty).toBe(5);
      expect(h.im.currentUserId).toBe("im10001");
      expect(h.login.loggedInThisRun).toBe(true);
      expect(hudStore.count).toBe(0);
      // The first online report may still be under way when `login` returns, so its request is
      // waited for instead of being expected at once.
      await vi.waitFor(() => expect(env.requests("/api/heartbeat/log")).toHaveLength(1));
    });

    it.each([
      ["the same account again keeps", "im10001", false],
      ["another account clears", "im10002", true],
    ])("signing in with %s the local conversations", async (_label, last, deletes) => {
      // Plays the account that last used this device. With im10001 the names match and the
      // conversations stay; with im10002 they differ and are deleted. Either way the key must end
      // as im10001, ready for the next comparison.
      await StorageUtil.instance.write(LAST_IM_USER_KEY, last);
      addSession(env.sb, tok);
      await h.login.login(tok, "impw10001", "im10001", 0);
      expect(h.calls.includes("im.deleteAllConversation")).toBe(deletes);
      expect(StorageUtil.instance.read("string", LAST_IM_USER_KEY)).toBe("im10001");
    });

    it("a reply without IM user name or password skips the IM login and the clearing", async () => {
      addSession(env.sb, tok);
      expect(await h.login.login(tok, null, null, null)).toBe(true);
      // The first four entries of a full sign-in are gone: IM login, context clean, profile cache
      // and conversations. The context is still given its user id, here null, and everything from
      // MQTT on starts as usual.
      expect(h.calls).toEqual([
        "imContext.setCurrentUserId null user=10001 token=set",
        ...USER_TOPICS,
        "report.begin",
        "profile.init",
        "emoji.openCacheDir",
        "route /",
      ]);
    });

    it("a refused IM pair does not stop the login; the IM layer reports it", async () => {
      const heard: unknown[] = [];
      // Listens on `Object` so that the test need not name the event class; it is enough that one
      // event heard carries an `error`.
      EventBusUtil.eventBus.on(Object, (e) => heard.push(e));
      addSession(env.sb, tok);
      expect(await h.login.login(tok, "wrong", "im10001", 0)).toBe(true);
      expect(h.im.currentUserId).toBeNull();
      expect(heard.some((e) => (e as { error?: unknown }).error !== undefined)).toBe(true);
    });

    // Each row makes the sign-in fail at another step. A refusal by the server shows the server's
    // own message, while the plain error "broker down" is shown as the general 网络异常 and not by its
    // text.
    it.each([
      [
        "the user record request fails",
        async () => env.queue("old", "/api/UserCenter/userDetail", { code: 0, message: "服务器繁忙" }),
        ["服务器繁忙"],
      ],
      [
        "MQTT cannot connect",
        async () => {
          h.mqtt.failConnect = new Error("broker down");
        },
        ["网络异常"],
      ],
    ])(
      "when %s, the session is rolled back, the failure shown, and the route kept",
      async (_l, arrange, toasts) => {
        await arrange();
        addSession(env.sb, tok);
        expect(await h.login.login(tok, "impw10001", "im10001", 1)).toBe(false);
        expect(h.calls).not.toContain("route /");
        // Both rows expect the MQTT teardown, so the rollback runs it whichever step failed.
        expect(h.calls).toContain("mqtt.unsubscribeAll");
        expect(h.calls).toContain("mqtt.disConnect");
        // The token must leave memory and the secure store alike: one left in the store would be
        // picked up by `loadToCache` at the next start.
        expect(UserUtil.instance.token).toBeUndefined();
        expect(UserUtil.instance.userInfo).toBeUndefined();
        expect(await StorageUtil.instance.readSecure("userToken")).toBeUndefined();
        expect(StorageUtil.instance.read("string", "userInfo")).toBeUndefined();
        expect(StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY)).toBeUndefined();
        expect(h.im.currentUserId).toBeNull();
        expect(h.login.loggedInThisRun).toBe(false);
        expect(ReportOnlineUtil.instance.isRunning).toBe(false);
        expect(env.toasts()).toEqual(toasts);
        expect(hudStore.count).toBe(0);
        // The user can try again.
        h.mqtt.failConnect = undefined;
        // The same call with the same token must now succeed, which also shows that the failed
        // login is no longer held as the running one that a second call would join.
        expect(await h.login.login(tok, "impw10001", "im10001", 1)).toBe(true);
      },
    );

    it("a rollback whose own steps fail still clears the token and logs out of IM", async () => {
      h.mqtt.failConnect = new Error("broker down");
      // The harness hands the login this very object, so replacing the method takes effect at
      // once. The replacement records nothing, which is why no "mqtt.unsubscribeAll" entry is
      // expected below.
      h.mqtt.unsubscribeAll = () => {
        throw new Error("client gone");
      };
      vi.spyOn(ImContext.instance, "clean").mockRejectedValue(new Error("store locked"));
      addSession(env.sb, tok);
      // Null IM names make the sign-in skip its own context clean, so the rejecting `clean` is met
      // only in the rollback, after MQTT has failed. The rollback still calls the IM logout,
      // although no IM login took place.
      expect(await h.login.login(tok, null, null, 2)).toBe(false);
      expect(h.calls).toContain("mqtt.disConnect");
      expect(h.calls).toContain("im.logout");
      expect(UserUtil.instance.token).toBeUndefined();
      expect(await StorageUtil.instance.readSecure("userToken")).toBeUndefined();
      expect(StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY)).toBeUndefined();
    });

    it("a double tap runs one login (one MQTT client)", async () => {
      addSession(env.sb, tok);
      // Neither call is awaited before the other starts, so the second arrives while the first is
      // running and must join it: both answer true, yet one `mqtt.init` and one `im.login` are
      // recorded.
      const [a, b] = await Promise.all([
        h.login.login(tok, "impw10001", "im10001", 0),
        h.login.login(tok, "impw10001", "im10001", 0),
      ]);
      expect([a, b]).toEqual([true, true]);
      expect(h.calls.filter((c) => c.startsWith("mqtt.init"))).toHaveLength(1);
      expect(h.calls.filter((c) => c.startsWith("im.login"))).toHaveLength(1);
    });

    it("a logout asked for during a login waits for it", async () => {
      addSession(env.sb, tok);
      const login = h.login.login(tok, "impw10001", "im10001", 0);
      // Asked for before the login has finished. A logout that did not wait could find no user, do
      // nothing, and leave the user signed in once the login completed.
      const logout = h.login.logout();
      await Promise.all([login, logout]);
      expect(h.calls.indexOf("route /")).toBeLessThan(h.calls.indexOf("im.logout"));
      expect(h.calls.at(-1)).toBe("route /login");
      expect(UserUtil.instance.token).toBeUndefined();
    });
  });

  describe("LoginUtil.autoLogin", () => {
    it("resumes a remembered session when the IM SDK still holds its login", async () => {
      await signIn();
      // A new run: the same device stores, a fresh process.
      h = await h.restart();
      // After the restart the session exists only in the device's stores; this reads the token
      // back into memory, where `autoLogin` needs it.
      await UserUtil.instance.loadToCache();
      expect(UserUtil.instance.token).toBe(tok);
      await h.login.autoLogin("im10001");
      // Unlike a sign-in, resuming makes no IM login, clears no local data and changes no route;
      // it asks the IM whether its login is remembered and then starts the same services.
      expect(h.calls).toEqual([
        "im.isLoginBefore",
        "imContext.setCurrentUserId im10001 user=10001 token=set",
        ...USER_TOPICS,
        "report.begin",
        "profile.init",
        "emoji.openCacheDir",
      ]);
      expect(hudStore.count).toBe(0);
    });

    it("a notice still pending when the session is disposed is never shown", async () => {
      await UserUtil.instance.setToken(env.signIn(10001, tok));
      // Only these two functions are faked: promises go on by themselves, while the notice's delay
      // passes only when the test advances the clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await h.login.autoLogin("im10001");
      await h.login.logout();
      h.login.dispose();
      // 1000 ms is well past the notice's 300 ms, so a timer that outlived `dispose` would have
      // fired by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.showTips).not.toHaveBeenCalled();
    });

    it("does nothing after a login in this run", async () => {
      await signIn();
      await h.login.autoLogin("im10001");
      // Not even "im.isLoginBefore" is recorded: the call ends before it asks the IM anything.
      expect(h.calls).toEqual([]);
    });

    it("without the IM login it logs out and, 300 ms later, shows the notice", async () => {
      await UserUtil.instance.setToken(env.signIn(10001, tok));
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await h.login.autoLogin("im10001");
      await h.login.logout(); // the logout it started (the same call)
      expect(h.calls).toContain("route /login");
      expect(h.showTips).not.toHaveBeenCalled();
      // The two steps pin the delay exactly: nothing at 299 ms, the notice at 299 + 1 = 300 ms.
      await vi.advanceTimersByTimeAsync(299);
      expect(h.showTips).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.showTips).toHaveBeenCalledWith(OTHER_DEVICE_TIPS);
      expect(h.calls.at(-1)).toBe(`tips ${OTHER_DEVICE_TIPS}`);
    });
    it("a failed IM query keeps the session, logs the failure and shows no notice", async () => {
      await UserUtil.instance.setToken(env.signIn(10001, tok));
      // The IM's failure is a plain object, not an `Error`; the log line expected below is put
      // together from its `code` and `description`.
      vi.spyOn(h.im, "isLoginBefore").mockRejectedValue({
        code: 300,
        description: "server is not reachable",
      });
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const log = LogUtil.capture();
      await h.login.autoLogin("im10001");
      await vi.advanceTimersByTimeAsync(1000);
      log.stop();
      // A query that failed is not the answer "no": nothing follows it, so the user stays signed
      // in and the token remains in memory and in the store.
      expect(h.calls).toEqual(["im.isLoginBefore"]);
      expect(h.showTips).not.toHaveBeenCalled();
      expect(UserUtil.instance.token).toBe(tok);
      expect(await StorageUtil.instance.readSecure("userToken")).toBe(tok);
      expect(log.lines).toContain("[LoginUtil] - 自动登录失败 - 300 server is not reachable");
    });

    it("a logout still running after 300 ms: the notice waits for its end", async () => {
      await UserUtil.instance.setToken(env.signIn(10001, tok));
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // The IM logout (a late step of the logout) hangs until released.
      let finishIm: () => void = () => {};
      const im = ImUtil.instance;
      // The real method is bound before the spy takes its place, so releasing the hang still
      // performs the IM logout instead of entering the mock again.
      const imLogout = im.logout.bind(im);
      vi.spyOn(im, "logout").mockImplementation(
        () => new Promise<void>((resolve) => (finishIm = () => void imLogout().then(resolve))),
      );
      await h.login.autoLogin("im10001");
      // The 300 ms are long over, but the logout still hangs in its IM step, so the notice must
      // hold back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.showTips).not.toHaveBeenCalled();
      finishIm();
      // Joins the logout already running rather than starting another, and so returns when that
      // one has ended.
      await h.login.logout();
      // Moves the clock by nothing, but lets waiting promise callbacks run, so a notice chained to
      // the logout's end can appear.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.calls.indexOf("route /login")).toBeLessThan(h.calls.indexOf(`tips ${OTHER_DEVICE_TIPS}`));
      expect(h.showTips).toHaveBeenCalledTimes(1);
    });
  });

  describe("LoginUtil.logout", () => {
    const LOGOUT_TAIL = ["report.stop", "mqtt.unsubscribeAll", "mqtt.disConnect"];

    // Kind 5 alone adds the Google sign-out; the last row covers a session that was signed in
    // without a kind.
    it.each([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
      [undefined, false],
    ])("with sign-in kind %s ends every service in order (Google sign-out: %s)", async (kind, google) => {
      await signIn(tok, kind);
      await h.login.logout();
      // The context is cleaned while the token is still set, and the online report stops before
      // MQTT is taken down. The login page opens last, so it never appears over services that are
      // still ending.
      expect(h.calls).toEqual([
        "imContext.clean token=set",
        "profile.clearProfileCache",
        "im.deleteAllConversation",
        ...LOGOUT_TAIL,
        ...(google ? ["google.signOut"] : []),
        "im.logout",
        "route /login",
      ]);
      expect(h.googleSignOut).toHaveBeenCalledTimes(google ? 1 : 0);
      expect(UserUtil.instance.token).toBeUndefined();
      expect(await StorageUtil.instance.readSecure("userToken")).toBeUndefined();
      expect(StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY)).toBeUndefined();
      expect(h.im.currentUserId).toBeNull();
      expect(ReportOnlineUtil.instance.isRunning).toBe(false);
      expect(hudStore.count).toBe(0);
      // A logout keeps this flag, whereas a rolled-back login leaves it false. While it is set,
      // `autoLogin` does nothing for the rest of the run.
      expect(h.login.loggedInThisRun).toBe(true);
    });

    it("deletes the account's sent pictures and recorded voice, keeping the server's emoji catalogue", async () => {
      const temporary = new MemoryFileTree();
      AppFolders.use({ temporary });
      await signIn(tok, 1);
      const bytes = new Uint8Array([1, 2, 3]);
      // Two files that belong to the account and one that does not; only the emoji list may be
      // left after the logout.
      for (const path of ["im/pick-1.jpg", "voice/rec-1.webm", "emoji/list/1.json"])
        await temporary.write(path, bytes);
      await h.login.logout();
      expect([...temporary.files.keys()]).toEqual(["emoji/list/1.json"]);
    });

    it("removes the moments feeds' cached first pages", async () => {
      await signIn(tok, 1);
      await StorageUtil.instance.write(MOMENTS_RECOMMEND_CACHE_KEY, '{"list":[]}');
      await StorageUtil.instance.write(MOMENTS_FOLLOW_CACHE_KEY, '{"list":[]}');
      await h.login.logout();
      expect(StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY)).toBeUndefined();
      expect(StorageUtil.instance.read("string", MOMENTS_FOLLOW_CACHE_KEY)).toBeUndefined();
    });

    it("after a restart, a logout still removes the remembered sign-in kind", async () => {
      await signIn(tok, 5);
      // The restarted harness gets a `reports` array of its own and `afterEach` waits only for
      // that one, so the first run's reports are awaited here.
      await Promise.all(h.reports);
      // A new run over the same storage: this run has cached no sign-in kind yet.
      h = await h.restart();
      // Without a token in memory the logout below would find no user and do nothing.
      await UserUtil.instance.loadToCache();
      // No sign-in has happened in this run, so the 5 can only come from storage.
      expect(h.login.currentThreeParty).toBe(5);
      await h.login.logout();
      expect(h.googleSignOut).toHaveBeenCalledTimes(1);
      expect(StorageUtil.instance.read("int", LOGIN_THREE_PARTY_KEY)).toBeUndefined();
      expect(h.login.currentThreeParty).toBeUndefined();
      // The next sign-in without a kind is no Google sign-in.
      addSession(env.sb, `${tok}-b`);
      // A null kind must not bring back the earlier 5; otherwise this session's logout would sign
      // out of Google as well.
      await h.login.login(`${tok}-b`, null, null, null);
      expect(h.login.currentThreeParty).toBeUndefined();
    });

    it("leaves a minimised room while the token is still valid, before clearing the credentials", async () => {
      await signIn();
      // A stored room id is what makes the logout announce `CloseRoomBallLogout`; without one the
      // event is not fired.
      await StorageUtil.instance.write(CURRENT_MINI_ROOM_ID_KEY, "77");
      let quitWithToken: string | undefined;
      const ball = EventBusUtil.eventBus.on(CloseRoomBallLogout, () => {
        h.calls.push("ball.CloseRoomBallLogout");
        MinimisedRoomExit.track(
          (async () => {
            await env.settle(5);
            // Read after a delay on purpose: if the logout did not wait for the tracked promise,
            // the token could already be cleared here, and the room would be left without valid
            // credentials.
            quitWithToken = UserUtil.instance.token;
            h.calls.push("ball.quit");
          })(),
        );
      });
      await h.login.logout();
      ball.cancel();
      // Both room entries stand before the first step of the logout proper, so the whole exit was
      // awaited and not merely started.
      expect(h.calls.slice(0, 3)).toEqual([
        "ball.CloseRoomBallLogout",
        "ball.quit",
        "imContext.clean token=set",
      ]);
      expect(quitWithToken).toBe(tok);
      expect(MinimisedRoomExit.pending).toBe(0);
    });

    it("a room teardown that hangs holds the logout for at most the limit, and forgets it", async () => {
      await signIn();
      await StorageUtil.instance.write(CURRENT_MINI_ROOM_ID_KEY, "77");
      const ball = EventBusUtil.eventBus.on(CloseRoomBallLogout, () => {
        // This promise never settles, so only the time limit can let the logout go on.
        MinimisedRoomExit.track(new Promise(() => {}));
      });
      await Promise.all(h.reports); // the login's first report, out of the way
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Not awaited yet: the logout cannot end until the faked clock reaches the limit, and
      // waiting here would block the test.
      const done = h.login.logout();
      await vi.advanceTimersByTimeAsync(MINIMISED_ROOM_EXIT_LIMIT_MS - 1);
      expect(h.calls).not.toContain("route /login");
      await vi.advanceTimersByTimeAsync(1);
      await done;
      ball.cancel();
      expect(h.calls.at(-1)).toBe("route /login");
      expect(UserUtil.instance.token).toBeUndefined();
      // The hung exit has been dropped from the pending ones, so it cannot hold up a later logout
      // too.
      expect(MinimisedRoomExit.pending).toBe(0);
    });

    it("without a minimised room fires no room event", async () => {
      await signIn();
      const heard = vi.fn();
      const sub = EventBusUtil.eventBus.on(CloseRoomBallLogout, heard);
      await h.login.logout();
      // Gives a listener that is called asynchronously a turn to run before the subscription ends,
      // so the check does not pass merely by being early.
      await Promise.resolve();
      sub.cancel();
      expect(heard).not.toHaveBeenCalled();
    });

    it("does nothing, not even the route change, when no user is logged in", async () => {
      await h.login.logout();
      expect(h.calls).toEqual([]);
      expect(hudStore.count).toBe(0);
    });

    // One row breaks the first step of the logout, the context clean, and the other a step in the
    // middle, so a failure must not cut the sequence short at either place.
    it.each([
      [
        "MQTT unsubscribe",
        (x: SessionHarness) => {
          x.mqtt.unsubscribeAll = () => {
            throw new Error("client gone");
          };
        },
      ],
      [
        "the IM context clean",
        (_x: SessionHarness) => {
          vi.spyOn(ImContext.instance, "clean").mockRejectedValue(new Error("store locked"));
        },
      ],
    ])(
      "when %s fails, it is logged, every later step still runs, and the logout ends on /login",
      async (_name, breakStep) => {
        await signIn(tok, 5);
        // Broken only after the sign-in, which cleans the IM context itself and would otherwise
        // meet the failure first. Kind 5 is used so that the Google sign-out is among the steps
        // expected.
        breakStep(h);
        const log = LogUtil.capture();
        await h.login.logout();
        log.stop();
        // The pattern accepts either message because both rows share this check; each row can
        // produce only its own.
        expect(log.lines.some((l) => /client gone|store locked/.test(l))).toBe(true);
        for (const step of ["report.stop", "mqtt.disConnect", "google.signOut", "im.logout"]) {
          expect(h.calls).toContain(step);
        }
        expect(h.calls.at(-1)).toBe("route /login");
        expect(hudStore.count).toBe(0);
        expect(UserUtil.instance.token).toBeUndefined();
        expect(await StorageUtil.instance.readSecure("userToken")).toBeUndefined();
        expect(ReportOnlineUtil.instance.isRunning).toBe(false);
      },
    );
  });
});
