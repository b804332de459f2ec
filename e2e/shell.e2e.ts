import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

interface SeededSession {
  token: string;
  three_party: number;
  emchat_username: string;
  emchat_password: string;
}

const A = 10001;
const B = 10002;

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __ornaTest?: { Get?: { currentRoute: string } } }).__ornaTest?.Get
        ?.currentRoute === n,
    name,
  );
}

function signIn(page: Page, s: SeededSession): Promise<boolean> {
  return page.evaluate((session) => {
    const hook = (
      window as unknown as { __ornaTest: { session: { login: (...a: unknown[]) => Promise<boolean> } } }
    ).__ornaTest.session;
    return hook.login(session.token, session.emchat_password, session.emchat_username, session.three_party);
  }, s);
}

describe("the application shell", () => {
  const env = useE2e();

  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${env.sandbox.urls.app}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  const seed = (userId: number) => control<SeededSession>("/__sandbox/session", { userId });
  const liveImSessions = async (user: string) =>
    (await control<{ live: number }>(`/__sandbox/im/sessions?user=${encodeURIComponent(user)}`)).live;

  it("shows a new message's banner and badge, and a login of the same user elsewhere logs it out", async () => {
    const { page, errors } = await env.openApp("/");
    await waitForRoute(page, "/login");
    const sessionB = await seed(B);
    const imA = (await seed(A)).emchat_username;
    expect(await signIn(page, sessionB)).toBe(true);
    await waitForRoute(page, "/");
    await page.getByTestId("application-page").waitFor();
    await expect.poll(() => liveImSessions(sessionB.emchat_username)).toBe(1);
    expect(await page.getByTestId("application-badge-2").textContent()).toBe("");

    // A text message from A reaches B through the IM hub.
    await control("/__sandbox/im/send", { from: imA, to: sessionB.emchat_username, text: "你好" });
    const banner = page.getByTestId("new-message-banner");
    await banner.waitFor();
    expect(await banner.textContent()).toBe("您有新的聊天消息~");
    await expect.poll(() => page.getByTestId("application-badge-2").textContent()).toBe("1");

    // B signs in on a second device: the first is told, ends its session and shows the notice.
    const second = await env.openApp("/");
    await waitForRoute(second.page, "/login");
    expect(await signIn(second.page, await seed(B))).toBe(true);
    await waitForRoute(second.page, "/");
    await waitForRoute(page, "/login");
    const notice = page.getByText("你的账号已在另一台设备登录");
    await notice.waitFor();
    expect(await notice.isVisible()).toBe(true);
    // The second device keeps its session.
    expect(await second.page.getByTestId("application-page").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    expect(second.errors).toEqual([]);
  });
});
