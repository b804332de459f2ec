// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { addComment } from "../../../../sandbox/db/seed_moments";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { $CommentListListFromJson, type CommentListList } from "../../../models/moments/comment_list_model";
import { MOMENTS_PATHS, MomentsApi } from "../moments_api";
import { DetailCommentItemController } from "./detail_comment_item_controller";

/**
 * Assigned in the describe body, which runs while the tests are collected, so it is set before the
 * first case starts.
 */
let env: ReturnType<typeof useHttpSandbox>;

/**
 * Builds the controller from raw JSON through the model's parser, so the cases also cover the
 * mapping from names such as comment_num to commentNum.
 */
function row(json: Record<string, unknown>) {
  const haptic = vi.fn();
  const c = new DetailCommentItemController($CommentListListFromJson(json), {
    api: new MomentsApi(),
    haptic,
  });
  // No component hosts the controller here, so it is started by hand with a callback that does
  // nothing.
  c.start(() => {});
  return { c, haptic };
}

describe("DetailCommentItemController", () => {
  env = useHttpSandbox();

  // The replies block needs a count of at least 1; a missing count is treated as 0.
  it.each([
    [{ comment_num: 0 }, false],
    [{ comment_num: 3 }, true],
    [{}, false],
  ])("a comment %j has a replies block: %s", (json, isReply) => {
    expect(row({ id: 1, dynamic_id: 50001, ...json }).c.isReply).toBe(isReply);
  });

  it("likes an unliked comment with a haptic tap, ignores taps while pending, and unlikes", async () => {
    env.signIn(10001);
    const { c, haptic } = row({ id: 1, dynamic_id: 50001, like_num: 4, is_zan: 0 });
    const first = c.likeCommentItem();
    // The first call sets its pending flag before its first await, so this one returns without a
    // haptic tap or a request: the count goes from 4 to 5, not 6.
    const second = c.likeCommentItem();
    await Promise.all([first, second]);
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(c).toMatchObject({ isLike: true, likeNum: 5 });
    expect(c.comment.likeNum).toBe(5);
    await c.likeCommentItem();
    expect(c).toMatchObject({ isLike: false, likeNum: 4 });
    expect(haptic).toHaveBeenCalledTimes(1);
    // Three taps leave two requests, since the ignored one sends nothing; the type is "1" for a
    // like and "-1" for taking it back.
    expect(env.requests(MOMENTS_PATHS.like).map((r) => r.body)).toEqual([
      { dynamic_id: "50001", comment_id: "1", function_type: "2", type: "1" },
      { dynamic_id: "50001", comment_id: "1", function_type: "2", type: "-1" },
    ]);
  });

  it("changes nothing when the like fails or its reply has no data", async () => {
    env.signIn(10001);
    const { c } = row({ id: 1, dynamic_id: 50001, like_num: 4, is_zan: 0 });
    // This reply succeeds but has no data, so the null check stops it; the next one fails and is
    // caught. The second tap gets through because the pending flag is cleared in both outcomes.
    await env.queue("new", MOMENTS_PATHS.like, { code: 200, data: null });
    await c.likeCommentItem();
    await env.queue("new", MOMENTS_PATHS.like, { code: 400, message: "网络繁忙" });
    await c.likeCommentItem();
    expect(c).toMatchObject({ isLike: false, likeNum: 4 });
  });

  it("unfolds at once, loads the replies, folds them away and loads again on the next unfold", async () => {
    env.signIn(10002);
    const { c } = row({ id: 1, dynamic_id: 50001, comment_num: 1 });
    c.unfold();
    expect(c.isUnfolded).toBe(true);
    // unfold() starts a load that cannot be awaited, so the test makes a second one it can wait
    // for.
    await c.getDynamicCommentList();
    expect(c.replyList.map((r) => r.content)).toEqual(["谢谢～"]);
    expect(env.requests(MOMENTS_PATHS.commentList)[0]?.body).toEqual({
      dynamic_id: "50001",
      parent_comment_id: "1",
      page: "1",
      page_size: "10",
    });
    c.fold();
    expect(c).toMatchObject({ isUnfolded: false, replyList: [] });
    c.unfold();
    await c.getDynamicCommentList();
    // The first unfolding accounts for two requests, its own and the awaited one; a third proves
    // that unfolding again loads afresh.
    expect(env.requests(MOMENTS_PATHS.commentList).length).toBeGreaterThanOrEqual(3);
  });

  it("shows ten of fifteen replies", async () => {
    env.signIn(10002);
    // Writes the replies straight into the sandbox store, five more than one page holds.
    for (let i = 0; i < 15; i++)
      addComment(env.sb.ctx.store, {
        dynamicId: 50003,
        userId: 10002,
        content: `r${i}`,
        parentCommentId: 999,
        receiveCommentId: 999,
        createdAt: i,
      });
    const { c } = row({ id: 999, dynamic_id: 50003, comment_num: 15 });
    c.unfold();
    await c.getDynamicCommentList();
    expect(c.replyList).toHaveLength(10);
  });

  it("deletes a reply of its own and reloads the replies", async () => {
    env.signIn(10001);
    const { c } = row({ id: 1, dynamic_id: 50001, comment_num: 1 });
    c.unfold();
    await c.getDynamicCommentList();
    const reply = c.replyList[0] as CommentListList;
    await c.deleteReply(reply);
    expect(env.requests(MOMENTS_PATHS.deleteComment)[0]?.body).toEqual({
      comment_id: String(reply.id),
      dynamic_id: "50001",
    });
    // A failed reload would keep the old list, so an empty one shows that the reload took place.
    expect(c.replyList).toEqual([]);
  });
});
