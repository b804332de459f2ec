/**
 * The video call's gift panel, a bottom sheet: one tab ("礼物") over the gift grid and the bottom bar, on
 * black at half opacity with rounded top corners. The panel owns its controller for as long as it is
 * shown.
 */
import { tr } from "../../../../common/transitions/tr";
import { GiftPanelType } from "../../../../common/widgets/gift/gift_panel_types";
import { observer, useRouteClose, useViewController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { appQebVideoChatGiftDeps, QebVideoChatGiftController } from "./qeb_video_chat_gift_controller";
import { QebVideoChatGiftListView } from "./qeb_video_chat_gift_list_view";
import { VideoChatGiftBottomView } from "./video_chat_gift_bottom_view";

/** The grid's height: two rows of cells and a little of the third, the rest scrolls. */
const GRID_HEIGHT = 250;

export interface QebVideoChatGiftMainViewProps {
  receiverUserId: string;
  videoChatRoomId: string;
}

export const QebVideoChatGiftMainView = observer(function QebVideoChatGiftMainView(
  props: QebVideoChatGiftMainViewProps,
) {
  const closeSheet = useRouteClose();
  const c = useViewController(
    () =>
      new QebVideoChatGiftController(
        props.receiverUserId,
        props.videoChatRoomId,
        appQebVideoChatGiftDeps(() => closeSheet()),
      ),
  );
  // One tab, whose type the bottom bar follows; it never changes.
  const tabs = [{ title: tr("礼物"), type: GiftPanelType.gift }];
  const currentPanelType = tabs[0]?.type ?? GiftPanelType.gift;
  return (
    <div
      data-testid="vc-gift-panel"
      style={{
        background: color("#80000000"),
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        display: "flex",
        flexDirection: "column",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div role="tablist" style={{ display: "flex", overflowX: "auto", padding: `0 ${w(5)}` }}>
        {tabs.map((tab) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected
            style={{
              border: 0,
              background: "transparent",
              padding: `${w(10)} ${w(10)} ${w(6)}`,
              fontSize: w(14),
              whiteSpace: "nowrap",
              color: color("#FFFFFFFF"),
              borderBottom: `2px solid ${color("#FFFFFFFF")}`,
            }}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ height: w(GRID_HEIGHT), overflowY: "auto" }}>
        <QebVideoChatGiftListView controller={c} />
      </div>
      <VideoChatGiftBottomView panelType={currentPanelType} controller={c} />
    </div>
  );
});
