import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const USER_TOPICS = ["user_10001", "ms_chat_kesh_user_10001", "dynamic_user_10001", "supei_user_10001"];

describe("session across a reload", () => {
  const env = useE2e();

  const subscribedTopics = async () => Object.values(await env.control.mqtt.subscriptions()).flat();
  /** Clients (by id) that hold every user topic. */
  const userClients = async () =>
    Object.entries(await env.control.mqtt.subscriptions())
      .filter(([, topics]) => USER_TOPICS.every((t) => topics.includes(t)))
      .map(([id]) => id);
  const requestCount = async (path: string) => (await env.control.requests(path)).length;

  it("keeps the user signed in after a reload, and logout returns to /login", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await expect.poll(userClients).toHaveLength(1);
    const [firstClient] = await userClients();

    // A reload: the remembered session and the IM SDK's own login come back, the automatic login runs.
    const detailsBefore = await requestCount("/api/UserCenter/userDetail");
    await page.reload();
    await app.waitForRoute("/");
    await expect.poll(() => requestCount("/api/UserCenter/userDetail")).toBe(detailsBefore + 1);
    // The reloaded page's own client holds the four user topics.
    await expect.poll(async () => (await userClients()).filter((id) => id !== firstClient)).toHaveLength(1);
    expect(await app.hooks((h) => h.session.userId)).toBe("10001");
    await expect.poll(() => requestCount("/api/heartbeat/log")).toBeGreaterThanOrEqual(2);

    await app.hooks((h) => h.session.logout());
    await app.waitForRoute("/login");
    await expect.poll(subscribedTopics).not.toEqual(expect.arrayContaining(["user_10001"]));
    expect(await app.currentRoute()).toBe("/login");

    // Signed out, a reload stays on the login page.
    await page.reload();
    await app.waitForRoute("/login");
    expect(errors).toEqual([]);
  });
});
