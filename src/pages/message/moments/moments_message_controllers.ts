/**
 * The three notification lists of the messages tab: likes received ("1,2"), comments and replies
 * received ("6,7"), twenty a page by the server's page numbers, and new followers, twenty a page until a
 * short page. One request at a time; a failed one keeps the list.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { CommonListModelOf } from "../../../models/common/common_list_model";
import { FollowMessageModel } from "../../../models/message/follow_message_model";
import { MomentsMessageModel } from "../../../models/message/moments_message_model";
import { PagedNotifications } from "../paged_notifications";

export const MOMENTS_MESSAGE_PATHS = {
  moments: "/api/dynamic/dynamic_message",
  followers: "/api/MessageSystem/message_follow_list",
  like: "/api/dynamic/like_dynamic",
  follow: "/api/user/userFollow",
} as const;
export const MOMENTS_MESSAGE_PAGE_SIZE = 20;

export enum MomentsMessageKind {
  like = "1,2",
  comment = "6,7",
}

export interface MomentsMessagePage {
  currentPage?: number;
  lastPage?: number;
  list: MomentsMessageModel[];
}

export interface MomentsMessageApi {
  moments(kind: MomentsMessageKind, page: number, showHud: boolean): Promise<MomentsMessagePage>;
  followers(page: number, showHud: boolean): Promise<FollowMessageModel[]>;
  /** Likes (type 1) or unlikes (-1) a comment; fails after the HTTP layer's toast. */
  toggleLike(dynamicId: string, commentId: string, type: 1 | -1): Promise<void>;
  follow(userId: string): Promise<void>;
}

export const appMomentsMessageApi: MomentsMessageApi = {
  async moments(kind, page, showHud) {
    const data = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: showHud,
    }).postForm(MOMENTS_MESSAGE_PATHS.moments, {
      data: { page, pagenum: MOMENTS_MESSAGE_PAGE_SIZE, message_type: kind },
    });
    const p = CommonListModelOf(MomentsMessageModel).fromReply(data, MOMENTS_MESSAGE_PATHS.moments);
    return { currentPage: p.currentPage, lastPage: p.lastPage, list: [...(p.list ?? [])] };
  },
  async followers(page, showHud) {
    const data = await new HttpUtil({ isShowHud: showHud }).postForm(MOMENTS_MESSAGE_PATHS.followers, {
      data: { p: page, page_size: MOMENTS_MESSAGE_PAGE_SIZE },
    });
    return [
      ...FollowMessageModel.listFromReply(
        { list: Array.isArray(data) ? data : [] },
        "list",
        MOMENTS_MESSAGE_PATHS.followers,
      ),
    ];
  },
  async toggleLike(dynamicId, commentId, type) {
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(
      MOMENTS_MESSAGE_PATHS.like,
      {
        data: { dynamic_id: dynamicId, comment_id: commentId, type },
      },
    );
  },
  async follow(userId) {
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
      MOMENTS_MESSAGE_PATHS.follow,
      { data: { type: 1, user_id: userId } },
    );
  },
};

/** Likes or comments received. */
export class MomentsMessageListController extends PagedNotifications<
  MomentsMessagePage,
  MomentsMessageModel
> {
  constructor(
    readonly kind: MomentsMessageKind,
    private readonly api: MomentsMessageApi = appMomentsMessageApi,
  ) {
    super((page, showHud) => api.moments(kind, page, showHud), MOMENTS_MESSAGE_PAGE_SIZE, {
      rowsOf: (reply) => reply.list,
      // The list stands at the server's page; a reply without page numbers counts as page 1.
      pageOf: (reply) => reply.currentPage ?? 1,
      // A load beyond the last page ends the list; the last page itself still allows another.
      hasMore: (reply) => (reply.currentPage ?? 0) <= (reply.lastPage ?? 0),
    });
  }

  /**
   * A comment row's like, already flipped on screen: the server's answer sets the notification's
   * "is_zan"; a refusal (toasted by the HTTP layer) keeps the old value. Answers whether it was taken,
   * so the row can return to its previous look.
   */
  async toggleLike(message: MomentsMessageModel, liked: boolean): Promise<boolean> {
    const type = liked ? 1 : -1;
    try {
      await this.api.toggleLike(String(message.dynamicId ?? ""), String(message.commentId ?? ""), type);
    } catch {
      return false;
    }
    message.isZan = type === 1 ? "1" : "0";
    return true;
  }
}

/** New followers. */
export class FollowMessageListController extends PagedNotifications<
  FollowMessageModel[],
  FollowMessageModel
> {
  constructor(
    private readonly api: MomentsMessageApi = appMomentsMessageApi,
    private readonly feedback: Pick<Feedback, "toast"> = appFeedback,
  ) {
    super((page, showHud) => api.followers(page, showHud), MOMENTS_MESSAGE_PAGE_SIZE, {
      rowsOf: (rows) => rows,
      // Twenty a page until a short page.
      hasMore: (_reply, rows) => rows.length >= MOMENTS_MESSAGE_PAGE_SIZE,
    });
  }

  /**
   * The row's button. It reads "发私信" for a follower followed back (1) and "回关" otherwise, and its
   * action follows that look: any value but 1 follows back first. Answers whether to open the chat.
   */
  async onButtonTap(message: FollowMessageModel, followedText: string): Promise<boolean> {
    if (message.isFollowed === 1) return true;
    try {
      await this.api.follow(message.userId ?? "");
    } catch {
      return false;
    }
    if (this.isClosed) return false;
    this.feedback.toast(followedText);
    message.isFollowed = 1;
    this.touch();
    return false;
  }
}
