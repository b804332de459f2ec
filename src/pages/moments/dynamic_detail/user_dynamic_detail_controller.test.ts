// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { addComment } from "../../../../sandbox/db/seed_moments";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { AppShareType } from "../../../common/utils/share_util";
import type { CommentListList } from "../../../models/moments/comment_list_model";
import { MOMENTS_PATHS, MomentsApi } from "../moments_api";
import {
  type CommentSheetRequest,
  UserDynamicDetailController,
  type UserDynamicDetailDeps,
} from "./user_dynamic_detail_controller";

/**
 * Assigned when the describe body runs. `world` and `until` read it later, inside the tests, so
 * neither may be called before that.
 */
let env: ReturnType<typeof useHttpSandbox>;
/**
 * Shared by all worlds and not reset between tests, so no two `now()` texts in this file are
 * equal.
 */
let clock = 0;

/**
 * Builds a controller on a real `MomentsApi` with its own bus, then starts it, which sends the
 * three loads at once. Rows a test seeds and replies it queues for those loads must therefore be
 * in place before this call. `self` decides only what `isSelf` answers; the signed-in user is set
 * separately through `env.signIn`.
 */
function world(dynamicId: string, options: { commentId?: string; self?: number } = {}) {
  const bus = new EventBus();
  const feedback = new RecordedFeedback();
  const sheets: { kind: "plain" | "reply"; request: CommentSheetRequest; close: () => void }[] = [];
  // The promise stays pending until the test calls `close()`, so what the controller does after a
  // sheet is gone, such as clearing the reply target, runs only when the test asks for it.
  const sheet = (kind: "plain" | "reply") => (request: CommentSheetRequest) =>
    new Promise<unknown>((resolve) => sheets.push({ kind, request, close: () => resolve(undefined) }));
  const deps: UserDynamicDetailDeps = {
    api: new MomentsApi(),
    eventBus: () => bus,
    isSelf: (id) => id !== undefined && String(id) === String(options.self ?? 10002),
    feedback,
    close: vi.fn(),
    openHomepage: vi.fn(),
    openReport: vi.fn(),
    openLikeList: vi.fn(),
    openGallery: vi.fn(),
    openVideo: vi.fn(),
    openShare: vi.fn(),
    openCommentSheet: sheet("plain"),
    openReplySheet: sheet("reply"),
    // A counter instead of the time: two loads within one millisecond still get different keys,
    // such as "t1" and "t2", so waiting for a key change cannot miss a reload.
    now: () => `t${++clock}`,
  };
  const c = new UserDynamicDetailController(dynamicId, options.commentId, deps);
  // Must come before `start`: this is the constructor's key, and the first comment list replaces
  // it. `loaded` compares against it.
  firstKeys.set(c, c.commentListKey);
  c.start(() => {});
  return { c, deps, bus, sheets, feedback };
}

/**
 * Polls at most 200 times and does not throw when the condition never comes true; the expectation
 * after it is what fails then.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await env.settle(10);
};
const firstKeys = new WeakMap<UserDynamicDetailController, string>();
/**
 * Waits for the moment and the first comment list. An empty list counts too, since `setComments`
 * renews the key whatever it gets. The likers are not covered, so tests that need them wait
 * separately.
 */
const loaded = (c: UserDynamicDetailController) =>
  until(() => c.isDetailLoaded && c.commentListKey !== firstKeys.get(c));

describe("UserDynamicDetailController", () => {
  env = useHttpSandbox();

  it("loads the moment, its comments and its likers side by side", async () => {
    env.signIn(10002);
    const { c } = world("50001");
    await loaded(c);
    await until(() => c.likeList.length > 0);
    expect(c.detailModel?.content).toBe("周末的晚霞 🌇");
    expect(c.commentList.map((x) => x.content)).toEqual(["好美！"]);
    expect(c.likeList.map((x) => x.userId)).toEqual(["10002"]);
    expect(env.requests(MOMENTS_PATHS.commentList)[0]?.body).toEqual({
      dynamic_id: "50001",
      page: "1",
      page_size: "10",
    });
    expect(env.requests(MOMENTS_PATHS.likeList)[0]?.body).toEqual({ dynamic_id: "50001" });
    c.close();
  });

  it("cuts the likers to six", async () => {
    env.signIn(10002);
    const list = Array.from({ length: 8 }, (_, i) => ({ user_id: String(i + 1), head_picture: "" }));
    // Queued before `world`, because the like list is requested as soon as the controller starts.
    await env.queue("new", MOMENTS_PATHS.likeList, { data: { total: "8", list } });
    const { c } = world("50001");
    await until(() => c.likeList.length > 0);
    expect(c.likeList.map((x) => x.userId)).toEqual(["1", "2", "3", "4", "5", "6"]);
    c.close();
  });

  it("likes and unlikes the moment, and a failed like changes nothing", async () => {
    env.signIn(10001);
    const { c } = world("50002");
    await loaded(c);
    expect(c.detailModel).toMatchObject({ isZan: "0", likeNum: "0" });
    await c.likeDynamicWorks();
    expect(c.detailModel).toMatchObject({ isZan: "1", likeNum: "1" });
    // The queued failure answers one request only, so the second tap fails and the third reaches
    // the sandbox.
    await env.queue("new", MOMENTS_PATHS.like, { code: 400, message: "网络繁忙" });
    await c.likeDynamicWorks();
    expect(c.detailModel).toMatchObject({ isZan: "1", likeNum: "1" });
    await c.likeDynamicWorks();
    expect(c.detailModel).toMatchObject({ isZan: "0", likeNum: "0" });
    // The type follows the current `isZan`: "0" sends "1", and "1" sends "-1". The failed unlike
    // left `isZan` at "1", so the third tap sends "-1" again.
    expect(env.requests(MOMENTS_PATHS.like).map((r) => r.body.type)).toEqual(["1", "-1", "-1"]);
    c.close();
  });

  it.each([
    [
      "a top-level comment",
      undefined,
      { receive_comment_id: "0", parent_comment_id: "0", media: "", type: "0" },
    ],
    ["a reply to a reply", 2, { receive_comment_id: "2", parent_comment_id: "2", media: "", type: "0" }],
  ])("sends %s with its form in order, counts it and reloads", async (_name, commentId, fields) => {
    env.signIn(10002);
    const { c } = world("50001");
    await loaded(c);
    const count = Number(c.detailModel?.commentNum);
    // The first load already made such a request, and `sendComment` does not wait for its reload,
    // so the reload shows only as a count above this one.
    const before = env.requests(MOMENTS_PATHS.commentList).length;
    expect(await c.sendComment({ type: "0", content: "说点什么", commentId })).toBe(true);
    const sent = env.requests(MOMENTS_PATHS.comment).at(-1);
    // Compares the keys as a list because `toMatchObject` below ignores their order.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      "type",
      "content",
      "media",
      "dynamic_id",
      "receive_comment_id",
      "parent_comment_id",
    ]);
    expect(sent?.body).toMatchObject({ ...fields, content: "说点什么", dynamic_id: "50001" });
    await until(() => env.requests(MOMENTS_PATHS.commentList).length > before);
    expect(c.detailModel?.commentNum).toBe(String(count + 1));
    c.close();
  });

  it("keeps a failed send's text as the draft of that sheet's next opening", async () => {
    env.signIn(10002);
    const { c, sheets } = world("50001");
    await loaded(c);
    const count = c.detailModel?.commentNum;
    const opened = c.openInputView();
    // Queued for the send that follows; the sheet is already open and has taken its empty draft.
    await env.queue("new", MOMENTS_PATHS.comment, { code: 400, message: "发送失败" });
    sheets[0]?.request.onSend({ type: "0", content: "没发出去" });
    sheets[0]?.close();
    await opened;
    await until(() => env.requests(MOMENTS_PATHS.comment).length > 0);
    // The request is recorded before its failure has been handled. This gives the controller time
    // to reach the catch that stores the draft.
    await env.settle(30);
    // Not awaited, since nobody closes this second sheet. The sheet is recorded synchronously, so
    // `sheets[1]` can be read on the next line.
    void c.openInputView();
    expect(sheets[1]?.request.draft).toBe("没发出去");
    expect(c.detailModel?.commentNum).toBe(count);
    c.close();
  });

  it("preselects the given comment after every reload, and the bar then opens the reply sheet", async () => {
    env.signIn(10002);
    const { c, sheets } = world("50001", { commentId: "1" });
    await loaded(c);
    expect(c.replyComment?.id).toBe(1);
    void c.onTapBar();
    expect(sheets[0]?.kind).toBe("reply");
    expect(sheets[0]?.request.hint).toBe("回复：阿星");
    sheets[0]?.request.onSend({ type: "0", content: "再回一句" });
    sheets[0]?.close();
    // Read before the reload can answer. The closing sheet and the finished send both clear the
    // target; `setComments` then sets it again together with the new key, so the key change is the
    // moment to check it.
    const key = c.commentListKey;
    await until(() => c.commentListKey !== key);
    expect(c.replyComment?.id).toBe(1);
    c.close();
    expect(c.replyComment).toBeUndefined();
  });

  it("deletes one's own comment and reloads, a failure keeps everything", async () => {
    env.signIn(10002);
    // Seeded before `world` so that the first comment load already contains it.
    addComment(env.sb.ctx.store, { dynamicId: 50002, userId: 10002, content: "我的", createdAt: 1 });
    const { c } = world("50002");
    await loaded(c);
    const own = c.commentList[0] as CommentListList;
    // Makes the first delete fail: the controller returns from its catch without a reload, so the
    // same row can be deleted again below.
    await env.queue("new", MOMENTS_PATHS.deleteComment, { code: 403, message: "只能删除自己的评论" });
    await c.deleteCommentItem(own);
    expect(c.commentList).toHaveLength(1);
    const key = c.commentListKey;
    await c.deleteCommentItem(own);
    await until(() => c.commentListKey !== key);
    expect(c.commentList).toEqual([]);
    expect(env.requests(MOMENTS_PATHS.deleteComment).at(-1)?.body).toEqual({
      comment_id: String(own.id),
      dynamic_id: "50002",
    });
    c.close();
  });

  it.each([
    ["this moment", "50001", true],
    ["another moment", "50002", false],
  ])("DeleteDynamic for %s closes the page: %s", async (_name, id, closes) => {
    env.signIn(10002);
    const { c, deps, bus, feedback } = world("50001");
    // Needed for the closing case: a `DeleteDynamic` that arrives before the moment has loaded is
    // ignored.
    await loaded(c);
    bus.fire(new DeleteDynamic(id));
    await Promise.resolve();
    expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(feedback.toasts).toHaveLength(closes ? 1 : 0);
    c.close();
  });

  it("offers delete on one's own moment and report on another's, only once it has loaded", async () => {
    env.signIn(10002);
    const own = world("50002", { self: 10002 });
    // The detail reply cannot have arrived yet, so this tap must do nothing.
    own.c.shareUserDynamic();
    expect(own.deps.openShare).not.toHaveBeenCalled();
    await loaded(own.c);
    own.c.shareUserDynamic();
    expect(own.deps.openShare).toHaveBeenCalledWith(
      { id: "50002", type: "2", infoType: 1 },
      [AppShareType.delete],
      "更多",
    );
    const other = world("50001", { self: 10002 });
    await loaded(other.c);
    other.c.shareUserDynamic();
    expect(other.deps.openShare).toHaveBeenCalledWith(expect.anything(), [AppShareType.report], "更多");
    own.c.close();
    other.c.close();
  });

  it("opens a video without sizes at 9/16, and one with sizes at its own ratio", async () => {
    env.signIn(10002);
    const { c, deps } = world("50003");
    await loaded(c);
    c.openVideo();
    expect(deps.openVideo).toHaveBeenCalledWith(
      "/assets/demo/moment_video_cover.svg",
      "/assets/demo/moment_video.webm",
      "0.5625",
    );
    // Without its first media entry the moment has no url to pass, so `openVideo` sends "" and the
    // fallback ratio 9 / 16, as text "0.5625". The ratio equals the first call's, so the empty url
    // is what tells the two calls apart.
    c.detailModel?.media?.splice(0, 1);
    c.openVideo();
    expect(deps.openVideo).toHaveBeenLastCalledWith(expect.any(String), "", String(9 / 16));
    c.close();
  });

  it("reports a comment's author as a text id", async () => {
    env.signIn(10001);
    const { c, deps } = world("50001", { self: 10001 });
    await loaded(c);
    c.reportAuthor(c.commentList[0] as CommentListList);
    // The row's id may be a number or a bigint, while `openReport` takes a string; the matcher
    // would not accept 10002 as a number.
    expect(deps.openReport).toHaveBeenCalledWith("10002");
    c.close();
  });

  it("removes its DeleteDynamic listener when it closes", async () => {
    env.signIn(10002);
    const { c, bus } = world("50001");
    // No waiting is needed: the listener is registered synchronously during `start`, without
    // regard to the loads.
    expect(bus.listenerCount(DeleteDynamic)).toBe(1);
    c.close();
    expect(bus.listenerCount(DeleteDynamic)).toBe(0);
  });

  it("shows a moment with 25 comments as its first ten", async () => {
    env.signIn(10002);
    for (let i = 0; i < 25; i++)
      addComment(env.sb.ctx.store, { dynamicId: 50004, userId: 10001, content: `c${i}`, createdAt: i });
    const { c } = world("50004");
    await loaded(c);
    // The controller asks for page 1 with a size of 10 and has no call for a further page, so 15
    // of the 25 stay out.
    expect(c.commentList).toHaveLength(10);
    c.close();
  });
});
