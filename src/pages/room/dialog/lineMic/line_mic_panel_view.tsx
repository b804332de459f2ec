/**
 * The line-mic panel: 275 high over its background picture; the title "跨房连麦" with a close cross; the
 * status box (the status text, and the waiting time or the penalty sentence); the status's button.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED, CENTRED_COLUMN } from "../../../../common/widgets/layout_styles";
import { Get, ROOM_SHEET, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { LineMicPanelController, type LineMicPanelDeps } from "./line_mic_panel_controller";
import { appLineMicPanelDeps } from "./line_mic_panel_deps";

/**
 * Drawn at 100% by 100% of the panel, so the picture is stretched to the panel's width and height
 * and does not keep its own proportions.
 */
export const LINE_MIC_PANEL_BACKGROUND = "assets/images/room/dialog/mic_pk_enter_bg.png";
/**
 * Fills the button in status "2" alone; in the other statuses the button is grey, and a tap does
 * something only in "3", where it asks before leaving the queue.
 */
const GRADIENT = `linear-gradient(to right, ${color("#FF7FC8")}, ${color("#5EE7FF")})`;
/**
 * Colours the whole waiting time in status "3", but just the number inside the penalty sentence in
 * status "4".
 */
const YELLOW = color("#FFFFE15A");

/**
 * Being an observer, it draws again when a status reply or a timer tick changes what it read from
 * the controller. Until the first reply the texts are empty, so the box is blank and no button is
 * drawn. A status outside "1" to "4" leaves the former texts standing, but the button then turns
 * grey and its tap does nothing.
 */
export const LineMicPanelView = observer(function LineMicPanelView(props: {
  roomId: string;
  deps?: LineMicPanelDeps;
}) {
  // The cross calls this directly, and the controller gets the same function, so a begun line mic
  // and a confirmed leave remove the same route as the cross.
  const close = useRouteClose();
  // Without `deps` the panel listens to the app's own MQTT stream and asks through the app's own
  // confirmation; passing `deps` replaces both.
  const c = useController(
    LineMicPanelController,
    () => new LineMicPanelController(props.roomId, close, props.deps ?? appLineMicPanelDeps),
  );
  // Undefined when the status has no readable time, and then neither time line below is drawn. At
  // 0 seconds it is still a text, so the line stays.
  const time = c.timeText;
  // The three rows are 58 + 117 + 100 = 275, the full height. With border-box the bottom safe area
  // is taken out of that height, so the rows have to shrink to make room for it; changing one
  // row's height means changing another or the panel's.
  return (
    <div
      data-testid="line-mic-panel"
      data-status={c.status}
      role="dialog"
      aria-label={tr("跨房连麦")}
      style={{
        boxSizing: "border-box",
        height: w(275),
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        background: `url("${assetUrl(LINE_MIC_PANEL_BACKGROUND)}") center / 100% 100% no-repeat`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          height: w(58),
          ...CENTRED,
        }}
      >
        <span style={{ fontSize: w(20), color: color("#FFFFFFFF") }}>{tr("跨房连麦")}</span>
        <button
          type="button"
          data-testid="line-mic-panel-close"
          aria-label={tr("关闭弹窗")}
          onClick={() => close()}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            right: w(16),
            fontSize: w(20),
            color: color("#FFFFFFFF"),
            cursor: "pointer",
          }}
        >
          ✕
        </button>
      </div>
      <div
        style={{
          margin: `0 ${w(16)}`,
          height: w(117),
          borderRadius: w(12),
          background: "rgba(60, 20, 110, 0.55)",
          ...CENTRED_COLUMN,
          gap: w(10),
          padding: `0 ${w(12)}`,
        }}
      >
        <div
          data-testid="line-mic-panel-status"
          style={{ fontSize: w(14), color: color("#FFFFFFFF"), textAlign: "center" }}
        >
          {c.statusText}
        </div>
        {time !== undefined && c.status === "3" && (
          <div data-testid="line-mic-panel-time" style={{ fontSize: w(16), color: YELLOW }}>
            {time}
          </div>
        )}
        {time !== undefined && c.status === "4" && (
          // The penalty sentence is shown as it stands.
          <div data-testid="line-mic-panel-time" style={{ fontSize: w(16), color: color("#FFFFFFFF") }}>
            请在<span style={{ color: YELLOW }}>{time}</span>后再尝试连麦
          </div>
        )}
      </div>
      <div style={{ height: w(100), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {c.buttonText !== "" && (
          <button
            type="button"
            data-testid="line-mic-panel-button"
            data-gradient={c.isGradientButton ? "" : undefined}
            onClick={() => void c.onTapButton()}
            style={{
              ...BUTTON_RESET,
              width: w(200),
              height: w(40),
              borderRadius: w(20),
              background: c.isGradientButton ? GRADIENT : color("#FF9A9A9A"),
              color: color("#FFFFFFFF"),
              fontSize: w(16),
              textAlign: "center",
              cursor: "pointer",
            }}
          >
            {c.buttonText}
          </button>
        )}
      </div>
    </div>
  );
});

/** Opens the panel of `roomId` (transparent barrier, 150 ms in and out, not draggable). */
export function showLineMicPanelView(roomId: string, deps?: LineMicPanelDeps): Promise<unknown> {
  // `enableDrag` has to follow the spread, since the later key wins over one of the same name in
  // ROOM_SHEET.
  return Get.bottomSheet(() => <LineMicPanelView roomId={roomId} deps={deps} />, {
    ...ROOM_SHEET,
    enableDrag: false,
  });
}
