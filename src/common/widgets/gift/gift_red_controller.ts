/** The red-envelope tab: the two kinds and the amounts of each, loaded once per kind. */
import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../../kit/controller";
import { type GiftRedListItemModel, giftRedListFromReply } from "../../../models/gift/gift_red_list_model";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { LogUtil } from "../../utils/log_util";

/**
 * Loads the red-envelope amounts and keeps them in a map by kind, from which the amounts getter
 * picks the list of the current type. Kind 1 is requested on init and the other when it is first
 * switched to. A reply is stored under the kind it was asked for, so a late one cannot replace the
 * amounts of the kind on show.
 */
const TAG = "[GiftRedController] - ";

export const RED_LIST_PATH = "/api/redEnvelopes/list";

/** 1: a room red envelope; 2: a server-wide broadcast red envelope. */
export type GiftRedKind = 1 | 2;

export class GiftRedController extends Controller {
  type: GiftRedKind = 1;
  selectedIndex: number | undefined = undefined;
  /**
   * A kind has an entry only after a successful reply, so a missing key means not loaded yet or
   * failed.
   */
  cache = new Map<number, GiftRedListItemModel[]>();

  constructor() {
    super();
    makeObservable(this, {
      type: observable,
      selectedIndex: observable,
      cache: observableShallow,
      changeSelectType: action,
      selectRedNum: action,
    });
  }

  override onInit(): void {
    void this.requestRedList(1);
  }

  /** The amounts of the kind shown (none while its list is missing). */
  get amounts(): GiftRedListItemModel[] {
    return this.cache.get(this.type) ?? [];
  }

  async requestRedList(kind: GiftRedKind): Promise<void> {
    try {
      const list = await new HttpUtil({
        endpointType: HttpUtilEndpointType.newEndpoint,
        isShowHud: true,
      }).getRecord({ fromReply: (data) => giftRedListFromReply(data) }, RED_LIST_PATH, {
        param: { type: kind },
      });
      if (this.isClosed) return;
      // Code after an await runs outside any MobX action, so the write needs its own.
      action(() => this.cache.set(kind, list.data))();
    } catch (e) {
      LogUtil.d(`${TAG}amounts of kind ${kind} failed: ${String(e)}`);
    }
  }

  changeSelectType(kind: GiftRedKind): void {
    if (kind === this.type) return;
    this.type = kind;
    // The index counts within the old kind's amounts and would mark an unrelated one in the new
    // list.
    this.selectedIndex = undefined;
    // Tests for the key, not for amounts: a loaded but empty list is not requested again, while a
    // failed one is.
    if (!this.cache.has(kind)) void this.requestRedList(kind);
  }

  selectRedNum(index: number): void {
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }
}
