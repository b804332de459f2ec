/**
 * What the browser keeps and what the page may do: no credential or personal datum in `localStorage`
 * after a sign-in, a reload and a logout, and the app running whole under its page's content policy.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addUser } from "../sandbox/db/users";
import { addWallet } from "../sandbox/db/wallets";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

/** Every key and value of the page's `localStorage`, as one text. */
const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

describe("what the browser keeps and runs", () => {
  const env = useE2e({ media: true });

  it("keeps no token, IM session, phone number or e-mail in localStorage after sign-in, a reload and logout", async () => {
    const user = { userId: 19301, mobile: "13912340001", email: "guard@orna.test", birthday: "1995-05-05" };
    addUser(env.sandbox.ctx.store, {
      userId: user.userId,
      userCode: String(user.userId),
      mobile: user.mobile,
      nickname: "守门人",
      sex: 1,
      birthday: user.birthday,
    });
    addWallet(env.sandbox.ctx.store, user.userId, { moneyCents: 8_850 });
    env.sandbox.ctx.store.run("INSERT INTO user_emails (email, user_id) VALUES (?, ?)", [
      user.email,
      user.userId,
    ]);
    const { page, app, errors, session } = await env.signedIn(user.userId);
    const secrets = [session.token, session.emchat_password, user.mobile, user.email, user.birthday];
    const expectNothingKept = async (signedIn: boolean) => {
      const kept = await localStorageText(page);
      for (const secret of secrets) expect(kept).not.toContain(secret);
      expect(kept).not.toContain("sandbox_im.login");
      expect(kept).not.toMatch(/"token"/);
      // The record without them is there while signed in (the check reads the right store).
      expect(kept.includes("守门人")).toBe(signedIn);
    };

    await expect.poll(() => localStorageText(page)).toContain("守门人");
    await expectNothingKept(true);
    // The protected storage brings the session back after a reload, personal data included.
    await page.reload();
    await app.waitForRoute("/");
    expect(await app.hooks((h) => h.session.userId)).toBe(String(user.userId));
    await expectNothingKept(true);

    await app.hooks((h) => h.session.logout());
    await app.waitForRoute("/login");
    await expectNothingKept(false);
    expect(errors).toEqual([]);
  });

  it("starts, signs in and plays a room under the page's content policy, which no site may frame", async () => {
    const ROOM = "20005";
    const OWNER_STREAM = `${ROOM}_10001`;
    const enter = async ({ page, app }: SignedInApp) => {
      await app.open("/__rooms");
      await page.getByTestId("rooms-room-id").fill(ROOM);
      await page.getByTestId("rooms-enter").click();
      await page.getByTestId("room-live-page").waitFor();
    };
    const owner = await env.signedIn(10001);
    const response = await owner.page.reload();
    const policy = response?.headers()["content-security-policy"] ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`connect-src 'self' ${env.sandbox.urls.apiOld}`);
    await owner.app.waitForRoute("/");

    await enter(owner);
    await owner.app.hooks((h, id) => h.rtc.publish(id), OWNER_STREAM);
    const guest = await env.signedIn(10002);
    await enter(guest);
    await expect
      .poll(() => guest.app.hooks((h) => h.rtc.playing()), { timeout: 10_000 })
      .toEqual({ [OWNER_STREAM]: "playing" });
    await guest.page.getByTestId("room-seat-9-speaking").waitFor({ timeout: 10_000 });

    // A page of another site cannot frame the app.
    const framed = await guest.context.newPage();
    const blocked: string[] = [];
    framed.on("console", (m) => blocked.push(m.text()));
    await framed.setContent(`<iframe src="${env.sandbox.urls.app}/"></iframe>`);
    await expect
      .poll(() => blocked.some((t) => /frame-ancestors|refused to connect|X-Frame-Options/i.test(t)))
      .toBe(true);
    expect(
      framed
        .frames()
        .find((f) => f !== framed.mainFrame())
        ?.url(),
    ).not.toBe(`${env.sandbox.urls.app}/`);
    await framed.close();
    for (const app of [owner, guest]) expect(app.errors).toEqual([]);
  }, 90_000);
});
