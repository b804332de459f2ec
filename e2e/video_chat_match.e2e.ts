/*
 * Follows one user's video-call matching from joining, through a wait in the background, to
 * leaving. The match page, the shell's ball and the reports reaching the server are compared along
 * the way: reports go on while the page is closed and end with the matching. The matching id from
 * the first report ties the final unmatch request to the same matching.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const USER = 10931;

describe("the video-call matching", () => {
  const env = useE2e();

  it("joins, is reported, waits behind the shell's ball, reopens from it and leaves: the ball is gone", async () => {
    const { page, app, errors } = await env.signedIn(USER);
    const matchPage = page.getByTestId("video-chat-match-page");
    await app.hooks((h) => h.openVideoChatMatchPage(""));
    await matchPage.waitFor();
    await page.getByTestId("video-chat-match-ball").waitFor();
    // A report every second, as the server's configuration says.
    await env.control.queueReply({ path: "/api/config/static_list", data: { video_chat_matchingl_time: 1 } });
    const button = page.getByTestId("video-chat-match-button");
    await button.getByText("开启匹配").waitFor();
    // The second click must neither launch again nor act as 后台等待, the label this button carries
    // once matching runs.
    await button.dblclick();
    await page.locator("[data-testid=video-chat-match-page][data-matching='1']").waitFor();
    await page.getByTestId("video-chat-star-ball").waitFor();
    expect(await env.control.requests("/api/video_chat/launch_video_chat")).toHaveLength(1);
    await expect.poll(async () => (await env.control.videoChat.reports()).length).toBeGreaterThan(0);
    const [first] = await env.control.videoChat.reports();
    // A missing id becomes "" and fails on the next line, rather than later in the unmatch
    // comparison.
    const matchingId = first?.matchingId ?? "";
    expect(matchingId).not.toBe("");

    await button.getByText("后台等待").click();
    await matchPage.waitFor({ state: "detached" });
    const ball = page.getByTestId("video-ball");
    await ball.getByText("速配中").waitFor();
    // The wait goes on in the background.
    const reported = (await env.control.videoChat.reports()).length;
    // The count to beat was read after the page had gone, so earlier reports cannot satisfy this.
    await expect.poll(async () => (await env.control.videoChat.reports()).length).toBeGreaterThan(reported);

    await ball.click();
    await page.locator("[data-testid=video-chat-match-page][data-matching='1']").waitFor();
    await button.getByText("后台等待").waitFor();
    expect(await ball.count()).toBe(0);

    // Leaving asks first. Staying closes only the question, and the second round confirms it.
    await page.getByTestId("video-chat-match-exit").click();
    await page.getByTestId("video-chat-match-stay").click();
    await page.getByTestId("video-chat-match-close-view").waitFor({ state: "detached" });
    await page.getByTestId("video-chat-match-exit").click();
    await page.getByTestId("video-chat-match-leave").click();
    await matchPage.waitFor({ state: "detached" });
    const unmatched = await env.control.requests("/api/video_chat/unmatch_video_chat");
    expect(unmatched.map((r) => r.body)).toEqual([{ matching_id: matchingId }]);
    // The reports stopped with the matching, and the ball does not come back.
    const last = (await env.control.videoChat.reports()).length;
    // At one report a second, 2.5 s leaves room for about two more, so an unchanged count means
    // they have stopped.
    await page.waitForTimeout(2500);
    expect((await env.control.videoChat.reports()).length).toBe(last);
    expect(await ball.count()).toBe(0);
    expect(await app.currentRoute()).toBe("/");
    expect(errors).toEqual([]);
  }, 90_000);
});
