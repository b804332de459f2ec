/**
 * A guild list's controller: its paged list, the "total_page" of the last reply applied, the opening
 * load with the loading indicator, and pull and load without it; a pull-up before any reply said there
 * are pages at all ends in "no more" unsent. The list closes with the controller.
 */
import { action, makeObservable, observable } from "mobx";
import type { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import { requestGuildPage } from "./guild_total_page";

export abstract class GuildPagedController<Reply, Row> extends Controller {
  abstract readonly list: PagedList<Reply, Row>;
  /** The "total_page" of the last reply applied (0 until one). */
  totalPage = 0;
  /** The opening load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<GuildPagedController<Reply, Row>, "setTotalPage">(this, {
      totalPage: observable,
      setTotalPage: action,
    });
  }

  protected setTotalPage(total: number): void {
    this.totalPage = total;
  }

  override onInit(): void {
    this.addDisposer(() => this.list.close());
    this.firstLoad = this.requestList(true, true);
  }

  /** Page 1 again, or the next page. */
  requestList(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    return requestGuildPage(this.list, this.totalPage, isRefresh, isShowHud);
  }

  onRefresh(): Promise<void> {
    return this.requestList(true, false);
  }

  onLoad(): Promise<void> {
    return this.requestList(false, false);
  }
}
