import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The mine page's menu ("/api/config/my_page_menu"): the addresses of the invite centre and of the
 * black-gold membership page, each kept as sent (absent when the server offers none; a value that is no
 * text is kept too, and the screens decide what it opens).
 */
export const MinePageMenuModel = unregisteredRecord("MinePageMenuModel", "strict", {
  inviteFriendsJumpUrl: t.any("invite_friends_jump_url"),
  bigCustomerCenterJumpUrl: t.any("big_customer_center_jump_url"),
});
export type MinePageMenuModel = RecordOf<typeof MinePageMenuModel>;
