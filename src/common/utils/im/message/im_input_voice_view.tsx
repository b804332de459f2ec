/**
 * The voice panel: a press-to-talk button (hold to record, slide off to arm the cancel, release to send
 * or cancel) and, while recording, the overlay with the elapsed time and the cancel hint.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { AppRecorder } from "../../../../platform/media/recorder";
import { AppPermissions } from "../../../../platform/permission/app_permission";
import { tr } from "../../../transitions/tr";
import { appFeedback } from "../../feedback";
import { useImChatUITheme } from "./im_chat_ui_theme";
import { ImInputRecordController, newRecordingName } from "./im_input_record_controller";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

/**
 * In design units: `w` scales it for drawing, while the hit test uses it raw, so pointer positions
 * must be converted to the same units first.
 */
const BUTTON = 120;

/** Whether a point of the panel lies outside the button (the 120 × 120 square in its centre). */
export function isOutsideButton(x: number, y: number, width: number, height: number): boolean {
  // For a panel of 382 × 300, left is 131 and top is 90, so x from 131 to 251 and y from 90 to 210
  // count as inside, edges included.
  const left = (width - BUTTON) / 2;
  const top = (height - BUTTON) / 2;
  return x < left || x > left + BUTTON || y < top || y > top + BUTTON;
}

/**
 * Drives the label only; whether a release sends is decided from the controller's `isOutside`.
 */
export type VoicePanelPhase = "idle" | "pressed" | "outside";

/** The label under the button and its opacity. */
export function voicePanelLabel(phase: VoicePanelPhase): { text: string; opacity: number } {
  if (phase === "pressed") return { text: "松开 结束", opacity: 0.5 };
  if (phase === "outside") return { text: "松开 取消", opacity: 1 };
  return { text: "按住 说话", opacity: 1 };
}

/** The overlay's strip. */
export function recordStrip(armed: boolean): string {
  return armed ? "松开手指 取消发送" : "手指上滑 取消发送";
}

/**
 * Whole hours are dropped: 3725 s shows as 02:05.
 */
const mmss = (s: number) =>
  `${String(Math.floor((s % 3600) / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;

/**
 * Reads the elapsed time and the armed cancel from the controller's observables, so it re-renders
 * on its own as they change. It covers the screen but takes no pointer events, which leaves the
 * press with the button.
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
          {mmss(props.c.seconds)}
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

/**
 * A press checks the permission, waits 300 ms, then starts the recorder and shows the overlay.
 * Moves arm or disarm the cancel, and `end` turns the release into a send or a cancel.
 */
export const ImInputVoiceView = observer(function ImInputVoiceView(props: {
  onRecord(record: ImInputRecordModel): void;
}) {
  const theme = useImChatUITheme();
  // The initialiser runs once per mount. Creating the controller opens a recorder, so building it
  // in the render body would open another on each render.
  const [c] = useState(
    () =>
      new ImInputRecordController({
        recorder: () => AppRecorder.port.open(),
        permission: () => AppPermissions.port,
        feedback: appFeedback,
        newName: () => newRecordingName(),
      }),
  );
  useEffect(() => () => c.dispose(), [c]);
  const [phase, setPhase] = useState<VoicePanelPhase>("idle");
  const [overlay, setOverlay] = useState(false);
  // A ref, not state: the permission answer, the timer and the animation frame come back later and
  // must see the press as it is then, not as it was when they were set up.
  const state = useRef({
    allowed: false,
    recognised: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    down: false,
  });
  const panel = useRef<HTMLDivElement>(null);
  const onRecord = props.onRecord;
  const label = voicePanelLabel(phase);
  // Ends a press. The timer goes first, so a release within 300 ms never starts a recording;
  // without permission there is nothing further to undo.
  const end = (send: boolean) => {
    const s = state.current;
    clearTimeout(s.timer);
    s.down = false;
    setPhase("idle");
    if (!s.allowed) return;
    // Read before stopping or cancelling, since both reset `isOutside` in the controller.
    const outside = c.isOutside;
    if (!s.recognised || !send || outside) void c.cancelRecord();
    else void c.stopRecord(onRecord);
    // Also stops a frame still queued by `startRecord` from showing the overlay after the release.
    s.recognised = false;
    requestAnimationFrame(() => setOverlay(false));
  };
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
          position: "absolute",
          top: w(40),
          left: 0,
          right: 0,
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
          // Capture keeps moves and the release coming to the button after the finger has left it;
          // without it, sliding off could be neither tracked nor ended here. The optional call
          // allows for environments that lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const s = state.current;
          s.down = true;
          s.recognised = false;
          void c.requestMicrophonePermission().then((ok) => {
            s.allowed = ok;
            // The finger may have lifted while the permission prompt was open, and then no hold
            // must begin.
            if (!ok || !s.down) return;
            setPhase("pressed");
            c.setPreCancel(false);
            // The 300 ms count from the permission answer, not from the touch.
            s.timer = setTimeout(() => {
              if (!s.down) return;
              s.recognised = true;
              // The overlay waits for the recorder to have started and for one more frame, and
              // appears only if the hold is still on.
              void c.startRecord().then(() => requestAnimationFrame(() => s.recognised && setOverlay(true)));
            }, 300);
          });
        }}
        onPointerMove={(e) => {
          const s = state.current;
          if (!s.allowed || !s.down) return;
          const box = panel.current?.getBoundingClientRect();
          if (!box) return;
          // Turns screen pixels into the units of `BUTTON`: a panel 764 px wide gives a scale of
          // 2, so a pointer 300 px from its left edge is at x = 150. A width of 0 falls back to 1
          // and avoids dividing by zero.
          const scale = box.width / 382 || 1;
          const outside = isOutsideButton(
            (e.clientX - box.left) / scale,
            (e.clientY - box.top) / scale,
            box.width / scale,
            box.height / scale,
          );
          // The label and the controller are set from the same result, so the text on screen
          // agrees with what a release would do.
          setPhase(outside ? "outside" : "pressed");
          c.setPreCancel(outside);
        }}
        onPointerUp={() => end(true)}
        onPointerCancel={() => end(false)}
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
      {overlay ? <RecordOverlay c={c} /> : null}
    </div>
  );
});
