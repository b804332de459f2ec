/** The chat's input bar (text box with the emoji toggle and the send button) and its quick panel. */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { ToolUtil } from "../../utils/tool_util";
import { ImInputQuickPanelType, ImInputQuickPanelTypeExtension, useImChatUITheme } from "./im_chat_ui_theme";
import type { ImInputTextEditingController } from "./im_input_text_editing_controller";

const INPUT = "assets/images/message/input/";
/**
 * Theme colours are "#AARRGGBB" while CSS wants the alpha last, so "#80FF0000" becomes
 * "#FF000080". Only a nine-character text is rearranged; others, such as "#FFFFFF", pass through
 * unchanged.
 */
const css = (c: string) => (c.length === 9 ? `#${c.slice(3)}${c.slice(1, 3)}` : c);

export interface ImInputBarProps {
  textEditingController: ImInputTextEditingController;
  isShowLeading: boolean;
  isEmojiSelected: boolean;
  /**
   * `show` is the state wanted after the tap, the opposite of `isEmojiSelected`; the bar does not
   * keep that state itself.
   */
  onEmojiTap(show: boolean): void;
  /**
   * `keepFocus` is true only for an Enter press when no emulator was detected; the send button
   * passes false.
   */
  onSend(text: string, keepFocus: boolean): void;
  onFocusChange(focused: boolean): void;
  leadingBuilder?: () => ReactNode;
}

/**
 * The text area is uncontrolled: the text controller and the DOM field are kept equal in both
 * directions. Typing and caret moves go through `read` into the controller, and a change made on
 * the controller is written back to the field by the effect below. The send button takes the
 * controller's text, while Enter takes the field's.
 */
export const ImInputBar = observer(function ImInputBar(props: ImInputBarProps) {
  const theme = useImChatUITheme();
  const t = props.textEditingController;
  const field = useRef<HTMLTextAreaElement>(null);
  // Stays false until the check answers, and also when it fails, so Enter then asks to keep the
  // focus.
  const [isEmulator, setEmulator] = useState(false);
  useEffect(() => {
    // Keeps a late answer from setting state after the bar is gone.
    let live = true;
    ToolUtil.isEmulator().then(
      (v) => live && setEmulator(v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  // The text controller's value is written into the field (emoji insertions, clearing).
  const { text, start, end } = t.value;
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    // After typing, both texts are already equal and the field is left alone; assigning its value
    // anyway could move the caret or disturb an input method.
    if (el.value !== text) el.value = text;
    // A negative start means there is no selection to apply. An unfocused field is skipped too, so
    // its selection is not touched while the user is elsewhere.
    if (start >= 0 && document.activeElement === el) el.setSelectionRange(start, end);
    // The old height has to be dropped first, otherwise `scrollHeight` would never come out
    // smaller and the field could not shrink after text is deleted.
    el.style.height = "auto";
    // One line measures 22 + 10 of padding = 32px; the limit is 4 * 22 + 12 = 100px, beyond which
    // the text scrolls inside the field.
    el.style.height = `${Math.min(el.scrollHeight, 4 * 22 + 12)}px`;
  }, [text, start, end]);
  // The request is a count and not a flag, so asking again changes the dependency and focuses
  // again. At 0 nothing was asked and mounting leaves the focus alone; a count already above 0
  // focuses on mount.
  useEffect(() => {
    if (t.focusRequests > 0) field.current?.focus();
  }, [t.focusRequests]);
  useEffect(() => {
    if (t.blurRequests > 0) field.current?.blur();
  }, [t.blurRequests]);
  // Bound to key up, mouse up and select as well as input, because the caret can move without the
  // text changing and the controller's selection has to follow.
  const read = () => {
    const el = field.current;
    if (el) t.setValue({ text: el.value, start: el.selectionStart, end: el.selectionEnd });
  };
  return (
    <div
      data-testid="chat-input-bar"
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: w(8),
        background: css(theme.inputBarColor),
        padding: w(theme.inputBarPadding),
      }}
    >
      {props.isShowLeading ? props.leadingBuilder?.() : null}
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "flex-end",
          background: css(theme.inputFieldColor),
          borderRadius: w(18),
          padding: `${w(4)} ${w(8)} ${w(4)} ${w(12)}`,
          minWidth: 0,
        }}
      >
        <textarea
          ref={field}
          data-testid="chat-input"
          rows={1}
          placeholder={theme.hintText === undefined ? undefined : tr(theme.hintText)}
          enterKeyHint="send"
          autoCorrect="on"
          aria-label={tr(theme.hintText ?? "输入")}
          onInput={read}
          onSelect={read}
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => {
            // Runs before the parent hears of the blur, so the controller already holds the final
            // text and selection by then.
            read();
            props.onFocusChange(false);
          }}
          onKeyUp={read}
          onMouseUp={read}
          onKeyDown={(e) => {
            // Only a plain Enter sends. With Shift or another modifier the browser keeps its own
            // handling, and an Enter during composition belongs to the input method, which uses it
            // to confirm a candidate.
            if (
              e.key !== "Enter" ||
              e.shiftKey ||
              e.altKey ||
              e.ctrlKey ||
              e.metaKey ||
              e.nativeEvent.isComposing
            )
              return;
            // Without this the browser would also insert a line break into the field.
            e.preventDefault();
            // A hardware Enter sends on an emulator; elsewhere Enter is the keyboard's send key.
            props.onSend(e.currentTarget.value, !isEmulator);
          }}
          style={{
            flex: 1,
            resize: "none",
            border: 0,
            outline: 0,
            background: "transparent",
            font: "inherit",
            fontSize: w(15),
            lineHeight: "22px",
            padding: "5px 0",
            minWidth: 0,
          }}
        />
        <button
          type="button"
          data-testid="chat-emoji-toggle"
          aria-label={props.isEmojiSelected ? tr("键盘") : tr("表情")}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => props.onEmojiTap(!props.isEmojiSelected)}
          style={{
            all: "unset",
            cursor: "pointer",
            width: w(28),
            height: w(32),
            display: "grid",
            placeItems: "center",
          }}
        >
          <img
            src={props.isEmojiSelected ? `${INPUT}keyboard.png` : `${INPUT}emoji.png`}
            alt=""
            style={{ width: w(24), height: w(24) }}
          />
        </button>
      </div>
      <button
        type="button"
        data-testid="chat-send"
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => props.onSend(t.text, false)}
        style={{
          all: "unset",
          cursor: "pointer",
          height: w(36),
          padding: `0 ${w(14)}`,
          borderRadius: w(18),
          background: "linear-gradient(90deg,#FF73C1,#A66CFF)",
          color: "#FFFFFF",
          display: "grid",
          placeItems: "center",
          fontSize: w(14),
        }}
      >
        {/* Shown untranslated on purpose: the chat's send label is the same in every language. */}
        发送
      </button>
    </div>
  );
});

/**
 * Source texts for the accessible names; the icons have an empty `alt`, so these are all a screen
 * reader gets. The `Record` type makes a new panel type without a label a compile error.
 */
const QUICK_LABEL: Record<ImInputQuickPanelType, string> = {
  [ImInputQuickPanelType.voice]: "语音",
  [ImInputQuickPanelType.sendCoin]: "送金币",
  [ImInputQuickPanelType.gift]: "礼物",
  [ImInputQuickPanelType.picture]: "图片",
  [ImInputQuickPanelType.camera]: "拍照",
};

/**
 * Draws one button per entry of the theme's `quickPanelItems`, in that order. It holds no
 * selection: a tap is only reported, and the highlight follows `selected`.
 */
export const ImInputQuickPanelView = observer(function ImInputQuickPanelView(props: {
  selected: ImInputQuickPanelType | undefined;
  onTap(type: ImInputQuickPanelType): void;
}) {
  const theme = useImChatUITheme();
  const items = theme.quickPanelItems;
  return (
    <div
      data-testid="chat-quick-panel"
      style={{
        height: w(60),
        display: "flex",
        overflowX: items.length > 5 ? "auto" : "hidden",
        background: css(theme.quickPanelColor),
      }}
    >
      {items.map((type) => {
        const ext = ImInputQuickPanelTypeExtension[type];
        // A selected type counts as active only if it has a second icon. In the current table that
        // is just voice, so a selected gift button keeps its plain icon and `data-active` "0".
        const active = props.selected === type && ext.activeIcon !== undefined;
        return (
          <button
            key={type}
            type="button"
            data-testid={`chat-quick-${type}`}
            data-active={active ? "1" : "0"}
            aria-label={tr(QUICK_LABEL[type])}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => props.onTap(type)}
            style={{
              all: "unset",
              cursor: "pointer",
              flex: "0 0 25%",
              display: "grid",
              placeItems: "center",
            }}
          >
            <img src={active ? ext.activeIcon : ext.icon} alt="" style={{ width: w(28), height: w(28) }} />
          </button>
        );
      })}
    </div>
  );
});
