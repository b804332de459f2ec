/**
 * One comment row's state: its replies folded or unfolded (loaded afresh at each unfolding, ten at
 * most), and its like, which ignores taps while one is pending and changes only when the reply carries
 * data. A reply's "删除" (after the dialog's "确定") deletes it and reloads this row's replies.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { CommentListList } from "../../../models/moments/comment_list_model";
import type { MomentsApi } from "../moments_api";

export interface DetailCommentItemDeps {
  api: MomentsApi;
  /** A medium haptic tap. */
  haptic(): void;
}

export class DetailCommentItemController extends Controller {
  /** The comment has replies (read once, when the row is made). */
  readonly isReply: boolean;
  isUnfolded = false;
  readonly page = 1;
  readonly pageSize = 10;
  replyList: CommentListList[] = [];
  isLike: boolean;
  likeNum: number;
  private likePending = false;

  constructor(
    readonly comment: CommentListList,
    private readonly deps: DetailCommentItemDeps,
  ) {
    super();
    this.isReply = (comment.commentNum ?? 0) >= 1;
    this.isLike = comment.isZan === 1;
    this.likeNum = comment.likeNum ?? 0;
    makeObservable<DetailCommentItemController, "setReplies" | "applyLike">(this, {
      isUnfolded: observable,
      replyList: observableRef,
      isLike: observable,
      likeNum: observable,
      unfold: action,
      fold: action,
      setReplies: action,
      applyLike: action,
    });
  }

  async likeCommentItem(): Promise<void> {
    if (this.likePending || this.comment.id === undefined) return;
    const type = this.isLike ? -1 : 1;
    if (type === 1) this.deps.haptic();
    this.likePending = true;
    let data: unknown;
    try {
      data = await this.deps.api.like(
        { dynamicId: this.comment.dynamicId ?? "", commentId: this.comment.id },
        type,
        { hud: false },
      );
    } catch {
      return;
    } finally {
      this.likePending = false;
    }
    if (data === undefined || data === null || this.isClosed) return;
    this.applyLike(type);
  }

  /** "展开": loads the replies and shows the row unfolded at once. */
  unfold(): void {
    this.isUnfolded = true;
    void this.getDynamicCommentList();
  }

  /** "收起": drops the loaded replies. */
  fold(): void {
    this.replyList = [];
    this.isUnfolded = false;
  }

  async getDynamicCommentList(): Promise<void> {
    if (this.comment.id === undefined) return;
    try {
      const page = await this.deps.api.comments(this.comment.dynamicId ?? "", this.comment.id);
      if (!this.isClosed && this.isUnfolded) this.setReplies(page.list);
    } catch {
      // toasted; the row stays unfolded without replies
    }
  }

  /** Deletes one of this row's replies (confirmed already) and reloads the replies. */
  async deleteReply(reply: CommentListList): Promise<void> {
    if (reply.id === undefined) return;
    try {
      await this.deps.api.deleteComment(reply.id, reply.dynamicId ?? this.comment.dynamicId ?? "");
    } catch {
      return;
    }
    if (!this.isClosed) await this.getDynamicCommentList();
  }

  private setReplies(list: CommentListList[]): void {
    this.replyList = list;
  }

  private applyLike(type: 1 | -1): void {
    this.isLike = !this.isLike;
    this.likeNum = Math.max(0, this.likeNum + type);
    this.comment.likeNum = this.likeNum;
  }
}
