// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { MomentsMessageModel } from "../../../models/message/moments_message_model";
import { MomentsCommentLike } from "./moments_comment_like";
import {
  MOMENTS_MESSAGE_PATHS,
  MomentsMessageKind,
  MomentsMessageListController,
} from "./moments_message_controllers";

describe("a comment row's like against the sandbox", () => {
  const env = useHttpSandbox();
  // Raised before each case, so the cases sign in as 10691 and 10692 and no like carries over from
  // one to the next.
  let userId = 10690;

  // The columns after the name are `is_zan` before and after, the `type` of each request sent, and
  // the expected toast.
  it.each([
    // A like of a comment the user has not liked: taken.
    ["a like taken", "0", "1", ["1"], undefined],
    // An unlike from a notification that says liked where the server has no like: refused.
    ["an unlike refused", "1", "1", ["-1"], "还没有点赞"],
  ] as const)("%s: the row shows is_zan %s before, %s after", async (_name, before, after, types, toast) => {
    userId += 1;
    addUser(env.sb.ctx.store, { userId, userCode: `${userId}0` });
    env.signIn(userId);
    const comment = env.sb.ctx.store.get("SELECT id, dynamic_id FROM moment_comments ORDER BY id LIMIT 1");
    const m = MomentsMessageModel.fromJson({
      dynamic_id: Number(comment?.dynamic_id),
      comment_id: Number(comment?.id),
      is_zan: before,
      is_del_comment: "1",
    });
    const c = new MomentsMessageListController(MomentsMessageKind.comment);
    const like = new MomentsCommentLike(before === "1");
    // Neither tap is awaited here, so the second arrives while the first request is still running
    // and must be dropped.
    const first = like.toggle((next) => c.toggleLike(m, next));
    const second = like.toggle((next) => c.toggleLike(m, next));
    // Checked before awaiting: the row has already flipped, and only once despite two taps.
    expect(like.liked).toBe(before !== "1");
    await Promise.all([first, second]);
    // A single type proves that one request went out: "1" for a like, "-1" for an unlike.
    expect(env.requests(MOMENTS_MESSAGE_PATHS.like).map((r) => r.body.type)).toEqual(types);
    // The row and its model must agree, after a refusal too.
    expect([like.liked, m.isZan]).toEqual([after === "1", after]);
    if (toast) expect(env.toasts()).toContain(toast);
    c.close();
  });
});
