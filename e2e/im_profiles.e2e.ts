import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

const request = (app: AppPage, name: string) => app.hooks((h, n) => h.imProfiles.request(n), name);
const cached = (app: AppPage, name: string) => app.hooks((h, n) => h.imProfiles.cached(n), name);
const storedNames = (app: AppPage) =>
  app.hooks(async (h) => (await h.imProfiles.storedRows())?.map((r) => r.emchatUsername) ?? []);

describe("IM profiles between two users on the hub", () => {
  const env = useE2e();

  it("B reads the profile A's own client published, stores it, and refreshes it in one request after a reload", async () => {
    const a = await env.signedIn(10001);
    // A's client publishes its profile when it has signed in.
    await expect
      .poll(async () => (await env.control.im.ops({ user: "im10001", op: "setUserInfo" })).length)
      .toBeGreaterThan(0);

    const b = await env.signedIn(10002);
    const profile = await request(b.app, "im10001");
    expect(profile).toMatchObject({
      emchatUsername: "im10001",
      type: 0,
      showName: "小鹿",
      avatar: "/assets/demo/avatar_10001.svg",
      ext: { user_id: "10001", user_code: "100001", gender: "1" },
    });
    // The fetched profile is kept in B's store (B's own profile too).
    await expect.poll(() => storedNames(b.app)).toContain("im10001");
    const stored = await storedNames(b.app);

    const before = (await env.control.im.ops({ user: "im10002", op: "userInfo" })).length;
    await b.page.reload();
    // At the log-in the stored names are read and refreshed without being asked for.
    await expect.poll(async () => (await cached(b.app, "im10001"))?.showName ?? null).toBe("小鹿");
    const after = (await env.control.im.ops({ user: "im10002", op: "userInfo" })).slice(before);
    // One request for every stored name, and the own profile.
    expect(after.map((o) => o.ids).sort()).toEqual([1, stored.length].sort());
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
