/**
 * The signed-in user's one-to-one conversations: loaded from the IM SDK (and, while fewer than a page
 * exist here and the account was never paged to its end, from the server's list), one row per
 * conversation with the peer's profile, latest message, unread count and the room the peer is in now.
 * The rows follow the IM, profile and users-in-room events. The owner disposes the controller.
 *
 * A failed server page ends that load only: the pages fetched so far are shown and the account is not
 * recorded as fully paged, so the next load asks again. While a load runs the rows on screen stay, so
 * that a delete tapped meanwhile takes effect (and the load leaves that row out).
 */
import { action, makeObservable, observableRef } from "mobx";
import type { ImConversation } from "../../../../platform/im/im_port";
import type { ImCursorResult, ImMessage } from "../../../../platform/im/im_types";
import { LogUtil } from "../../log_util";
import { UserUtil } from "../../user_util";
import type { ImConversationUsersInRoomObserver } from "../common/im_conversation_users_in_room_provider";
import { ImConversationUsersInRoomProvider } from "../common/im_conversation_users_in_room_provider";
import { type ImProfile, ImProfileType, imProfileRequest } from "../common/im_profile";
import { ImProfileProvider, type ImProfileProviderObserver } from "../common/im_profile_provider";
import { ImContext } from "../im_context";
import type { ImChatObserver } from "../im_observers";
import { ImUtil } from "../im_util";
import { CURRENT_IN_ROOM_ID, ImConversationModel } from "./im_conversation_model";

const TAG = "[ImConversationListController] - ";
export const CONVERSATION_PAGE_SIZE = 50;

export interface ImConversationListDeps {
  loadAllConversations(): Promise<readonly ImConversation[]>;
  fetchConversationsByOptions(cursor: string): Promise<ImCursorResult<ImConversation>>;
  markAllMessagesAsRead(id: string): Promise<void>;
  sendConversationReadAck(id: string): Promise<void>;
  deleteConversation(id: string): Promise<void>;
  listFinished(): boolean;
  setListFinished(): Promise<void>;
  removeChatFinished(id: string): Promise<void>;
  profiles: Pick<ImProfileProvider, "getProfiles" | "addObserver" | "removeObserver">;
  usersInRoom: Pick<
    ImConversationUsersInRoomProvider,
    "fetchUsersInRoomInfo" | "addObserver" | "removeObserver"
  >;
  addImObserver(o: ImChatObserver): void;
  removeImObserver(o: ImChatObserver): void;
  /** The signed-in user's customer-service IM account ("" when none). */
  serviceImName(): string;
}

export const appImConversationListDeps = (): ImConversationListDeps => ({
  loadAllConversations: () => ImUtil.instance.loadAllConversations(),
  fetchConversationsByOptions: (cursor) => ImUtil.instance.fetchConversationsByOptions(cursor),
  markAllMessagesAsRead: (id) => ImUtil.instance.markAllMessagesAsRead(id),
  sendConversationReadAck: (id) => ImUtil.instance.sendConversationReadAck(id),
  deleteConversation: (id) => ImUtil.instance.deleteConversation(id),
  listFinished: () => ImContext.instance.conversationListLoadFromServerFinished,
  setListFinished: () => ImContext.instance.setConversationListLoadFromServerFinished(),
  removeChatFinished: (id) => ImContext.instance.removeChatLoadFromServerFinished(id),
  profiles: ImProfileProvider.instance,
  usersInRoom: ImConversationUsersInRoomProvider.instance,
  addImObserver: (o) => ImUtil.instance.addObserver(o),
  removeImObserver: (o) => ImUtil.instance.removeObserver(o),
  serviceImName: () => UserUtil.instance.userInfo?.service_emchat_username ?? "",
});

const PROFILE_TYPES: Record<string, ImProfileType> = {
  chat: ImProfileType.contact,
  groupChat: ImProfileType.group,
  chatRoom: ImProfileType.chatRoom,
};

type Listener = () => void;

/** A conversation kept for the list, with what its row shows of it. */
interface KeptConversation {
  readonly conversation: ImConversation;
  readonly latest: ImMessage;
  readonly unreadCount: number;
}

export class ImConversationListController
  implements ImChatObserver, ImProfileProviderObserver, ImConversationUsersInRoomObserver
{
  isLoading = false;
  hasMore = true;
  isDisposed = false;
  cursor = "";
  private rows: ImConversationModel[] = [];
  /** The rows as last announced (what views show). */
  conversationModelList: readonly ImConversationModel[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly deletedDuringLoad = new Set<string>();
  /** The load under way (tests and the owner's refresh wait for it). */
  loading: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ImConversationListDeps = appImConversationListDeps()) {
    makeObservable<ImConversationListController, "notify">(this, {
      conversationModelList: observableRef,
      notify: action,
    });
    deps.addImObserver(this);
    deps.profiles.addObserver(this);
    deps.usersInRoom.addObserver(this);
    void this.fetchConversationList();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(): void {
    if (this.isDisposed) return;
    this.conversationModelList = [...this.rows];
    for (const l of [...this.listeners]) l();
  }

  // ---- loading ----

  /** Loads the rows anew; a call while a load runs returns at once. */
  fetchConversationList(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.isLoading = true;
    this.loading = this.load().finally(() => {
      this.isLoading = false;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    this.deletedDuringLoad.clear();
    try {
      let list = await this.deps.loadAllConversations();
      if (list.length < CONVERSATION_PAGE_SIZE && !this.deps.listFinished())
        list = await this.fetchFromServer();
      const cleaned = await this.clearEmptyConversations(list);
      const rows = cleaned.length > 0 ? this.mapToModels(cleaned) : [];
      // The rows on screen stay until the new ones are ready, so a row deleted meanwhile is really
      // deleted; the load's own read may still hold it, and it stays out.
      this.rows = rows.filter((r) => !this.deletedDuringLoad.has(r.profile.emchatUsername));
    } catch (error) {
      // The rows keep what the load got so far; the next load starts afresh.
      LogUtil.d(`${TAG}加载会话失败 - ${String(error)}`);
    }
    this.notify();
  }

  private async fetchFromServer(): Promise<ImConversation[]> {
    const all: ImConversation[] = [];
    do {
      let page: ImCursorResult<ImConversation>;
      try {
        page = await this.deps.fetchConversationsByOptions(this.cursor);
      } catch (error) {
        LogUtil.d(`${TAG}获取服务器会话失败 - ${String(error)}`);
        return all;
      }
      this.cursor = page.cursor;
      all.push(...page.data);
      if (page.data.length < CONVERSATION_PAGE_SIZE || page.cursor === "") {
        this.hasMore = false;
        await this.deps.setListFinished();
      }
    } while (this.hasMore);
    return all;
  }

  /**
   * The one-to-one conversations that have a message, each with that latest message and its unread
   * count: what its row shows, read in this one pass.
   */
  private async clearEmptyConversations(list: readonly ImConversation[]): Promise<KeptConversation[]> {
    const kept: KeptConversation[] = [];
    for (const c of list) {
      if (c.type !== "chat") continue;
      const latest = await c.latestMessage();
      if (latest !== null) kept.push({ conversation: c, latest, unreadCount: await c.unreadCount() });
    }
    return kept;
  }

  private mapToModels(kept: readonly KeptConversation[]): ImConversationModel[] {
    const list = kept.map((k) => k.conversation);
    const requests = list.map((c) => imProfileRequest(c.id, PROFILE_TYPES[c.type] ?? ImProfileType.contact));
    const profiles = this.deps.profiles.getProfiles(requests);
    const service = this.deps.serviceImName();
    const inRoom = this.deps.usersInRoom.fetchUsersInRoomInfo(
      list.map((c) => c.id).filter((id) => id !== service),
    );
    const models: ImConversationModel[] = [];
    for (const { conversation: c, latest, unreadCount } of kept) {
      const profile = profiles.get(c.id);
      if (!profile) continue;
      const room = inRoom.get(c.id);
      const extra = room === undefined ? undefined : { [CURRENT_IN_ROOM_ID]: room };
      models.push(ImConversationModel.of(c, profile, extra, latest, unreadCount));
    }
    const again = this.deps.profiles.getProfiles(requests);
    return models.map((m) => {
      const p = again.get(m.profile.emchatUsername);
      return p && p !== m.profile ? { ...m, profile: p } : m;
    });
  }

  // ---- operations ----

  /** Marks the conversation read, tells the peer and lets the next opening reload its history. */
  async markConversationAsRead(name: string): Promise<void> {
    try {
      await this.deps.markAllMessagesAsRead(name);
      await this.deps.sendConversationReadAck(name);
      await this.deps.removeChatFinished(name);
    } catch (error) {
      LogUtil.d(`${TAG}标记已读失败 - ${String(error)}`);
    }
  }

  /** Removes the row at once, then the conversation here and on the server. */
  async deleteConversation(name: string): Promise<void> {
    const i = this.rows.findIndex((r) => r.profile.emchatUsername === name);
    if (i < 0) return;
    this.rows.splice(i, 1);
    if (this.isLoading) this.deletedDuringLoad.add(name);
    this.notify();
    try {
      await this.deps.deleteConversation(name);
    } catch (error) {
      LogUtil.d(`${TAG}删除会话失败 - ${String(error)}`);
    }
  }

  // ---- events ----

  onConversationsUpdate(): void {
    void this.fetchConversationList();
  }

  onConversationAsRead(conversationId: string): void {
    const i = this.rows.findIndex((r) => r.profile.emchatUsername === conversationId);
    const row = this.rows[i];
    if (!row || row.unreadCount === 0) return;
    this.rows[i] = { ...row, unreadCount: 0 };
    this.notify();
  }

  /** After read-all the rows load again, so their badges go. */
  onAllConversationsAsRead(): void {
    void this.fetchConversationList();
  }

  onProfilesUpdate(updated: ReadonlyMap<string, ImProfile>): void {
    if (!this.rows.some((r) => updated.has(r.profile.emchatUsername))) return;
    for (const [name, profile] of updated) {
      const i = this.rows.findIndex((r) => r.profile.emchatUsername === name);
      const row = this.rows[i];
      if (row) this.rows[i] = { ...row, profile: profile ?? row.profile };
    }
    this.notify();
  }

  onUsersInRoomUpdate(answer: ReadonlyMap<string, string>): void {
    if (this.rows.length === 0) return;
    if (this.rows.some((r) => answer.has(r.profile.emchatUsername))) {
      this.rows = this.rows.map((r) => {
        const room = answer.get(r.profile.emchatUsername);
        const extra = r.extra;
        if (room !== undefined) {
          if (extra?.[CURRENT_IN_ROOM_ID] === room) return r;
          return { ...r, extra: { ...(extra ?? {}), [CURRENT_IN_ROOM_ID]: room } };
        }
        if (extra && CURRENT_IN_ROOM_ID in extra) {
          const { [CURRENT_IN_ROOM_ID]: _gone, ...rest } = extra;
          return { ...r, extra: rest };
        }
        return r;
      });
    }
    this.notify();
  }

  dispose(): void {
    this.isDisposed = true;
    this.deps.usersInRoom.removeObserver(this);
    this.deps.profiles.removeObserver(this);
    this.deps.removeImObserver(this);
    this.listeners.clear();
  }
}
