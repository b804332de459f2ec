/**
 * The verification hub: the steps as the server lists them, asked for when the page opens and again
 * each time it is uncovered (a step page on top closed), with the busy indicator until the first step is
 * started from here. A tappable row opens its step's page; each reply replaces the whole list.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type {
  RealPersonStatusListItemModel,
  RealPersonStatusListModel,
} from "../../../models/settings/real_person_status_list_model";
import { pushStep } from "./real_person_navigation";
import { hubStepLabel, hubStepOpening, requestAuthList, type StepOpening } from "./real_person_steps";

const TAG = "[RealPersonAuthPage] - ";

export interface RealPersonAuthDeps {
  requestList(showHud: boolean): Promise<RealPersonStatusListModel>;
  open(opening: StepOpening): void;
}

export const appRealPersonAuthDeps: RealPersonAuthDeps = {
  requestList: requestAuthList,
  open: pushStep,
};

export class RealPersonAuthController extends Controller {
  list: readonly RealPersonStatusListItemModel[] = [];
  /** Whether a refresh on return shows the busy indicator: until the first step is started here. */
  showHudOnRefresh = true;
  private visible: boolean | undefined;

  constructor(private readonly deps: RealPersonAuthDeps = appRealPersonAuthDeps) {
    super();
    makeObservable<RealPersonAuthController, "setList">(this, {
      list: observableRef,
      showHudOnRefresh: observable,
      setList: action,
      startAuth: action,
    });
  }

  override onInit(): void {
    void this.requestAuthInfo(false);
  }

  label(step: RealPersonStatusListItemModel): { text: string; tappable: boolean } {
    return hubStepLabel(step);
  }

  /** Asks for the list; a failure (toasted by the HTTP layer) keeps the list shown. */
  async requestAuthInfo(isShowHud: boolean): Promise<void> {
    let reply: RealPersonStatusListModel;
    try {
      reply = await this.deps.requestList(isShowHud);
    } catch (error) {
      LogUtil.d(`${TAG}the list did not come: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.setList(reply.authList ?? []);
  }

  private setList(list: readonly RealPersonStatusListItemModel[]): void {
    this.list = list;
  }

  /**
   * The page's visibility: the first report only records it; becoming visible again after being
   * covered asks for the list again.
   */
  onVisibility(visible: boolean): void {
    const before = this.visible;
    this.visible = visible;
    if (before === false && visible) void this.requestAuthInfo(this.showHudOnRefresh);
  }

  /** A tap on a row: opens its step when it is to be done. */
  onTapRow(step: RealPersonStatusListItemModel): void {
    if (!hubStepLabel(step).tappable) return;
    this.startAuth(step);
  }

  startAuth(step: RealPersonStatusListItemModel): void {
    this.showHudOnRefresh = false;
    const opening = hubStepOpening(step);
    if (opening) this.deps.open(opening);
  }
}
