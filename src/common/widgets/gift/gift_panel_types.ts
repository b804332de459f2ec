/** The gift panel's tabs, its send actions and the errors a send ends with. */

/** The panel's tabs, in this order. */
export enum GiftPanelType {
  gift = "gift",
  package = "package",
  redEnvelope = "redEnvelope",
}

/** What a send gives: the chosen gift, the chosen backpack item, the whole backpack, a red envelope. */
export enum GiftSendEvent {
  gift = "gift",
  package = "package",
  packageAll = "packageAll",
  redEnvelope = "redEnvelope",
}

/** A choice the user must mend; `message` is already translated and is shown as it is. */
export class GiftArgumentError extends Error {
  override name = "GiftArgumentError";
}

/** The code of `GiftStateError` for a relationship card chosen in the backpack. */
export const GIFT_STATE_RELATIONSHIP_CARD = 100;

/** A send that goes on elsewhere: a relationship card is given through the friend picker. */
export class GiftStateError extends Error {
  override name = "GiftStateError";
  constructor(
    readonly code: number,
    readonly giftId: string,
  ) {
    super(`gift state ${code}`);
  }
}
