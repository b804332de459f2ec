/**
 * The room's public screen: its lines, oldest first, appended to only. At start: the room's notice, play
 * rules and greeting, my own entrance line, then the IM handler and the recent history (with the topic
 * line and the host's latest moment after it). Others' lines arrive through the room's IM chat room; my
 * own are shown at once as a local copy and reported to the server, which relays them to the others (so
 * the relayed copy of my own text, emoji and entrance is skipped). A line is shown once: a message id
 * already in the list (live and in the history, or relayed back) is not added again.
 *
 * Lines that come in through the chat room are taken into the list once a frame, together (a busy room
 * changes the list, and the list's view draws, once a frame rather than once a line); a line of my own or
 * of the history takes those waiting in with it first, so the order stays as they came.
 *
 * Each line that comes in is followed, 500 ms later, by a jump to the end of the list, so that its row is
 * laid out first; lines that come faster share a jump (at most one is waiting), and the last one always
 * gets its own.
 */
import { action, makeObservable, observableShallow } from "mobx";
import { tr } from "../../../../../common/transitions/tr";
import type { EventBus } from "../../../../../common/utils/event_bus_util";
import { RoomUnReadMessage } from "../../../../../common/utils/events";
import { LogUtil } from "../../../../../common/utils/log_util";
import { escapeHtml } from "../../../../../common/widgets/safe_html";
import { isJsonObject } from "../../../../../generated/json/base/json_decoder";
import { Controller } from "../../../../../kit";
import { RoomChatMessageType } from "../../../../../models/room/room_chat_attributes_model";
import { RoomRoleType } from "../../../../../models/room/room_model";
import type { ImChatEventHandler } from "../../../../../platform/im/im_port";
import { type ImMessage, imMessageId } from "../../../../../platform/im/im_types";
import type { RoomState } from "../../../main/room_state";
import {
  chatContentOf,
  chatLineOf,
  chatUserIdOf,
  IMMessageStatus,
  IMMessageStatusExtension,
  localChatMessage,
  type RoomChatLine,
  withChatAttributes,
} from "./room_live_chat_line";
import {
  chatSendOutcomeOf,
  relayedIdOf,
  requestRoomHistory,
  requestSendEmoji,
  requestSendTxt,
} from "./room_live_chat_requests";

export const ROOM_IM_HANDLER_ID = "UNIQUE_HANDLER_Room_ID";
export const ROOM_CHAT_UPDATE_ID = "RoomLiveChatroomView";
/** How long after a line the list jumps to its end. */
export const ROOM_CHAT_SCROLL_DELAY_MS = 500;

const TAG = "[RoomLiveChatController] - ";

/** What the public screen needs of the IM layer: the chat manager's handler under a key. */
export interface RoomChatIm {
  addChatEventHandler(key: string, handler: ImChatEventHandler): void;
}

/** The signed-in user as the public screen knows them. */
export interface RoomChatMe {
  userId: string;
  nickname: string;
  /** The IM user name. */
  emchatUsername: string;
}

export interface RoomLiveChatDeps {
  im(): RoomChatIm;
  eventBus(): EventBus;
  me(): RoomChatMe | undefined;
  /** The room shown (the shell's state). */
  room(): RoomState | undefined;
  routerUserCard(userId: string): void;
  openGiftDetails(charmKey: string): void;
  openGallery(urls: readonly string[]): void;
  copyText(text: string): void;
  afterNextPaint(callback: () => void): void;
  /** Runs `callback` before the next frame is drawn; gives the way to call it off. */
  nextFrame(callback: () => void): () => void;
  now(): number;
}

/** The list view's part: jumping to the end of the list while it is on screen. */
export interface RoomChatScroller {
  jumpToEnd(): void;
}

/** Role codes of `RoomRoleType` by position (owner 1 … official 5). */
const ROLE_CODES: Record<RoomRoleType, number> = {
  [RoomRoleType.owner]: 1,
  [RoomRoleType.adminer]: 2,
  [RoomRoleType.user]: 3,
  [RoomRoleType.compere]: 4,
  [RoomRoleType.official]: 5,
};

/** Types of own lines the server relays back to me, already shown as my local copy. */
const OWN_COPIES: ReadonlySet<number> = new Set([
  RoomChatMessageType.enterRoom,
  RoomChatMessageType.emoji,
  RoomChatMessageType.text,
]);

export class RoomLiveChatController extends Controller {
  /** The lines, oldest first. */
  messageList: RoomChatLine[] = [];
  private readonly shownIds = new Set<string>();
  private seq = 0;
  private scroller: RoomChatScroller | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollAgain = false;
  private scrollAskedAt = 0;
  /** Lines of the chat room waiting for the next frame, and the way to call that frame off. */
  private incoming: RoomChatLine[] = [];
  private cancelFrame: (() => void) | undefined;

  constructor(private readonly deps: RoomLiveChatDeps) {
    super();
    makeObservable<RoomLiveChatController, "append" | "replace">(this, {
      messageList: observableShallow,
      append: action,
      replace: action,
    });
    this.addDisposer(() => {
      if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
      this.scrollTimer = undefined;
      this.cancelFrame?.();
      this.cancelFrame = undefined;
      this.incoming = [];
    });
  }

  private get state(): RoomState | undefined {
    return this.deps.room();
  }

  private get chatroomId(): string {
    return this.state?.roomModel?.room_info?.chatrooms ?? "";
  }

  // ---- start ----

  override onInit(): void {
    this.replaceAll([]);
    const info = this.state?.roomModel?.room_info;
    this.addNoticeLine(info?.official_notice, RoomChatMessageType.officialNotice);
    this.addNoticeLine(info?.playing, RoomChatMessageType.gameplay);
    this.addNoticeLine(info?.greeting, RoomChatMessageType.greeting);
    this.addUserJoinRoomMsg();
    this.addListenEmChatEvent();
    this.historyRead = this.getRoomHistoryMessageList();
  }

  /** Settles once the recent history has been read into the list (or failed, or came after a close). */
  historyRead: Promise<void> = Promise.resolve();

  override onClose(): void {
    LogUtil.d("--RoomLiveChatController--onClose");
  }

  private replaceAll(lines: RoomChatLine[]): void {
    action(() => {
      this.messageList = lines;
    })();
    this.shownIds.clear();
  }

  /** A line made on this phone; not sent anywhere. */
  private localMessage(content: string, attributes: Record<string, unknown>): ImMessage {
    return localChatMessage("", content, attributes);
  }

  private lineOf(message: ImMessage, key = `l${++this.seq}`): RoomChatLine {
    return chatLineOf(key, message, (t) => LogUtil.d(`${TAG}${t}`));
  }

  /** Adds lines at the end, after the chat room's lines still waiting for their frame. */
  private append(lines: readonly RoomChatLine[]): void {
    const waiting = this.takeIncoming();
    if (waiting.length > 0) this.scrollToBottom();
    const all = waiting.length > 0 ? [...waiting, ...lines] : lines;
    if (all.length === 0) return;
    for (const line of all) this.shownIds.add(imMessageId(line.message));
    this.messageList.push(...all);
  }

  private takeIncoming(): RoomChatLine[] {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const waiting = this.incoming;
    if (waiting.length > 0) this.incoming = [];
    return waiting;
  }

  /** Keeps the chat room's lines for the next frame (one list change for every line until then). */
  private queueIncoming(lines: readonly RoomChatLine[]): void {
    if (lines.length === 0) return;
    for (const line of lines) this.shownIds.add(imMessageId(line.message));
    this.incoming.push(...lines);
    if (this.cancelFrame !== undefined) return;
    let ran = false;
    const cancel = this.deps.nextFrame(() => {
      ran = true;
      this.cancelFrame = undefined;
      this.takeIncomingLines();
    });
    if (!ran && this.incoming.length > 0) this.cancelFrame = cancel;
  }

  private takeIncomingLines(): void {
    if (this.isClosed || this.incoming.length === 0) return;
    this.append([]);
    this.updateRoomLiveChatroomView();
  }

  private replace(line: RoomChatLine): void {
    for (let i = this.messageList.length - 1; i >= 0; i--)
      if (this.messageList[i]?.key === line.key) {
        this.messageList[i] = line;
        return;
      }
  }

  private addNoticeLine(text: string | undefined, type: number): void {
    if (!text) return;
    this.append([this.lineOf(this.localMessage(text.replaceAll("\n", "<br>"), { type }))]);
  }

  private addUserJoinRoomMsg(): void {
    const me = this.deps.me();
    if (!me) return;
    const name = tr("参数进入直播间", [escapeHtml(me.nickname)]);
    const content = `<a class='nickname' href='${escapeHtml(me.userId)}'><font color='#FF6676'> ${name}</font></a>`;
    this.append([
      this.lineOf(
        this.localMessage(content, {
          type: RoomChatMessageType.enterRoom,
          nickname: me.nickname,
          user_id: me.userId,
        }),
      ),
    ]);
  }

  // ---- receiving ----

  /** The IM handler; a later registration under the same key (the next room's) replaces it. */
  addListenEmChatEvent(): void {
    const me = this.deps.me();
    this.deps.im().addChatEventHandler(ROOM_IM_HANDLER_ID, {
      onMessagesReceived: (messages) => this.onMessagesReceived(messages, me),
    });
  }

  private onMessagesReceived(messages: readonly ImMessage[], me: RoomChatMe | undefined): void {
    if (this.isClosed) return;
    const chatroom = this.chatroomId;
    const lines: RoomChatLine[] = [];
    const batch = new Set<string>();
    let unread = false;
    for (const message of messages) {
      try {
        if (chatroom !== "" && message.to === chatroom) {
          LogUtil.d(`【聊天室】-收到消息:${message.msgId ?? message.localId}`);
          const id = imMessageId(message);
          if (this.shownIds.has(id) || batch.has(id)) continue;
          batch.add(id);
          const line = this.lineOf(message);
          const a = line.attributes;
          if (a?.type !== undefined && OWN_COPIES.has(a.type) && me && chatUserIdOf(a) === me.userId)
            continue;
          lines.push(line);
        } else if (me && message.to === me.emchatUsername) {
          unread = true;
        }
      } catch (error) {
        LogUtil.d(`${TAG}消息已丢弃 - ${String(error)}`);
      }
    }
    if (unread) this.deps.eventBus().fire(new RoomUnReadMessage());
    if (lines.length > 0) {
      this.queueIncoming(lines);
      return;
    }
    this.updateRoomLiveChatroomView();
    this.scrollToBottom();
  }

  // ---- history ----

  async getRoomHistoryMessageList(): Promise<void> {
    const roomId = this.state?.roomId ?? "";
    let history: Awaited<ReturnType<typeof requestRoomHistory>>;
    try {
      history = await requestRoomHistory(roomId);
    } catch (error) {
      LogUtil.d(`${TAG}历史消息 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    if (history.unreadable > 0) LogUtil.d(`${TAG}历史消息 - ${history.unreadable} 条无法读取`);
    const lines: RoomChatLine[] = [];
    for (const item of history.lines) {
      if (item.msgId && this.shownIds.has(item.msgId)) continue;
      const attributes = isJsonObject(item.attributes) ? { ...item.attributes } : undefined;
      const line = this.lineOf(localChatMessage("", item.body?.content ?? "", attributes));
      if (item.msgId) this.shownIds.add(item.msgId);
      lines.push(line);
    }
    this.append(lines);
    this.updateRoomLiveChatroomView();
    this.deps.afterNextPaint(() => this.scrollToBottom());
    const topic = this.state?.roomModel?.room_topic;
    this.addRoomTopicMsg(topic?.room_topic_content ?? "");
    const moment = topic?.dynamic_info;
    if (moment) this.addRoomHostDynamic(momentMapOf(moment));
  }

  addRoomTopicMsg(text: string): void {
    LogUtil.d(`room_topic_content---${text}`);
    if (text === "") return;
    this.append([
      this.lineOf(this.localMessage(text.replaceAll("\n", "<br>"), { type: RoomChatMessageType.topic })),
    ]);
    this.updateRoomLiveChatroomView();
    this.deps.afterNextPaint(() => this.scrollToBottom());
  }

  addRoomHostDynamic(map: Record<string, unknown>): void {
    LogUtil.d(`dynamic_info---${JSON.stringify(map)}`);
    if (Object.keys(map).length === 0) return;
    this.append([this.lineOf(this.localMessage("", { type: RoomChatMessageType.hostMoment, ...map }))]);
    this.updateRoomLiveChatroomView();
    this.deps.afterNextPaint(() => this.scrollToBottom());
  }

  // ---- the list ----

  /** The list view redraws from `messageList` (observable); the update id is kept for views that name it. */
  updateRoomLiveChatroomView(): void {
    this.update([ROOM_CHAT_UPDATE_ID]);
  }

  /** The view's scroller while the list is on screen; gives the way to let go of it. */
  attachScroller(scroller: RoomChatScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  /** Jumps to the end of the list 500 ms from now (sharing a jump already waiting; see the top). */
  scrollToBottom(): void {
    if (this.isClosed) return;
    this.scrollAskedAt = this.deps.now();
    if (this.scrollTimer !== undefined) {
      this.scrollAgain = true;
      return;
    }
    this.armScroll(ROOM_CHAT_SCROLL_DELAY_MS);
  }

  private armScroll(ms: number): void {
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      if (this.isClosed) return;
      this.scroller?.jumpToEnd();
      if (!this.scrollAgain) return;
      this.scrollAgain = false;
      this.armScroll(Math.max(0, this.scrollAskedAt + ROOM_CHAT_SCROLL_DELAY_MS - this.deps.now()));
    }, ms);
  }

  /** Whether a scroll to the end is waiting (tests). */
  get hasPendingScroll(): boolean {
    return this.scrollTimer !== undefined;
  }

  // ---- taps ----

  showUserCard(userId: string | undefined): void {
    if (!userId) return;
    this.deps.routerUserCard(userId);
  }

  onTapShowGiftList(href: string | undefined): void {
    this.deps.openGiftDetails(href ?? "");
  }

  showImage(urls: readonly string[]): void {
    this.deps.openGallery(urls);
  }

  /** A long press: the line's text, when it may be copied and has any. */
  copyLine(text: string | undefined): void {
    if (text) this.deps.copyText(text);
  }

  // ---- sending (the chat input and emoji sheets) ----

  /** My sender attributes, in the order the phones expect them. */
  private senderAttributes(): Record<string, unknown> {
    const state = this.state;
    const me = state?.roomModel?.user_info;
    return {
      user_id: me?.user_id ?? null,
      nickname: me?.nickname ?? null,
      rank_icon: me?.rank_icon ?? null,
      charm_icon: me?.charm_icon ?? null,
      nobility_icon: me?.nobility_icon ?? null,
      chat_color: "#FFFFFF",
      room_id: state?.roomId ?? null,
      role: state ? ROLE_CODES[state.roleType] : null,
      user_is_new: me?.user_is_new ?? null,
      bubble_picture: me?.bubble_picture ?? null,
      prefix: { is_new_prefix: 1, nickname_prefix: 1, role_icon: 1 },
    };
  }

  /** Shows my text at once and reports it; nothing without a chat room. */
  sendTxtToChatRoom(text: string): void {
    const chatroom = this.chatroomId;
    if (chatroom === "" || this.isClosed) return;
    const content = `<font color="#FFFFFF">${escapeHtml(text)}</font>`;
    const message = localChatMessage(chatroom, content, {
      ...this.senderAttributes(),
      type: RoomChatMessageType.text,
    });
    const line = this.sendChatRoomMessageOnLocal(message);
    void this.sendChatRoomMessageOnServer(line);
  }

  /** Shows my emoji at once and reports it (with its id, a catalogue emoji; without, the draw). */
  sendEmojiToChatRoom(url: string, isSpecialType: string, options: { emojiId?: string } = {}): void {
    const chatroom = this.chatroomId;
    if (chatroom === "" || this.isClosed) return;
    const message = localChatMessage(chatroom, url, {
      ...this.senderAttributes(),
      type: RoomChatMessageType.emoji,
      is_special_type: isSpecialType,
      ...(options.emojiId !== undefined ? { emoji_id: options.emojiId } : {}),
    });
    const line = this.sendChatRoomMessageOnLocal(message);
    void this.sendChatRoomMessageOnServer(line);
  }

  private sendChatRoomMessageOnLocal(message: ImMessage): RoomChatLine {
    const line = this.lineOf(message);
    this.append([line]);
    this.updateRoomLiveChatroomView();
    this.deps.afterNextPaint(() => this.scrollToBottom());
    return line;
  }

  private async sendChatRoomMessageOnServer(line: RoomChatLine): Promise<void> {
    const message = line.message;
    const attributes = message.attributes;
    const content = chatContentOf(message);
    if (content === undefined || !attributes) return;
    const roomId = this.state?.roomId ?? "";
    let reply: unknown;
    // A draw's relay is its result (6011), not a copy of this line: it is shown when it comes.
    let draw = false;
    try {
      if (attributes.type === RoomChatMessageType.emoji) {
        const emojiId = attributes.emoji_id;
        draw = typeof emojiId !== "string";
        const special = attributes.is_special_type;
        reply = await requestSendEmoji(
          roomId,
          typeof special === "string" ? special : "1",
          typeof emojiId === "string" ? emojiId : undefined,
        );
      } else {
        reply = await requestSendTxt(roomId, content);
      }
    } catch (error) {
      // The HTTP layer told the user; the line stays as it is.
      LogUtil.d(`${TAG}发送失败 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    const relayed = relayedIdOf(reply);
    if (relayed && !draw) this.shownIds.add(relayed);
    const outcome = chatSendOutcomeOf(reply);
    if (outcome === IMMessageStatus.normal) return;
    const status = IMMessageStatusExtension.rawValue(outcome);
    const marked = withChatAttributes(message, { ...attributes, status });
    this.replace(this.lineOf(marked, line.key));
    this.updateRoomLiveChatroomView();
    this.deps.afterNextPaint(() => this.scrollToBottom());
  }
}

/** The moment's map as its writer gives it (the keys a 6510 card carries). */
function momentMapOf(moment: NonNullable<NonNullable<RoomState["roomModel"]>["room_topic"]>["dynamic_info"]) {
  const map: Record<string, unknown> = {};
  if (!moment) return map;
  for (const [key, value] of Object.entries({
    dynamic_id: moment.dynamic_id,
    dynamic_type: moment.dynamic_type,
    content: moment.content,
    media_url: moment.media_url,
    user_id: moment.user_id,
  }))
    if (value !== undefined && value !== null) map[key] = value;
  return map;
}
