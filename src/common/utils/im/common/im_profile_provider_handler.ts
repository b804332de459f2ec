/**
 * The fetcher of the profile cache: asks the IM service's user-info, group and chat-room services and,
 * at each log-in, refreshes every profile the signed-in user's store knows.
 */
import { registerSingletonReset } from "../../../../kit/singleton_resets";
import type { ImPort } from "../../../../platform/im/im_port";
import type { ImUserInfo } from "../../../../platform/im/im_types";
import { LogUtil } from "../../log_util";
import { ImUtil } from "../im_util";
import { ImConversationUsersInRoomProvider } from "./im_conversation_users_in_room_provider";
import { type ImProfile, ImProfileType } from "./im_profile";
import { ImProfileProvider } from "./im_profile_provider";
import { decodeProfileExt, ImProfileStore } from "./im_profile_store";

const TAG = "[ImProfileProviderHandler] - ";
/** The user-info service answers at most this many ids a call. */
export const USER_INFO_BATCH = 100;

export interface ImProfileHandlerDeps {
  port(): ImPort;
  provider(): ImProfileProvider;
  store(): ImProfileStore;
  usersInRoom(): ImConversationUsersInRoomProvider;
}

export const appImProfileHandlerDeps: ImProfileHandlerDeps = {
  port: () => ImUtil.instance.port,
  provider: () => ImProfileProvider.instance,
  store: () => ImProfileStore.instance,
  usersInRoom: () => ImConversationUsersInRoomProvider.instance,
};

function contactOf(info: ImUserInfo, name: string = info.userId): ImProfile {
  const ext = decodeProfileExt(info.ext, name);
  return {
    emchatUsername: name,
    type: ImProfileType.contact,
    ...(info.nickName !== undefined ? { showName: info.nickName } : {}),
    ...(info.avatarUrl !== undefined ? { avatar: info.avatarUrl } : {}),
    updateTime: 0,
    ...(ext !== undefined ? { ext } : {}),
  };
}

export class ImProfileProviderHandler {
  private static _instance: ImProfileProviderHandler | undefined;
  static get instance(): ImProfileProviderHandler {
    ImProfileProviderHandler._instance ??= new ImProfileProviderHandler();
    return ImProfileProviderHandler._instance;
  }
  static {
    registerSingletonReset(() => {
      ImProfileProviderHandler._instance = undefined;
    });
  }

  constructor(private readonly deps: ImProfileHandlerDeps = appImProfileHandlerDeps) {}

  /**
   * After each log-in: opens the user's store, refreshes every stored name in the background, puts the
   * own profile into the cache and installs the fetcher. A store that cannot be read is logged and
   * skipped; the rest still happens.
   */
  async init(): Promise<void> {
    const store = this.deps.store();
    const provider = this.deps.provider();
    await store.openDB();
    let stored: ImProfile[] | null = null;
    try {
      stored = await store.getAllUserData();
    } catch (error) {
      LogUtil.d(`${TAG}读取已存资料失败 - ${String(error)}`);
    }
    if (stored && stored.length > 0) {
      const names = stored.map((p) => p.emchatUsername);
      this.fetchUserInfos(names).then(
        (profiles) => {
          provider.addProfilesToCache(profiles);
          void store.saveUserDataList(profiles);
        },
        (error: unknown) => LogUtil.d(`${TAG}刷新已存资料失败 - ${String(error)}`),
      );
      this.deps.usersInRoom().fetchUsersInRoomInfo(names);
    }
    const own = await this.fetchMyUserInfo();
    if (own) {
      provider.addProfilesToCache([own]);
      await store.saveUserData(own);
    }
    provider.setFetchHandler((profiles) => this.fetchNewProfileHandler(profiles));
  }

  /** Fetches the profiles by kind, side by side; each kind's result is cached and saved when it arrives. */
  fetchNewProfileHandler(profiles: readonly ImProfile[]): void {
    const of = (type: ImProfileType) => profiles.filter((p) => p.type === type).map((p) => p.emchatUsername);
    const runs: [string[], (ids: string[]) => Promise<ImProfile[]>][] = [
      [of(ImProfileType.contact), (ids) => this.fetchUserInfos(ids)],
      [of(ImProfileType.group), (ids) => this.fetchGroupInfos(ids)],
      [of(ImProfileType.chatRoom), (ids) => this.fetchChatRoomInfos(ids)],
    ];
    for (const [ids, fetch] of runs) {
      if (ids.length === 0) continue;
      fetch(ids).then(
        (fetched) => {
          this.deps.provider().addProfilesToCache(fetched);
          void this.deps.store().saveUserDataList(fetched);
        },
        (error: unknown) => LogUtil.d(`${TAG}获取资料失败 - ${String(error)}`),
      );
    }
  }

  /** Contacts from the user-info service, 100 names a call, one call after the other; one failure fails all. */
  async fetchUserInfos(names: readonly string[]): Promise<ImProfile[]> {
    const port = this.deps.port();
    const out: ImProfile[] = [];
    for (let i = 0; i < names.length; i += USER_INFO_BATCH) {
      const infos = await port.fetchUserInfoById(names.slice(i, i + USER_INFO_BATCH));
      for (const [id, info] of Object.entries(infos)) out.push(contactOf(info, info.userId || id));
    }
    return out;
  }

  /** Groups, one id after the other. */
  async fetchGroupInfos(ids: readonly string[]): Promise<ImProfile[]> {
    const port = this.deps.port();
    const out: ImProfile[] = [];
    for (const id of ids) {
      const g = await port.fetchGroupInfoFromServer(id);
      out.push({
        emchatUsername: g.groupId,
        type: ImProfileType.group,
        ...(g.name !== undefined ? { showName: g.name } : {}),
        ...(g.extension !== undefined ? { avatar: g.extension } : {}),
        updateTime: 0,
      });
    }
    return out;
  }

  /** Chat rooms, one id after the other. */
  async fetchChatRoomInfos(ids: readonly string[]): Promise<ImProfile[]> {
    const port = this.deps.port();
    const out: ImProfile[] = [];
    for (const id of ids) {
      const r = await port.fetchChatRoomInfoFromServer(id);
      out.push({
        emchatUsername: r.roomId,
        type: ImProfileType.chatRoom,
        ...(r.name !== undefined ? { showName: r.name } : {}),
        updateTime: 0,
      });
    }
    return out;
  }

  /** The own profile as the user-info service holds it; none when it has none or the call fails. */
  async fetchMyUserInfo(): Promise<ImProfile | undefined> {
    try {
      const port = this.deps.port();
      const info = await port.fetchOwnInfo();
      const me = port.currentUserId;
      if (!info || !me) return undefined;
      return contactOf(info, me);
    } catch (error) {
      LogUtil.d(`${TAG}获取自己的资料失败 - ${String(error)}`);
      return undefined;
    }
  }
}

/** Puts the own profile just published into the cache (IM user name `me`, the published ext map). */
export function cacheOwnProfile(
  me: string,
  nickname: string | undefined,
  avatar: string | undefined,
  ext: Record<string, unknown>,
): void {
  ImProfileProvider.instance.addProfilesToCache([
    {
      emchatUsername: me,
      type: ImProfileType.contact,
      ...(nickname !== undefined ? { showName: nickname } : {}),
      ...(avatar !== undefined ? { avatar } : {}),
      updateTime: 0,
      ext,
    },
  ]);
}
