/*
 * Covers two features of the IM side in the browser: the profiles users publish to each other, and
 * the full-screen picture viewer. The profile test follows one profile from A's client through the
 * hub into B's store, then uses the hub's operation log to count what a reload costs. The viewer
 * test follows a picture from its thumbnail to the downloaded file, then zooms and closes it by
 * taps.
 */
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

const request = (app: AppPage, name: string) => app.hooks((h, n) => h.imProfiles.request(n), name);
/**
 * Unlike `request`, this looks at what the app already holds, so the test can tell a refresh at
 * log-in from one it caused itself.
 */
const cached = (app: AppPage, name: string) => app.hooks((h, n) => h.imProfiles.cached(n), name);
/**
 * An absent result becomes an empty list, so the poll below simply tries again.
 */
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
    // Taken before the reload, because its length is the number of ids the refresh is expected to
    // ask for.
    const stored = await storedNames(b.app);

    const before = (await env.control.im.ops({ user: "im10002", op: "userInfo" })).length;
    await b.page.reload();
    // At the log-in the stored names are read and refreshed without being asked for.
    await expect.poll(async () => (await cached(b.app, "im10001"))?.showName ?? null).toBe("小鹿");
    // The log keeps growing, so the entries from before the reload are cut off. With 4 logged
    // earlier and 6 now, the last 2 remain.
    const after = (await env.control.im.ops({ user: "im10002", op: "userInfo" })).slice(before);
    // One request for every stored name, and the own profile.
    expect(after.map((o) => o.ids).sort()).toEqual([1, stored.length].sort());
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});

describe("the full-screen IM picture", () => {
  const env = useE2e();

  // The test runs once per locale, and the locale is part of the screenshot names so that the runs
  // do not overwrite each other.
  it.each(["zh-CN", "en-US"])(
    "shows the thumbnail, then the downloaded picture; a double tap zooms, a tap closes (%s)",
    async (locale) => {
      const { page, app, errors } = await env.openApp("/", { locale });
      await app.waitForRoute("/login");
      await app.signIn(10002);
      await app.waitForRoute("/");
      const origin = env.sandbox.urls.app;
      // Neither promise is awaited: the viewer stays open while the test goes on to look at it.
      void app.hooks((h, o) => {
        void h.openImShowImage({
          localPath: "pics/not-here.svg",
          thumbnailRemotePath: `${o}/assets/demo/gallery_1.svg`,
          remotePath: `${o}/assets/demo/gallery_2.svg`,
        });
      }, origin);
      const picture = page.getByTestId("im-show-image-picture");
      // Polled because the thumbnail may be shown first; the test waits for the source to become
      // the remote picture.
      await expect.poll(() => picture.getAttribute("src")).toBe(`${origin}/assets/demo/gallery_2.svg`);
      await page.screenshot({ path: `test-results/im-show-image-${locale}.png` });
      const area = page.getByTestId("im-show-image");
      await area.dblclick({ position: { x: 100, y: 300 } });
      const transform = () =>
        page.locator(".react-transform-component").evaluate((e) => (e as HTMLElement).style.transform);
      // 2.5x about the tapped point: (100, 300) stays where it was.
      await expect.poll(transform).toBe("translate(-150px, -450px) scale(2.5)");
      await page.screenshot({ path: `test-results/im-show-image-zoomed-${locale}.png` });
      await area.click({ position: { x: 100, y: 300 } });
      await expect.poll(() => area.count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
