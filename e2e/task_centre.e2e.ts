/*
 * Exercises the task centre by two routes: `/__tasks`, whose tabs are listed in `TABS`, and
 * `/task`, reached from the home page and listed in `CENTRE_TABS`. The long tests follow one
 * user's gold through a chain of claims, so each expected balance builds on the step before and
 * the order of steps cannot be changed freely. Server state and request counts go through
 * `env.control`, while `app.hooks` performs steps inside the app, such as going back or announcing
 * a recharge. A further test enters the gold-host activity from a home banner.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/**
 * The order matters: the first entry is the tab that is open at the start, and the loop in the
 * first test reaches the others by position.
 */
const TABS = ["task-daily", "task-sign", "task-recharge-amount", "task-recharge-days"] as const;

/**
 * Several tabs carry a balance pill with the same test id, so the lookup goes through the tab
 * first.
 */
const pill = (page: Page, tab: string) =>
  page.getByTestId(tab).getByTestId("task-coin-balance").textContent();
/**
 * `first()` picks one element where several share the id; without it Playwright would throw on
 * more than one match.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe("the task centre tabs", () => {
  const env = useE2e();

  it("claims, signs in, makes up a day and claims a recharge tier, every pill following the gold", async () => {
    const { page, app, errors, userId } = await env.signedIn(10001);
    await app.open("/__tasks");
    await page.getByTestId("task-daily").waitFor();
    // All later amounts in this test count up from this 520.
    await expect.poll(() => pill(page, "task-daily")).toBe("520");

    // A daily claim: the task turns claimed and the balance follows.
    await page.getByTestId("task-action-101").tap();
    await expect.poll(() => text(page, "task-action-101")).toBe("已领取");
    await expect.poll(() => pill(page, "task-daily")).toBe("530");

    // The refused task shows the server's message and stays claimable.
    await page.getByTestId("task-action-104").tap();
    await expect.poll(() => app.toasts()).toContain("今日奖励已发完，明天再来");
    // Read once without polling, since the toast shows that the server's answer has already been
    // handled.
    expect(await text(page, "task-action-104")).toBe("领取");
    expect(await page.getByTestId("task-action-104").isEnabled()).toBe(true);

    // Every tab's pill shows the new gold.
    for (const [i, key] of ["sign", "amount", "days"].entries()) {
      await page.getByTestId(`task-tab-${key}`).tap();
      // The keys follow `TABS` from its second entry: i = 0 is "sign" and gives `TABS[1]`,
      // "task-sign"; i = 2 is "days" and gives `TABS[3]`, "task-recharge-days".
      const tab = TABS[i + 1] as string;
      await page.getByTestId(tab).waitFor();
      await expect.poll(() => pill(page, tab)).toBe("530");
    }

    // Sign in today, then make up the first missed day, each with its dialog.
    await page.getByTestId("task-tab-sign").tap();
    // A cell is (W − 32) / 4 of the grid's width W; the last, double cell ends inside it.
    const grid = await page.getByTestId("task-sign-grid").boundingBox();
    const cell = await page.getByTestId("task-sign-day-第1天").boundingBox();
    const last = await page.getByTestId("task-sign-day-第21天").boundingBox();
    // `--sw` scales the layout's lengths to CSS pixels. An unset property reads as an empty
    // string, which falls back to 1.
    const factor = await page.evaluate(() =>
      Number(getComputedStyle(document.documentElement).getPropertyValue("--sw") || 1),
    );
    if (!grid || !cell || !last) throw new Error("no sign grid");
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel. For a grid 343 wide at
    // factor 1, a cell is (343 − 32) / 4 = 77.75, and the double cell below is 77.75 × 2 + 8 =
    // 163.5.
    expect(cell.width).toBeCloseTo((grid.width - 32 * factor) / 4, 0);
    expect(last.width).toBeCloseTo(cell.width * 2 + 8 * factor, 0);
    expect(last.x + last.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
    await page.getByTestId("task-sign-today").tap();
    await expect.poll(() => text(page, "task-tips")).toContain("签到成功");
    await page.getByTestId("task-tips-confirm").tap();
    // The make-up step opens a dialog with the same test id, so the first one must be gone before
    // the next wait can mean anything.
    await page.getByTestId("task-tips").waitFor({ state: "detached" });
    await expect.poll(() => text(page, "task-sign-today")).toBe("今日已签到");
    expect(await page.getByTestId("task-sign-day-第11天").getAttribute("data-status")).toBe("1");
    await page.getByTestId("task-sign-repair").tap();
    await expect.poll(() => text(page, "task-tips")).toContain("补签成功");
    await page.getByTestId("task-tips-confirm").tap();
    // A day that was made up carries status 3, while the day signed on time above carries 1.
    expect(await page.getByTestId("task-sign-day-第3天").getAttribute("data-status")).toBe("3");
    // The two rewards, 20 and 12, bring 530 to 562, which is the base for the recharge step.
    await expect.poll(() => pill(page, "task-sign")).toBe(String(530 + 20 + 12));

    // A recharge tier opens the payment door with its id; after a recharge it is claimed.
    await page.getByTestId("task-tab-amount").tap();
    // Task actions are looked up inside this tab, so that an equal id in another tab cannot match.
    const amount = page.getByTestId("task-recharge-amount");
    await amount.getByTestId("task-action-201").tap();
    await app.waitForRoute("/mine/recharge");
    // The tier's id travels with the route, as a string; the weekly packs further down open the
    // same door without one.
    expect(await app.hooks((h) => h.Get.arguments)).toEqual({ buchongPay: false, taskID: "201" });
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/__tasks");
    // The recharge is recorded on the server before the event is fired, because the event makes
    // the tab fetch its list again and the new state has to be there by then.
    await env.control.tasks.recharge(userId, 600);
    await app.hooks((h) => h.eventBus.fireRechargeSucceeded("201"));
    await expect.poll(() => amount.getByTestId("task-action-201").textContent()).toBe("领取");
    await amount.getByTestId("task-action-201").tap();
    await expect.poll(() => amount.getByTestId("task-action-201").textContent()).toBe("已领取");
    // 562 plus the tier's 60 makes 622.
    await expect.poll(() => pill(page, "task-recharge-amount")).toBe(String(562 + 60));
    await expect.poll(() => amount.getByTestId("task-recharge-header").textContent()).toContain("6 元");
    expect(errors).toEqual([]);
  });
});

describe("签到打卡", () => {
  const env = useE2e();

  it("sends one sign-in for two quick taps, and shows only 签到成功", async () => {
    const { page, app, errors } = await env.signedIn(10943);
    await app.open("/__tasks");
    await page.getByTestId("task-tab-sign").tap();
    await page.getByTestId("task-sign").waitFor();
    await expect.poll(() => text(page, "task-sign-today")).toBe("签到打卡");
    // Drops the requests made while the page was opening, so the later count covers what the taps
    // send.
    await env.control.clearRequests();
    // Two taps in one frame, before the loading indicator can cover the button.
    await page.getByTestId("task-sign-today").evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous callback, so the page cannot render between them. Two
      // separate Playwright taps would leave time for the button to be covered.
      button.click();
      button.click();
    });
    await expect.poll(() => text(page, "task-tips")).toContain("签到成功");
    // Gives a second request or a late toast time to appear before the checks that neither did.
    await page.waitForTimeout(500);
    expect(await env.control.requests("/api/twenty_one_sign/go_sign")).toHaveLength(1);
    expect(await app.toasts()).not.toContain("今日已签到");
    expect(await page.getByTestId("task-tips").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

/** The task centre's tabs, as the home configuration lists them (the unknown module gets none). */
const CENTRE_TABS = [
  "task-daily",
  "task-recharge-days",
  "task-recharge-amount",
  "task-online",
  "task-sign",
  "task-week",
  "task-empty",
] as const;

/**
 * Its request count shows when the weekly list has been loaded again.
 */
const PRIZE_LIST = "/api/activity/get_activity_prize_list";

/**
 * Expects the home page to be showing, and returns once the daily tab has been rendered, so
 * callers can act on the tabs at once.
 */
async function openCentre(page: Page, app: import("./app_page").AppPage): Promise<void> {
  await page.getByTestId("home-task-entry").waitFor();
  await page.getByTestId("home-task-entry").tap();
  await app.waitForRoute("/task");
  await page.getByTestId("task-daily").waitFor();
}

describe("the task centre page", () => {
  const env = useE2e();

  it("opens from the home app bar; every tab shows its data and the balance; online, weekly and recharge", async () => {
    const { page, app, errors } = await env.signedIn(10941);
    await page.getByTestId("home-task-entry-dot").waitFor();
    await openCentre(page, app);
    // The prefix selector matches the tab buttons whatever their number, so an extra tab would
    // fail the count.
    expect(await page.locator('[data-testid^="task-page-tab-"]').count()).toBe(CENTRE_TABS.length);
    expect(await page.getByTestId("task-page-dot-0").count()).toBe(1);
    // The index is also the number in the tab button's test id, so `CENTRE_TABS` must keep the
    // order in which the page shows its tabs.
    for (const [i, tab] of CENTRE_TABS.entries()) {
      await page.getByTestId(`task-page-tab-${i}`).tap();
      await page.getByTestId(tab).waitFor();
      if (tab !== "task-empty") await expect.poll(() => pill(page, tab)).toBe("500");
    }

    // The online tab: the two tiers due in a few seconds turn claimable through a reload; one is claimed.
    await page.getByTestId("task-page-tab-3").tap();
    const online = page.getByTestId("task-online");
    // The pattern asks for less than ten seconds left, so the steps before it must not outlast the
    // countdown.
    await expect.poll(() => online.getByTestId("task-online-left").textContent()).toMatch(/00:00:0\d$/);
    // Nothing is tapped here: the tier has to become claimable by itself when its time is up.
    await expect.poll(() => online.getByTestId("task-action-403").textContent()).toBe("领取");
    await online.getByTestId("task-action-403").tap();
    await expect.poll(() => online.getByTestId("task-action-403").textContent()).toBe("已领取");
    await expect.poll(() => pill(page, "task-online")).toBe("520");

    // The weekly packs: one claimed, another leads to the payment door and back, which reloads the list.
    await page.getByTestId("task-page-tab-5").tap();
    const week = page.getByTestId("task-week");
    const actions = week.getByTestId("task-week-action");
    await expect.poll(() => actions.allTextContents()).toEqual(["领取", "去充值", "已领取", "去充值"]);
    await actions.nth(0).tap();
    await expect.poll(() => actions.allTextContents()).toEqual(["已领取", "去充值", "已领取", "去充值"]);
    // 520 from the online tab plus the pack's 60 makes 580.
    await expect.poll(() => pill(page, "task-week")).toBe("580");
    // Counted before leaving, so that the return can be shown to cause exactly one more load.
    const loads = (await env.control.requests(PRIZE_LIST)).length;
    await actions.nth(1).tap();
    await app.waitForRoute("/mine/recharge");
    expect(await app.hooks((h) => h.Get.arguments)).toEqual({ buchongPay: false });
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/task");
    await expect.poll(async () => (await env.control.requests(PRIZE_LIST)).length).toBe(loads + 1);
    expect(errors).toEqual([]);
  });

  it("a type-11 banner opens the gold-host activity: a tier is claimed and the rules open", async () => {
    const { page, app, errors } = await env.signedIn(10942);
    // The banner opens the activity before the task centre has ever been opened.
    await page.locator('[data-banner-index="4"]').first().waitFor({ state: "attached" });
    // The banner may sit outside the visible part of the carousel. A dispatched click needs no
    // visibility or position, whereas a tap would wait for both; for the same reason the line
    // before waits for "attached".
    await page.locator('[data-banner-index="4"]').first().dispatchEvent("click");
    await page.getByTestId("gold-task-page").waitFor();
    await expect.poll(() => page.getByTestId("gold-task-describe").textContent()).not.toBe("");
    // The state is drawn as a picture, so the test reads the picture's name from `data-picture`.
    expect(await page.getByTestId("gold-task-status").getAttribute("data-picture")).toContain(
      "task_status_second_bg",
    );
    const claim = page.getByTestId("gold-task-claim-2");
    // The extension is part of the check: "task_action_active" alone is also the beginning of
    // "task_action_actived", the name used after the claim.
    expect(await claim.getAttribute("data-picture")).toContain("task_action_active.png");
    await claim.tap();
    await expect.poll(() => claim.getAttribute("data-picture")).toContain("task_action_actived.png");
    // A tier not yet earned shows the server's message and sends nothing.
    const claims = (await env.control.requests("/api/activity/prize_receive")).length;
    await page.getByTestId("gold-task-claim-3").tap();
    await expect.poll(() => app.toasts()).toContain("完成全部任务后可领取");
    // Compared after the toast, when the tap has been handled, so an equal count shows that the
    // refusal was made in the page.
    expect((await env.control.requests("/api/activity/prize_receive")).length).toBe(claims);

    await page.getByTestId("gold-task-rules-button").tap();
    await expect
      .poll(() => page.getByTestId("gold-task-rules").textContent())
      .toContain("每个阶段的奖励只能领取一次");
    await page.getByTestId("gold-task-rules-confirm").tap();
    await page.getByTestId("gold-task-rules").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
