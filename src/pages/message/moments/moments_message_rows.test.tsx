/*
 * Renders single notification rows from JSON-built messages and checks what they show and what
 * they hand to their callbacks, with no controller or network behind them. The like tests hold the
 * row's answer in their own hands, so they can look at it before and after the server's reply.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FollowMessageModel } from "../../../models/message/follow_message_model";
import { MomentsMessageModel } from "../../../models/message/moments_message_model";
import {
  MomentsCommentMessageItemView,
  MomentsFollowingMessageItemView,
  MomentsLikeMessageItemView,
} from "./moments_message_pages";

/**
 * The given fields are spread last, so a test can add to the defaults or override them.
 */
const comment = (json: Record<string, unknown>) =>
  MomentsMessageModel.fromJson({ dynamic_id: 50001, comment_id: 1, nickname: "阿星", ...json });

describe("the notification rows", () => {
  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("is_del_comment %s: like and reply shown %s", (value, shown) => {
    const view = render(
      <MomentsCommentMessageItemView
        m={comment({ is_del_comment: value })}
        onToggleLike={async () => true}
      />,
    );
    expect(screen.queryByTestId("moments-comment-like") !== null).toBe(shown);
    expect(screen.queryByTestId("moments-comment-reply") !== null).toBe(shown);
    expect(screen.queryByText("原评论已删除") !== null).toBe(!shown);
    view.unmount();
  });

  /** Draws a comment the user has liked and returns its like button. */
  function likedCommentWith(onToggle: (m: MomentsMessageModel, liked: boolean) => Promise<boolean>) {
    render(
      <MomentsCommentMessageItemView
        m={comment({ is_del_comment: "1", is_zan: "1" })}
        onToggleLike={onToggle}
      />,
    );
    return screen.getByTestId("moments-comment-like");
  }

  // The message starts as liked, so the first tap is an unlike: the label turns to "赞" and the
  // callback gets false. The label is checked without awaiting anything, which proves that the
  // flip does not wait for the answer.
  it("a like flips at once and hands the new state over", () => {
    const onToggle = vi.fn(async () => true);
    const like = likedCommentWith(onToggle);
    expect(like.textContent).toBe("取消赞");
    fireEvent.click(like);
    expect(like.textContent).toBe("赞");
    expect(onToggle).toHaveBeenCalledWith(expect.anything(), false);
  });

  it("a refused like returns to its previous look; a tap while it runs sends nothing", async () => {
    // A placeholder until the promise below is created; from then on, calling it settles the
    // running like.
    let refuse: (taken: boolean) => void = () => {};
    const onToggle = vi.fn(() => new Promise<boolean>((resolve) => (refuse = resolve)));
    const like = likedCommentWith(onToggle);
    fireEvent.click(like);
    // This tap comes while the first is unanswered. If it were taken, the label would flip back to
    // "取消赞" and the callback would be called twice.
    fireEvent.click(like);
    expect(like.textContent).toBe("赞");
    // act lets the row handle the refusal and redraw before the label is read.
    await act(async () => refuse(false));
    expect(like.textContent).toBe("取消赞");
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it("a like notification without cover_url has no picture", () => {
    render(<MomentsLikeMessageItemView m={comment({})} />);
    expect(screen.queryByTestId("moments-message-cover")).toBeNull();
  });

  it.each([
    [1, "发私信"],
    [-1, "回关"],
    [0, "回关"],
  ])("is_followed %i reads %s", (isFollowed, text) => {
    const onTap = vi.fn();
    const m = FollowMessageModel.fromJson({ user_id: "7", is_followed: isFollowed });
    const view = render(<MomentsFollowingMessageItemView m={m} onButtonTap={onTap} />);
    const button = screen.getByTestId("moments-following-button");
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(m);
    view.unmount();
  });
});
