/**
 * The moments requests, all form POSTs on the new endpoint. A plain class the moments screens reach
 * through their deps; each call completes with the typed record, or fails after the HTTP layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../common/network/http_util";
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { CommentListModel } from "../../models/moments/comment_list_model";
import { DynamicLikeListModel } from "../../models/moments/dynamic_like_list_model";
import { MomentsItemModel } from "../../models/moments/moments_item_model";
import { MomentsListModel } from "../../models/moments/moments_list_model";

export const MOMENTS_PATHS = {
  recommendList: "/api/dynamic/dynamic_recommend_list",
  followList: "/api/dynamic/dynamic_follow_list",
  detail: "/api/dynamic/dynamic_detail",
  like: "/api/dynamic/like_dynamic",
  baseInfo: "/api/dynamic/get_dynamic_comment_base_info",
  deleteMoment: "/api/dynamic/del_dynamic",
  release: "/api/dynamic/release_dynamic",
  commentList: "/api/dynamic/dynamic_comment",
  comment: "/api/dynamic/comment",
  deleteComment: "/api/dynamic/del_comment",
  likeList: "/api/dynamic/dynamic_like_list",
} as const;

/** The counts a card reloads after the detail page. */
export const MomentBaseInfo = defineRecord(
  "MomentBaseInfo",
  "strict",
  { likeNum: t.text("like_num"), isZan: t.text("is_zan"), commentNum: t.text("comment_num") },
  { registered: false },
);
export type MomentBaseInfo = RecordOf<typeof MomentBaseInfo>;

/** What a feed page request gives: the page read as a record, and its data exactly as received. */
export interface FeedReply {
  page: MomentsListModel;
  data: unknown;
}

/** 1 the moment itself, 2 one of its comments. */
export type LikeTarget = { dynamicId: string | number | bigint; commentId?: number };

export class MomentsApi {
  private http(options: { hud?: boolean; toastSuccess?: boolean } = {}): HttpUtil {
    return new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: options.hud ?? false,
      isShowToastWhenSuccess: options.toastSuccess ?? false,
    });
  }

  /** One page of a feed, ten moments a page unless asked otherwise. */
  feedPage(path: string, page: number, count = 10): Promise<FeedReply> {
    // The page's data is kept as received beside its record: a first page is cached as it came.
    const reader = {
      fromReply: (data: unknown, source?: string): FeedReply => ({
        page: MomentsListModel.fromReply(data, source),
        data,
      }),
    };
    return this.http().postFormRecord(reader, path, { data: { page, count } });
  }

  detail(dynamicId: string): Promise<MomentsItemModel> {
    return this.http({ hud: true }).postFormRecord(MomentsItemModel, MOMENTS_PATHS.detail, {
      data: { dynamic_id: dynamicId },
    });
  }

  baseInfo(dynamicId: string): Promise<MomentBaseInfo> {
    return this.http().postFormRecord(MomentBaseInfo, MOMENTS_PATHS.baseInfo, {
      data: { dynamic_id: dynamicId },
    });
  }

  /** Likes (1) or unlikes (-1) a moment or, with a comment id, a comment; completes with the reply's data. */
  like(target: LikeTarget, type: 1 | -1, options: { hud: boolean }): Promise<unknown> {
    const isComment = target.commentId !== undefined;
    return this.http({ hud: options.hud }).postForm(MOMENTS_PATHS.like, {
      data: {
        dynamic_id: String(target.dynamicId),
        comment_id: target.commentId ?? 0,
        function_type: isComment ? 2 : 1,
        type,
      },
    });
  }

  async deleteMoment(dynamicId: string): Promise<void> {
    await this.http({ hud: true }).postForm(MOMENTS_PATHS.deleteMoment, { data: { dynamic_id: dynamicId } });
  }

  /** A page of top-level comments, or with `parentCommentId` of one comment's replies. */
  comments(dynamicId: string | number | bigint, parentCommentId?: number): Promise<CommentListModel> {
    const data: Record<string, unknown> = { dynamic_id: String(dynamicId) };
    if (parentCommentId !== undefined) data.parent_comment_id = parentCommentId;
    data.page = 1;
    data.page_size = 10;
    return this.http({ hud: true }).postFormRecord(CommentListModel, MOMENTS_PATHS.commentList, {
      data,
    }) as Promise<CommentListModel>;
  }

  async comment(form: Record<string, unknown>): Promise<void> {
    await this.http().postForm(MOMENTS_PATHS.comment, { data: form });
  }

  async deleteComment(commentId: number, dynamicId: string | number | bigint): Promise<void> {
    await this.http({ hud: true }).postForm(MOMENTS_PATHS.deleteComment, {
      data: { comment_id: commentId, dynamic_id: String(dynamicId) },
    });
  }

  /** The likers; `page` absent: the detail page's first look (no page field). */
  likeList(dynamicId: string, page?: number): Promise<DynamicLikeListModel> {
    const data: Record<string, unknown> = { dynamic_id: dynamicId };
    if (page !== undefined) data.page = page;
    return this.http({ hud: true }).postFormRecord(DynamicLikeListModel, MOMENTS_PATHS.likeList, { data });
  }

  async release(form: Record<string, unknown>): Promise<void> {
    await this.http({ toastSuccess: true }).postForm(MOMENTS_PATHS.release, { data: form });
  }
}
