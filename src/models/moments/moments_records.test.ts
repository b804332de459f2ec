// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readCachedRecord } from "../../common/utils/cached_reply";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  $CommentListModelFromJson,
  CommentListList,
  CommentListListReplyCommentsList,
  CommentListModel,
} from "./comment_list_model";
import { DynamicLikeListModel } from "./dynamic_like_list_model";
import {
  addMomentComment,
  applyMomentLike,
  MomentsItemModel,
  momentsVideoAspectRatio,
} from "./moments_item_model";
import { MomentsListModel, momentsListHasMore } from "./moments_list_model";

/**
 * Kept in a variable because some tests below look at the captured lines.
 */
const log = captureLogEachTest();

describe("moment pages", () => {
  it("reads page numbers given as texts and fails on numbers", () => {
    const page = MomentsListModel.fromJson(obj('{"total":"30","lastPage":"3","currentPage":"1","list":[]}'));
    expect(page).toMatchObject({ total: "30", lastPage: "3", currentPage: "1", list: [] });
    expect(momentsListHasMore(page)).toBe(true);
    // The same page with numbers instead of texts is refused; this strict record does not convert.
    expect(() =>
      MomentsListModel.fromJson(obj('{"total":30,"lastPage":3,"currentPage":1,"list":[]}')),
    ).toThrow(JsonReadError);
  });

  // The last page (3 of 3), a missing current page and an unreadable "x" all answer false, so
  // loading stops when the page numbers cannot be compared.
  it.each([
    ['{"lastPage":"3","currentPage":"3"}', false],
    ['{"lastPage":"3"}', false],
    ['{"lastPage":"x","currentPage":"1"}', false],
  ])("page %s has more: %s", (json, more) => {
    // `list` is required, so it is spliced into each text: `slice(1)` drops the opening brace, and
    // `{"lastPage":"3"}` becomes `{"list":[],"lastPage":"3"}`. A row must therefore hold at least
    // one key, or a trailing comma would be left.
    expect(momentsListHasMore(MomentsListModel.fromJson(obj(`{"list":[],${json.slice(1)}`)))).toBe(more);
  });

  it("needs a list of objects; the empty list holds only for a page made in code", () => {
    expect(() => MomentsListModel.fromJson(obj('{"total":"0"}'))).toThrow(/list/);
    // The error message carries the path to the bad value, including the index of the row.
    expect(() => MomentsListModel.fromJson(obj('{"list":[3]}'))).toThrow(/list\[0\]/);
    expect(() => MomentsListModel.fromJson(obj('{"list":{}}'))).toThrow(JsonReadError);
    expect(MomentsListModel.create().list).toEqual([]);
  });

  it("reads a cached feed page back, and drops one that no longer reads", () => {
    const text = MomentsListModel.toJsonText(
      MomentsListModel.fromJson(obj('{"currentPage":"1","list":[{"dynamic_id":"4","content":"你好"}]}')),
    );
    expect(readCachedRecord(MomentsListModel, text)?.list[0]?.content).toBe("你好");
    // The number in `currentPage` has the wrong kind for this record. A cached page that fails
    // this way comes back as undefined instead of throwing, so the caller can go on without it.
    expect(readCachedRecord(MomentsListModel, '{"currentPage":1,"list":[]}')).toBeUndefined();
    // One line in total: the good read logged nothing and the dropped page logged once.
    expect(log.lines).toHaveLength(1);
  });
});

describe("one moment", () => {
  it("reads without decorations, and fails on a number in a text key", () => {
    expect(MomentsItemModel.fromJson(obj('{"dynamic_id":"1"}')).nobilityInfo).toBeUndefined();
    expect(() => MomentsItemModel.fromJson(obj('{"like_num":3}'))).toThrow(/like_num/);
    // A strict moment fails on decorations of the wrong kind, whereas a lenient comment with the
    // same value merely goes without them.
    expect(() => MomentsItemModel.fromJson(obj('{"nobility_info":"x"}'))).toThrow(/nobility_info/);
    expect(() => MomentsItemModel.fromJson(obj('{"media":[1]}'))).toThrow(/media\[0\]/);
  });

  it("gives a 720 by 1280 video the ratio 0.5625, and none without sizes", () => {
    const video = MomentsItemModel.fromJson(
      obj('{"type":"2","media":[{"url":"/v.mp4","width":"720","height":"1280"}]}'),
    );
    // 720 / 1280 = 0.5625, width over height, so an upright video is below 1.
    expect(momentsVideoAspectRatio(video)).toBe(0.5625);
    expect(
      momentsVideoAspectRatio(MomentsItemModel.fromJson(obj('{"media":[{"width":"720"}]}'))),
    ).toBeUndefined();
    // A height of "0" does parse, but it is refused, as dividing by it would give Infinity.
    expect(
      momentsVideoAspectRatio(MomentsItemModel.fromJson(obj('{"media":[{"width":"720","height":"0"}]}'))),
    ).toBeUndefined();
    expect(momentsVideoAspectRatio(MomentsItemModel.fromJson(obj("{}")))).toBeUndefined();
  });

  it("counts likes, unlikes and comments back into its texts", () => {
    const moment = MomentsItemModel.fromJson(obj('{"is_zan":"0","like_num":"4"}'));
    // The moment is changed in place, and the count is parsed, moved by one and stored as text
    // again: "4" becomes "5", then "4".
    applyMomentLike(moment, true);
    expect(moment).toMatchObject({ isZan: "1", likeNum: "5" });
    applyMomentLike(moment, false);
    expect(moment).toMatchObject({ isZan: "0", likeNum: "4" });
    // With no count to start from, the unlike works out max(0, 0 - 1) and stores "0", so the count
    // cannot go negative.
    applyMomentLike(MomentsItemModel.create(), false);
    addMomentComment(moment);
    // The moment was read without `comment_num`; a missing count is taken as 0, so the first
    // comment makes it "1".
    expect(moment.commentNum).toBe("1");
  });

  it("reads the like list's users as texts", () => {
    const page = DynamicLikeListModel.fromJson(obj('{"page_size":"20","list":[{"user_id":"3","sex":"1"}]}'));
    expect(page.list?.[0]?.userId).toBe("3");
    expect(() => DynamicLikeListModel.fromJson(obj('{"list":[{"age":20}]}'))).toThrow(JsonReadError);
  });
});

describe("comments", () => {
  it("reads a comment without replies with an empty reply list, and writes it as an empty array", () => {
    const page = $CommentListModelFromJson(obj('{"list":[{"id":"5","comment_num":"2","content":7}]}'));
    const comment = page.list[0] as CommentListList;
    expect(comment).toMatchObject({ id: 5, commentNum: 2, content: "7", replyCommentsList: [] });
    // The empty default is written out as an array, so the key is present even if the server never
    // sent it.
    expect(CommentListList.toJson(comment).reply_comments_list).toEqual([]);
  });

  it("converts unconvertible values to nothing, leniently", () => {
    const c = CommentListList.fromJson(obj('{"id":"x","like_num":3.7,"nobility_info":"x"}'));
    expect(c.id).toBeUndefined();
    // A fraction is cut off, not rounded: 3.7 gives 3.
    expect(c.likeNum).toBe(3);
    expect(c.nobilityInfo).toBeUndefined();
  });

  it("reads replies as comments, at any depth", () => {
    // Three levels are nested here because replies refer back to the comment record itself; the
    // innermost one still has its "1" converted to 1.
    const c = CommentListList.fromJson(
      obj('{"id":1,"reply_comments_list":[{"id":2,"reply_comments_list":[{"id":3,"is_zan":"1"}]}]}'),
    ) as CommentListList;
    expect(c.replyCommentsList[0]?.replyCommentsList[0]).toMatchObject({ id: 3, isZan: 1 });
  });

  // Leniency ends at the shape of lists. A value that is not a list, or a row that is not an
  // object, fails the page, also when it sits in the replies of a comment.
  it.each([
    '{"list":[3]}',
    '{"list":[null]}',
    '{"list":{}}',
    '{"list":[{"reply_comments_list":"x"}]}',
    '{"list":[{"reply_comments_list":[1]}]}',
  ])("a page %s fails", (json) => {
    expect(() => CommentListModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("is reached by name, where a failure is a log line and nothing", () => {
    expect(jsonConvert.convert(obj('{"total":"3"}'), "CommentListModel")).toMatchObject({
      total: 3,
      list: [],
    });
    // Direct reading of such a page throws; going through the registry, the caller gets undefined
    // and has to check for it.
    expect(jsonConvert.convert(obj('{"list":[1]}'), "CommentListModel")).toBeUndefined();
    expect(log.lines.some((l) => l.startsWith("asT<CommentListModel>"))).toBe(true);
    const reply = CommentListListReplyCommentsList.fromJson(
      obj('{"replied_comment_nickname":{"user_id":"4","nickname":"己"}}'),
    );
    // The nested user is lenient too: the id "4" becomes a number, and the missing code stays
    // undefined.
    expect(reply.repliedCommentNickname).toEqual({ userId: 4, userCode: undefined, nickname: "己" });
  });

  it("writes the two decoration sets as null when absent", () => {
    const written = CommentListList.toJson(CommentListList.fromJson({}) as CommentListList);
    // Absent records are written as explicit nulls; their keys are not left out.
    expect(written.nobility_info).toBeNull();
    expect(written.receive_nobility_info).toBeNull();
    // This key is in camel case, unlike its neighbours, because the member is declared without a
    // key and so uses its own name.
    expect(Object.keys(written)).toContain("isUnfold");
  });
});
