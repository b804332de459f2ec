/**
 * The requests of the relationship-card pages: the card products, an order, the friends a card can go to,
 * the gift of a card, and the rules picture. Each completes with its typed record or fails after the HTTP
 * layer's toast (the order shows none of its own: its page says what went wrong once).
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import { RelationshipRulesModel } from "../../../models/user/relationship_rules_model";
import { UserFriendModel } from "../../../models/user/user_friend_model";

export const RELATIONSHIP_CARD_PATHS = {
  products: "/api/userMall/mallProducts",
  order: "/api/userMall/createOrder",
  friends: "/api/user/myFriendList",
  give: "/api/room/userGiveBackFriendCardGift",
  rules: "/api/config/intimate_relationship_desc",
} as const;

/** The shop's category of relationship cards. */
export const RELATIONSHIP_CARD_CATEGORY = "6";

export class RelationshipCardApi {
  products(): Promise<GoodsInfoModel[]> {
    return new HttpUtil({ isShowHud: true }).postFormRecord(
      GoodsInfoModel.listIn(),
      RELATIONSHIP_CARD_PATHS.products,
      { data: { category_id: RELATIONSHIP_CARD_CATEGORY } },
    );
  }

  /** The order; the server's success message is toasted, a failure is not. */
  async order(priceId: string, productId: string): Promise<void> {
    await new HttpUtil({
      isShowHud: true,
      isShowToastWhenSuccess: true,
      isShowToastWhenError: false,
    }).postForm(RELATIONSHIP_CARD_PATHS.order, { data: { product_id: productId, price_id: priceId } });
  }

  friends(page: number, giftId: string, showHud: boolean): Promise<UserFriendModel[]> {
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(
      UserFriendModel.listIn(),
      RELATIONSHIP_CARD_PATHS.friends,
      { data: { p: page, gift_id: giftId, source: 2 } },
    );
  }

  async give(giftId: string, userId: string): Promise<void> {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(
      RELATIONSHIP_CARD_PATHS.give,
      { data: { gift_id: giftId, user_id: userId } },
    );
  }

  rules(): Promise<RelationshipRulesModel> {
    return new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postFormRecord(
      RelationshipRulesModel,
      RELATIONSHIP_CARD_PATHS.rules,
    );
  }
}
