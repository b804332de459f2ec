/**
 * The room's web page: `RoomWebView` is the bare page `height` tall (none: its box's height) with a
 * progress line until it has loaded when asked; `showRoomWebView` opens it in the room's plain sheet.
 * Only http(s) pages of the app's trusted origins load, once, when the view is first shown; any other
 * address shows that it cannot be opened.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { color, w } from "../../../kit/screen/units";
import { isTrustedPage, trustedOrigins } from "../../web/web_get/web_origin_policy";
import { RoomSheet, showRoomSheet } from "./room_sheet_frame";

export interface RoomWebViewProps {
  url: string;
  /** Logical pixels; none fills the box it is given. */
  height?: number;
  /** A progress line shows until the page has loaded. */
  showProgress?: boolean;
}

export const RoomWebView = observer(function RoomWebView(props: RoomWebViewProps) {
  const [trusted] = useState(() => trustedOrigins());
  // The address the view was first shown with: later ones do not reload it.
  const [url] = useState(props.url);
  const [loaded, setLoaded] = useState(false);
  const loads = isTrustedPage(url, trusted);
  useEffect(() => {
    // The address may carry the session token (the ranking page's does): the log's sink masks it.
    if (!loads) LogUtil.d(`[RoomWebView] - cannot show the address: ${url}`);
  }, [loads, url]);
  return (
    <div
      data-testid="room-web-content"
      style={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: props.height === undefined ? "100%" : `${props.height}px`,
      }}
    >
      {loads && props.showProgress && !loaded && (
        <div
          data-testid="room-web-progress"
          style={{ height: w(2), background: color("#FF73C1"), flexShrink: 0 }}
        />
      )}
      {loads ? (
        <iframe
          data-testid="room-web-frame"
          title={tr("网页")}
          src={url}
          onLoad={() => setLoaded(true)}
          style={{ flex: 1, width: "100%", border: "none", display: "block" }}
        />
      ) : (
        <p data-testid="room-web-invalid" role="alert" style={{ textAlign: "center", fontSize: w(15) }}>
          {tr("网页地址无效，无法打开")}
        </p>
      )}
    </div>
  );
});

export function showRoomWebView(url: string, height?: number): Promise<unknown> {
  return showRoomSheet(() => (
    <RoomSheet testId="room-web-view" title={tr("网页")} height={height ?? "100vh"}>
      <RoomWebView url={url} showProgress />
    </RoomSheet>
  ));
}
