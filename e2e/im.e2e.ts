import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

interface SeededSession {
  token: string;
  three_party: number;
  emchat_username: string;
  emchat_password: string;
}

interface ImHook {
  received: string[];
  connection: string[];
  currentUserId: string | null;
  unread(): Promise<number>;
}

/** What the app's IM hook shows now (null before the facade exists). */
const snapshot = (page: Page) =>
  page.evaluate(async () => {
    const h = (window as unknown as { __ornaTest?: { im?: ImHook } }).__ornaTest?.im;
    if (!h) return null;
    return {
      received: [...h.received],
      connection: [...h.connection],
      currentUserId: h.currentUserId,
      unread: await h.unread(),
    };
  });

const im = async <T>(
  page: Page,
  read: (hook: {
    received: string[];
    connection: string[];
    currentUserId: string | null;
    unread: number;
  }) => T,
) => {
  const s = await snapshot(page);
  return s ? read(s) : undefined;
};

describe("IM over the sandbox hub", () => {
  const env = useE2e();

  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${env.sandbox.urls.app}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };

  async function signIn(page: Page, userId: number): Promise<SeededSession> {
    await page.waitForFunction(
      () => (window as unknown as { __ornaTest?: { session?: unknown } }).__ornaTest?.session,
    );
    const seeded = await control<SeededSession>("/__sandbox/session", { userId });
    const ok = await page.evaluate((s) => {
      const hook = (
        window as unknown as { __ornaTest: { session: { login: (...a: unknown[]) => Promise<boolean> } } }
      ).__ornaTest.session;
      return hook.login(s.token, s.emchat_password, s.emchat_username, s.three_party);
    }, seeded);
    expect(ok).toBe(true);
    return seeded;
  }

  it("a message sent through the test controls reaches the signed-in app, also after a reload", async () => {
    const { page, errors } = await env.openApp("/");
    await signIn(page, 10002);
    await expect.poll(() => im(page, (h) => h.currentUserId)).toBe("im10002");
    await expect
      .poll(() => control<{ live: number }>("/__sandbox/im/sessions?user=im10002"))
      .toEqual({ live: 1 });

    await control("/__sandbox/im/send", { from: "im10001", to: "im10002", text: "你好，阿星" });
    await expect.poll(() => im(page, (h) => h.received)).toEqual(["im10001: 你好，阿星"]);
    expect(await im(page, (h) => h.unread)).toBe(1);

    // The IM login and the local history survive a reload (the automatic login resumes it).
    await page.reload();
    await expect.poll(() => im(page, (h) => h.currentUserId)).toBe("im10002");
    await expect.poll(() => im(page, (h) => h.unread)).toBe(1);
    await control("/__sandbox/im/send", { from: "im10001", to: "im10002", text: "刷新之后" });
    await expect.poll(() => im(page, (h) => h.received)).toEqual(["im10001: 刷新之后"]);
    expect(errors).toEqual([]);
  });

  it("a second login of the account in another browser reports 'logged in from another device' to the first", async () => {
    const first = await env.openApp("/");
    await signIn(first.page, 10001);
    await expect.poll(() => im(first.page, (h) => h.currentUserId)).toBe("im10001");

    const second = await env.openApp("/");
    await signIn(second.page, 10001);
    await expect.poll(() => im(second.page, (h) => h.currentUserId)).toBe("im10001");
    await expect.poll(() => im(first.page, (h) => h.connection)).toContain("onUserDidLoginFromOtherDevice");
    expect(await im(second.page, (h) => h.connection)).not.toContain("onUserDidLoginFromOtherDevice");
    expect(await control<{ live: number }>("/__sandbox/im/sessions?user=im10001")).toEqual({ live: 1 });
  });
});
