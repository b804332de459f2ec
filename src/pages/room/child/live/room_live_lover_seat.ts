/**
 * The answer to a seat request in a lovers room, whose seats are taken by giving a gift first: the gift
 * prompt, then the gift (the giver takes the seat once it was given).
 */
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";

/** The gift a lovers-room seat asks for: how many of which gift, the giver's seat, the seat and its user. */
export type SeatGiftArgs = [
  number: number,
  giftId: number,
  giftType: number,
  myPitNumber: string,
  pit: string,
  userId: string,
];

export interface LoverSeatHost {
  openTipsGift(props: { message: string; giftPicture: string; price: string; onConfirm: () => void }): {
    close(): void;
  };
  toast(text: string): void;
  sendGift(...gift: SeatGiftArgs): Promise<unknown>;
}

/** Only `state` 0 with `is_give_gift` 1 opens the prompt; any other answer is confirmed by signals. */
export function handleLoverSeatReply(data: unknown, host: LoverSeatHost): void {
  if (data === null || typeof data !== "object") return;
  const reply = data as Record<string, unknown>;
  if (wholeNumberOf(reply.state) !== 0 || wholeNumberOf(reply.is_give_gift) !== 1) return;
  const love = (reply.love_room_data ?? {}) as Record<string, unknown>;
  const prompt = host.openTipsGift({
    message: textOf(reply.msg) ?? "",
    giftPicture: textOf(love.gift_picture) ?? "",
    price: textOf(love.gift_price) ?? "",
    onConfirm: () => void confirmLoverGift(love, host, () => prompt.close()),
  });
}

async function confirmLoverGift(love: Record<string, unknown>, host: LoverSeatHost, close: () => void) {
  const giftId = wholeNumberOf(love.gift_id);
  const giftType = wholeNumberOf(love.gift_type);
  const number = wholeNumberOf(love.gift_number);
  const giveUserId = textOf(love.give_user_id);
  const givePit = textOf(love.give_pit_number);
  const myPit = textOf(love.my_pit_number);
  if (
    giftId === undefined ||
    giftType === undefined ||
    number === undefined ||
    giveUserId === undefined ||
    givePit === undefined ||
    myPit === undefined
  ) {
    close();
    host.toast(tr("参数缺失"));
    return;
  }
  try {
    await host.sendGift(number, giftId, giftType, myPit, givePit, giveUserId);
  } catch (error) {
    // The prompt stays open; the server's message was shown.
    LogUtil.d(`[RoomLiveController] - 送礼上麦 - ${String(error)}`);
    return;
  }
  close();
}

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}
