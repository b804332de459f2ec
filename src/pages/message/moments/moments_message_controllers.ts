/**
 * The three notification lists of the messages tab: likes received ("1,2"), comments and replies
 * received ("6,7"), twenty a page by the server's page numbers, and new followers, twenty a page until a
 * short page. One request at a time; a failed one keeps the list.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { ToastUtil } from "../../../common/utils/toast_util";
import { Controller } from "../../../kit";
import { CommonListModelOf } from "../../../models/common/common_list_model";
import { FollowMessageModel } from "../../../models/message/follow_message_model";
import { MomentsMessageModel } from "../../../models/message/moments_message_model";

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

abstract class PagedNotifications<T> extends Controller {
  protected readonly initPage = 1;
  currentPage = 1;
  protected isFetching = false;
  list: readonly T[] = [];
  readonly refreshController = new EasyRefreshController();
  firstLoad: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<PagedNotifications<T>, "setList">(this, { list: observableRef, setList: action });
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onInit(): void {
    this.firstLoad = this.request(true, true);
  }

  onRefresh = (): Promise<void> => this.request(true, false);
  onLoad = (): Promise<void> => this.request(false, false);

  protected setList(list: readonly T[]): void {
    this.list = list;
  }

  /** Forces a redraw of the rows after one of them changed in place. */
  protected touch(): void {
    this.setList([...this.list]);
  }

  async request(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    if (this.isFetching) {
      // Ignored; an indicator the pull started must not spin on.
      if (!this.isClosed && !isShowHud) this.refreshController.endIndicators();
      return;
    }
    this.isFetching = true;
    try {
      await this.fetch(isRefresh, isShowHud);
    } catch {
      if (!this.isClosed) {
        this.refreshController.finishRefresh();
        this.refreshController.finishLoad();
      }
    } finally {
      this.isFetching = false;
    }
  }

  protected abstract fetch(isRefresh: boolean, isShowHud: boolean): Promise<void>;

  protected finishPage(isRefresh: boolean, more: boolean, rows: readonly T[]): void {
    if (this.isClosed) return;
    const r = this.refreshController;
    if (isRefresh) {
      r.finishRefresh();
      r.resetFooter();
      r.finishLoad();
    } else {
      r.finishLoad(more ? IndicatorResult.success : IndicatorResult.noMore);
    }
    this.setList(isRefresh ? [...rows] : [...this.list, ...rows]);
  }
}

/** Likes or comments received. */
export class MomentsMessageListController extends PagedNotifications<MomentsMessageModel> {
  constructor(
    readonly kind: MomentsMessageKind,
    private readonly api: MomentsMessageApi = appMomentsMessageApi,
  ) {
    super();
  }

  protected async fetch(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    const page = isRefresh ? this.initPage : this.currentPage + 1;
    const reply = await this.api.moments(this.kind, page, isShowHud);
    if (this.isClosed) return;
    this.currentPage = reply.currentPage ?? 1;
    // A load beyond the last page ends the list; the last page itself still allows another.
    const more = isRefresh || (reply.currentPage ?? 0) <= (reply.lastPage ?? 0);
    this.finishPage(isRefresh, more, reply.list);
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
export class FollowMessageListController extends PagedNotifications<FollowMessageModel> {
  constructor(
    private readonly api: MomentsMessageApi = appMomentsMessageApi,
    private readonly toast: (text: string) => void = (t) => ToastUtil.show(t),
  ) {
    super();
  }

  protected async fetch(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    const page = isRefresh ? this.initPage : this.currentPage + 1;
    const rows = await this.api.followers(page, isShowHud);
    if (this.isClosed) return;
    this.currentPage = isRefresh ? 1 : this.currentPage + 1;
    this.finishPage(isRefresh, isRefresh || rows.length >= MOMENTS_MESSAGE_PAGE_SIZE, rows);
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
    this.toast(followedText);
    message.isFollowed = 1;
    this.touch();
    return false;
  }
}
