/**
 * The two comment sheets of the detail page: the plain sheet (`UserCommentInputView`: a field, the emoji
 * toggle and the send icon) and the reply sheet (`DynamicDetailInputWidget`: the field under the reply
 * hint, an optional picture, the picture and emoji tools and "发送"). Each hands the text to the page
 * and closes; an empty text toasts "请输入内容" and stays. Texts show unchanged in every language.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { tr } from "../../../common/transitions/tr";
import { appFeedback } from "../../../common/utils/feedback";
import { ImagePickerUtil } from "../../../common/utils/image_picker_util";
import { OSSUtilConvenience } from "../../../common/utils/oss/oss_util";
import { Get, observer, useViewController } from "../../../kit";
import { showBottomSheet } from "../../../kit/dialogs";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { MomentAssets } from "../moment_assets";
import {
  CommentInputState,
  type CommentSheetKind,
  EMOJI_PANEL_HEIGHT,
  MAX_COMMENT_LENGTH,
} from "./comment_input_state";
import { EmojiPanel } from "./emoji_panel";
import type { CommentSend, CommentSheetRequest } from "./user_dynamic_detail_controller";

/**
 * Height of one text line before w() scales it. The field is drawn at w(LINE_HEIGHT +
 * textExtraHeight), so an extra height of 40 gives w(60), room for three lines.
 */
const LINE_HEIGHT = 20;

/**
 * Builds the state behind one sheet and the ref to its textarea. The state reaches the DOM through
 * the callbacks passed here, so the caller must hand both returned values to the same
 * CommentField, or focusing would act on nothing.
 */
function useInputState(kind: CommentSheetKind, draft: string) {
  const field = useRef<HTMLTextAreaElement>(null);
  const state = useViewController(
    () =>
      new CommentInputState(kind, draft, {
        // The ref is null before the field mounts and after it unmounts; the optional calls then
        // do nothing, so the state may ask for focus at those times too.
        focusText: (focused) => (focused ? field.current?.focus() : field.current?.blur()),
        pickImage: () => ImagePickerUtil.instance.pickImage({ editImage: true }),
        upload: (file) => OSSUtilConvenience.uploadImageToOSS(file),
        feedback: appFeedback,
      }),
  );
  // React attaches refs before it runs effects, so the field exists here. The empty dependency
  // list keeps later renders from pulling focus back to the field, for instance while the emoji
  // panel is open.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return { state, field };
}

/** The text field: one line growing to five, 200 characters typed at most, the return key a new line. */
const CommentField = observer(function CommentField(props: {
  state: CommentInputState;
  field: React.RefObject<HTMLTextAreaElement | null>;
  placeholder: string;
  style?: CSSProperties;
}) {
  const { state } = props;
  // Counts the lines from the laid-out text, since wrapping depends on the width and not just on
  // line breaks. scrollHeight does not drop below the element's own height, so the height is
  // released to "auto" first; otherwise the count could grow but not shrink again after deleting.
  const measure = (el: HTMLTextAreaElement) => {
    el.style.height = "auto";
    // Both this value and scrollHeight are in rendered pixels, so their ratio is independent of
    // the screen scale. A computed value such as "normal" parses to NaN and falls back to
    // LINE_HEIGHT.
    const unit = Number.parseFloat(getComputedStyle(el).lineHeight) || LINE_HEIGHT;
    // scrollHeight is a whole number while the line height may be fractional, hence the rounding:
    // 43 over 21.33 is about 2.02 and counts as 2 lines.
    state.setLineCount(Math.round(el.scrollHeight / unit));
    el.style.height = "";
  };
  return (
    <textarea
      ref={props.field}
      data-testid="comment-input-field"
      value={state.text}
      placeholder={props.placeholder}
      maxLength={MAX_COMMENT_LENGTH}
      rows={1}
      onChange={(e) => {
        state.setText(e.target.value);
        // The element already holds the typed text at this point, so it can be measured at once
        // without waiting for the render that setText causes.
        measure(e.target);
      }}
      onFocus={() => {
        // Tapping into the field while the emoji panel is open goes back to the keyboard. Focus
        // that arrives with the panel closed changes nothing.
        if (state.isShowEmoji) state.changeKeyboard();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        resize: "none",
        border: 0,
        outline: "none",
        background: "transparent",
        fontSize: w(14),
        lineHeight: w(LINE_HEIGHT),
        height: w(LINE_HEIGHT * (1 + state.textExtraHeight / LINE_HEIGHT)),
        padding: 0,
        ...props.style,
      }}
    />
  );
});

/**
 * The shared send step of both sheets. The state decides through sendable() whether there is
 * something to send; a falsy result leaves the sheet open with its content untouched.
 */
function send(state: CommentInputState, onSend: (s: CommentSend) => void): void {
  const value = state.sendable();
  if (!value) {
    appFeedback.toast("请输入内容"); // shown as written
    return;
  }
  // The page gets the value before the sheet closes, and nothing is awaited, so closing does not
  // depend on the outcome of the request. If onSend throws right away, the sheet stays open.
  onSend(value);
  Get.back();
}

/**
 * Strips the browser's button look. Users that need more spread it first and add their own keys
 * after it, so that those win.
 */
const iconButton: CSSProperties = { border: 0, padding: 0, background: "none", display: "flex" };

/** Switches between the keyboard and the emoji panel. */
const EmojiToggle = observer(function EmojiToggle(props: { state: CommentInputState; icon: ReactNode }) {
  // The label names where a tap leads, not the present state: with the panel open it reads "键盘"
  // and the tap calls changeKeyboard. The icon is the caller's choice; the reply sheet swaps it
  // with isShowEmoji, the plain sheet keeps one.
  const state = props.state;
  return (
    <button
      type="button"
      data-testid="comment-emoji-toggle"
      aria-label={state.isShowEmoji ? tr("键盘") : tr("表情")}
      onClick={() => (state.isShowEmoji ? state.changeKeyboard() : state.changeEmoji())}
      style={iconButton}
    >
      {props.icon}
    </button>
  );
});

/** The emoji panel under a sheet while it is chosen. */
const SheetEmojiPanel = observer(function SheetEmojiPanel(props: {
  state: CommentInputState;
  height: number;
}) {
  const state = props.state;
  // Closing the panel unmounts it, which removes its picker; the next opening builds a new one.
  // Picks and backspaces go to the state, not to the textarea, and come back through state.text.
  return state.isShowEmoji ? (
    <EmojiPanel
      height={props.height}
      onEmoji={(e) => state.addEmoji(e)}
      onBackspace={() => state.removeEmoji()}
    />
  ) : null;
});

export const UserCommentInputView = observer(function UserCommentInputView(props: {
  request: CommentSheetRequest;
}) {
  // The draft goes into the state here and the field then shows state.text, so later edits do not
  // touch the request.
  const { state, field } = useInputState("plain", props.request.draft);
  return (
    <div
      data-testid="comment-input-sheet"
      data-height={state.height}
      style={{ background: "#FFFFFF", width: w(DESIGN_WIDTH) }}
    >
      <div style={{ height: w(80), display: "flex", alignItems: "center", padding: ws(0, 10) }}>
        <div
          style={{
            flex: 1,
            minHeight: w(40),
            borderRadius: w(20),
            background: color("#FFF5F5F5"),
            display: "flex",
            alignItems: "center",
            padding: ws(6, 12),
            boxSizing: "border-box",
          }}
        >
          <CommentField state={state} field={field} placeholder="请输入" />
          <EmojiToggle state={state} icon={MomentAssets.sendMessage.image({ width: 24, height: 24 })} />
        </div>
        <button
          type="button"
          data-testid="comment-send"
          aria-label={tr("发送")}
          onClick={() => send(state, props.request.onSend)}
          style={{ ...iconButton, marginLeft: w(15) }}
        >
          {MomentAssets.sendContent.image({ width: 40, height: 40 })}
        </button>
      </div>
      <SheetEmojiPanel state={state} height={EMOJI_PANEL_HEIGHT.plain} />
    </div>
  );
});

export const DynamicDetailInputWidget = observer(function DynamicDetailInputWidget(props: {
  request: CommentSheetRequest;
}) {
  const { state, field } = useInputState("reply", props.request.draft);
  // data-height publishes state.height on the element, but no style here reads it. The picture
  // preview and its remove button are present while the state holds a picture path, and the
  // field's placeholder falls back to "请输入" just for a null or undefined hint; an empty hint would
  // be shown as empty.
  return (
    <div
      data-testid="reply-input-sheet"
      data-height={state.height}
      style={{ background: "#FFFFFF", width: w(DESIGN_WIDTH), borderRadius: `${w(16)} ${w(16)} 0 0` }}
    >
      <div
        style={{
          margin: w(5),
          minHeight: w(36),
          borderRadius: w(8),
          display: "flex",
          padding: ws(8, 8),
          boxSizing: "border-box",
        }}
      >
        <CommentField state={state} field={field} placeholder={props.request.hint ?? "请输入"} />
      </div>
      {state.commentImagePath !== "" ? (
        <div style={{ position: "relative", width: w(60), height: w(60), margin: ws(0, 10) }}>
          <img
            data-testid="reply-image"
            src={state.commentImagePath}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: w(6) }}
          />
          <button
            type="button"
            data-testid="reply-image-remove"
            aria-label={tr("删除")}
            onClick={() => state.setImage("")}
            style={{ ...iconButton, position: "absolute", top: w(2), right: w(2) }}
          >
            {MomentAssets.closeCircleBlack.image({ width: 16, height: 16 })}
          </button>
        </div>
      ) : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: ws(0, 10, 8, 10),
        }}
      >
        <div style={{ width: w(80), height: w(44), display: "flex", alignItems: "center", gap: w(12) }}>
          <button
            type="button"
            data-testid="reply-pick-image"
            aria-label={tr("图片")}
            onClick={() => void state.pickerImage()}
            style={iconButton}
          >
            {MomentAssets.imageSelect.image({ width: 28, height: 28 })}
          </button>
          <EmojiToggle
            state={state}
            icon={(state.isShowEmoji ? MomentAssets.keyboardSelect : MomentAssets.emojiSelect).image({
              width: 28,
              height: 28,
            })}
          />
        </div>
        <button
          type="button"
          data-testid="reply-send"
          onClick={() => send(state, props.request.onSend)}
          style={{
            minWidth: w(60),
            minHeight: w(28),
            border: 0,
            borderRadius: w(14),
            background: color("#FFFF73C1"),
            color: "#FFFFFF",
            fontSize: w(13),
          }}
        >
          发送
        </button>
      </div>
      <SheetEmojiPanel state={state} height={EMOJI_PANEL_HEIGHT.reply} />
    </div>
  );
});

/** The plain sheet, which cannot be dragged closed. */
export function openCommentSheet(request: CommentSheetRequest): Promise<unknown> {
  // The promise does not carry the text: that goes through request.onSend, and send closes the
  // sheet without a result.
  return showBottomSheet(() => <UserCommentInputView request={request} />, {
    enableDrag: false,
    isScrollControlled: true,
  });
}

/** The reply sheet, over a transparent barrier, which cannot be dragged closed. */
export function openReplySheet(request: CommentSheetRequest): Promise<unknown> {
  // Works like openCommentSheet, with the text again going through request.onSend; request.hint
  // takes effect in this sheet and not in the plain one.
  return showBottomSheet(() => <DynamicDetailInputWidget request={request} />, {
    enableDrag: false,
    barrierColor: "transparent",
    isScrollControlled: true,
  });
}
