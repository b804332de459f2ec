/*
 * Drives the likes, comments, followers and system lists through scripted replies and checks which
 * page numbers they ask for, what rows they keep and when loading ends. A test queues replies, and
 * the fakes hand them out in order while logging page numbers and actions. The first load is
 * awaited through firstLoad before a test goes on, because a request made while another is running
 * is dropped. Row actions are checked the same way, by the log and by the message they change in
 * place.
 */
import { describe, expect, it } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { FollowMessageModel, followMessageButtonText } from "../../../models/message/follow_message_model";
import {
  MomentsMessageModel,
  momentsMessageCommentExists,
} from "../../../models/message/moments_message_model";
import { SystemMessageController } from "../system/system_message_controller";
import {
  FollowMessageListController,
  type MomentsMessageApi,
  MomentsMessageKind,
  MomentsMessageListController,
  type MomentsMessagePage,
} from "./moments_message_controllers";

/**
 * All moments share dynamic_id 50001 and comment_id 1, so a like is logged as "like 50001 1 1"
 * whichever row it came from. They start out not liked.
 */
const moment = (id: number) =>
  MomentsMessageModel.fromJson({ id, dynamic_id: 50001, comment_id: 1, is_zan: "0" });
const follower = (id: number, isFollowed = -1) =>
  FollowMessageModel.fromJson({ user_id: String(id), emchat_username: `im${id}`, is_followed: isFollowed });

/**
 * Builds a fake whose queues are used up one reply per request; an Error in the queue, or an empty
 * queue, rejects. The page number is logged before the outcome is known, so failed requests count
 * in "asked" too.
 */
function api(pages: (MomentsMessagePage | Error)[], followers: (number | Error)[] = []) {
  const asked: number[] = [];
  const calls: string[] = [];
  const a: MomentsMessageApi = {
    moments: async (_k, page) => {
      asked.push(page);
      const p = pages.shift();
      if (!p || p instanceof Error) throw p ?? new Error("none");
      return p;
    },
    followers: async (page) => {
      asked.push(page);
      const n = followers.shift();
      if (n === undefined || n instanceof Error) throw n ?? new Error("none");
      return Array.from({ length: n }, (_, i) => follower(page * 100 + i));
    },
    toggleLike: async (d, c, t) => {
      calls.push(`like ${d} ${c} ${t}`);
      // The call has already been logged here, so the first like passes and an unlike that comes
      // second or later is refused.
      if (calls.length > 1 && t === -1) throw new Error("refused");
    },
    follow: async (id) => {
      calls.push(`follow ${id}`);
    },
  };
  return { a, asked, calls };
}

/**
 * Ids are the page number times 100 plus the index, so page 2 holds 200 and 201. A page without a
 * number starts at 0.
 */
const page = (currentPage: number | undefined, lastPage: number | undefined, n = 2): MomentsMessagePage => ({
  currentPage,
  lastPage,
  list: Array.from({ length: n }, (_, i) => moment((currentPage ?? 0) * 100 + i)),
});

describe("the likes and comments lists' paging", () => {
  it("the last page still allows a load; the one beyond ends the list; refresh starts again", async () => {
    // The list ends once the current page exceeds the last: 3 of 3 still offers more, 4 of 3 does
    // not. The rows add up to 1 + 2 + 2 + 0 = 5, and the refresh replaces them with 2.
    const { a, asked } = api([page(1, 3, 1), page(2, 3), page(3, 3), page(4, 3, 0), page(1, 3)]);
    const c = new MomentsMessageListController(MomentsMessageKind.like, a);
    c.start();
    await c.firstLoad;
    // A first page shorter than a full page still offers more.
    expect(c.refreshController.noMore).toBe(false);
    await c.onLoad();
    await c.onLoad();
    expect(c.refreshController.noMore).toBe(false);
    expect(c.currentPage).toBe(3);
    await c.onLoad();
    expect(c.refreshController.noMore).toBe(true);
    expect(c.list).toHaveLength(5);
    await c.onRefresh();
    expect(asked).toEqual([1, 2, 3, 4, 1]);
    expect(c.list).toHaveLength(2);
    expect(c.refreshController.noMore).toBe(false);
    c.close();
  });

  it("a failed load keeps the list and the page; a reply without page numbers counts as page 1", async () => {
    // The failed request asked for page 2 and left the list at page 1, so the next load asks for 2
    // again.
    const { a, asked } = api([page(undefined, undefined), new Error("x"), page(2, 2)]);
    const c = new MomentsMessageListController(MomentsMessageKind.comment, a);
    c.start();
    await c.firstLoad;
    expect(c.currentPage).toBe(1);
    await c.onLoad();
    expect(c.list).toHaveLength(2);
    expect(c.currentPage).toBe(1);
    await c.onLoad();
    expect(asked).toEqual([1, 2, 2]);
    c.close();
  });

  it("one request at a time: a refresh during a load is ignored", async () => {
    const { a, asked } = api([page(1, 2), page(2, 2), page(1, 2)]);
    const c = new MomentsMessageListController(MomentsMessageKind.like, a);
    c.start();
    await c.firstLoad;
    // Not awaited on purpose: the refresh has to arrive while this load is still running. The
    // third queued reply is never asked for.
    const load = c.onLoad();
    await c.onRefresh();
    await load;
    expect(asked).toEqual([1, 2]);
    c.close();
  });

  it("a like's answer sets is_zan; a refusal keeps the old value", async () => {
    const { a, calls } = api([]);
    const c = new MomentsMessageListController(MomentsMessageKind.comment, a);
    const m = moment(1);
    await c.toggleLike(m, true);
    expect(m.isZan).toBe("1");
    // This is the second logged call and an unlike, so the fake refuses it and isZan keeps the "1"
    // set above.
    await c.toggleLike(m, false);
    expect(m.isZan).toBe("1");
    expect(calls).toEqual(["like 50001 1 1", "like 50001 1 -1"]);
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
    ["2", false],
  ])("is_del_comment %s shows like and reply: %s", (value, shown) => {
    expect(momentsMessageCommentExists(MomentsMessageModel.fromJson({ is_del_comment: value }))).toBe(shown);
  });
});

describe("the followers list", () => {
  it.each([
    [19, true],
    [20, false],
  ])("a load of %i ends the list: %s", async (n, ends) => {
    // The first page of 5 is short but never ends the list; only the second one is measured
    // against the page size of 20.
    const { a, asked } = api([], [5, n]);
    const c = new FollowMessageListController(a, new RecordedFeedback());
    c.start();
    await c.firstLoad;
    expect(c.refreshController.noMore).toBe(false);
    await c.onLoad();
    expect(c.refreshController.noMore).toBe(ends);
    expect(asked).toEqual([1, 2]);
    expect(c.currentPage).toBe(2);
    c.close();
  });

  it.each([
    [-1, "回关", ["follow 7", "toast 关注成功"], false],
    [0, "回关", ["follow 7", "toast 关注成功"], false],
    [1, "发私信", [], true],
  ])(
    "is_followed %i reads %s; a tap follows back (then reads 发私信) or opens the chat",
    async (v, text, calls, chat) => {
      const { a, calls: log } = api([], [1]);
      // Toasts go into the same log as the API calls, so the expected array also fixes their
      // order: follow first, then toast.
      const c = new FollowMessageListController(a, new RecordedFeedback((line) => log.push(line)));
      const m = follower(7, v);
      expect(followMessageButtonText(m)).toBe(text);
      expect(await c.onButtonTap(m, "关注成功")).toBe(chat);
      expect(log).toEqual(calls);
      expect(followMessageButtonText(m)).toBe("发私信");
      expect(await c.onButtonTap(m, "关注成功")).toBe(true);
    },
  );
});

describe("the system messages list", () => {
  it("never ends: an empty page moves the number on; a failure keeps everything; a refresh starts at 1", async () => {
    const asked: number[] = [];
    // One entry per request: pages 1, 2 and 3 give 10, 10 and 0 rows, page 4 fails, page 4 again
    // gives 3, and the refresh gives 10. Before the refresh that makes 23 rows.
    const replies: (number | Error)[] = [10, 10, 0, new Error("x"), 3, 10];
    const c = new SystemMessageController(async (p) => {
      asked.push(p);
      const n = replies.shift();
      if (n === undefined || n instanceof Error) throw n ?? new Error("none");
      return Array.from({ length: n }, (_, i) => ({ addTime: `${p}`, content: `${p}-${i}` }));
    });
    c.start();
    await c.firstLoad;
    await c.onLoad();
    await c.onLoad();
    expect(c.refreshController.noMore).toBe(false);
    expect(c.currentPage).toBe(3);
    await c.onLoad();
    expect(c.currentPage).toBe(3);
    await c.onLoad();
    expect(c.list).toHaveLength(23);
    await c.onRefresh();
    expect(asked).toEqual([1, 2, 3, 4, 4, 1]);
    expect(c.list).toHaveLength(10);
    c.close();
  });
});
