// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { ImagePickerError, ImagePickerErrorType } from "../../../common/utils/image_picker_util";
import { CommentInputState, commentSheetHeight, removeLastGrapheme } from "./comment_input_state";

/**
 * Builds a started sheet state whose dependencies succeed by default: one picture is picked and
 * its upload returns a URL. Each call makes new mocks, so calls and toasts don't carry over
 * between tests.
 */
function state(kind: "plain" | "reply", draft = "") {
  const deps = {
    focusText: vi.fn(),
    pickImage: vi.fn(async () => ({ path: "a.jpg", blob: new Blob([]) })),
    upload: vi.fn(async () => ({ url: "https://oss/a.jpg" })),
    feedback: new RecordedFeedback(),
  };
  const s = new CommentInputState(kind, draft, deps);
  s.start(() => {});
  return { s, deps };
}

describe("the comment sheets", () => {
  // Restores the real clock even when the test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  // Each line beyond the first adds 20 and the count stops at 5, so 8 lines give 80 + 80 = 160. On
  // the plain sheet the emoji panel replaces that extra height (80 + 320 = 400); on the reply
  // sheet it would add to it, and a picture raises the base from 110 to 180, hence 180 + 316 =
  // 496.
  it.each([
    ["plain", 1, false, false, 80],
    ["plain", 3, false, false, 120],
    ["plain", 8, false, false, 160],
    ["plain", 3, true, false, 400],
    ["reply", 1, false, false, 110],
    ["reply", 3, false, false, 150],
    ["reply", 1, true, true, 496],
    ["reply", 8, false, true, 260],
  ] as const)("%s sheet, %i lines, emoji %s, picture %s: %i high", (kind, lines, emoji, image, height) => {
    const { s } = state(kind);
    s.setLineCount(lines);
    if (emoji) s.changeEmoji();
    if (image) s.setImage("https://oss/a.jpg");
    expect(s.height).toBe(height);
    // The getter and the plain function must agree for the same state.
    expect(
      commentSheetHeight(kind, { isShowEmoji: emoji, textExtraHeight: s.textExtraHeight, hasImage: image }),
    ).toBe(height);
  });

  // The family is several emoji joined into one grapheme and a flag is a pair of code points; each
  // has to go in one backspace.
  it.each([
    ["ab", "a"],
    ["a😀", "a"],
    ["👨‍👩‍👧", ""],
    ["🇨🇳x🇨🇳", "🇨🇳x"],
    ["", ""],
  ])("backspace on %j leaves %j", (text, left) => {
    expect(removeLastGrapheme(text)).toBe(left);
    const { s } = state("plain", text);
    s.removeEmoji();
    expect(s.text).toBe(left);
  });

  // Typing is cut to 200, but addEmoji checks no length, so the text ends up longer than the
  // limit.
  it("appends emoji at the end beyond the typing limit, and cuts typing at 200", () => {
    const { s } = state("plain");
    s.setText("x".repeat(250));
    expect(s.text).toHaveLength(200);
    s.addEmoji("😀");
    expect(s.text.endsWith("😀")).toBe(true);
  });

  // A picture without text is not sendable, whereas a single space counts as text because nothing
  // is trimmed. The type is "1" with a picture and "0" without.
  it.each([
    ["", "", undefined],
    ["hi", "", { type: "0", content: "hi", imageUrl: "" }],
    ["", "https://oss/a.jpg", undefined],
    [" ", "https://oss/a.jpg", { type: "1", content: " ", imageUrl: "https://oss/a.jpg" }],
  ])("text %j with picture %j sends %j", (text, image, sent) => {
    const { s } = state("reply", text);
    s.setImage(image);
    expect(s.sendable()).toEqual(sent);
  });

  // The second changeKeyboard leaves a timer pending when the sheet closes. The mock is cleared
  // after that, so any later call could come only from the timer.
  it("brings the keyboard back 100 ms after the panel hides, and releases that timer on close", () => {
    vi.useFakeTimers();
    const { s, deps } = state("plain");
    s.changeEmoji();
    expect(deps.focusText).toHaveBeenLastCalledWith(false);
    s.changeKeyboard();
    vi.advanceTimersByTime(100);
    expect(deps.focusText).toHaveBeenLastCalledWith(true);
    s.changeKeyboard();
    s.close();
    deps.focusText.mockClear();
    vi.advanceTimersByTime(200);
    expect(deps.focusText).not.toHaveBeenCalled();
  });

  // Both failures return before the upload, so the first picture's URL stays. Only the bad format
  // reaches the toasts.
  it("shows an uploaded picture, toasts a bad format, and says nothing on a cancel", async () => {
    const { s, deps } = state("reply");
    await s.pickerImage();
    expect(s.commentImagePath).toBe("https://oss/a.jpg");
    deps.pickImage.mockRejectedValueOnce(
      new ImagePickerError(ImagePickerErrorType.incorrectFormat, "图片格式有误"),
    );
    await s.pickerImage();
    deps.pickImage.mockRejectedValueOnce(
      new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消"),
    );
    await s.pickerImage();
    expect(deps.feedback.toasts).toEqual(["图片格式有误"]);
    expect(s.commentImagePath).toBe("https://oss/a.jpg");
    // The successful pick also set a 500 ms focus timer, which closing releases.
    s.close();
  });
});
