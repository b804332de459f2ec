/**
 * A candidate gift receiver, built by the screens that open the gift panel (no JSON form).
 */
export interface GiftWaitReceiverModel {
  /** IM user name; sent as `emchat_username` when this receiver is the first one chosen. */
  emchatUsername?: string;
  /** User id; the chosen receivers' ids are joined with "," into `user_id`. */
  userIds?: string;
  /** Head picture shown in the receiver row. */
  avatar?: string;
  /** Seat number in the room (absent off the seats); joined with "," into `pit`, shown as the label. */
  pitNumbers?: number | string;
  /** Whether the receiver is chosen; the receiver row flips it. */
  isSelected: boolean;
}
