/**
 * The voice panel: a press-to-talk button (hold to record, slide off to arm the cancel, release to send
 * or cancel) and, while recording, the overlay with the elapsed time and the cancel hint.
 */
import { useRef } from "react";
import { observer, useViewController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { DurationFormatType, ToolUtil } from "../../utils/tool_util";
import { bandAt } from "../layout_styles";
import { useImChatUITheme } from "./im_chat_ui_theme";
import { ImInputRecordController } from "./im_input_record_controller";
import { appImInputRecordDeps } from "./im_input_record_deps";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

/**
 * Side of the button in design units. The hit test and the drawn size both use it, so they change
 * together.
 */
const BUTTON = 120;

/** Whether a point of the panel lies outside the button (the 120 × 120 square in its centre). */
export function isOutsideButton(x: number, y: number, width: number, height: number): boolean {
  const left = (width - BUTTON) / 2;
  const top = (height - BUTTON) / 2;
  // Strict comparisons keep a finger exactly on an edge inside, so the cancel is armed only once
  // it is past the edge.
  return x < left || x > left + BUTTON || y < top || y > top + BUTTON;
}

/** The overlay's strip. */
export function recordStrip(armed: boolean): string {
  return armed ? "松开手指 取消发送" : "手指上滑 取消发送";
}

/**
 * Reads `isOutside` and `seconds` while rendering, so as an observer it follows both the finger
 * and the recorder's reports. It covers the whole screen but takes no pointer events, leaving the
 * held press to the button. The time is built from whole seconds: at 2.5 s it formats 2000 ms.
 */
const RecordOverlay = observer(function RecordOverlay(props: { c: ImInputRecordController }) {
  const armed = props.c.isOutside;
  return (
    <div
      data-testid="chat-record-overlay"
      style={{
        position: "fixed",
        inset: 0,
        background: "rgba(0,0,0,0.1)",
        display: "grid",
        placeItems: "center",
        zIndex: 50,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: w(190),
          height: w(190),
          borderRadius: w(10),
          background: "rgba(0,0,0,0.6)",
          overflow: "hidden",
          marginBottom: w(190),
          display: "flex",
          flexDirection: "column",
          color: "#fff",
        }}
      >
        <div
          data-testid="chat-record-time"
          style={{ flex: 1, display: "grid", placeItems: "center", fontSize: w(36) }}
        >
          {ToolUtil.parseDuration(props.c.seconds * 1000, { type: DurationFormatType.ms })}
        </div>
        <div
          data-testid="chat-record-strip"
          style={{
            background: armed ? "#F44336" : "transparent",
            textAlign: "center",
            padding: w(8),
            fontSize: w(13),
          }}
        >
          {recordStrip(armed)}
        </div>
      </div>
    </div>
  );
});

export const ImInputVoiceView = observer(function ImInputVoiceView(props: {
  onRecord(record: ImInputRecordModel): void;
}) {
  const theme = useImChatUITheme();
  // The controller keeps the callback it was built with. That callback reads this ref, which is
  // refreshed on each render, so a finished recording reaches the current `onRecord` prop and not
  // an outdated one.
  const onRecord = useRef(props.onRecord);
  onRecord.current = props.onRecord;
  const c = useViewController(
    () => new ImInputRecordController(appImInputRecordDeps, (r) => onRecord.current(r)),
  );
  const panel = useRef<HTMLDivElement>(null);
  // Read during render so that a change of phase redraws both the text and the button's opacity.
  const label = c.label;
  return (
    <div
      ref={panel}
      data-testid="chat-voice-panel"
      style={{
        position: "relative",
        height: w(300),
        background:
          theme.inputBarColor.length === 9 ? `#${theme.inputBarColor.slice(3)}` : theme.inputBarColor,
        userSelect: "none",
        touchAction: "none",
      }}
    >
      <div
        data-testid="chat-voice-label"
        style={{
          ...bandAt(w(40)),
          textAlign: "center",
          fontSize: w(14),
          color: "#000",
        }}
      >
        {label.text}
      </div>
      <button
        type="button"
        data-testid="chat-voice-button"
        aria-label={tr("语音")}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // Capture keeps the move and up events coming to the button after the finger has left
          // it; without it, sliding off could neither arm the cancel nor end the press. The
          // optional call skips environments that lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          void c.pressDown();
        }}
        onPointerMove={(e) => {
          const box = panel.current?.getBoundingClientRect();
          if (!box) return;
          // Turns client pixels into the design units of the hit test, where the panel is 382
          // wide. In a panel drawn 764 px wide the scale is 2, so a finger 400 px from its left
          // edge counts as 200. A panel of zero width falls back to 1, which avoids dividing by
          // zero.
          const scale = box.width / 382 || 1;
          // Moves also arrive with no finger down, as when a mouse hovers; `moveTo` ignores them
          // unless an allowed press is under way.
          c.moveTo(
            isOutsideButton(
              (e.clientX - box.left) / scale,
              (e.clientY - box.top) / scale,
              box.width / scale,
              box.height / scale,
            ),
          );
        }}
        onPointerUp={() => void c.release(true)}
        onPointerCancel={() => void c.release(false)}
        style={{
          all: "unset",
          cursor: "pointer",
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%,-50%)",
          width: w(BUTTON),
          height: w(BUTTON),
          opacity: label.opacity,
        }}
      >
        <img
          src="assets/images/message/input/voice_unpress.png"
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%" }}
        />
      </button>
      {c.overlayShown ? <RecordOverlay c={c} /> : null}
    </div>
  );
});
