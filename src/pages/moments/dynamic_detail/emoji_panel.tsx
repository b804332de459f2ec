/**
 * The emoji panel of the comment sheets: the emoji-mart picker (10 a row at 28, recently used first,
 * its category bar and search), loaded on its first showing, with a backspace button beside it.
 */

import { useEffect, useRef } from "react";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export const EmojiPanel = observer(function EmojiPanel(props: {
  height: number;
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
}) {
  // React renders this element without children, so the picker appended by hand is left alone when
  // the panel renders again.
  const host = useRef<HTMLDivElement>(null);
  // The picker is built once and keeps its first select handler. Reading the callback through this
  // ref, refreshed on each render, sends a pick to the current onEmoji and not to the one from the
  // first render.
  const latest = useRef(props.onEmoji);
  latest.current = props.onEmoji;
  useEffect(() => {
    let live = true;
    let picker: HTMLElement | undefined;
    void (async () => {
      try {
        const [{ Picker }, data] = await Promise.all([import("emoji-mart"), import("@emoji-mart/data")]);
        // The panel may have been closed while the modules were loading; building a picker then
        // would leave one that the cleanup, already run, could not remove.
        if (!live || !host.current) return;
        picker = new Picker({
          data: data.default,
          perLine: 10,
          emojiSize: 28,
          previewPosition: "none",
          skinTonePosition: "none",
          theme: "light",
          onEmojiSelect: (e: { native?: string }) => {
            if (e.native) latest.current(e.native);
          },
        }) as unknown as HTMLElement;
        host.current.append(picker);
      } catch (error) {
        // A failed load is logged and goes no further: the panel stays open without a picker, and
        // its backspace button still works.
        LogUtil.d(`emoji panel failed to load - ${String(error)}`);
      }
    })();
    return () => {
      // Stops a load still under way from adding a picker; the next line removes one already
      // added.
      live = false;
      picker?.remove();
    };
  }, []);
  return (
    <div
      data-testid="emoji-panel"
      style={{
        position: "relative",
        height: w(props.height),
        background: color("#FFF2F2F2"),
        overflow: "hidden",
      }}
    >
      <div ref={host} style={{ height: "100%", display: "flex", justifyContent: "center" }} />
      <button
        type="button"
        data-testid="emoji-backspace"
        aria-label={tr("删除")}
        onClick={props.onBackspace}
        style={{
          position: "absolute",
          right: w(10),
          bottom: w(10),
          width: w(44),
          height: w(32),
          border: 0,
          borderRadius: w(6),
          background: "#FFFFFF",
          fontSize: w(18),
        }}
      >
        ⌫
      </button>
    </div>
  );
});
