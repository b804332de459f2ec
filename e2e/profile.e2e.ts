/*
 * Checks a user's home page as a visitor sees it, as its owner sees it, and as it scrolls under a
 * finger. The first two tests act on the page and then read the sandbox's request log to see what
 * was reported. The third creates moments over HTTP and sends raw touch events. In the first test
 * the steps build on each other: the sheet offers 取消关注 because of the follow before it, and the
 * reopened page depends on the block.
 */
import { describe, expect, it } from "vitest";
import { PROFILE_DEMO_USERS } from "../sandbox/db/seed_profile";
import { useE2e } from "./fixtures";

describe("the user home page", () => {
  const env = useE2e();

  it("A opens B's page, follows, blocks from the more sheet, and B's page toasts the block when reopened", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    // Filters the log anew at each call, so a poll over it also sees requests that arrive later.
    const log = (path: string) => env.sandbox.ctx.requestLog.filter((r) => r.path === path);
    const userId = String(PROFILE_DEMO_USERS.openRoom);

    await app.open("/user/homepage", { arguments: { userId } });
    await app.waitForRoute("/user/homepage");
    await page.getByTestId("homepage-photo-2").waitFor({ state: "attached" });
    expect(await page.getByTestId("homepage-party-room").textContent()).toBe("小鹿的语音房");
    await page.getByTestId("homepage-party").getByText("Ta正在参加派对").waitFor();
    // Comparing the whole list requires exactly one visit for this user; a second report would
    // fail as well as none.
    await expect
      .poll(() => log("/api/dynamic/inchomeviewnum").map((r) => r.body))
      .toEqual([{ user_id: userId }]);

    // Following leaves "打招呼" alone in the bar.
    await page.getByTestId("homepage-follow").tap();
    await page.getByTestId("homepage-follow").waitFor({ state: "detached" });
    await page.getByTestId("homepage-chat").waitFor();
    expect(log("/api/user/userFollow").map((r) => r.body)).toEqual([{ type: "1", user_id: userId }]);

    // A tap on a photo opens the gallery at that photo; a tap closes it again.
    await page.getByTestId("homepage-photo-0").click();
    await page.getByTestId("photo-gallery").waitFor();
    await page.getByTestId("photo-gallery").click();
    await page.getByTestId("photo-gallery").waitFor({ state: "detached" });

    // Blocking from the more sheet: the server's message, then the page closes.
    await page.getByTestId("homepage-more-button").tap();
    await page.getByTestId("homepage-more").waitFor();
    expect(await page.getByTestId("homepage-more").textContent()).toContain("取消关注");
    await page.getByTestId("homepage-more-dislike").tap();
    await expect.poll(() => app.toasts()).toContain("拉黑成功");
    await app.waitForRoute("/");
    // The route can change before the old page has left the DOM. Without this wait, the steps
    // after reopening could find the old page's elements.
    await page.getByTestId("homepage").waitFor({ state: "detached" });
    expect(log("/api/UserCenter/userBlack").map((r) => r.body)).toEqual([{ black_id: userId, type: "1" }]);

    // Reopened: the blacklist toast, and no "拉黑" in the sheet.
    await app.open("/user/homepage", { arguments: { userId } });
    await app.waitForRoute("/user/homepage");
    await expect.poll(() => app.toasts()).toContain("该用户已被拉黑");
    await page.getByTestId("homepage-more-button").tap();
    await page.getByTestId("homepage-more").waitFor();
    expect(await page.getByTestId("homepage-more-dislike").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("one's own page shows 发布动态 on 动态 only, an empty bar, and counts no visit", async () => {
    const { page, app, errors } = await env.signedIn(10002);
    await app.open("/user/homepage", { arguments: { userId: "10002" } });
    await app.waitForRoute("/user/homepage");
    // Playwright does not count an element without a box as visible, so the empty bar is only
    // waited for as attached.
    await page.getByTestId("homepage-footer-empty").waitFor({ state: "attached" });
    await page.getByTestId("homepage-publish").waitFor();
    await page.getByTestId("homepage-tab-about").tap();
    await page.getByTestId("homepage-publish").waitFor({ state: "detached" });
    await page.getByTestId("homepage-tab-dynamic").tap();
    await page.getByTestId("homepage-publish").tap();
    await page.getByTestId("publish-sheet").waitFor();
    const visits = env.sandbox.ctx.requestLog.filter((r) => r.path === "/api/dynamic/inchomeviewnum");
    // Looked at last, so that a visit wrongly reported on opening has had the rest of the test to
    // arrive.
    expect(visits.filter((r) => r.body.user_id === "10002")).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a swipe over the moments collapses the header first, then scrolls the list, and back", async () => {
    const { page, context, app, errors } = await env.signedIn(10002);
    // The moments are created before the page opens, so its first load includes them and the list
    // is long enough to scroll.
    const bulk = await fetch(`${env.sandbox.urls.app}/__sandbox/moments/bulk`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: PROFILE_DEMO_USERS.noRoom, count: 31, pictures: 0 }),
    });
    expect(bulk.ok).toBe(true);
    await app.open("/user/homepage", { arguments: { userId: String(PROFILE_DEMO_USERS.noRoom) } });
    await page.locator("[data-testid^=homepage-moment-]").first().waitFor();
    // Playwright's touchscreen only taps; a drag with a finger needs touch events sent through the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const swipe = async (fromY: number, toY: number) => {
      const point = (y: number) => [{ x: 190, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
      for (let i = 1; i <= 10; i++) {
        // Ten even steps: from 700 to 400 the finger passes 670, 640 and so on, and the last move
        // lands on 400 exactly.
        const y = fromY + ((toY - fromY) * i) / 10;
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
      }
      // The protocol wants an empty list of points for touchEnd, as no finger is left on the
      // screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const title = () => page.getByTestId("homepage-app-bar").getAttribute("data-title-shown");
    const listTop = () =>
      page.getByTestId("homepage-moments").evaluate((el) => {
        // Takes the first element that has been scrolled, whichever it is. If none has, the result
        // is 0, which is also the value for a list back at its top.
        const scroller = [el, ...el.querySelectorAll("*")].find((e) => e.scrollTop > 0);
        return scroller ? scroller.scrollTop : 0;
      });
    expect(await title()).toBe("false");
    // Up over the list: the header collapses before the list moves.
    await swipe(700, 400);
    await swipe(700, 400);
    await expect.poll(title).toBe("true");
    await swipe(700, 300);
    await expect.poll(listTop).toBeGreaterThan(0);
    // Down: the list back to its top first, then the header expands.
    for (let i = 0; i < 6; i++) await swipe(300, 700);
    // Six swipes of 400 pixels make 2400 down against 1000 up before, which leaves room for the
    // momentum of the earlier swipes.
    await expect.poll(listTop).toBe(0);
    await expect.poll(title).toBe("false");
    // No swipe was taken for a tap on a card.
    expect(await app.currentRoute()).toBe("/user/homepage");
    expect(errors).toEqual([]);
  });
});
