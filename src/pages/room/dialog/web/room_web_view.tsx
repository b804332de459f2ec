/**
 * `RoomWebView`: a web page inside the room, as wide as its box and `height` tall (none: the box's
 * height), with the progress line when asked. A trusted page of the app's own origin shows in a frame
 * whose navigations are watched for the room's link words; any other page is offered in a new tab.
 * "close_window" closes the route that shows the view: its dialog, or the sheet that embeds it.
 * `showRoomWebView` opens it as a dialog as high as the screen.
 *
 * A browser frame cannot be sent request headers ("Cache-Control") nor have its cache and storage
 * cleared by the app: the page loads as the browser's cache rules say.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, ROOM_DIALOG, showDialog, useRouteClose, useViewController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { watchFrame } from "../../../web/web_get/web_frame_watcher";
import { trustedOrigins } from "../../../web/web_get/web_origin_policy";
import { RoomController } from "../../main/room_controller";
import { RoomWebController, type RoomWebDeps } from "./room_web_controller";

export interface RoomWebViewProps {
  url: string;
  /** Logical pixels; none fills the box it is given. */
  height?: number;
  /** Draws the loading-progress line. */
  showProgress?: boolean;
  /** Replaces the app's deps (tests). */
  deps?: RoomWebDeps;
}

function appRoomWebDeps(close: () => void): RoomWebDeps {
  const appOrigin = location.origin;
  return {
    trusted: trustedOrigins(undefined, appOrigin),
    appOrigin,
    close,
    openUserCard: (userId) => void Get.tryFind(RoomController)?.routerUserCard(userId),
  };
}

export const RoomWebProgressLine = observer(function RoomWebProgressLine(props: { c: RoomWebController }) {
  const share = props.c.progressShare;
  if (share === undefined) return null;
  return (
    <div
      data-testid="room-web-progress"
      style={{ height: w(2), background: color("#FFE0E0E0"), flexShrink: 0 }}
    >
      <div
        data-testid="room-web-progress-value"
        style={{ width: `${share * 100}%`, height: "100%", background: color("#FF73C1") }}
      />
    </div>
  );
});

export const RoomWebView = observer(function RoomWebView(props: RoomWebViewProps) {
  const close = useRouteClose();
  const [given] = useState(props.url);
  // Owned by the view: a sheet may show one page after another.
  const c = useViewController(
    () => new RoomWebController(given, props.showProgress ?? false, props.deps ?? appRoomWebDeps(close)),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (c.mode !== "frame" || !el) return;
    c.onPageStarted(c.url);
    return watchFrame(el, c);
  }, [c]);
  return (
    <div
      data-testid="room-web-content"
      style={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        width: "100%",
        height: props.height === undefined ? "100%" : w(props.height),
      }}
    >
      <RoomWebProgressLine c={c} />
      {c.mode === "frame" && (
        <iframe
          ref={frame}
          data-testid="room-web-frame"
          title={tr("网页")}
          src={c.url}
          style={{ flex: 1, width: "100%", border: "none", display: "block", background: "transparent" }}
        />
      )}
      {c.mode === "tab" && (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <a
            data-testid="room-web-open-tab"
            href={c.url}
            target="_blank"
            rel="noopener noreferrer"
            style={{ fontSize: w(16), color: color("#FFFFFF") }}
          >
            {tr("打开")}
          </a>
        </div>
      )}
      {c.mode === undefined && (
        <p data-testid="room-web-invalid" role="alert" style={{ textAlign: "center", fontSize: w(15) }}>
          {tr("网页地址无效，无法打开")}
        </p>
      )}
    </div>
  );
});

/** The dialog of a room web page: as wide as the screen, `height` tall (none: the screen's height). */
const RoomWebDialog = observer(function RoomWebDialog(props: { url: string; height?: number }) {
  const close = useRouteClose();
  return (
    <div
      data-testid="room-web-view"
      role="dialog"
      aria-label={tr("网页")}
      style={{
        position: "relative",
        width: "100%",
        height: props.height === undefined ? "100%" : w(props.height),
        marginTop: "auto",
        display: "flex",
        flexDirection: "column",
        background: color("#FF141A2E"),
      }}
    >
      <RoomWebView url={props.url} />
      {/* A browser gives no back gesture: the view keeps a way out of its own. */}
      <button
        type="button"
        data-testid="room-web-view-close"
        aria-label={tr("关闭弹窗")}
        onClick={() => close()}
        style={{
          ...BUTTON_RESET,
          position: "absolute",
          top: w(8),
          right: w(8),
          width: w(32),
          height: w(32),
          borderRadius: "50%",
          background: color("#66000000"),
          color: color("#FFFFFFFF"),
          fontSize: w(16),
          cursor: "pointer",
        }}
      >
        ✕
      </button>
    </div>
  );
});

export function showRoomWebView(url: string, height?: number): Promise<unknown> {
  return showDialog(() => <RoomWebDialog url={url} height={height} />, { ...ROOM_DIALOG, position: "fill" });
}
