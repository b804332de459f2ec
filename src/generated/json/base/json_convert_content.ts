/**
 * The registry's contents: importing this file loads every area's record declarations, each of which
 * registers its type name with `jsonConvert` (see `defineRecord`). Add one import line per declaration
 * file of a new area below, in the area's block.
 *
 * `JSON_CONVERT_CLASS_NAMES` is the complete list of type names the registry holds once every area is
 * declared; a test compares it with what is registered.
 */

// user
import "../../../models/user/user_info_model";
import "../../../models/user/user_info_rank_info";
import "../../../models/user/user_home_info_model";
// mine (wallet, balance, report types)
import "../../../models/mine/user_balance_info_model";
import "../../../models/mine/wallet_bank_card_info_model";
import "../../../models/mine/wallet_deal_list_model";
import "../../../models/mine/report_type_model";
// foundation records
import "../../../models/common/app_android_upgrade_info_model";
import "../../../models/login/login_area_code_model";
import "../../../models/login/login_wechat_model";
import "../../../models/home/home_match_user_model";
import "../../../models/mine/wallet_info_model";
// room
import "../../../models/room/room_model";
import "../../../models/room/room_pit_info_model";
import "../../../models/room/room_func_switch_model";
import "../../../models/room/room_online_model";
import "../../../models/room/room_karaoke_song_info_model";
import "../../../models/room/room_game_interest_info_model";
import "../../../models/room/room_receiver_gift_list_model";
import "../../../models/room/room_background_model";
import "../../../models/room/room_red_envelope_info_model";
// message
import "../../../models/message/msg_share_info_model";
// common and login
import "../../../models/common/app_ios_upgrade_info_model";
import "../../../models/common/app_material_config_model";
import "../../../models/common/pay_data_model";
// heartbeat ranking, charm and level
import "../../../models/user/user_heartbeat_rank_model";
import "../../../models/user/my_charm_level_model";
import "../../../models/user/charm_statement_model";
// friends, visitors, blacklist, relationships and received gifts
import "../../../models/user/user_friend_model";
import "../../../models/user/user_visitor_model";
import "../../../models/settings/black_list_model";
import "../../../models/user/choose_cp_friend_model";
import "../../../models/user/relation_rank_model";
import "../../../models/user/user_cp_type_model";
import "../../../models/user/topic_details_model";
import "../../../models/user/recently_received_gifts_model";
import "../../../models/user/user_gift_model";
// wallet, recharge and bank cards
import "../../../models/mine/user_recharge_model";
import "../../../models/mine/pay_top_up_model";
import "../../../models/mine/bank_info_model";
// shop and sign-in
import "../../../models/mine/goods_info_model";
import "../../../models/mine/goods_category_model";
import "../../../models/mine/sign_history_model";
import "../../../models/mine/sign_task_model";
// account cancellation
import "../../../models/settings/cancel_info_model";
import "../../../models/settings/cancel_reason_list_model";
// room chat attributes and in-room pushes
import "../../../models/room/room_chat_attributes_model";
import "../../../models/room/room_all_pit_list_model";
import "../../../models/room/red_rain_model";
import "../../../models/room/red_envelope_square_list_model";
// search
import "../../../models/search/search_user_list_model";
import "../../../models/search/search_room_model";
import "../../../models/search/search_history_key_model";
// message centre
import "../../../models/message/chat_user_info_model";
import "../../../models/message/chat_share_info_model";
// moments comments
import "../../../models/moments/comment_list_model";
// gift panel
import "../../../models/gift/gift_red_list_model";
import "../../../models/gift/gift_blind_box_model";

import { jsonConvert, jsonConvertClassCollection } from "./json_convert";

export { jsonConvert, jsonConvertClassCollection };

/** The 143 type names of the complete registry, grouped by area. */
export const JSON_CONVERT_CLASS_NAMES: readonly string[] = [
  // user
  "UserInfoModel",
  "UserInfoRankInfo",
  "UserHomeInfoModel",
  // wallet, balance, report types
  "UserBalanceInfoModel",
  "WalletBankCardInfoModel",
  "WalletDealListModel",
  "WalletDealListItemModel",
  "ReportTypeModel",
  // room join reply and room
  "RoomModel",
  "RoomInfoModel",
  "RoomOwnerInfoModel",
  "RoomUserInfoModel",
  "RoomUserRankInfoModel",
  // seats, line mic, room configuration
  "RoomPitInfoModel",
  "RoomFuncSwitchModel",
  "RoomFmModel",
  "RoomBannerModel",
  "RoomSoundEffectConfigModel",
  "RoomSoundEffectModel",
  // room user lists
  "RoomOnlineModel",
  "RoomOnlineUserModel",
  "RoomCardUserModel",
  "RoomQueueMicUserModel",
  "RoomMicSeatListModel",
  "RoomMicSeatItemModel",
  // karaoke and music
  "RoomKaraokeSongConfigModel",
  "RoomKaraokeSongInfoModel",
  "RoomKaraokeOneSongModel",
  "RoomMusicModel",
  "RoomMusicSourceModel",
  // interest games
  "RoomGameInterestInfoModel",
  "RoomGameInterestInfoButtonList",
  "RoomGameInterestListModel",
  "RoomGameInterestListList",
  "RoomGameInterestTypeModel",
  "RoomGameInterestTypeList",
  "RoomGameInterestTypeListDifficultyArr",
  "RoomGameInterestTypeListPlaySelectArr",
  // gifts and entrances
  "RoomChatGiftAttributesModel",
  "ReceivedUserInfo",
  "RoomGiftDetailListModel",
  "RoomGiftDetailListItemModel",
  "RoomReceiverGiftListModel",
  "RoomReceiverGiftListItemModel",
  "RoomReceiverGiftCardiacListItemModel",
  "RoomFloatScreenJoinModel",
  // messages
  "MsgShareInfoModel",
  "MsgShareInfoItemModel",
  "MsgShareInfoToModel",
  "MsgShareInfoAuthorModel",
  // room administration
  "RoomAutoCallModel",
  "RoomBackgroundModel",
  "RoomCreateTypeModel",
  "RoomEditTypeModel",
  "RoomEditUserModel",
  "RoomOpenDurationDetailModel",
  "RoomOpenDurationDetailList",
  "RoomOpenDurationModel",
  "RoomOpenDurationList",
  "RoomSeatHistoryModel",
  // room activities
  "RoomRedEnvelopeInfoModel",
  "RoomRedEnvelopeRainItemModel",
  "RoomFansNotificationModel",
  "RoomPetFeedHistoryModel",
  "RoomPetModel",
  "RoomPrizePoolModel",
  "RoomShareFriendListModel",
  "RoomShareFriendModel",
  "RoomVoiceChangerModel",
  "RoomWinHistoryModel",
  // the remaining shared records (common, login, user pages, wallet, shop, search, chat...)
  "AppMaterialConfigModel",
  "AppMaterialConfigList",
  "AppIosUpgradeInfoModel",
  "AppAndroidUpgradeInfoModel",
  "PayDataModel",
  "CommentListModel",
  "CommentListList",
  "CommentListListReplyCommentsList",
  "CommentListListReplyCommentsListRepliedCommentNickname",
  "SearchHistoryKeyModel",
  "SearchHistoryKeyList",
  "SearchRoomModel",
  "SearchUserListModel",
  "SearchUserListList",
  "ChatShareInfoModel",
  "ShareReceiveUserInfo",
  "ShareAuthorUserInfo",
  "ChatUserInfoModel",
  "BlackListModel",
  "BlackListMapModel",
  "BlackListItemModel",
  "CancelInfoModel",
  "BankInfoModel",
  "CancelReasonListModel",
  "CancelReasonListItemModel",
  "CharmStatementModel",
  "ChooseCpFriendModel",
  "ChooseCpFriendList",
  "GoodsCategoryModel",
  "GoodsInfoModel",
  "GoodsInfoPrices",
  "MyCharmLevelModel",
  "MyCharmLevelMy",
  "MyCharmLevelPre",
  "MyCharmLevelCurrent",
  "MyCharmLevelNext",
  "MyCharmLevelSpeed",
  "MyCharmLevelExplain",
  "PayTopUpModel",
  "RecentlyReceivedGiftsModel",
  "RecentlyReceivedGiftsList",
  "RelationRankModel",
  "RelationRankList",
  "SignHistoryModel",
  "SignHistoryItemModel",
  "SignTaskModel",
  "SignTaskItemModel",
  "TopicDetailsModel",
  "UserCpTypeModel",
  "UserFriendModel",
  "UserFriendRankInfo",
  "UserGiftModel",
  "UserHeartbeatRankModel",
  "UserHeartbeatRankLists",
  "UserHeartbeatRankListsRankInfo",
  "UserHeartbeatRankListsNobilityInfo",
  "UserHeartbeatRankMyRankInfo",
  "UserHeartbeatRankMyNobilityInfo",
  "UserRechargeModel",
  "UserRechargeList",
  "UserVisitorModel",
  "UserVisitorList",
  "WalletInfoModel",
  "RedEnvelopeSquareListModel",
  "RedEnvelopeSquareListItemModel",
  "RedRainModel",
  "RedRainUserGoldModel",
  "RoomAllPitListModel",
  "RoomChatAttributesModel",
  "RoomChatAttributesPrefixModel",
  "GiftRedListModel",
  "GiftRedListItemModel",
  "GiftBlindBoxModel",
];
