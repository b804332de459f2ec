/**
 * Which conversation peers are in a voice room now: asks the API for a set of IM users, keeps the last
 * answer (IM user name -> room id) and tells its observers, one task each, when the answer changed.
 */
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import type { ReplyReader } from "../../../../generated/json/base/json_record";
import { registerSingletonReset } from "../../../../kit/singleton_resets";
import { ConversationUsersInRoomModel } from "../../../../models/message/msg_share_info_model";
import { HttpUtil } from "../../../network/http_util";
import { LogUtil } from "../../log_util";
import { ImTool } from "./im_tool";

const TAG = "[ImConversationUsersInRoomProvider] - ";
export const JOIN_ROOM_INFO_PATH = "/api/MessageSystem/join_room_info";

export interface ImConversationUsersInRoomObserver {
  /** The whole new answer, IM user name -> room id. */
  onUsersInRoomUpdate(answer: ReadonlyMap<string, string>): void;
}

/** The reply's "list"; null when the reply has none (no answer). */
const usersInRoomReply: ReplyReader<ConversationUsersInRoomModel[] | null> = {
  fromReply(data, source) {
    if (!isJsonObject(data) || data.list === undefined || data.list === null) return null;
    return ConversationUsersInRoomModel.listFromReply(data, "list", source);
  },
};

export interface ImUsersInRoomDeps {
  /** The records of the users in rooms among `names` (joined with ","); null for no answer. */
  fetch(names: string): Promise<ConversationUsersInRoomModel[] | null>;
}

export const appImUsersInRoomDeps: ImUsersInRoomDeps = {
  fetch: (names) =>
    new HttpUtil().postFormRecord(usersInRoomReply, JOIN_ROOM_INFO_PATH, {
      data: { emchat_username: names },
    }),
};

export class ImConversationUsersInRoomProvider {
  private static _instance: ImConversationUsersInRoomProvider | undefined;
  static get instance(): ImConversationUsersInRoomProvider {
    ImConversationUsersInRoomProvider._instance ??= new ImConversationUsersInRoomProvider();
    return ImConversationUsersInRoomProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImConversationUsersInRoomProvider._instance = undefined;
    });
  }

  /** The last answer; the same map object throughout, its content replaced by each new answer. */
  readonly answer = new Map<string, string>();
  private readonly observers: ImConversationUsersInRoomObserver[] = [];

  constructor(private readonly deps: ImUsersInRoomDeps = appImUsersInRoomDeps) {}

  /**
   * Asks which of `names` are in a room and answers the previous answer at once. With no names nothing
   * is asked and the reply counts as empty. The observers hear of the new answer when it is the first
   * or differs from the previous one.
   */
  fetchUsersInRoomInfo(names: readonly string[]): Map<string, string> {
    const reply: Promise<ConversationUsersInRoomModel[] | null> =
      names.length === 0 ? Promise.resolve([]) : this.deps.fetch(names.join(","));
    reply.then(
      (records) => {
        if (records) this.take(records);
      },
      (error: unknown) => LogUtil.d(`${TAG}查询失败 - ${String(error)}`),
    );
    return this.answer;
  }

  private take(records: readonly ConversationUsersInRoomModel[]): void {
    const next = new Map<string, string>();
    for (const r of records) if (r.emchat_username && r.room_id) next.set(r.emchat_username, r.room_id);
    const tell = this.answer.size === 0 || ImTool.mapDiff(this.answer, next).size > 0;
    if (tell)
      for (const observer of [...this.observers])
        setTimeout(() => {
          observer.onUsersInRoomUpdate(next);
        }, 0);
    this.answer.clear();
    for (const [k, v] of next) this.answer.set(k, v);
  }

  addObserver(observer: ImConversationUsersInRoomObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: ImConversationUsersInRoomObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }
}
