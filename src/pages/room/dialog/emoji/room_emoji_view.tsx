/**
 * The room's emoji sheet: a pill-shaped tab strip ("表情", and "专属表情" for a viewer the room marks) over
 * the grids, five columns each; both grids stay alive while the tabs switch, so each loads once an
 * opening. The shake item shows its own looping animation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { afterNextPaint, Get, type RouteClose, useRouteClose, useViewController } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import type { ChatServerEmojiModel } from "../../../../models/message/msg_share_info_model";
import { RoomLiveChatController } from "../../child/live/chat/room_live_chat_controller";
import { RoomController } from "../../main/room_controller";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { showRoomSheet } from "../room_sheet_frame";
import {
  isShakeEmoji,
  type RoomEmojiDeps,
  RoomEmojiGridController,
  type RoomEmojiGridKind,
  roomEmojiTabs,
  roomEmojiTabTitle,
} from "./room_emoji_controller";

/**
 * Drawn in place of the shake item's own picture. This affects the grid only: the send still
 * passes the item's picture.
 */
export const SHAKE_EMOJI_ASSET = "/assets/images/room/dialog/emoji/shake_9N.gif";

/**
 * Binds the grid controllers to the running app. The close function belongs to one opened route,
 * so a new set is needed for each opening.
 */
export const appRoomEmojiDeps = (close: RouteClose): RoomEmojiDeps => ({
  // Looked up at each send rather than captured once. If the chat controller has gone, the result
  // is undefined, the send is skipped, and the sheet still closes.
  chat: () => Get.tryFind(RoomLiveChatController),
  afterNextPaint,
  closeSheet: () => close(),
  feedback: appFeedback,
});

/**
 * Draws one item and leaves the tap to the grid's controller. A missing picture becomes an empty
 * url, and the square box keeps its place in the row whichever image is drawn.
 */
const EmojiCell = observer(function EmojiCell(props: { item: ChatServerEmojiModel; onTap: () => void }) {
  const { item } = props;
  // An item without a name shows an empty caption, but the button's label falls back to the
  // general word, so it still has an accessible name.
  const name = item.name ?? "";
  return (
    <button
      type="button"
      data-testid="room-emoji-item"
      aria-label={name || tr("表情")}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ width: "100%", aspectRatio: "1", display: "flex" }}>
        {isShakeEmoji(item) ? (
          <img
            alt=""
            src={SHAKE_EMOJI_ASSET}
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        ) : (
          <AppNetworkImage url={item.picture ?? ""} fit="contain" />
        )}
      </span>
      <span style={{ fontSize: w(11), color: color("#FFFFFFFF"), whiteSpace: "nowrap", overflow: "hidden" }}>
        {name}
      </span>
    </button>
  );
});

/**
 * Each tab has its own grid with its own controller, list and send guard. A grid that is not shown
 * is hidden by display alone and stays mounted, so both lists load when the sheet opens, and
 * switching tabs neither reloads a list nor loses it. Rendering only the selected grid would break
 * that.
 */
const EmojiGrid = observer(function EmojiGrid(props: {
  kind: RoomEmojiGridKind;
  deps: RoomEmojiDeps;
  shown: boolean;
}) {
  // The controller takes kind and deps when the factory runs, so later prop changes would not
  // reach it. The parent keeps both steady: kind is also the grid's key, and deps is held in
  // state. The observer wrapper redraws the cells when a load replaces the list.
  const c = useViewController(() => new RoomEmojiGridController(props.kind, props.deps));
  return (
    <div
      data-testid={`room-emoji-grid-${props.kind}`}
      style={{
        display: props.shown ? "grid" : "none",
        gridTemplateColumns: "repeat(5, minmax(0, 1fr))",
        gap: w(10),
        padding: `${w(10)} ${w(12)} ${ScreenAdapterUtil.contentSafeBottom()}px`,
        overflowY: "auto",
        flex: 1,
        alignContent: "start",
      }}
    >
      {c.list.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list is replaced whole, never reordered; ids may repeat
        <EmojiCell key={`${String(item.id)}-${i}`} item={item} onTap={() => c.onTapEmoji(item)} />
      ))}
    </div>
  );
});

/**
 * Owns what lasts for one opening: the tabs, the dependencies and the selected index. The lists
 * stay in the grids' controllers, so choosing a tab only changes which grid is displayed.
 */
export const RoomEmojiView = observer(function RoomEmojiView() {
  const close = useRouteClose();
  // Fixed for this opening: a later change of the mark shows at the next one.
  const [tabs] = useState(() => roomEmojiTabs(Get.tryFind(RoomController)?.state.roomModel));
  // Held in state so that both grids get the same object on every render. It keeps the close
  // function from the first render.
  const [deps] = useState(() => appRoomEmojiDeps(close));
  // An index into tabs, not a kind. It starts at 0, the catalogue, which is present for every
  // viewer, and it stays in range because tabs does not change while the sheet is open.
  const [selected, setSelected] = useState(0);
  return (
    <RoomSheetBackgroundView testId="room-emoji" height={(screenMetrics.height * 2) / 5}>
      <div
        role="dialog"
        aria-label={tr("表情")}
        style={{ height: "100%", display: "flex", flexDirection: "column" }}
      >
        <div style={{ display: "flex", padding: `${w(10)} ${w(12)} 0` }}>
          <div
            role="tablist"
            style={{
              display: "flex",
              overflowX: "auto",
              borderRadius: w(999),
              background: color("#33FFFFFF"),
              padding: w(2),
            }}
          >
            {tabs.map((kind, i) => (
              <button
                key={kind}
                type="button"
                role="tab"
                aria-selected={i === selected}
                data-testid={`room-emoji-tab-${kind}`}
                onClick={() => setSelected(i)}
                style={{
                  ...BUTTON_RESET,
                  height: w(24),
                  padding: `0 ${w(12)}`,
                  borderRadius: w(999),
                  background: i === selected ? color("#FFFFFFFF") : "transparent",
                  color: i === selected ? color("#FF000637") : color("#FFFFFFFF"),
                  fontSize: w(13),
                  whiteSpace: "nowrap",
                  cursor: "pointer",
                }}
              >
                {roomEmojiTabTitle(kind)}
              </button>
            ))}
          </div>
        </div>
        {tabs.map((kind, i) => (
          <EmojiGrid key={kind} kind={kind} deps={deps} shown={i === selected} />
        ))}
      </div>
    </RoomSheetBackgroundView>
  );
});

/**
 * A new view is made for each opening, so the tabs are worked out again, the catalogue is selected
 * and the lists are fetched anew.
 */
export const showRoomEmojiView = () => showRoomSheet(() => <RoomEmojiView />);
