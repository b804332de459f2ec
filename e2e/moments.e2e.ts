import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const A = 10001;
const B = 10002;

/** A small PNG of one colour, as a picked gallery picture. */
function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function choose(page: Page, testId: string, file: { name: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name: file.name, mimeType: "image/png", buffer: file.buffer });
}

describe("moments", () => {
  const env = useE2e();

  it("A publishes two pictures; B, following A, is told, likes and comments; A replies and B sees it nested", async () => {
    const a = await env.signedIn(A);
    const b = await env.signedIn(B);

    // A publishes a moment with two pictures from the file chooser.
    await a.page.getByTestId("application-tab-1").click();
    await a.page.getByTestId("plaza-recommend-view").waitFor();
    await a.page.getByTestId("plaza-publish").click();
    await a.page.getByTestId("publish-sheet-image").click();
    await a.app.waitForRoute("/publish");
    await a.page.getByTestId("publish-text").fill("海边的两张照片");
    await choose(a.page, "publish-add-image", { name: "one.png", buffer: picture(255, 115, 193) });
    await a.page.getByTestId("publish-picture-0").waitFor();
    await choose(a.page, "publish-add-image", { name: "two.png", buffer: picture(173, 200, 255) });
    await a.page.getByTestId("publish-picture-1").waitFor();
    await a.page.getByTestId("publish-send").click();
    await expect.poll(() => a.app.toasts()).toContain("发布成功");
    const row = env.sandbox.ctx.store.get("SELECT MAX(dynamic_id) AS id FROM moments WHERE user_id = ?", [A]);
    const id = String(row?.id);
    const media = JSON.parse(
      String(env.sandbox.ctx.store.get("SELECT media FROM moments WHERE dynamic_id = ?", [id])?.media),
    );
    expect(media).toHaveLength(2);
    expect(typeof media[0].width).toBe("string");

    // B hears of it: the square tab opens on the follow feed with the badge, A's moment first.
    await expect.poll(() => b.page.getByTestId("application-badge-1").textContent()).not.toBe("");
    await b.page.getByTestId("application-tab-1").click();
    await b.page.getByTestId("plaza-follow-badge").waitFor();
    expect(await b.page.getByTestId("plaza-recommend-view").getAttribute("data-feed")).toBe("1");
    const card = b.page.getByTestId(`plaza-card-${id}`);
    await card.waitFor();
    const like = b.page.getByTestId(`plaza-card-like-${id}`);
    await like.click();
    await expect.poll(() => like.getAttribute("data-liked")).toBe("1");
    expect(await like.textContent()).toBe("1");

    // B opens it and comments.
    await b.page.getByTestId(`plaza-card-content-${id}`).click();
    await b.page.getByTestId("dynamic-detail-body").waitFor();
    await b.page.getByTestId("dynamic-detail-bar").click();
    await b.page.getByTestId("comment-input-sheet").waitFor();
    await b.page.getByTestId("comment-input-field").fill("拍得真好");
    await b.page.getByTestId("comment-send").click();
    await expect
      .poll(() => b.page.getByTestId("dynamic-detail-comments-header").textContent())
      .toBe("所有评论(1)");
    const comment = env.sandbox.ctx.store.get("SELECT id FROM moment_comments WHERE dynamic_id = ?", [id]);
    const commentId = String(comment?.id);
    // The comment's time is the time of day the chat shows for a message of now (the phone is in
    // Asia/Shanghai, the servers' zone): the same hours and minutes, never 8 hours off.
    const chatTimes = await b.page.evaluate(() =>
      [0, -60_000].map((back) =>
        new Date(Date.now() + back).toLocaleTimeString("zh-CN", {
          hour: "2-digit",
          minute: "2-digit",
          hourCycle: "h23",
        }),
      ),
    );
    const commentTime = (await b.page.getByTestId(`comment-time-${commentId}`).textContent()) ?? "";
    expect(chatTimes.some((t) => commentTime.includes(t))).toBe(true);

    // A's feed shows the moment once it loads again (switching feeds starts each from page 1).
    await a.page.getByTestId("plaza-title-1").click();
    await a.page.getByTestId("plaza-title-2").click();
    // A opens the moment and replies with an emoji and a picture.
    await a.page.getByTestId(`plaza-card-content-${id}`).click();
    await a.page.getByTestId(`comment-content-${commentId}`).click();
    await a.page.getByTestId("comment-sheet-reply").click();
    await a.page.getByTestId("reply-input-sheet").waitFor();
    await a.page.getByTestId("comment-input-field").fill("谢谢");
    await a.page.getByTestId("comment-emoji-toggle").click();
    const emoji = a.page.locator("em-emoji-picker button[aria-label='😀']").first();
    await emoji.click();
    await expect.poll(() => a.page.getByTestId("comment-input-field").inputValue()).toBe("谢谢😀");
    await choose(a.page, "reply-pick-image", { name: "reply.png", buffer: picture(197, 134, 253) });
    await a.page.getByTestId("image-cropper-done").click();
    await a.page.getByTestId("reply-image").waitFor();
    await a.page.getByTestId("reply-send").click();
    await expect
      .poll(() =>
        env.sandbox.ctx.store.get(
          "SELECT content, media, parent_comment_id AS p FROM moment_comments WHERE parent_comment_id = ?",
          [Number(commentId)],
        ),
      )
      .toMatchObject({ content: "谢谢😀", p: Number(commentId) });

    // B reopens the moment and unfolds the reply under the comment.
    await b.page.getByTestId("dynamic-detail-back").click();
    await b.page.getByTestId("dynamic-detail-body").waitFor({ state: "detached" });
    await b.page.getByTestId(`plaza-card-content-${id}`).click();
    await b.page.getByTestId(`comment-unfold-${commentId}`).click();
    const reply = b.page.getByTestId(`comment-replies-${commentId}`).getByText("谢谢😀");
    await reply.waitFor();
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
