/**
 * The moment detail page: the moment, its first ten top-level comments, up to six likers, liking,
 * commenting and replying, deleting one's own comments, and closing when the moment is deleted.
 *
 * The three loads start together; each applies its own reply. A comment reload rebuilds every row
 * (`commentListKey`) and repeats the preselection of `commentId` as the reply target. A send that fails
 * keeps its text as the draft of that sheet's next opening.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { AppShareType, type ShareModel } from "../../../common/utils/share_util";
import { Controller } from "../../../kit";
import type { CommentListList } from "../../../models/moments/comment_list_model";
import type { DynamicLikeListItemModel } from "../../../models/moments/dynamic_like_list_model";
import {
  addMomentComment,
  type MomentsItemModel,
  momentsVideoAspectRatio,
} from "../../../models/moments/moments_item_model";
import { likeMoment } from "../moment_actions";
import type { MomentsApi } from "../moments_api";

/** What a comment sheet hands over: type "1" with a picture, else "0". */
export interface CommentSend {
  type: string;
  content: string;
  imageUrl?: string;
}

export interface CommentSheetRequest {
  /** The reply hint ("回复：" + nickname), none for a top-level comment. */
  hint?: string;
  /** The text a failed send left. */
  draft: string;
  onSend(send: CommentSend): void;
}

export interface UserDynamicDetailDeps {
  api: MomentsApi;
  eventBus(): EventBus;
  isSelf(userId: string | number | bigint | undefined): boolean;
  feedback: Feedback;
  /** The page steps back. */
  close(): void;
  openHomepage(userId: string | number | bigint | undefined): void;
  openReport(userId: string): void;
  openLikeList(dynamicId: string): void;
  openGallery(urls: readonly string[], index: number): void;
  openVideo(coverUrl: string, videoUrl: string, ratio: string): void;
  openShare(model: ShareModel, types: readonly AppShareType[], title: string): void;
  /** The plain comment sheet; completes when it is gone. */
  openCommentSheet(request: CommentSheetRequest): Promise<unknown>;
  /** The reply sheet; completes when it is gone. */
  openReplySheet(request: CommentSheetRequest): Promise<unknown>;
  /** The local date-time text that keys a comment list. */
  now(): string;
}

/** A video without a usable ratio opens its review at 9/16. */
export const FALLBACK_VIDEO_RATIO = 9 / 16;
export const MAX_LIKERS_SHOWN = 6;

export class UserDynamicDetailController extends Controller {
  detailModel: MomentsItemModel | undefined = undefined;
  isDetailLoaded = false;
  readonly page = 1;
  readonly pageSize = 10;
  commentList: CommentListList[] = [];
  commentListKey: string;
  replyComment: CommentListList | undefined = undefined;
  likeList: DynamicLikeListItemModel[] = [];
  private readonly drafts = new Map<string, string>();

  constructor(
    readonly dynamicId: string,
    readonly commentId: string | undefined,
    private readonly deps: UserDynamicDetailDeps,
  ) {
    super();
    this.commentListKey = deps.now();
    makeObservable<UserDynamicDetailController, "setDetail" | "setComments" | "setLikers">(this, {
      detailModel: observable,
      isDetailLoaded: observable,
      commentList: observableRef,
      commentListKey: observable,
      replyComment: observableRef,
      likeList: observableRef,
      setDetail: action,
      setComments: action,
      setLikers: action,
      setReplyComment: action,
    });
  }

  override onInit(): void {
    void this.getDynamicDetail();
    void this.getDynamicCommentList();
    void this.getLikeList();
    this.autoDispose(this.deps.eventBus().on(DeleteDynamic, (e) => this.onDeleteDynamic(e.dynamicId)));
  }

  override onClose(): void {
    this.setReplyComment(undefined);
  }

  async getDynamicDetail(): Promise<void> {
    try {
      const detail = await this.deps.api.detail(this.dynamicId);
      if (!this.isClosed) this.setDetail(detail);
    } catch {
      // toasted by the HTTP layer; the body stays empty
    }
  }

  async getDynamicCommentList(): Promise<void> {
    try {
      const page = await this.deps.api.comments(this.dynamicId);
      if (!this.isClosed) this.setComments(page.list);
    } catch {
      // the previous list and key stay
    }
  }

  async getLikeList(): Promise<void> {
    try {
      const page = await this.deps.api.likeList(this.dynamicId);
      if (!this.isClosed) this.setLikers(page.list ?? []);
    } catch {
      // the previous likers stay
    }
  }

  async likeDynamicWorks(): Promise<void> {
    if (this.detailModel) await likeMoment(this.deps.api, this.detailModel);
  }

  setReplyComment(comment: CommentListList | undefined): void {
    this.replyComment = comment;
  }

  /** The comment bar: the reply sheet while a target is set, else the plain sheet. */
  onTapBar(): Promise<void> {
    return this.replyComment ? this.showEditView() : this.openInputView();
  }

  async openInputView(): Promise<void> {
    await this.deps.openCommentSheet({
      draft: this.takeDraft("plain"),
      onSend: (send) => void this.sendComment({ type: send.type, content: send.content }, "plain"),
    });
    if (!this.isClosed) this.setReplyComment(undefined);
  }

  /** Sets the target (a row's "回复") and opens the reply sheet. */
  replyTo(comment: CommentListList): Promise<void> {
    this.setReplyComment(comment);
    return this.showEditView();
  }

  async showEditView(): Promise<void> {
    const target = this.replyComment;
    const commentId = target?.id;
    const key = `reply:${commentId ?? ""}`;
    await this.deps.openReplySheet({
      hint: target ? `回复：${target.nickname ?? ""}` : undefined,
      draft: this.takeDraft(key),
      onSend: (send) => void this.sendComment({ ...send, commentId }, key),
    });
    if (!this.isClosed) this.setReplyComment(undefined);
  }

  /** Posts a comment (no `commentId`) or a reply to the comment `commentId`; true when it went through. */
  async sendComment(send: CommentSend & { commentId?: number }, draftKey = "plain"): Promise<boolean> {
    const detail = this.detailModel;
    const form = {
      type: send.type,
      content: send.content,
      media: send.imageUrl ?? "",
      dynamic_id: detail?.dynamicId ?? this.dynamicId,
      receive_comment_id: send.commentId ?? 0,
      parent_comment_id: send.commentId ?? 0,
    };
    try {
      await this.deps.api.comment(form);
    } catch {
      this.drafts.set(draftKey, send.content);
      return false;
    }
    if (this.isClosed) return true;
    action(() => {
      if (detail) addMomentComment(detail);
    })();
    this.setReplyComment(undefined);
    void this.getDynamicCommentList();
    return true;
  }

  /** Deletes one of the user's own top-level comments, at once. */
  async deleteCommentItem(comment: CommentListList): Promise<void> {
    if (comment.id === undefined) return;
    try {
      await this.deps.api.deleteComment(comment.id, comment.dynamicId ?? this.dynamicId);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.setReplyComment(undefined);
    void this.getDynamicCommentList();
  }

  reportAuthor(comment: CommentListList): void {
    if (comment.userId === undefined) return;
    this.deps.openReport(comment.userId.toString());
  }

  shareUserDynamic(): void {
    const detail = this.detailModel;
    if (!this.isDetailLoaded || !detail) return;
    const model: ShareModel = { id: detail.dynamicId ?? this.dynamicId, type: "2", infoType: 1 };
    const types = this.deps.isSelf(detail.userId) ? [AppShareType.delete] : [AppShareType.report];
    this.deps.openShare(model, types, tr("更多"));
  }

  openPicture(index: number): void {
    const urls = (this.detailModel?.media ?? []).map((m) => m.url ?? "");
    this.deps.openGallery(urls, index);
  }

  openVideo(): void {
    const detail = this.detailModel;
    if (!detail) return;
    const ratio = momentsVideoAspectRatio(detail) ?? FALLBACK_VIDEO_RATIO;
    this.deps.openVideo(detail.coverUrl ?? "", detail.media?.[0]?.url ?? "", String(ratio));
  }

  openHomepage(userId: string | number | bigint | undefined): void {
    if (userId === undefined || userId === "") return;
    this.deps.openHomepage(userId);
  }

  isSelfId(userId: string | number | bigint | undefined): boolean {
    return this.deps.isSelf(userId);
  }

  openLikeList(): void {
    this.deps.openLikeList(this.dynamicId);
  }

  private onDeleteDynamic(dynamicId: string): void {
    if (!this.isDetailLoaded || this.isClosed) return;
    if (dynamicId !== (this.detailModel?.dynamicId ?? this.dynamicId)) return;
    this.deps.feedback.toast(tr("删除成功"));
    this.deps.close();
  }

  private takeDraft(key: string): string {
    const draft = this.drafts.get(key) ?? "";
    this.drafts.delete(key);
    return draft;
  }

  private setDetail(detail: MomentsItemModel): void {
    this.detailModel = observable(detail);
    this.isDetailLoaded = true;
  }

  private setComments(list: CommentListList[]): void {
    this.commentList = list;
    this.commentListKey = this.deps.now();
    if (this.commentId !== undefined) {
      const found = list.find((c) => c.id !== undefined && String(c.id) === this.commentId);
      if (found) this.replyComment = found;
    }
  }

  private setLikers(list: DynamicLikeListItemModel[]): void {
    this.likeList = list.length <= MAX_LIKERS_SHOWN ? list : list.slice(0, MAX_LIKERS_SHOWN);
  }
}
