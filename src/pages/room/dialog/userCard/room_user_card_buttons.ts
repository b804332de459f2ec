/**
 * The user card's button rows as the matrix leaves them, in their order: another user's icon row and pill
 * row, and one's own pills. Each names its handler; the labels that follow the record come from the
 * controller.
 */
import { tr } from "../../../../common/transitions/tr";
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

/** Another user's icon row: home page, chat, gift, red packet, the other room. */
export function roomCardIconButtons(c: RoomUserCardController): RoomCardButton[] {
  const f = c.flags;
  const out: RoomCardButton[] = [];
  if (f.isVisibleUserHomepage)
    out.push({
      key: "homepage",
      label: tr("房间用户卡片主页"),
      icon: `${ICONS}/homepage.png`,
      onTap: () => c.onTapUserHomepage(),
    });
  if (f.isVisibleChat)
    out.push({ key: "chat", label: tr("私信"), icon: `${ICONS}/chat.png`, onTap: () => c.onTapChat() });
  if (f.isVisibleGift)
    out.push({ key: "gift", label: tr("送礼"), icon: `${ICONS}/gift.png`, onTap: () => c.onTapGift() });
  if (f.isVisibleSendCoin)
    out.push({
      key: "red",
      label: tr("红包"),
      icon: `${ICONS}/red.png`,
      onTap: () => void c.onTapSendCoin(),
    });
  if (f.isVisibleGoToOtherRoom)
    out.push({ key: "other-room", label: tr("去Ta派对"), onTap: () => void c.onTapGoToOtherRoom() });
  return out;
}

/** Another user's pills: the seat and moderation actions. */
export function roomCardPillButtons(c: RoomUserCardController): RoomCardButton[] {
  const f = c.flags;
  const out: RoomCardButton[] = [];
  if (f.isVisibleHoldUpSeat)
    out.push({ key: "hold-up", label: tr("抱麦"), onTap: () => void c.onTapHoldUpSeat() });
  if (f.isVisibleHoldDownSeat)
    out.push({ key: "hold-down", label: tr("下麦"), onTap: () => void c.onTapHoldDownSeat() });
  if (f.isVisibleShutUp)
    out.push({ key: "shut-up", label: c.shutUpLabel, onTap: () => void c.onTapShutUp() });
  if (f.isVisibleBanSeat) out.push({ key: "ban", label: c.banLabel, onTap: () => void c.onTapBanSeat() });
  if (f.isVisibleCountDown)
    out.push({ key: "count-down", label: tr("倒计时"), onTap: () => void c.onTapCountDown() });
  if (f.isVisibleCleanHeartbeat)
    out.push({
      key: "clean-heartbeat",
      label: tr("清空心动值"),
      width: ROOM_CARD_WIDE_PILL,
      onTap: () => void c.onTapCleanHeartbeat(),
    });
  if (f.isVisibleToggleAdminer)
    out.push({
      key: "adminer",
      label: c.adminerLabel,
      width: ROOM_CARD_WIDE_PILL,
      onTap: () => void c.onTapToggleAdminer(),
    });
  if (f.isVisibleKickOut)
    out.push({ key: "kick-out", label: tr("踢出"), onTap: () => void c.onTapKickOut() });
  return out;
}

/** One's own card: home page, up, down, gift, count-down, clearing the heart value. */
export function roomCardOwnButtons(c: RoomUserCardController): RoomCardButton[] {
  const f = c.flags;
  const out: RoomCardButton[] = [];
  if (f.isVisibleUserHomepage)
    out.push({ key: "homepage", label: tr("房间用户卡片主页"), onTap: () => c.onTapUserHomepage() });
  if (f.isVisibleUpSeat)
    out.push({ key: "up-seat", label: tr("上麦"), onTap: () => void c.onTapUpOrDownSeat() });
  if (f.isVisibleDownSeat)
    out.push({ key: "down-seat", label: tr("下麦"), onTap: () => void c.onTapUpOrDownSeat() });
  if (f.isVisibleGift) out.push({ key: "gift", label: tr("送礼"), onTap: () => c.onTapGift() });
  if (f.isVisibleCountDown)
    out.push({ key: "count-down", label: tr("倒计时"), onTap: () => void c.onTapCountDown() });
  if (f.isVisibleCleanHeartbeat)
    out.push({
      key: "clean-heartbeat",
      label: tr("清空心动值"),
      width: ROOM_CARD_WIDE_PILL,
      onTap: () => void c.onTapCleanHeartbeat(),
    });
  return out;
}
