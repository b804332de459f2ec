/**
 * The room's web page sheet, a plain stand-in the room dialogs complete: a progress line until the page
 * has loaded, then the page, `height` tall (none: the screen's height). Only http(s) pages of the app's
 * trusted origins load; any other address shows that it cannot be opened.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { color, w } from "../../../kit/screen/units";
import { isTrustedPage, trustedOrigins } from "../../web/web_get/web_origin_policy";
import { RoomSheet, showRoomSheet } from "./room_sheet_frame";

export const RoomWebView = observer(function RoomWebView(props: { url: string; height?: number }) {
  const [trusted] = useState(() => trustedOrigins());
  const [loaded, setLoaded] = useState(false);
  const loads = isTrustedPage(props.url, trusted);
  useEffect(() => {
    // The address may carry the session token (the ranking page's does): the log's sink masks it.
    if (!loads) LogUtil.d(`[RoomWebView] - cannot show the address: ${props.url}`);
  }, [loads, props.url]);
  return (
    <RoomSheet testId="room-web-view" title={tr("网页")} height={props.height ?? "100vh"}>
      {loads && !loaded && (
        <div
          data-testid="room-web-progress"
          style={{ height: w(2), background: color("#FF73C1"), flexShrink: 0 }}
        />
      )}
      {loads ? (
        <iframe
          data-testid="room-web-frame"
          title={tr("网页")}
          src={props.url}
          onLoad={() => setLoaded(true)}
          style={{ flex: 1, width: "100%", border: "none" }}
        />
      ) : (
        <p data-testid="room-web-invalid" role="alert" style={{ textAlign: "center", fontSize: w(15) }}>
          {tr("网页地址无效，无法打开")}
        </p>
      )}
    </RoomSheet>
  );
});

export function showRoomWebView(url: string, height?: number): Promise<unknown> {
  return showRoomSheet(() => <RoomWebView url={url} height={height} />);
}
