/**
 * The state of the two comment sheets: the text, the emoji panel in place of the keyboard, the height
 * added for a text of several lines, and (reply sheet) the uploaded picture. The sheet's height follows.
 */
import { action, makeObservable, observable } from "mobx";
import type { Feedback } from "../../../common/utils/feedback";
import { ImagePickerError, ImagePickerErrorType } from "../../../common/utils/image_picker_util";
import { Controller } from "../../../kit";
import type { PickedFile } from "../../../platform/media/picked_file";

export type CommentSheetKind = "plain" | "reply";

export const EMOJI_PANEL_HEIGHT: Record<CommentSheetKind, number> = { plain: 320, reply: 316 };
export const MAX_COMMENT_LENGTH = 200;
export const MAX_VISIBLE_LINES = 5;
export const LINE_EXTRA = 20;

/** The text without its last grapheme (a whole emoji, never half a surrogate pair); "" stays "". */
export function removeLastGrapheme(text: string): string {
  if (text === "") return "";
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let last = 0;
  for (const { index } of segmenter.segment(text)) last = index;
  return text.slice(0, last);
}

/** The sheet's height for its kind and state. */
export function commentSheetHeight(
  kind: CommentSheetKind,
  state: { isShowEmoji: boolean; textExtraHeight: number; hasImage: boolean },
): number {
  if (kind === "plain") return 80 + (state.isShowEmoji ? EMOJI_PANEL_HEIGHT.plain : state.textExtraHeight);
  return (
    (state.hasImage ? 180 : 110) + state.textExtraHeight + (state.isShowEmoji ? EMOJI_PANEL_HEIGHT.reply : 0)
  );
}

export interface CommentInputDeps {
  /** Moves the focus into (true) or out of (false) the text field. */
  focusText(focused: boolean): void;
  /** One gallery picture cropped to a square; fails with an `ImagePickerError` (cancel, bad format). */
  pickImage(): Promise<PickedFile>;
  upload(file: PickedFile): Promise<{ url: string }>;
  feedback: Feedback;
}

export class CommentInputState extends Controller {
  text: string;
  isShowEmoji = false;
  textExtraHeight = 0;
  commentImagePath = "";

  constructor(
    readonly kind: CommentSheetKind,
    draft: string,
    private readonly deps: CommentInputDeps,
  ) {
    super();
    this.text = draft;
    makeObservable(this, {
      text: observable,
      isShowEmoji: observable,
      textExtraHeight: observable,
      commentImagePath: observable,
      setText: action,
      setLineCount: action,
      addEmoji: action,
      removeEmoji: action,
      changeEmoji: action,
      changeKeyboard: action,
      setImage: action,
    });
  }

  get height(): number {
    return commentSheetHeight(this.kind, {
      isShowEmoji: this.isShowEmoji,
      textExtraHeight: this.textExtraHeight,
      hasImage: this.commentImagePath !== "",
    });
  }

  /** A typed change (the field keeps it within 200 characters). */
  setText(text: string): void {
    this.text = text.length > MAX_COMMENT_LENGTH ? text.slice(0, MAX_COMMENT_LENGTH) : text;
  }

  /** The typed text's laid-out line count: 1 to 5 lines count, each beyond the first adds 20. */
  setLineCount(lines: number): void {
    const n = Math.min(MAX_VISIBLE_LINES, Math.max(1, Math.floor(Number.isFinite(lines) ? lines : 1)));
    this.textExtraHeight = (n - 1) * LINE_EXTRA;
  }

  /** Appends an emoji at the end, whatever the caret (no length check). */
  addEmoji(emoji: string): void {
    this.text += emoji;
  }

  removeEmoji(): void {
    this.text = removeLastGrapheme(this.text);
  }

  changeEmoji(): void {
    this.isShowEmoji = true;
    this.deps.focusText(false);
  }

  changeKeyboard(): void {
    this.isShowEmoji = false;
    this.deps.focusText(false);
    this.setTimer(() => this.deps.focusText(true), 100);
  }

  setImage(url: string): void {
    this.commentImagePath = url;
  }

  /** Picks, crops and uploads one picture; its URL shows once the upload is done (no HUD). */
  async pickerImage(): Promise<void> {
    let file: PickedFile;
    try {
      file = await this.deps.pickImage();
    } catch (error) {
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat)
        this.deps.feedback.toast(error.message);
      return;
    }
    if (this.isClosed) return;
    this.setTimer(() => this.deps.focusText(true), 500);
    try {
      const { url } = await this.deps.upload(file);
      if (!this.isClosed) this.setImage(url);
    } catch {
      // an upload that failed leaves the picture as it was
    }
  }

  /** What "发送" hands over, or none (an empty text: the caller toasts "请输入内容"). */
  sendable(): { type: string; content: string; imageUrl: string } | undefined {
    if (this.text === "") return undefined;
    return {
      type: this.commentImagePath !== "" ? "1" : "0",
      content: this.text,
      imageUrl: this.commentImagePath,
    };
  }
}
