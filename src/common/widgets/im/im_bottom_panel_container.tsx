/**
 * The area under the quick panel: nothing, a placeholder as tall as the on-screen keyboard (read from
 * the visual viewport; the last height is kept for the next start) or a panel of the view.
 */
import { type ReactNode, useEffect, useState } from "react";
import { StorageUtil } from "../../utils/storage_util";
import { useImChatUITheme } from "./im_chat_ui_theme";
import { ImInputPanelType } from "./im_message_view_controller";

const KEYBOARD_HEIGHT_KEY = "chat_keyboard_height";

function storedKeyboardHeight(): number {
  const v = StorageUtil.instance.read("int", KEYBOARD_HEIGHT_KEY);
  return typeof v === "number" && v > 0 && v < 2000 ? v : 0;
}

/** The height the on-screen keyboard takes from the layout viewport now (0 without one). */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function ImBottomPanelContainer(props: {
  type: ImInputPanelType;
  /** The keyboard closed while its placeholder showed. */
  onKeyboardClosed(): void;
  panel(type: ImInputPanelType): ReactNode;
}) {
  const theme = useImChatUITheme();
  const [keyboard, setKeyboard] = useState(storedKeyboardHeight);
  const { type, onKeyboardClosed } = props;
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv || type !== ImInputPanelType.keyboard) return;
    let open = keyboardInset() > 0;
    const onResize = () => {
      const h = keyboardInset();
      if (h > 80) {
        open = true;
        setKeyboard(h);
        void StorageUtil.instance.write(KEYBOARD_HEIGHT_KEY, h);
      } else if (open) {
        open = false;
        onKeyboardClosed();
      }
    };
    vv.addEventListener("resize", onResize);
    return () => vv.removeEventListener("resize", onResize);
  }, [type, onKeyboardClosed]);
  const c = theme.inputBarColor;
  const background = c.length === 9 ? `#${c.slice(3)}${c.slice(1, 3)}` : c;
  let body: ReactNode = null;
  let height: number | string = "env(safe-area-inset-bottom, 0px)";
  // A browser shrinks the page over its keyboard, so the placeholder is only as tall as what the
  // keyboard still covers; a shell that overlays the keyboard reports that through the visual viewport.
  if (type === ImInputPanelType.keyboard) height = Math.min(keyboard, keyboardInset());
  else if (type !== ImInputPanelType.none) {
    body = props.panel(type);
    height = "auto";
  }
  return (
    <div
      data-testid="chat-bottom-panel"
      data-type={type}
      style={{ background, height, transition: "height 200ms" }}
    >
      {body}
    </div>
  );
}
