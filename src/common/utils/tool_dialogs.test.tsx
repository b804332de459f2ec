/*
 * Clicks through the shared dialogs on a test navigator and reads the route stack to see what was
 * opened or closed. Each case mounts its own navigator first, because the dialogs reach it through
 * global helpers and are not handed one. The last case leaves the dialogs and checks the arguments
 * of the video page and the settings of the share sheet.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouteNavigator } from "../../kit";
import { mountTestNavigator, stackOf } from "../widgets/widget_test_nav";
import { AppShareType, ShareUtil } from "./share_util";
import { showCustomDialog, showDeleteCommentAlert } from "./tool_dialogs";
import { jumpVideoReview } from "./video_review_page";

let nav: RouteNavigator | undefined;

describe("shared dialogs", () => {
  it("the delete-comment question: cancel closes, confirm closes and then runs", () => {
    nav = mountTestNavigator();
    // The callback records the stack at the moment it runs. "confirm with /" therefore proves that
    // the dialog was already gone, since the button calls `Get.back` before `onConfirm`.
    const calls: string[] = [];
    act(
      () =>
        void showDeleteCommentAlert(() =>
          calls.push(`confirm with ${stackOf(nav as RouteNavigator).join(",")}`),
        ),
    );
    expect(screen.getByTestId("delete-comment-alert").textContent).toContain("确定删除当前评论吗？");
    act(() => fireEvent.click(screen.getByTestId("delete-comment-cancel")));
    expect(stackOf(nav)).toEqual(["/"]);
    expect(calls).toEqual([]);
    act(
      () =>
        void showDeleteCommentAlert(() =>
          calls.push(`confirm with ${stackOf(nav as RouteNavigator).join(",")}`),
        ),
    );
    act(() => fireEvent.click(screen.getByTestId("delete-comment-confirm")));
    expect(calls).toEqual(["confirm with /"]);
  });

  it("a custom dialog closes on a tap that no button of its content takes, its text included", () => {
    nav = mountTestNavigator();
    let taps = 0;
    const open = () =>
      act(
        () =>
          void showCustomDialog(() => (
            <div data-testid="box">
              <p data-testid="text">content</p>
              <button type="button" data-testid="own" onClick={() => taps++}>
                own
              </button>
            </div>
          )),
      );
    open();
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    // The barrier itself ignores taps and is transparent; both the tint and the closing tap belong
    // to the layer drawn inside the dialog.
    expect(nav.top?.dialog).toMatchObject({
      barrierDismissible: false,
      transitionMs: 0,
      barrierColor: "transparent",
    });
    // The click bubbles up to the layer too, but `closest` finds the button, so the layer leaves
    // the dialog open.
    act(() => fireEvent.click(screen.getByTestId("own")));
    expect(taps).toBe(1);
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    // A paragraph matches nothing in the layer's selector, so the bubbled click closes the dialog.
    act(() => fireEvent.click(screen.getByTestId("text")));
    expect(stackOf(nav)).toEqual(["/"]);
    open();
    act(() => fireEvent.click(screen.getByTestId("custom-dialog-layer")));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a button that closes the dialog closes only the dialog", () => {
    // The extra page makes a double close visible: if the button and the layer both went back,
    // "/comments" would be popped as well and only "/" would remain.
    nav = mountTestNavigator([{ name: "/comments", page: () => <p>comments</p> }]);
    act(() => void nav?.toNamed("/comments"));
    act(() => void showDeleteCommentAlert(() => {}));
    act(() => fireEvent.click(screen.getByTestId("delete-comment-confirm")));
    expect(stackOf(nav)).toEqual(["/", "/comments"]);
  });

  it("jumps to the video page and opens the share sheet", () => {
    nav = mountTestNavigator();
    act(() => void jumpVideoReview("https://x/c.jpg", "https://x/v.mp4", "0.5625"));
    // The ratio travels as the text it was given, not as a number.
    expect(nav.top?.arguments).toEqual({
      videoUrl: "https://x/v.mp4",
      coverUrl: "https://x/c.jpg",
      ratio: "0.5625",
    });
    expect(screen.getByTestId("video-review")).toBeTruthy();
    // The sheet opens above the video page, so `nav.top` now describes the sheet.
    act(() => ShareUtil.startShareSheet({ id: "300001", type: "1" }, [AppShareType.report], "更多"));
    expect(nav.top?.kind).toBe("sheet");
    expect(nav.top?.sheet).toMatchObject({ isScrollControlled: true, enterMs: 150, exitMs: 150 });
    expect(screen.getByTestId("share-sheet").getAttribute("data-share-id")).toBe("300001");
  });
});
