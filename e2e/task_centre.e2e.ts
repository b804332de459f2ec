import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const TABS = ["task-daily", "task-sign", "task-recharge-amount", "task-recharge-days"] as const;

const pill = (page: Page, tab: string) =>
  page.getByTestId(tab).getByTestId("task-coin-balance").textContent();
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe("the task centre tabs", () => {
  const env = useE2e();

  it("claims, signs in, makes up a day and claims a recharge tier, every pill following the gold", async () => {
    const { page, app, errors, userId } = await env.signedIn(10001);
    await app.open("/__tasks");
    await page.getByTestId("task-daily").waitFor();
    await expect.poll(() => pill(page, "task-daily")).toBe("520");

    // A daily claim: the task turns claimed and the balance follows.
    await page.getByTestId("task-action-101").tap();
    await expect.poll(() => text(page, "task-action-101")).toBe("已领取");
    await expect.poll(() => pill(page, "task-daily")).toBe("530");

    // The refused task shows the server's message and stays claimable.
    await page.getByTestId("task-action-104").tap();
    await expect.poll(() => app.toasts()).toContain("今日奖励已发完，明天再来");
    expect(await text(page, "task-action-104")).toBe("领取");
    expect(await page.getByTestId("task-action-104").isEnabled()).toBe(true);

    // Every tab's pill shows the new gold.
    for (const [i, key] of ["sign", "amount", "days"].entries()) {
      await page.getByTestId(`task-tab-${key}`).tap();
      const tab = TABS[i + 1] as string;
      await page.getByTestId(tab).waitFor();
      await expect.poll(() => pill(page, tab)).toBe("530");
    }

    // Sign in today, then make up the first missed day, each with its dialog.
    await page.getByTestId("task-tab-sign").tap();
    await page.getByTestId("task-sign-today").tap();
    await expect.poll(() => text(page, "task-tips")).toContain("签到成功");
    await page.getByTestId("task-tips-confirm").tap();
    await page.getByTestId("task-tips").waitFor({ state: "detached" });
    await expect.poll(() => text(page, "task-sign-today")).toBe("今日已签到");
    expect(await page.getByTestId("task-sign-day-第11天").getAttribute("data-status")).toBe("1");
    await page.getByTestId("task-sign-repair").tap();
    await expect.poll(() => text(page, "task-tips")).toContain("补签成功");
    await page.getByTestId("task-tips-confirm").tap();
    expect(await page.getByTestId("task-sign-day-第3天").getAttribute("data-status")).toBe("3");
    await expect.poll(() => pill(page, "task-sign")).toBe(String(530 + 20 + 12));

    // A recharge tier opens the payment door with its id; after a recharge it is claimed.
    await page.getByTestId("task-tab-amount").tap();
    const amount = page.getByTestId("task-recharge-amount");
    await amount.getByTestId("task-action-201").tap();
    await app.waitForRoute("/mine/recharge");
    expect(await app.hooks((h) => h.Get.arguments)).toEqual({ buchongPay: false, taskID: "201" });
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/__tasks");
    await env.control.tasks.recharge(userId, 600);
    await app.hooks((h) => h.notifications.emit("rechargeSuccess", { taskID: "201" }));
    await expect.poll(() => amount.getByTestId("task-action-201").textContent()).toBe("领取");
    await amount.getByTestId("task-action-201").tap();
    await expect.poll(() => amount.getByTestId("task-action-201").textContent()).toBe("已领取");
    await expect.poll(() => pill(page, "task-recharge-amount")).toBe(String(562 + 60));
    await expect.poll(() => amount.getByTestId("task-recharge-header").textContent()).toContain("6 元");
    expect(errors).toEqual([]);
  });
});
