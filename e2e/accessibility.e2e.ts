/**
 * Every route of the app's table, opened as the signed-in demo user with a valid argument where it takes
 * one, and its page layer checked with axe-core's WCAG 2 A and AA rules: no serious or critical
 * violation on any of them.
 */
import axe from "axe-core";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppRouteName } from "../src/common/routers/app_navigation";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/** How a route is opened: with no argument, with this JSON-like one, or with one only the app can make. */
type Opening = undefined | { arguments: unknown } | "chat" | "agreement";

/** The table, route by route (the compiler holds it to the app's table). */
const OPENINGS: Record<AppRouteName, Opening> = {
  "/": undefined,
  "/login": undefined,
  "/login/verificationCode": undefined,
  "/login/information": undefined,
  "/login/areaCode": undefined,
  "/videoChat/videoChatRoomPage": undefined,
  "/home/chatMatch": undefined,
  "/task": undefined,
  "/publish": { arguments: { publishType: "PublishType.image" } },
  "/message/system": undefined,
  "/message/moments/like": undefined,
  "/message/moments/comment": undefined,
  "/message/moments/following": undefined,
  "/message/chat": "chat",
  "/message/chat/settings": { arguments: { emchatUsername: "im10002", type: 0, updateTime: 0 } },
  "/message/customer": undefined,
  "/message/world": undefined,
  "/mine/wallet": undefined,
  "/mine/coinDetails": undefined,
  "/mine/recharge": { arguments: { buchongPay: false } },
  "/mine/withdraw/bank": undefined,
  "/mine/withdraw/block": undefined,
  "/mine/bank/add/country": undefined,
  "/mine/bank/add": undefined,
  "/mine/shop": undefined,
  "/mine/backpack": undefined,
  "/mine/guild/search": undefined,
  "/mine/guild/mine": undefined,
  "/mine/guild/money": { arguments: { guildId: "30001" } },
  "/mine/guild/newInWeek": { arguments: { guildId: "30001" } },
  "/mine/help": undefined,
  "/mine/realAuth": undefined,
  "/mine/realPersonAuth": undefined,
  "/mine/relationship": undefined,
  "/mine/visitor": undefined,
  "/mine/nobility": undefined,
  "/mine/realPersonPhone": { arguments: { title: "手机号认证" } },
  "/mine/realPersonHead": { arguments: { title: "头像认证" } },
  "/mine/realPersonLive": { arguments: { title: "真人认证" } },
  "/mine/realPersonVideo": { arguments: { title: "视频认证" } },
  "/mine/realPersonHost": undefined,
  "/room": undefined,
  "/room/create": undefined,
  "/room/begin": undefined,
  "/room/background": undefined,
  "/room/edit": undefined,
  "/room/edit/search": undefined,
  "/room/music/search": undefined,
  "/room/game/interest": undefined,
  "/web/agreement": "agreement",
  "/web/get": { arguments: { url: "/keshRanking/index.html?room_id=20001", title: "排行榜" } },
  "/web/fullImage": {
    arguments: { url: "/assets/demo/gallery_1.svg", title: "图片", width: 300, height: 300 },
  },
  "/settings": undefined,
  "/settings/report": { arguments: { userId: "10002" } },
  "/settings/feedback": undefined,
  "/settings/aboutUs": undefined,
  "/settings/permission": undefined,
  "/settings/blacklist": undefined,
  "/settings/language": undefined,
  "/settings/notification": undefined,
  "/settings/accountSecurity": undefined,
  "/settings/passwordManager": { arguments: { title: "设置密码" } },
  "/settings/mobileBinding/verify": undefined,
  "/settings/mobileBinding/set": undefined,
  "/settings/cancellationWarning": undefined,
  "/settings/cancellationReading": undefined,
  "/settings/cancellationVerify": undefined,
  "/settings/cancellationResult": undefined,
  "/user/homepage": { arguments: { userId: "10002" } },
  "/user/homepage/edit": undefined,
  "/user/homepage/heartbeat": { arguments: { userId: "10001" } },
  "/user/homepage/wealth": undefined,
  "/user/relationshipCard": undefined,
  "/user/relationshipCard/friend": { arguments: { giftId: "1" } },
  "/musicSearch": undefined,
  "/musicPlayList": undefined,
  "/playListDetail": undefined,
  "/recommendDetailPage": undefined,
  "/singerHomePage": undefined,
  "/singerProfilePage": undefined,
  "/search": undefined,
  "/share/moreFriend": { arguments: { shareModel: { id: "20001", type: "1" } } },
};

/** How long a page is given to load and draw what its first replies bring. */
const SETTLE_MS = 1200;

async function openRoute(app: AppPage, page: Page, name: AppRouteName, opening: Opening): Promise<void> {
  await app.hooks(
    (h, a) => {
      h.Get.untilNamed("/");
      if (a.name === "/") return;
      const args =
        a.opening === "chat"
          ? new h.tools.RouterChatArguments(h.tools.contactProfile("im10002"))
          : a.opening === "agreement"
            ? h.tools.AppAgreementType.user
            : a.opening?.arguments;
      void h.Get.toNamed(a.name, args === undefined ? undefined : { arguments: args });
    },
    { name, opening },
  );
  await app.waitForRoute(name);
  // The route's page layer (a dialog the page opens may stand over it).
  await page.locator(`section.kit-nav-page[data-route="${name}"]`).last().waitFor({ state: "attached" });
}

/** The serious and critical violations on the top page layer: "rule: target, …" each. */
async function violationsOf(page: Page, name: AppRouteName): Promise<string[]> {
  return page.evaluate(async (route) => {
    const w = window as unknown as { axe: typeof axe };
    const layers = document.querySelectorAll(`section.kit-nav-page[data-route="${route}"]`);
    const layer = layers[layers.length - 1];
    if (!layer) return [`no page layer for ${route}`];
    const result = await w.axe.run(layer, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa"] },
      iframes: false,
      resultTypes: ["violations"],
    });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  }, name);
}

describe("accessibility of every route", () => {
  const env = useE2e();

  it(
    "no page of the route table has a serious or critical WCAG 2 A or AA violation",
    async () => {
      const { page, app, errors } = await env.signedIn(10001);
      // The page's content policy takes no inline script: axe is evaluated into it as the tests' own code.
      await page.evaluate(axe.source);
      const found: Record<string, string[]> = {};
      for (const [name, opening] of Object.entries(OPENINGS) as [AppRouteName, Opening][]) {
        await openRoute(app, page, name, opening);
        // Checked as it opens, and again once its first replies are drawn (a page that leaves by itself,
        // as the video call's without a call, is judged as it opened).
        let violations = await violationsOf(page, name);
        await page.waitForTimeout(SETTLE_MS);
        if ((await app.currentRoute()) === name) violations = await violationsOf(page, name);
        if (violations.length > 0) found[name] = violations;
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    },
    15 * 60_000,
  );
});
