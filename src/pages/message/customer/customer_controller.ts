/**
 * Customer service: the one-to-one chat with the service account, topped with self-help cards that
 * live on the screen only (suggested questions from "/api/help/help_qa", the answer to a tapped
 * question, the human-agent tip). The human-agent flag holds for 180 seconds.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { ImCustomEvent } from "../../../common/utils/im/common/im_message_format";
import { type ImProfile, ImProfileType } from "../../../common/utils/im/common/im_profile";
import { ImProfileProvider } from "../../../common/utils/im/common/im_profile_provider";
import { ImUtil } from "../../../common/utils/im/im_util";
import { UserUtil } from "../../../common/utils/user_util";
import { ImMessageListViewController } from "../../../common/widgets/im/im_message_list_view_controller";
import type { MessageViewUIAction } from "../../../common/widgets/im/im_message_view";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { afterNextPaint, Controller } from "../../../kit";
import type { ImReceiveMessageInit } from "../../../platform/im/im_port";
import type { ImMessage } from "../../../platform/im/im_types";

export const HELP_QA_PATH = "/api/help/help_qa";
/** How long the human-agent flag holds. */
export const MANUAL_CUSTOMER_MS = 180_000;
export const MANUAL_CUSTOMER_TIP = "已为您转接人工客服";

/** One run of an answer's text. */
export type CustomerAnswerRun =
  { kind: "plain"; text: string } | { kind: "link"; text: string } | { kind: "manual"; text: string };

/**
 * The runs of an entry's answer: plain contents where "is_jump" is the text "0", every other answer a
 * link (its content the address) between two spaces on each side; then "转人工客服" when
 * "is_artificial" is the number 1.
 */
export function customerAnswerRuns(entry: Readonly<Record<string, unknown>>): CustomerAnswerRun[] {
  const runs: CustomerAnswerRun[] = [];
  const answers = Array.isArray(entry.answers) ? entry.answers : [];
  for (const a of answers) {
    if (!isJsonObject(a)) continue;
    const content = typeof a.content === "string" ? a.content : "";
    if (a.is_jump === "0") runs.push({ kind: "plain", text: content });
    else {
      runs.push({ kind: "plain", text: "  " });
      runs.push({ kind: "link", text: content });
      runs.push({ kind: "plain", text: "  " });
    }
  }
  if (entry.is_artificial === 1) runs.push({ kind: "manual", text: "转人工客服" });
  return runs;
}

/** An entry's id as text (a number as its decimal text), or undefined. */
export function customerEntryId(entry: Readonly<Record<string, unknown>>): string | undefined {
  const id = entry.id;
  if (typeof id === "string" && id !== "") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return undefined;
}

export interface CustomerDeps {
  serviceAccount(): string | undefined;
  currentImUser(): string;
  cachedProfile(profile: ImProfile): ImProfile;
  /** The help reply's data (a JSON object); fails after the HTTP layer's toast. */
  requestHelp(parentId: string): Promise<Record<string, unknown>>;
  createReceiveMessage(init: ImReceiveMessageInit): ImMessage;
  makeListController(profile: ImProfile): ImMessageListViewController;
  /** Renders the runs as the answer card's text; a link run opens its address, the agent run asks for one. */
  richText(runs: readonly CustomerAnswerRun[], onLink: (url: string) => void, onManual: () => void): unknown;
  openWeb(url: string): void;
  openHomepage(userId: string): void;
  feedback: Feedback;
  back(): void;
  afterPaint(callback: () => void): void;
  now(): number;
}

export const appCustomerDeps = (
  back: () => void,
  richText: CustomerDeps["richText"],
  openWeb: (url: string) => void,
  openHomepage: (userId: string) => void,
): CustomerDeps => ({
  serviceAccount: () => {
    const name = UserUtil.instance.userInfo?.service_emchat_username;
    return name === undefined || name === "" ? undefined : name;
  },
  currentImUser: () => UserUtil.instance.userInfo?.emchatUsername ?? ImUtil.instance.port.currentUserId ?? "",
  cachedProfile: (p) => ImProfileProvider.instance.getProfile(p),
  requestHelp: async (parentId) => {
    const data = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).postForm(HELP_QA_PATH, { data: { parent_id: parentId } });
    if (!isJsonObject(data)) throw new Error("the help reply is no object");
    return data;
  },
  createReceiveMessage: (init) => ImUtil.instance.port.createReceiveMessage(init),
  makeListController: (profile) => new ImMessageListViewController(profile),
  richText,
  openWeb,
  openHomepage,
  feedback: appFeedback,
  back,
  afterPaint: afterNextPaint,
  now: () => Date.now(),
});

export class CustomerController extends Controller {
  profile: ImProfile | undefined;
  isConnectManualCustomer = false;
  listController: ImMessageListViewController | undefined;
  private uiAction: MessageViewUIAction | undefined;
  private manualTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: CustomerDeps) {
    super();
    makeObservable<CustomerController, "setManual">(this, {
      isConnectManualCustomer: observable,
      setManual: action,
    });
    const account = deps.serviceAccount();
    if (account === undefined) return;
    this.profile = deps.cachedProfile({
      emchatUsername: account,
      type: ImProfileType.contact,
      updateTime: 0,
    });
    this.listController = deps.makeListController(this.profile);
  }

  override onInit(): void {
    if (this.profile === undefined) {
      this.deps.feedback.toast(tr("客服id为空"));
      this.deps.back();
    }
  }

  override onClose(): void {
    if (this.manualTimer !== undefined) clearTimeout(this.manualTimer);
    this.manualTimer = undefined;
    this.listController?.close();
  }

  onUIActionCreated(action: MessageViewUIAction): void {
    this.uiAction = action;
  }

  /** After the first history page: the top of the question tree as the newest card. */
  async onFirstFetchComplete(): Promise<void> {
    await this.requestQuestionCard("");
  }

  async onMessageWithAloneParamTap(message: ImMessage, entry: unknown): Promise<void> {
    const b = message.body;
    if (b.type !== "custom" || b.event !== ImCustomEvent.customerQuestion || !isJsonObject(entry)) return;
    if (Array.isArray(entry.answers) && entry.answers.length > 0) {
      this.insert(this.createAnswerMessage(entry));
      this.scrollToNewest();
      return;
    }
    const id = customerEntryId(entry);
    if (id === undefined) return;
    if (await this.requestQuestionCard(id)) this.scrollToNewest();
  }

  /** The human agent: one tip, then the flag for 180 seconds; asked again meanwhile, only a toast. */
  connectManualCustomer(): void {
    if (this.isConnectManualCustomer) {
      this.deps.feedback.toast(tr("您已在人工客服"));
      return;
    }
    this.insert(
      this.createMessage({
        type: "custom",
        event: ImCustomEvent.system,
        params: { content: MANUAL_CUSTOMER_TIP },
      }),
    );
    this.setManual(true);
    this.manualTimer = setTimeout(() => {
      this.manualTimer = undefined;
      if (!this.isClosed) this.setManual(false);
    }, MANUAL_CUSTOMER_MS);
  }

  /** A sender's avatar opens the sender's home page; the service account's does nothing. */
  onAvatarTap(message: ImMessage): void {
    if (!message.from || message.from === this.profile?.emchatUsername) return;
    const id = message.attributes?.user_id;
    if (typeof id === "string" || typeof id === "number") this.deps.openHomepage(String(id));
  }

  private setManual(value: boolean): void {
    this.isConnectManualCustomer = value;
  }

  private async requestQuestionCard(parentId: string): Promise<boolean> {
    let data: Record<string, unknown>;
    try {
      data = await this.deps.requestHelp(parentId);
    } catch {
      return false;
    }
    if (this.isClosed) return false;
    this.insert(this.createMessage({ type: "custom", event: ImCustomEvent.customerQuestion }, data));
    return true;
  }

  private createAnswerMessage(entry: Readonly<Record<string, unknown>>): ImMessage {
    const answer = this.deps.richText(
      customerAnswerRuns(entry),
      (url) => this.deps.openWeb(url),
      () => this.connectManualCustomer(),
    );
    return this.createMessage(
      { type: "custom", event: ImCustomEvent.customerAnswer },
      { ...entry, answer_str: answer },
    );
  }

  private createMessage(body: ImMessage["body"], attributes?: Record<string, unknown>): ImMessage {
    const now = this.deps.now();
    return this.deps.createReceiveMessage({
      from: this.profile?.emchatUsername ?? "",
      to: this.deps.currentImUser(),
      chatType: "chat",
      body,
      localTime: now,
      serverTime: now,
      ...(attributes ? { attributes } : {}),
    });
  }

  private insert(message: ImMessage): void {
    this.listController?.insertMessageModel([message]);
  }

  private scrollToNewest(): void {
    this.deps.afterPaint(() => {
      if (!this.isClosed) this.uiAction?.scrollToBottom(true);
    });
  }
}
