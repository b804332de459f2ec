/**
 * The user card's button rows as the matrix leaves them, in their order: another user's icon row and pill
 * row, and one's own pills. Each names its handler; the labels that follow the record come from the
 * controller.
 */
import { tr } from "../../../../common/transitions/tr";
import type { RoomUserCardFlag } from "./room_user_card_auth";
import type { RoomUserCardController } from "./room_user_card_controller";
import { ROOM_CARD_WIDE_PILL } from "./room_user_card_layout";

const ICONS = "assets/images/room/dialog/userCard";

export interface RoomCardButton {
  /** Names the button's test id ("room-user-card-<key>"). */
  key: string;
  label: string;
  icon?: string;
  /** Pills only: 60, or 80 for the wide ones. */
  width?: number;
  onTap: () => void;
}

/** The buttons whose flag is on, in the table's order. */
function shown(c: RoomUserCardController, table: [RoomUserCardFlag, RoomCardButton][]): RoomCardButton[] {
  return table.filter(([flag]) => c.flags[flag]).map(([, button]) => button);
}

/** The pills another user's card and one's own share. */
function countDownPill(c: RoomUserCardController): RoomCardButton {
  return { key: "count-down", label: tr("倒计时"), onTap: () => void c.onTapCountDown() };
}

function cleanHeartbeatPill(c: RoomUserCardController): RoomCardButton {
  return {
    key: "clean-heartbeat",
    label: tr("清空心动值"),
    width: ROOM_CARD_WIDE_PILL,
    onTap: () => void c.onTapCleanHeartbeat(),
  };
}

/** Another user's icon row: home page, chat, gift, red packet, the other room. */
export function roomCardIconButtons(c: RoomUserCardController): RoomCardButton[] {
  const icon = (name: string) => `${ICONS}/${name}.png`;
  return shown(c, [
    [
      "isVisibleUserHomepage",
      {
        key: "homepage",
        label: tr("房间用户卡片主页"),
        icon: icon("homepage"),
        onTap: () => c.onTapUserHomepage(),
      },
    ],
    ["isVisibleChat", { key: "chat", label: tr("私信"), icon: icon("chat"), onTap: () => c.onTapChat() }],
    ["isVisibleGift", { key: "gift", label: tr("送礼"), icon: icon("gift"), onTap: () => c.onTapGift() }],
    [
      "isVisibleSendCoin",
      { key: "red", label: tr("红包"), icon: icon("red"), onTap: () => void c.onTapSendCoin() },
    ],
    [
      "isVisibleGoToOtherRoom",
      { key: "other-room", label: tr("去Ta派对"), onTap: () => void c.onTapGoToOtherRoom() },
    ],
  ]);
}

/** Another user's pills: the seat and moderation actions. */
export function roomCardPillButtons(c: RoomUserCardController): RoomCardButton[] {
  return shown(c, [
    ["isVisibleHoldUpSeat", { key: "hold-up", label: tr("抱麦"), onTap: () => void c.onTapHoldUpSeat() }],
    [
      "isVisibleHoldDownSeat",
      { key: "hold-down", label: tr("下麦"), onTap: () => void c.onTapHoldDownSeat() },
    ],
    ["isVisibleShutUp", { key: "shut-up", label: c.shutUpLabel, onTap: () => void c.onTapShutUp() }],
    ["isVisibleBanSeat", { key: "ban", label: c.banLabel, onTap: () => void c.onTapBanSeat() }],
    ["isVisibleCountDown", countDownPill(c)],
    ["isVisibleCleanHeartbeat", cleanHeartbeatPill(c)],
    [
      "isVisibleToggleAdminer",
      {
        key: "adminer",
        label: c.adminerLabel,
        width: ROOM_CARD_WIDE_PILL,
        onTap: () => void c.onTapToggleAdminer(),
      },
    ],
    ["isVisibleKickOut", { key: "kick-out", label: tr("踢出"), onTap: () => void c.onTapKickOut() }],
  ]);
}

/** One's own card: home page, up, down, gift, count-down, clearing the heart value. */
export function roomCardOwnButtons(c: RoomUserCardController): RoomCardButton[] {
  return shown(c, [
    [
      "isVisibleUserHomepage",
      { key: "homepage", label: tr("房间用户卡片主页"), onTap: () => c.onTapUserHomepage() },
    ],
    ["isVisibleUpSeat", { key: "up-seat", label: tr("上麦"), onTap: () => void c.onTapUpOrDownSeat() }],
    ["isVisibleDownSeat", { key: "down-seat", label: tr("下麦"), onTap: () => void c.onTapUpOrDownSeat() }],
    ["isVisibleGift", { key: "gift", label: tr("送礼"), onTap: () => c.onTapGift() }],
    ["isVisibleCountDown", countDownPill(c)],
    ["isVisibleCleanHeartbeat", cleanHeartbeatPill(c)],
  ]);
}
