/**
 * The save sheet: a grab handle, the header with the download's percentage (then the WeChat entry once
 * the video is in the album) and the friends, each with a share button. Its texts are the product's
 * own and are shown as written, without the translation lookup.
 */
import type { CSSProperties } from "react";
import { observer, useController, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { AppNetworkImage } from "../app_network_image";
import { CENTRED } from "../layout_styles";
import { ShareAssets } from "../share/share_assets";
import { DownSaveSheetController, type DownSaveSheetDeps } from "./down_save_sheet_controller";
import { appDownSaveSheetDeps } from "./down_save_sheet_deps";

/**
 * Shared by both forms of the header, so it keeps its place and size when the download ends. The
 * button form sets its width to 100% less 30, the 15 of margin on each side.
 */
const HEADER: CSSProperties = {
  height: w(40),
  margin: `0 ${w(15)}`,
  background: color("#FFF3F3F5"),
  borderRadius: w(4),
  ...CENTRED,
  gap: w(5),
  fontSize: w(14),
};

/**
 * An observer of its own: it reads the percentage and the two flags itself, so a progress step
 * redraws the header and not the list of friends.
 */
const Header = observer(function Header(props: { c: DownSaveSheetController }) {
  const { c } = props;
  // The controller sets either downloaded or failed at the end of a download, so this check and
  // the one for failed below do not compete. Both forms carry the same test id.
  if (c.downloaded) {
    return (
      <button
        type="button"
        data-testid="save-header"
        style={{ ...HEADER, width: `calc(100% - ${w(30)})`, border: "none", color: color("#FF000000") }}
        onClick={() => c.shareDynamicToWX()}
      >
        <img alt="" src={ShareAssets.wechatIcon.url} style={{ width: w(28), height: w(28) }} />
        <span>发送视频到微信</span>
      </button>
    );
  }
  // With a progressText of "25%" this reads "下载中25%"; when the total is unknown the text is empty
  // and only "下载中" remains. After a failure the spinner goes and the header stays like this.
  return (
    <div data-testid="save-header" style={{ ...HEADER, color: color("#FF8C8C8C") }}>
      {!c.failed && <span className="down-save-spinner" aria-hidden="true" />}
      <span data-testid="save-progress">{c.failed ? "下载失败" : `下载中${c.progressText}`}</span>
    </div>
  );
});

/**
 * Placed against the row's right edge. The name's box ends 70 from that edge, which leaves 6
 * between it and this 64 wide button, so a change of one width needs the other checked. The
 * colours are added for each row by its state.
 */
const BUTTON: CSSProperties = {
  position: "absolute",
  right: 0,
  top: "50%",
  transform: "translateY(-50%)",
  width: w(64),
  height: w(28),
  borderRadius: w(4),
  border: "none",
  fontSize: w(14),
  padding: 0,
};

export interface DownSaveSheetWidgetProps {
  dynamicId: string;
  /**
   * Replaces the app's own facilities as a whole; the route's close is then not wired in, and the
   * given closeSheet is what a successful share calls.
   */
  deps?: DownSaveSheetDeps;
}

/**
 * Draws the rows from friendList and rowStates, which MobX tracks by reference only: a redraw
 * needs a new array, as setFriends and setRowState assign, and a change inside the old one would
 * go unseen.
 */
export const DownSaveSheetWidget = observer(function DownSaveSheetWidget(props: DownSaveSheetWidgetProps) {
  // Called on every render, even when deps are given, because hooks must keep their order.
  const closeSheet = useRouteClose();
  // The controller takes the moment's id and the facilities in its constructor and keeps them, so
  // one controller serves one moment.
  const c = useController(
    DownSaveSheetController,
    () => new DownSaveSheetController(props.dynamicId, props.deps ?? appDownSaveSheetDeps(closeSheet)),
  );
  // Of the height of 400 the handle takes 30 and the header 40, which leaves 330 for the friends,
  // or six rows of 50 and part of a seventh. Only that last part scrolls.
  return (
    <div
      data-testid="save-sheet"
      style={{
        height: w(400),
        background: color("#FFFFFFFF"),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <style>{`.down-save-spinner{box-sizing:border-box;width:${w(15)};height:${w(15)};border-radius:50%;border:${w(2)} solid #D4D4D4;border-top-color:#000;animation:down-save-spin 0.8s linear infinite}@keyframes down-save-spin{to{transform:rotate(360deg)}}`}</style>
      <div style={{ height: w(30), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ width: w(35), height: w(4), borderRadius: w(1.5), background: color("#FFACB0B1") }} />
      </div>
      <Header c={c} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {c.friendList.map((f, i) => {
          // States are matched to friends by position; setFriends replaces both arrays in one
          // action, so they stay the same length. "1" appears from the tap on, before the share is
          // confirmed. The button stays enabled meanwhile, as onTapShare itself ignores taps
          // during a share.
          const shared = c.rowStates[i] === "1";
          return (
            <div
              key={f.uid}
              data-testid="save-friend"
              style={{ position: "relative", height: w(50), margin: `0 ${w(15)}` }}
            >
              <div style={{ position: "absolute", left: w(5), top: "50%", transform: "translateY(-50%)" }}>
                <AppNetworkImage url={f.headPicture} width={30} height={30} borderRadius={15} />
              </div>
              <div
                style={{
                  position: "absolute",
                  left: w(40),
                  right: w(70),
                  top: 0,
                  bottom: 0,
                  display: "flex",
                  alignItems: "center",
                  fontSize: w(14),
                  color: color("#FF000000"),
                  overflow: "hidden",
                  whiteSpace: "nowrap",
                  textOverflow: "ellipsis",
                }}
              >
                {f.nickname ?? ""}
              </div>
              <button
                type="button"
                data-testid="save-share"
                style={{
                  ...BUTTON,
                  color: color(shared ? "#FF9530FA" : "#FFFFFFFF"),
                  background: color(shared ? "#FFF1E3FF" : "#FF9530FA"),
                }}
                onClick={() => void c.onTapShare(i)}
              >
                {shared ? "已分享" : "分享"}
              </button>
              <div
                style={{
                  position: "absolute",
                  left: w(40),
                  right: 0,
                  bottom: 0,
                  height: w(1),
                  background: color("#FFEAEAEA"),
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});
