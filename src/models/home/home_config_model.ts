import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { BannerModel } from "../common/banner_model";
import { HomeTaskItemModel } from "./home_task_item_model";

/** Storage key of the cached home header reply (JSON text). */
export const HOME_CONFIG_CACHE_KEY = "HomePageTopInfo";

const channelFields = {
  /** Card title (the home module shows "" when absent). */
  title: t.text(),
  /** Card subtitle. */
  description: t.text(),
  backgroundImage: t.text("background_image"),
  isOpen: t.bool("is_open"),
};

/** The public-channel card of the home header. */
export const HomePublicChannelModel = unregisteredRecord("HomePublicChannelModel", "strict", channelFields);
export type HomePublicChannelModel = RecordOf<typeof HomePublicChannelModel>;

/** The voice-chat match card of the home header; the same table as the public-channel card. */
export const HomeChatSpeedModel = unregisteredRecord("HomeChatSpeedModel", "strict", channelFields);
export type HomeChatSpeedModel = RecordOf<typeof HomeChatSpeedModel>;

/** The link-mic card of the home header: the card's table plus one key. */
export const HomeLiamaiChannelModel = unregisteredRecord("HomeLiamaiChannelModel", "strict", {
  ...channelFields,
  isLianmaiDescriptionPop: t.bool("is_lianmai_description_pop"),
});
export type HomeLiamaiChannelModel = RecordOf<typeof HomeLiamaiChannelModel>;

/**
 * The home header configuration ("/api/indexNew/index_top_config"); cached as JSON text under
 * `HOME_CONFIG_CACHE_KEY` and read back with `readCachedRecord`.
 */
export const HomeConfigModel = unregisteredRecord("HomeConfigModel", "strict", {
  bannerList: t.list(BannerModel, "banner_list"),
  publicChannel: t.record(HomePublicChannelModel, "public_channel"),
  lianmaiChannel: t.record(HomeLiamaiChannelModel, "lianmai_channel"),
  chatSpeed: t.record(HomeChatSpeedModel, "chat_speed"),
  taskModuleList: t.list(HomeTaskItemModel, "task_module_list"),
});
export type HomeConfigModel = RecordOf<typeof HomeConfigModel>;
