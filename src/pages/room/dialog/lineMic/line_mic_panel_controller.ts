/**
 * The line-mic panel of a radio room's owner: the room's line-mic status, read when the panel opens, with
 * its texts and button; the waiting time counting up while matching, the penalty counting down (then the
 * status is read again). The button enters the matching queue (then the status is read again) or, after
 * the confirmation, leaves it (then the panel closes). A line mic begun (5090, on any topic) closes the
 * panel and its confirmation. At most one timer runs; closing releases it and the subscription.
 *
 * A failed request leaves the panel as it was (the HTTP layer has shown its message); a status reply that
 * does not read changes nothing, and a status "3" or "4" without a readable time shows its texts but
 * starts no timer.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { DurationFormatType, ToolUtil } from "../../../../common/utils/tool_util";
import { Controller, SingleFlight } from "../../../../kit";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { RoomLinkMicStatusModel } from "../../../../models/room/room_link_mic_status_model";

export const LINE_MIC_STATUS_PATH = "/api/room/get_lianmai_status";
export const LINE_MIC_ENTER_PATH = "/api/room/go_lianmai_new";
export const LINE_MIC_LEAVE_PATH = "/api/room/cancel_lianmai_new";
/** A line mic begun. */
const LINE_MIC_BEGUN = 5090;
const TAG = "[LineMicPanel] - ";

export enum LineMicButtonAction {
  none = "none",
  enter = "enter",
  leave = "leave",
}

export interface LineMicPanelDeps {
  mqttUpdates(): { listen(listener: (message: MqttModel) => void): { cancel(): void } };
  /** The "是否取消匹配" confirmation: its answer (false when closed otherwise) and a way to close it. */
  confirmLeave(): { answer: Promise<boolean>; close(): void };
}

/** A whole number of seconds written in decimal, or undefined. */
export function wholeSecondsOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

export class LineMicPanelController extends Controller {
  status = "";
  statusText = "";
  buttonText = "";
  seconds = 0;
  /** Whether the time of the status is shown (a readable time of status "3" or "4"). */
  hasTime = false;
  readonly flight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private latestRead = 0;
  private confirmation: { close(): void } | undefined = undefined;

  constructor(
    readonly roomId: string,
    /** Closes the panel's own route. */
    private readonly closePanel: () => void,
    private readonly deps: LineMicPanelDeps,
  ) {
    super();
    makeObservable<LineMicPanelController, "apply" | "tick">(this, {
      status: observable,
      statusText: observable,
      buttonText: observable,
      seconds: observable,
      hasTime: observable,
      apply: action,
      tick: action,
    });
  }

  override onInit(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((message) => this.onMqtt(message)));
    this.addDisposer(() => {
      if (this.timer !== undefined) LogUtil.d(`${TAG}电台房连麦面板定时器销毁`);
      this.removeTimer();
      this.confirmation?.close();
      this.confirmation = undefined;
    });
    void this.requestLianMaiStatus();
  }

  /** The room id as the server takes it: an integer. */
  private get roomNumber(): number | undefined {
    return /^\d+$/.test(this.roomId) ? Number(this.roomId) : undefined;
  }

  get isGradientButton(): boolean {
    return this.status === "2";
  }

  get buttonAction(): LineMicButtonAction {
    if (this.status === "2") return LineMicButtonAction.enter;
    if (this.status === "3") return LineMicButtonAction.leave;
    return LineMicButtonAction.none;
  }

  /** The waiting time (HH:MM:SS) while matching, the penalty left (MM:SS) while held back. */
  get timeText(): string | undefined {
    if (!this.hasTime) return undefined;
    const ms = this.seconds * 1000;
    if (this.status === "3") return ToolUtil.parseDuration(ms);
    if (this.status === "4") return ToolUtil.parseDuration(ms, { type: DurationFormatType.ms });
    return undefined;
  }

  private onMqtt(message: MqttModel): void {
    if (this.isClosed) return;
    if (message.type === LINE_MIC_BEGUN) this.closePanelAndConfirmation();
  }

  /** Closes the panel (and the confirmation, if shown); a second close does nothing. */
  closePanelAndConfirmation(): void {
    if (this.isClosed) return;
    this.confirmation?.close();
    this.confirmation = undefined;
    this.closePanel();
    // The route's removal closes it too; closing here makes a second signal a no-op at once.
    this.close();
  }

  async requestLianMaiStatus(): Promise<void> {
    const room = this.roomNumber;
    if (room === undefined || this.isClosed) return;
    const mine = ++this.latestRead;
    let reply: RoomLinkMicStatusModel;
    try {
      reply = await new HttpUtil({ isShowHud: true }).postFormRecord(
        RoomLinkMicStatusModel,
        LINE_MIC_STATUS_PATH,
        {
          data: { room_id: room },
        },
      );
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (this.isClosed || mine !== this.latestRead) return;
    this.apply(reply);
  }

  private apply(reply: RoomLinkMicStatusModel): void {
    const status = reply.status ?? "";
    this.status = status;
    this.hasTime = false;
    switch (status) {
      case "1":
        // The status texts and this button's text are shown as they stand.
        this.statusText = "连麦中...";
        this.buttonText = "取消连麦";
        break;
      case "2":
        this.statusText = "暂未进入连麦队列";
        this.buttonText = tr("进入连麦队列");
        break;
      case "3":
        this.statusText = "连麦匹配中";
        this.buttonText = tr("退出匹配");
        break;
      case "4":
        this.statusText = "由于您提前结束连麦，暂时无法进入连麦队列";
        this.buttonText = tr("进入连麦队列");
        break;
      default:
        break;
    }
    if (status === "3" || status === "4") {
      const seconds = wholeSecondsOf(status === "3" ? reply.waitLianmaiTime : reply.countdown);
      if (seconds === undefined) {
        this.removeTimer();
        return;
      }
      this.seconds = seconds;
      this.hasTime = true;
      if (status === "3") this.startMatchTimer();
      else this.startTimerDown();
    } else {
      this.removeTimer();
    }
  }

  private startMatchTimer(): void {
    this.removeTimer();
    this.timer = setInterval(() => this.tick(1), 1000);
  }

  private startTimerDown(): void {
    this.removeTimer();
    this.timer = setInterval(() => {
      this.tick(-1);
      if (this.seconds <= 0) {
        this.removeTimer();
        void this.requestLianMaiStatus();
      }
    }, 1000);
  }

  private tick(step: number): void {
    if (this.isClosed) return;
    this.seconds += step;
  }

  private removeTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The button: enter the queue (status "2"), leave it after the confirmation (status "3"), else nothing. */
  onTapButton(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    switch (this.buttonAction) {
      case LineMicButtonAction.enter:
        return this.enterPKLianMaiList();
      case LineMicButtonAction.leave:
        return this.showExitTipsDialog();
      default:
        return Promise.resolve();
    }
  }

  private enterPKLianMaiList(): Promise<void> {
    return this.postRoom(LINE_MIC_ENTER_PATH, async () => {
      if (!this.isClosed) await this.requestLianMaiStatus();
    });
  }

  private async showExitTipsDialog(): Promise<void> {
    if (this.confirmation) return;
    const shown = this.deps.confirmLeave();
    this.confirmation = shown;
    const yes = await shown.answer;
    if (this.confirmation === shown) this.confirmation = undefined;
    if (yes && !this.isClosed) await this.exitPKLianMaiList();
  }

  private exitPKLianMaiList(): Promise<void> {
    return this.postRoom(LINE_MIC_LEAVE_PATH, async () => this.closePanelAndConfirmation());
  }

  /** Sends the room to `path` in this panel's one flight; `then` only once the server took it. */
  private async postRoom(path: string, then: () => Promise<void>): Promise<void> {
    const room = this.roomNumber;
    if (room === undefined) return;
    await this.flight.run(async () => {
      try {
        await new HttpUtil({ isShowHud: true }).postForm(path, { data: { room_id: room } });
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
        return;
      }
      await then();
    });
  }
}
