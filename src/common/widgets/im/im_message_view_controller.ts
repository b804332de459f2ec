/**
 * The state of a chat's message view: the bottom area (nothing, keyboard, emoji or voice panel) with the
 * quick entry last tapped, the voice message playing, the taps on messages and the sends of the input.
 */

import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { ImMessage } from "../../../platform/im/im_types";
import { imMessageId } from "../../../platform/im/im_types";
import type { VoicePlayer } from "../../../platform/media/audio_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { type NamedValue, namedValues } from "../../enums/named_values";
import type { Feedback } from "../../utils/feedback";
import type { ImProfile } from "../../utils/im/common/im_profile";
import type { ImContext } from "../../utils/im/im_context";
import { LogUtil } from "../../utils/log_util";
import { ImInputQuickPanelType } from "./im_chat_ui_theme";
import { ImInputTextEditingController } from "./im_input_text_editing_controller";
import type { ImMessageListDeps } from "./im_message_list_deps";
import { type ImInputRecordModel, ImMessageListViewController } from "./im_message_list_view_controller";
import type { ImMessageModel } from "./im_message_model";

const TAG = "[ImMessageView] - ";

export const ImInputPanelType = namedValues("none", "keyboard", "emoji", "voice");
export type ImInputPanelType = NamedValue<typeof ImInputPanelType>;

/** What the bottom-panel container switches to: nothing, the keyboard, or a panel of the view. */
export type BottomPanelSwitch = "none" | "keyboard" | "other";

/** The handle a host gets to scroll the list and close the panels. */
export interface MessageViewUIAction {
  scrollToBottom(animated?: boolean): void;
  clearAllType(): void;
}

export interface ImMessageViewDeps {
  /** The IM flags, which keep the chat on screen. */
  context(): Pick<ImContext, "setCurrentChatId">;
  /** What the list the view makes for itself (when the host gives none) drives. */
  listDeps: ImMessageListDeps;
  createPlayer(): VoicePlayer;
  /** A local path or remote address as an address to play; null when there is no such file. */
  playableUrl(path: string): Promise<string | null>;
  downloadAttachment(message: ImMessage): void;
  feedback: Feedback;
  /** One picture from the gallery (the file chooser) or the camera; null when none was taken. */
  pickPicture(source: "gallery" | "camera"): Promise<PickedFile | null>;
  /** Keeps a picked file in the temporary folder; its path. */
  keepFile(file: PickedFile): Promise<string>;
  showImage(message: ImMessage): void;
  /** Opens the relationship detail of a "relationshipRequest" message. */
  showRelationshipDetail(message: ImMessage, list: ImMessageListViewController): void;
  /** Runs `task` in a later task of the event loop. */
  later(task: () => void): void;
}

export interface ImMessageViewOptions {
  profile: ImProfile;
  messageListController?: ImMessageListViewController;
  isFetchFromServer?: boolean;
  /** Receives the view's handle once, when the view starts. */
  onUIActionCreated?: (action: MessageViewUIAction) => void;
  onCustomMessageTap?: (message: ImMessage) => void;
  onAvatarTap?: (message: ImMessage) => void;
  onNicknameTap?: (message: ImMessage) => void;
  onQuickPanelTap?: (type: ImInputQuickPanelType) => void;
  onFirstFetchComplete?: () => void;
  onMessageWithAloneParamTap?: (message: ImMessage, map: Record<string, unknown>) => void;
}

export class ImMessageViewController extends Controller {
  readonly list: ImMessageListViewController;
  readonly text = new ImInputTextEditingController();
  currentInputPanelType: ImInputPanelType = ImInputPanelType.none;
  selectedQuickPanelType: ImInputQuickPanelType | undefined = undefined;
  playingMessageId: string | undefined = undefined;
  /** Bumped to ask the list to scroll to the newest message (animated or not). */
  scrollRequest = { count: 0, animated: true };
  private readonly ownsList: boolean;
  private player: VoicePlayer | undefined;

  constructor(
    readonly options: ImMessageViewOptions,
    private readonly deps: ImMessageViewDeps,
  ) {
    super();
    this.ownsList = options.messageListController === undefined;
    this.list =
      options.messageListController ?? new ImMessageListViewController(options.profile, {}, deps.listDeps);
    makeObservable(this, {
      currentInputPanelType: observable,
      selectedQuickPanelType: observable,
      playingMessageId: observable,
      scrollRequest: observableRef,
      onPanelChange: action,
      setPlaying: action,
      scrollToBottom: action,
    });
  }

  override onInit(): void {
    const context = this.deps.context();
    context.setCurrentChatId(this.options.profile.emchatUsername);
    void this.list.fetchMsgList(this.options.isFetchFromServer ?? false).then(() => {
      if (this.isClosed) return;
      this.scrollToBottom(false);
      this.options.onFirstFetchComplete?.();
    });
    this.player = this.deps.createPlayer();
    this.addDisposer(() => {
      this.player?.release();
      if (this.ownsList) this.list.close();
      context.setCurrentChatId(null);
    });
    this.options.onUIActionCreated?.({
      scrollToBottom: (animated = true) => this.scrollToBottom(animated),
      clearAllType: () => this.clearAllType(),
    });
  }

  /** Leaving the screen: the conversation counts as read. */
  override onClose(): void {
    void this.list.markConversationAsRead();
  }

  // ---- bottom area ----

  /** A switch of the bottom-panel container (every switch calls this first). */
  onPanelChange(type: BottomPanelSwitch, data?: ImInputPanelType): void {
    if (type === "none") {
      this.currentInputPanelType = ImInputPanelType.none;
      this.selectedQuickPanelType = undefined;
      if (this.text.hasFocus) this.text.unfocus();
    } else if (type === "keyboard") {
      this.currentInputPanelType = ImInputPanelType.keyboard;
      this.selectedQuickPanelType = undefined;
    } else {
      if (data === undefined) return;
      this.currentInputPanelType = data;
      if (this.text.hasFocus) this.text.unfocus();
    }
  }

  /** Switches to the keyboard: focus goes into the field. */
  private toKeyboard(): void {
    this.onPanelChange("keyboard");
    this.text.requestFocus();
  }

  /** The input's focus as the field reports it (the container follows it). */
  onInputFocus(focused: boolean): void {
    this.text.setHasFocus(focused);
    if (focused) {
      if (this.currentInputPanelType !== ImInputPanelType.keyboard) this.onPanelChange("keyboard");
      this.scrollToBottom(true);
    } else if (this.currentInputPanelType === ImInputPanelType.keyboard) this.onPanelChange("none");
  }

  clearAllType(): void {
    this.onPanelChange("none");
  }

  onEmojiTap(show: boolean): void {
    if (show) {
      this.scrollToBottom(true);
      this.onPanelChange("other", ImInputPanelType.emoji);
    } else this.toKeyboard();
  }

  onQuickPanelTap(type: ImInputQuickPanelType): void {
    const before = this.selectedQuickPanelType;
    this.selectedQuickPanelType = type;
    if (type === ImInputQuickPanelType.voice) {
      if (before === ImInputQuickPanelType.voice) this.toKeyboard();
      else {
        this.scrollToBottom(true);
        this.onPanelChange("other", ImInputPanelType.voice);
      }
      return;
    }
    this.scrollToBottom(true);
    this.onPanelChange("none");
    this.deps.later(() => {
      if (this.isClosed) return;
      if (type === ImInputQuickPanelType.picture) void this.sendPicked("gallery");
      else if (type === ImInputQuickPanelType.camera) void this.sendPicked("camera");
      else this.options.onQuickPanelTap?.(type);
    });
  }

  private async sendPicked(source: "gallery" | "camera"): Promise<void> {
    try {
      const file = await this.deps.pickPicture(source);
      if (!file || this.isClosed) return;
      const path = await this.deps.keepFile(file);
      if (this.isClosed) return;
      // The gallery's picture is sized by decoding, like the camera's.
      await this.list.sendImageMessage(path);
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  scrollToBottom(animated = true): void {
    this.scrollRequest = { count: this.scrollRequest.count + 1, animated };
  }

  // ---- sends ----

  send(text: string, keepFocus: boolean): void {
    if (text === "") return;
    this.guard(this.list.sendTXTMessage(text));
    this.text.clear();
    if (keepFocus) this.text.requestFocus();
  }

  sendEmoji(url: string, name: string): void {
    this.guard(this.list.sendCustomEmojiMessage(url, name));
  }

  sendVoice(record: ImInputRecordModel): void {
    this.guard(this.list.sendVoiceMessage(record));
  }

  /** A send that fails before the IM service took it is only logged (the list shows what it can). */
  private guard(work: Promise<void>): void {
    work.catch((error) => LogUtil.d(`${TAG}发送消息失败 - ${String(error)}`));
  }

  // ---- scrolling ----

  /** A scroll update: distances from the newest end and to the oldest end, and whether the user dragged. */
  onScroll(fromNewest: number, toOldest: number, byUser: boolean): void {
    if (fromNewest < 20) {
      if (!this.list.isFollowingNewest) {
        this.list.setFollowingNewest(true);
        this.list.addAllCacheMessagesToList();
      }
    } else this.list.setFollowingNewest(false);
    if (toOldest < 1500) void this.list.fetchMsgList(this.options.isFetchFromServer ?? false);
    if (byUser) this.clearAllType();
  }

  /** The oldest loaded row is in view: the next page (ignored while one loads or when none is left). */
  onOldestReached(): void {
    void this.list.fetchMsgList(this.options.isFetchFromServer ?? false);
  }

  // ---- taps on messages ----

  private beforeTap(): void {
    this.clearAllType();
    this.stopVoiceMessage();
  }

  onMessageTap(entry: ImMessageModel): void {
    const m = entry.message;
    const playing = this.playingMessageId;
    this.beforeTap();
    const b = m.body;
    if (b.type === "image") this.deps.showImage(m);
    else if (b.type === "voice") {
      if (playing !== imMessageId(m)) void this.playVoiceMessage(m);
    } else if (b.type === "custom") {
      if (b.event === "relationshipRequest") this.deps.showRelationshipDetail(m, this.list);
      else this.options.onCustomMessageTap?.(m);
    }
  }

  onMessageLongPress(_entry: ImMessageModel): void {
    this.beforeTap();
  }

  /** A tap on the red mark of a failed send sends it again. */
  onStatusTap(entry: ImMessageModel): void {
    this.beforeTap();
    if (entry.message.status === "fail") void this.list.resend(entry);
  }

  onAvatarTap(entry: ImMessageModel): void {
    this.beforeTap();
    this.options.onAvatarTap?.(entry.message);
  }

  onNicknameTap(entry: ImMessageModel): void {
    this.beforeTap();
    this.options.onNicknameTap?.(entry.message);
  }

  onQuestionTap(entry: ImMessageModel, map: Record<string, unknown>): void {
    this.beforeTap();
    this.options.onMessageWithAloneParamTap?.(entry.message, map);
  }

  // ---- voice ----

  setPlaying(id: string | undefined): void {
    this.playingMessageId = id;
  }

  private async playVoiceMessage(message: ImMessage): Promise<void> {
    const b = message.body;
    if (b.type !== "voice") return;
    const url = b.localPath ? await this.deps.playableUrl(b.localPath) : null;
    if (this.isClosed) return;
    if (!url) {
      this.deps.downloadAttachment(message);
      // Untranslated on purpose, like the chat's other notices.
      this.deps.feedback.toast("正在下载");
      return;
    }
    const id = imMessageId(message);
    const player = this.player;
    if (!player) return;
    this.setPlaying(id);
    void player.play(url, () => {
      if (this.playingMessageId === id) this.setPlaying(undefined);
    });
  }

  stopVoiceMessage(): void {
    if (!this.player?.isPlaying) return;
    this.player.stop();
    this.setPlaying(undefined);
  }
}
