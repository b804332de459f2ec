import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

interface SeededSession {
  token: string;
  three_party: number;
  emchat_username: string;
  emchat_password: string;
}

const USER_TOPICS = ["user_10001", "ms_chat_kesh_user_10001", "dynamic_user_10001", "supei_user_10001"];

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const t = (window as unknown as { __ornaTest: { Get: { currentRoute: string } } }).__ornaTest;
    return t.Get.currentRoute;
  });
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __ornaTest?: { Get?: { currentRoute: string } } }).__ornaTest?.Get
        ?.currentRoute === n,
    name,
  );
}

describe("session across a reload", () => {
  const env = useE2e();

  const control = async <T>(path: string, init?: RequestInit): Promise<T> => {
    const res = await fetch(`${env.sandbox.urls.app}${path}`, init);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  const subscriptions = () => control<Record<string, string[]>>("/__sandbox/mqtt/subscriptions");
  const subscribedTopics = async () => Object.values(await subscriptions()).flat();
  /** Clients (by id) that hold every user topic. */
  const userClients = async () =>
    Object.entries(await subscriptions())
      .filter(([, topics]) => USER_TOPICS.every((t) => topics.includes(t)))
      .map(([id]) => id);
  const requestCount = async (path: string) =>
    (await control<unknown[]>(`/__sandbox/requests?path=${encodeURIComponent(path)}`)).length;

  it("keeps the user signed in after a reload, and logout returns to /login", async () => {
    const { page, errors } = await env.openApp("/");
    await waitForRoute(page, "/login");

    const seeded = await control<SeededSession>("/__sandbox/session", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: 10001 }),
    });
    const signedIn = await page.evaluate((s) => {
      const hook = (
        window as unknown as { __ornaTest: { session: { login: (...a: unknown[]) => Promise<boolean> } } }
      ).__ornaTest.session;
      return hook.login(s.token, s.emchat_password, s.emchat_username, s.three_party);
    }, seeded);
    expect(signedIn).toBe(true);
    await waitForRoute(page, "/");
    await expect.poll(userClients).toHaveLength(1);
    const [firstClient] = await userClients();

    // A reload: the remembered session and the IM SDK's own login come back, the automatic login runs.
    const detailsBefore = await requestCount("/api/UserCenter/userDetail");
    await page.reload();
    await waitForRoute(page, "/");
    await expect.poll(() => requestCount("/api/UserCenter/userDetail")).toBe(detailsBefore + 1);
    // The reloaded page's own client holds the four user topics.
    await expect.poll(async () => (await userClients()).filter((id) => id !== firstClient)).toHaveLength(1);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __ornaTest: { session: { userId?: string } } }).__ornaTest.session.userId,
      ),
    ).toBe("10001");
    await expect.poll(() => requestCount("/api/heartbeat/log")).toBeGreaterThanOrEqual(2);

    await page.evaluate(() =>
      (
        window as unknown as { __ornaTest: { session: { logout: () => Promise<void> } } }
      ).__ornaTest.session.logout(),
    );
    await waitForRoute(page, "/login");
    await expect.poll(subscribedTopics).not.toEqual(expect.arrayContaining(["user_10001"]));
    expect(await currentRoute(page)).toBe("/login");

    // Signed out, a reload stays on the login page.
    await page.reload();
    await waitForRoute(page, "/login");
    expect(errors).toEqual([]);
  });
});
