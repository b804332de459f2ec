/**
 * The video-call matching page's state: joining the server's pool of users waiting for a video call,
 * putting the wait into the background (the page closes and the shell shows its ball, the reports go on)
 * and leaving the pool through the exit prompt. Opened with the running matching's id (from the shell's
 * ball), the page shows the wait at once and asks nothing.
 *
 * The system back does what the exit button does. Join, leave and the exit prompt run one at a time. A
 * join the server answers after the page closed leaves the pool again; a page that closes by another road
 * than its own buttons (a logout) while matching ends the matching (the reports stop, the pool is left).
 */
import { action, makeObservable, observable } from "mobx";
import { type HttpEnvelopeReply, HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { type EventBus, EventBusUtil } from "../../../common/utils/event_bus_util";
import { VideoChatMatchEnd, VideoChatMatchMinimize } from "../../../common/utils/events";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { VideoChatReportUtil } from "../../../common/utils/video_chat_report_util";
import { Controller, SingleFlight } from "../../../kit";
import {
  QebGlobalStaticListModel,
  videoChatMatchingSeconds,
} from "../../../models/common/qeb_global_static_list_model";
import { VideoChatMatchingModel } from "../../../models/video_chat/video_chat_matching_model";

const TAG = "[VideoChatMatchPage] - ";

export const VIDEO_CHAT_MATCH_PATHS = {
  launch: "/api/video_chat/launch_video_chat",
  staticList: "/api/config/static_list",
  unmatch: "/api/video_chat/unmatch_video_chat",
} as const;

const BALANCE_NOT_ENOUGH = -856;

/** The reporter as the page drives it. */
export type MatchReporter = Pick<VideoChatReportUtil, "beginReportMatchTime" | "stopReportMatchTime">;

export interface VideoChatMatchDeps {
  feedback: Feedback;
  eventBus(): EventBus;
  reporter(): MatchReporter;
  /** Closes the page's own route (nothing once it has gone). */
  close(): void;
  /** The leave prompt; true for "关闭匹配". */
  showCloseView(): Promise<boolean>;
}

export const appVideoChatMatchDeps: Omit<VideoChatMatchDeps, "close" | "showCloseView"> = {
  feedback: appFeedback,
  eventBus: () => EventBusUtil.eventBus,
  reporter: () => VideoChatReportUtil.shared,
};

const http = (options: { isShowHud?: boolean; isShowToastWhenError?: boolean } = {}) =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, ...options });

export class VideoChatMatchController extends Controller {
  isMatching = false;
  matchingId = "";
  readonly joinFlight = new SingleFlight();
  readonly leaveFlight = new SingleFlight();
  private readonly exitFlight = new SingleFlight();
  /** The page went into the background (its reports go on). */
  private minimized = false;

  constructor(
    openedWith: string,
    private readonly deps: VideoChatMatchDeps,
  ) {
    super();
    if (openedWith !== "") {
      this.matchingId = openedWith;
      this.isMatching = true;
    }
    makeObservable<VideoChatMatchController, "setMatching">(this, {
      isMatching: observable,
      matchingId: observable,
      setMatching: action,
    });
  }

  /** The title: the matching one while matching, else the idle one. */
  get title(): string {
    return this.isMatching ? tr("正在火力为您匹配有缘人，请稍后...") : tr("开启后，将为您匹配有缘人视频通话");
  }

  get subTitle(): string {
    return tr("寻找与你高度共鸣的Ta");
  }

  get buttonTitle(): string {
    return this.isMatching ? tr("后台等待") : tr("开启匹配");
  }

  override onClose(): void {
    // Closed by another road while waiting: the wait ends with the page.
    if (this.isMatching && !this.minimized) {
      const id = this.matchingId;
      this.deps.reporter().stopReportMatchTime();
      void this.unmatchQuietly(id);
    }
  }

  private setMatching(matching: boolean, id: string): void {
    this.isMatching = matching;
    this.matchingId = id;
  }

  onMainButton(): Promise<void> {
    if (this.isMatching) {
      this.minimizeMatchPage();
      return Promise.resolve();
    }
    return this.joinMatchPool();
  }

  /** The exit button and the system back. */
  onExitButton(): Promise<void> {
    if (!this.isMatching) {
      this.deps.close();
      return Promise.resolve();
    }
    return this.showCloseView();
  }

  async joinMatchPool(): Promise<void> {
    await this.joinFlight.run(async () => {
      const id = await this.launch();
      if (id === undefined) return;
      if (this.isClosed) {
        LogUtil.d(`${TAG}页面已关闭，退出刚加入的匹配`);
        await this.unmatchQuietly(id);
        return;
      }
      this.setMatching(true, id);
      const seconds = await this.requestStaticInfo();
      LogUtil.d(`当前上报匹配时长的间隔：${seconds} 秒`);
      // Put into the background meanwhile, the wait goes on; ended with the page, it does not.
      if (this.isClosed && !this.minimized) return;
      this.deps.reporter().beginReportMatchTime(seconds, id);
    });
  }

  /** The new matching's id; undefined when the server refused (already told) or gave none. */
  private async launch(): Promise<string | undefined> {
    let reply: HttpEnvelopeReply;
    try {
      reply = await http({ isShowHud: true }).postFormWithCode(VIDEO_CHAT_MATCH_PATHS.launch);
    } catch (error) {
      // Toasted by the HTTP layer.
      LogUtil.d(`${TAG}launch_video_chat - ${String(error)}`);
      return undefined;
    }
    if (reply.code === BALANCE_NOT_ENOUGH) {
      this.deps.feedback.toast(reply.message ?? "");
      return undefined;
    }
    let id = "";
    try {
      id = VideoChatMatchingModel.fromReply(reply.data, VIDEO_CHAT_MATCH_PATHS.launch).matchingId ?? "";
    } catch (error) {
      LogUtil.d(`${TAG}launch_video_chat - ${String(error)}`);
    }
    if (id !== "") return id;
    this.deps.feedback.toast(tr("匹配失败，请重试"));
    return undefined;
  }

  /** The report interval in seconds: the server's, or 10 when it fails or gives none. */
  async requestStaticInfo(): Promise<number> {
    try {
      const list = await http().postFormRecord(QebGlobalStaticListModel, VIDEO_CHAT_MATCH_PATHS.staticList);
      return videoChatMatchingSeconds(list);
    } catch (error) {
      LogUtil.d(`${TAG}static_list - ${String(error)}`);
      return videoChatMatchingSeconds(undefined);
    }
  }

  /** Leaves the pool; a refusal (toasted) leaves the page matching, its reports running. */
  async leaveMatchPool(canBack = false, isShowHud = false): Promise<void> {
    await this.leaveFlight.run(async () => {
      const id = this.matchingId;
      try {
        await http({ isShowHud }).postForm(VIDEO_CHAT_MATCH_PATHS.unmatch, { data: { matching_id: id } });
      } catch (error) {
        LogUtil.d(`${TAG}unmatch_video_chat - ${String(error)}`);
        return;
      }
      this.setMatching(false, id);
      this.deps.reporter().stopReportMatchTime();
      // The shell forgets the matching it kept for its ball.
      this.deps.eventBus().fire(new VideoChatMatchEnd());
      if (canBack && !this.isClosed) this.deps.close();
    });
  }

  minimizeMatchPage(): void {
    if (this.minimized || !this.isMatching) return;
    this.minimized = true;
    this.deps.close();
    this.deps.eventBus().fire(new VideoChatMatchMinimize(this.matchingId));
  }

  async showCloseView(): Promise<void> {
    await this.exitFlight.run(async () => {
      if (await this.deps.showCloseView()) await this.leaveMatchPool(true, true);
    });
  }

  private async unmatchQuietly(id: string): Promise<void> {
    try {
      await http({ isShowToastWhenError: false }).postForm(VIDEO_CHAT_MATCH_PATHS.unmatch, {
        data: { matching_id: id },
      });
    } catch (error) {
      LogUtil.d(`${TAG}unmatch_video_chat - ${String(error)}`);
    }
  }
}
