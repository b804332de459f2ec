/**
 * The random voice-chat match: on opening the user joins the server's pool, sees the matches left today
 * and the price of a speed-up, and waits for the partner that the server pushes on the user's own match
 * topic ("supei_user_<id>", 905089), which leads straight into the private chat in place of this page.
 *
 * While not sped up, a 1 s ticker offers the paid speed-up at the pop time's second and puts up the exit
 * prompt at the countdown's second (then it stops). Both are decimal integers carried as text (the
 * "text" rule of the one loose-integer reader): one that does not read (empty, "1.5", "abc") opens its
 * prompt never. The speed-up runs one
 * flight at a time and does nothing once sped up; -856 is the server's refusal (its message shown, the
 * label unchanged). Only "直接退出" tells the server the user leaves; any other way out only stops the
 * ticker and the listener.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { type HttpEnvelopeReply, HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { CheckRouterChat } from "../../../common/utils/check_router/check_router_chat";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import type { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import { Controller, SingleFlight } from "../../../kit";
import { HomeJoinMatchModel } from "../../../models/home/home_join_match_model";
import { HomeMatchUserModel } from "../../../models/home/home_match_user_model";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";

export const CHAT_MATCH_PATHS = {
  join: "/api/supei/join",
  accelerate: "/api/supei/doaccelerated",
  cancel: "/api/supei/cancel",
} as const;

/** The partner push on the user's own match topic. */
export const MQTT_SUPEI_MATCHED = 905089;
const BALANCE_NOT_ENOUGH = -856;

/** What the speed-up prompt shows. */
export interface SpeedUpPrompt {
  explain: string;
  value: string;
  price: string;
}

export interface ChatMatchDeps {
  feedback: Feedback;
  mqttUpdates(): MqttUpdates<MqttModel>;
  selfUserId(): string;
  join(): Promise<HomeJoinMatchModel>;
  accelerate(): Promise<HttpEnvelopeReply>;
  cancel(): Promise<unknown>;
  /** The speed-up prompt; true when its "加速匹配" closed it. */
  showSpeedUpPrompt(prompt: SpeedUpPrompt): Promise<boolean>;
  /** The exit prompt; true when its "直接退出" closed it. */
  showExitPrompt(): Promise<boolean>;
  /** The chat with the partner, in place of this page (and its prompts). */
  openChat(emchatUsername: string | undefined): void;
  /** Closes this page. */
  close(): void;
}

const http = () => new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint });

export const appChatMatchRequests: Pick<
  ChatMatchDeps,
  "feedback" | "mqttUpdates" | "selfUserId" | "join" | "accelerate" | "cancel"
> = {
  feedback: appFeedback,
  mqttUpdates: () => MqttUtil.instance.updates,
  selfUserId: () => UserUtil.instance.userInfo?.userId ?? "",
  join: () => http().postFormRecord(HomeJoinMatchModel, CHAT_MATCH_PATHS.join),
  accelerate: () => http().postFormWithCode(CHAT_MATCH_PATHS.accelerate),
  cancel: () => http().postForm(CHAT_MATCH_PATHS.cancel),
};

/** The door to the chat: the page's prompts go, then the chat takes the page's place. */
export function openMatchedChat(emchatUsername: string | undefined, closePrompts: () => void): void {
  if (emchatUsername) closePrompts();
  void CheckRouterChat.router(emchatUsername, { needOff: true });
}

/** What one tick (counting from 1) opens: the speed-up prompt, the exit prompt (which stops the ticker), both or none. */
export function chatMatchTick(
  tick: number,
  popTime: string,
  countdown: string,
): { speedUp: boolean; exit: boolean } {
  const pop = wholeNumberOf(popTime, "text");
  const until = wholeNumberOf(countdown, "text");
  return {
    speedUp: pop !== undefined && pop > 0 && tick === pop,
    exit: until !== undefined && tick >= until,
  };
}

export class ChatMatchController extends Controller {
  remainingText = "";
  isAccelerated = false;
  priceText = "10";
  popTime = "";
  explain = "";
  value = "";
  countdown = "";
  readonly accelerateFlight = new SingleFlight();
  readonly exitFlight = new SingleFlight();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private matched = false;

  constructor(private readonly deps: ChatMatchDeps) {
    super();
    makeObservable<ChatMatchController, "applyJoin" | "setAccelerated">(this, {
      remainingText: observable,
      isAccelerated: observable,
      priceText: observable,
      popTime: observable,
      explain: observable,
      value: observable,
      countdown: observable,
      buttonLabel: computed,
      applyJoin: action,
      setAccelerated: action,
    });
  }

  /** "加速中" while sped up, else "加速匹配" (shown as written). */
  get buttonLabel(): string {
    return this.isAccelerated ? "加速中" : "加速匹配";
  }

  override onInit(): void {
    void this.getJoinMatchList();
    this.addMqttSubscribe();
  }

  override onClose(): void {
    this.stopTicker();
  }

  async getJoinMatchList(): Promise<void> {
    let joined: HomeJoinMatchModel;
    try {
      joined = await this.deps.join();
    } catch (error) {
      // The server's message was shown; the page keeps its first values, without a ticker.
      LogUtil.d(`[ChatMatchPage] - join - ${String(error)}`);
      return;
    }
    if (this.isClosed || this.matched) return;
    this.applyJoin(joined);
    this.startTime();
  }

  private applyJoin(joined: HomeJoinMatchModel): void {
    this.remainingText = joined.dailySurplusMatchNum ?? "";
    this.priceText = joined.matchPrice ?? "";
    this.popTime = joined.acceleratedPopTime ?? "";
    this.explain = joined.acceleratedExplain ?? "";
    this.value = joined.acceleratedValue ?? "";
    this.countdown = joined.countdown ?? "";
    this.isAccelerated = joined.isAccelerated === "1";
  }

  private addMqttSubscribe(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((m) => this.onMqtt(m)));
  }

  private onMqtt(m: MqttModel): void {
    LogUtil.d(`match--event.topic--${m.topic}`);
    if (this.isClosed || this.matched) return;
    if (m.topic !== `supei_user_${this.deps.selfUserId()}` || m.type !== MQTT_SUPEI_MATCHED) return;
    const msg = m.msg;
    if (!msg) return;
    let partner: HomeMatchUserModel;
    try {
      partner = HomeMatchUserModel.fromJson(msg);
    } catch (error) {
      LogUtil.d(`[ChatMatchPage] - 匹配消息无法读取 - ${String(error)}`);
      return;
    }
    const name = partner.emchat_username;
    if (name) {
      this.matched = true;
      this.stopTicker();
    }
    this.deps.openChat(name);
  }

  /** The 1 s ticker, unless sped up. */
  startTime(): void {
    if (this.isAccelerated) return;
    this.stopTicker();
    let tick = 0;
    this.ticker = setInterval(() => {
      tick += 1;
      const due = chatMatchTick(tick, this.popTime, this.countdown);
      if (due.speedUp) void this.showTipsAccelerateAlertView();
      if (due.exit) {
        void this.showExitMatchAlertView();
        this.stopTicker();
      }
    }, 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Whether the ticker runs (tests). */
  get tickerRunning(): boolean {
    return this.ticker !== undefined;
  }

  async showTipsAccelerateAlertView(): Promise<void> {
    const confirmed = await this.deps.showSpeedUpPrompt({
      explain: this.explain,
      value: this.value,
      price: this.priceText,
    });
    if (confirmed && !this.isClosed) await this.accelerateMatching();
  }

  /** Speeds the wait up (the page's button or the prompt's); nothing once sped up, or while one is on its way. */
  async accelerateMatching(): Promise<void> {
    if (this.isAccelerated || this.isClosed) return;
    await this.accelerateFlight.run(async () => {
      let reply: HttpEnvelopeReply;
      try {
        reply = await this.deps.accelerate();
      } catch (error) {
        LogUtil.d(`[ChatMatchPage] - doaccelerated - ${String(error)}`);
        return;
      }
      if (this.isClosed) return;
      if (reply.code === BALANCE_NOT_ENOUGH) {
        this.deps.feedback.toast(reply.message ?? "");
        return;
      }
      this.setAccelerated();
    });
  }

  private setAccelerated(): void {
    this.isAccelerated = true;
  }

  async showExitMatchAlertView(): Promise<void> {
    const confirmed = await this.deps.showExitPrompt();
    if (confirmed && !this.isClosed) await this.exitMatching();
  }

  /** Leaves the pool, then the page; a refused leave keeps the page. */
  async exitMatching(): Promise<void> {
    await this.exitFlight.run(async () => {
      try {
        const json = await this.deps.cancel();
        LogUtil.d(`json----${JSON.stringify(json)}`);
      } catch (error) {
        LogUtil.d(`[ChatMatchPage] - cancel - ${String(error)}`);
        return;
      }
      if (!this.isClosed) this.deps.close();
    });
  }
}
