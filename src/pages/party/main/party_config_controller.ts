/**
 * The "FM" module: the banners, the room types (one tab and one room list each) and the new-user gift
 * check, all three asked for at once when the module starts. The tab selection is made once, with the
 * first type reply: the last type whose id is "-3", else the first. A type reply that does not read, or
 * holds a type without an id, leaves the module without tabs; a banner reply that does not read leaves
 * the banners as they were; a gift reply that does not read, or whose "is_show" is not 1, shows nothing.
 * The pop-up opens on the app's navigator, so it shows even after the user has left the module.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import { BannerModel } from "../../../models/common/banner_model";
import { RoomListTypeModel } from "../../../models/room/room_list_model";
import {
  NewUserGiftAllModel,
  type NewUserGiftItemInfoModel,
  newUserGiftRewardsToShow,
} from "../../../models/user/new_user_gift_all_model";

const TAG = "[PartyConfigView] - ";

export const PARTY_ROOM_TYPE_PATH = "/api/index/roomTypeV1";
export const PARTY_BANNER_PATH = "/api/index/banner_park_family_info";
export const PARTY_GIFT_PATH = "/api/index/pop_up_notification";
/** The type selected when the module opens. */
export const PARTY_INITIAL_TYPE_ID = "-3";

export interface PartyConfigDeps {
  http(options?: ConstructorParameters<typeof HttpUtil>[0]): HttpUtil;
  /** Opens the new-user gift pop-up on the app's navigator. */
  showNewUserGift(rewards: NewUserGiftItemInfoModel[]): void;
}

export const appPartyConfigDeps: PartyConfigDeps = {
  http: (options) => new HttpUtil(options),
  showNewUserGift: (rewards) =>
    void import("./component/new_user_gift_widget").then((m) => m.showNewUserGiftDialog(rewards)),
};

/** The tab a type list opens on: the last "-3", else 0. */
export function initialTypeIndex(types: readonly RoomListTypeModel[]): number {
  for (let i = types.length - 1; i >= 0; i--) if (types[i]?.id === PARTY_INITIAL_TYPE_ID) return i;
  return 0;
}

let pageKeySeed = 0;

export class PartyConfigController extends Controller {
  banners: BannerModel[] = [];
  types: RoomListTypeModel[] = [];
  /** The tabs exist (made once, with the first type reply); their count never changes afterwards. */
  tabCount: number | undefined = undefined;
  tabIndex = 0;
  /** One key per type id, new with every type reply, so each type's list keeps its identity. */
  readonly pageKeys = new Map<string, string>();

  constructor(private readonly deps: PartyConfigDeps = appPartyConfigDeps) {
    super();
    makeObservable<PartyConfigController, "handleRoomTypeList" | "handleBannerList">(this, {
      banners: observableRef,
      types: observableRef,
      tabCount: observable,
      tabIndex: observable,
      handleRoomTypeList: action,
      handleBannerList: action,
      setTab: action,
    });
  }

  override onInit(): void {
    void this.requestBannerList().then(
      (list) => {
        if (!this.isClosed) this.handleBannerList(list);
      },
      (error) => LogUtil.d(`${TAG}banners failed - ${String(error)}`),
    );
    void this.requestRoomType().then(
      (list) => {
        if (!this.isClosed) this.handleRoomTypeList(list);
      },
      (error) => LogUtil.d(`${TAG}room types failed - ${String(error)}`),
    );
    void this.getNewUserGiftInfo();
    LogUtil.d("PartyConfigView--initState");
    this.addDisposer(() => LogUtil.d("PartyConfigView--dispose"));
  }

  get hasTabs(): boolean {
    return this.tabCount !== undefined;
  }

  async requestRoomType(): Promise<RoomListTypeModel[]> {
    const list = await this.deps
      .http({ isShowHud: true })
      .postFormRecord(RoomListTypeModel.listIn(), PARTY_ROOM_TYPE_PATH, { data: {} });
    const keys = new Map<string, string>();
    for (const type of list) {
      if (type.id === undefined) throw new Error(`${PARTY_ROOM_TYPE_PATH}: a room type without "id"`);
      pageKeySeed += 1;
      keys.set(type.id, `party-type-${pageKeySeed}`);
    }
    if (this.isClosed) return list;
    for (const [id, key] of keys) this.pageKeys.set(id, key);
    return list;
  }

  async requestBannerList(): Promise<BannerModel[]> {
    return this.deps
      .http()
      .postFormRecord(BannerModel.listIn("banner_list"), PARTY_BANNER_PATH, { data: {} });
  }

  private handleRoomTypeList(list: RoomListTypeModel[]): void {
    this.types = [...list];
    if (this.tabCount !== undefined) return;
    this.tabIndex = initialTypeIndex(list);
    this.tabCount = list.length;
  }

  private handleBannerList(list: BannerModel[]): void {
    this.banners = [...list];
  }

  /** The gift check; its pop-up opens even when the module has gone by the time the reply comes. */
  async getNewUserGiftInfo(): Promise<void> {
    let reply: NewUserGiftAllModel;
    try {
      reply = await this.deps
        .http({ endpointType: HttpUtilEndpointType.newEndpoint })
        .postFormRecord(NewUserGiftAllModel, PARTY_GIFT_PATH, { data: {} });
    } catch (error) {
      LogUtil.d(`${TAG}gift check failed - ${String(error)}`);
      return;
    }
    const rewards = newUserGiftRewardsToShow(reply);
    if (rewards !== undefined) this.deps.showNewUserGift(rewards);
  }

  setTab(index: number): void {
    if (this.tabCount !== undefined && index >= 0 && index < this.tabCount) this.tabIndex = index;
  }

  /** The key of type `id`'s page. */
  pageKeyOf(id: string | undefined): string {
    return this.pageKeys.get(id ?? "") ?? `party-type-none-${id ?? ""}`;
  }
}
