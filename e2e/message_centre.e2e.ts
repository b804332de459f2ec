/*
 * Runs three separate scenarios of the message area against the sandbox: the public channel, the
 * customer service dialogue and the paged system messages. Each test signs in its own users and
 * opens its page by route. Server behaviour is arranged through env.control, which sets balances,
 * queues a reply in advance and hands back the recorded requests. The checks combine what the page
 * shows with what the server was asked, and each test ends by expecting no collected page errors.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

describe("the message centre", () => {
  const env = useE2e();

  it("the public channel: a refused send fails with the server's toast; a notice reaches both as a bar; a short balance asks to recharge", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    await env.control.wallet.set(10001, { money: "1000" });
    await a.app.open("/message/world");
    await b.app.open("/message/world");
    await a.page.getByTestId("chat-input").waitFor();
    await b.page.getByTestId("chat-input").waitFor();

    // The reply has to be queued before the send that should meet it. It is used up by that one
    // request, so the second message below goes through without any reset.
    await env.control.queueReply({
      path: "/api/user/world_room_judge_status",
      code: 0,
      message: "你已被禁言",
    });
    await a.page.getByTestId("chat-input").fill("大家好");
    await a.page.getByTestId("chat-send").click();
    await a.page.getByTestId("chat-status-fail").waitFor();
    await expect.poll(() => a.app.toasts()).toContain("你已被禁言");
    // The next one is let through and reaches everybody in the room.
    await a.page.getByTestId("chat-input").fill("第二条");
    await a.page.getByTestId("chat-send").click();
    await b.page.getByTestId("chat-text").getByText("第二条").waitFor();

    // A notice: 100 diamonds, published on the channel's topic to everybody in it.
    await a.page.getByTestId("world-notice-button").click();
    await a.page.getByTestId("world-notice-input").fill("今晚八点派对见");
    await a.page.getByTestId("world-notice-publish").click();
    await expect.poll(() => a.app.toasts()).toContain("发布成功！");
    // The sender gets the bar as well as the other user. A missing bar counts as an empty text
    // after one second, so the poll tries again instead of failing on the first timeout.
    for (const u of [a, b])
      await expect
        .poll(() =>
          u.page
            .getByTestId("world-broadcast-content")
            .textContent({ timeout: 1000 })
            .catch(() => ""),
        )
        .toBe("今晚八点派对见");

    // 10 is below the notice's price of 100, while the 1000 set at the start covered the first
    // notice.
    await env.control.wallet.set(10001, { money: "10" });
    await a.page.getByTestId("world-notice-button").click();
    await a.page.getByTestId("world-notice-input").fill("再来一条");
    await a.page.getByTestId("world-notice-publish").click();
    await a.page.getByText("余额不足，请前往充值").waitFor();
    // Two requests mean that the attempt with the short balance reached the server too; the
    // recharge prompt doesn't come from a check that stops the request.
    expect(await env.control.requests("/api/user/world_notice")).toHaveLength(2);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("customer service walks the question tree: a branch, an answer, the human agent", async () => {
    const a = await env.signedIn(10001);
    await a.app.open("/message/customer");
    await a.page.getByText("账号与登录").waitFor();
    await a.page.getByText("账号与登录").click();
    await a.page.getByText("账号被封怎么办？").click();
    await a.page
      .getByTestId("customer-answer")
      .getByText("账号因违规被封时，可以联系人工客服申诉。")
      .waitFor();
    await a.page.getByTestId("customer-answer-manual").click();
    await a.page.getByText("已为您转接人工客服").waitFor();
    expect(await a.page.getByTestId("customer-manual").textContent()).toBe("已转人工");
    // Once the agent has taken over, another tap on the same control only tells the user so.
    await a.page.getByTestId("customer-manual").click();
    await expect.poll(() => a.app.toasts()).toContain("您已在人工客服");
    // The link answer opens the in-app web page.
    await a.page.getByText("充值没有到账？").first().click();
    await a.page.getByTestId("customer-answer-link").click();
    await a.app.waitForRoute("/web/get");
    expect(a.errors).toEqual([]);
  });

  it("the system messages page pages through the 25 notices", async () => {
    const a = await env.signedIn(10002);
    await a.app.open("/message/system");
    const rows = a.page.getByTestId("system-message-row");
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The closing 条 matters: 第1条 isn't part of 第10条 or 第15条, so this really is the first notice.
    expect(await rows.first().textContent()).toContain("第1条");
    // Each scroll to the end loads the next page, until the last notice shows.
    await expect
      .poll(
        async () => {
          // The scroll sits inside the poll because scrollHeight grows with each page that
          // arrives; one jump to the end would load just the next page.
          await a.page.getByTestId("system-message-list").evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return a.page.getByText("系统通知 第25条", { exact: false }).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    // The recorded page numbers show that loading runs in order from 1 and skips none of the first
    // three.
    const pages = (await env.control.requests("/api/UserCenter/newsList")).map((r) => r.query.p);
    expect(pages.slice(0, 3)).toEqual(["1", "2", "3"]);
    expect(await env.control.requests("/api/UserCenter/newsList")).not.toHaveLength(0);
    expect(a.errors).toEqual([]);
  });
});
