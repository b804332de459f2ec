import { describe, expect, it, vi } from "vitest";
import type { ImConversationListController } from "../../../common/utils/im/conversation/im_conversation_list_controller";
import { settle } from "../../../common/utils/settle_fixture";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import {
  MessageConversationController,
  type MessageConversationDeps,
} from "./message_conversation_controller";

function setup(
  o: { moments?: Record<string, number>; friends?: unknown[]; system?: number; fail?: boolean } = {},
) {
  const listeners = new Set<(m: MqttModel) => void>();
  const list = { dispose: vi.fn(), fetchConversationList: vi.fn(async () => {}) };
  let closeSystem: () => void = () => {};
  const deps = {
    requestMessageIndex: vi.fn(async () => ({ systemNews: { count: o.system ?? 0 } })),
    requestFriendPlaying: vi.fn(async () => {
      if (o.fail) throw new Error("down");
      return { list: o.friends ?? [] };
    }),
    requestMomentsMessageUnread: vi.fn(async () => ({
      likeCount: o.moments?.like ?? 0,
      commentCount: o.moments?.comment ?? 0,
      followCount: o.moments?.follow ?? 0,
    })),
    listenMqtt: (l: (m: MqttModel) => void) => {
      listeners.add(l);
      return { cancel: () => listeners.delete(l) };
    },
    userId: () => "10701",
    serviceImName: () => "svc",
    markAllConversationsAsRead: vi.fn(async () => {}),
    open: vi.fn((route: string) =>
      route === "/message/system" ? new Promise<void>((r) => (closeSystem = r)) : Promise.resolve(),
    ),
    openChat: vi.fn(),
    joinRoom: vi.fn(),
    newConversationList: () => list as unknown as ImConversationListController,
  };
  const c = new MessageConversationController(deps as unknown as MessageConversationDeps);
  c.onInit();
  const publish = (topic: string, type: number, msg: Record<string, unknown>) => {
    const m = MqttModel.read(topic, { type, msg });
    if (m) for (const l of [...listeners]) l(m);
  };
  return { c, deps, list, listeners, publish, closeSystem: () => closeSystem() };
}

const counters = (c: MessageConversationController) => [
  c.systemUnreadCount,
  c.likeUnreadCount,
  c.commentUnreadCount,
  c.followingUnreadCount,
];

describe("the messages tab's counters", () => {
  it("come from the three requests at start", async () => {
    const s = setup({ system: 3, moments: { like: 120, comment: 2, follow: 1 }, friends: [{ roomId: "5" }] });
    await settle();
    expect(counters(s.c)).toEqual([3, 120, 2, 1]);
    expect(s.c.friendPlaying).toHaveLength(1);
  });

  it.each([
    { topic: "ms_chat_kesh_user_10701", type: 5107, msg: { message_not_read: 4 }, want: [4, 0, 0, 0] },
    { topic: "ms_chat_kesh_user_10701", type: 305124, msg: { count: 7 }, want: [0, 7, 0, 0] },
    { topic: "ms_chat_kesh_user_10701", type: 305125, msg: { count: 8 }, want: [0, 0, 8, 0] },
    { topic: "ms_chat_kesh_user_10701", type: 305126, msg: { count: "9" }, want: [0, 0, 0, 9] },
    { topic: "ms_chat_kesh_user_10702", type: 305124, msg: { count: 7 }, want: [0, 0, 0, 0] },
    { topic: "room", type: 305124, msg: { count: 7 }, want: [0, 0, 0, 0] },
    { topic: "ms_chat_kesh_user_10701", type: 305124, msg: { count: "lots" }, want: [0, 0, 0, 0] },
    { topic: "ms_chat_kesh_user_10701", type: 1, msg: { count: 7 }, want: [0, 0, 0, 0] },
  ])("type $type on $topic with $msg gives $want", async (t) => {
    const s = setup();
    await settle();
    s.publish(t.topic, t.type, t.msg);
    expect(counters(s.c)).toEqual(t.want);
  });

  it("an entry's counter falls to 0 at the tap; the system counter when its page closes", async () => {
    const s = setup({ system: 2, moments: { like: 5 } });
    await settle();
    s.c.openMoments("like");
    expect(s.c.likeUnreadCount).toBe(0);
    expect(s.deps.open).toHaveBeenCalledWith("/message/moments/like");
    const closed = s.c.routerToSystemMessage();
    expect(s.c.systemUnreadCount).toBe(2);
    s.closeSystem();
    await closed;
    expect(s.c.systemUnreadCount).toBe(0);
    expect(s.deps.requestMessageIndex).toHaveBeenCalledTimes(1);
  });

  it("a refresh asks the friends, the moments counters and the rows but not the system counter; a failure ends it", async () => {
    const s = setup({ fail: true });
    await settle();
    const finish = vi.spyOn(s.c.refreshController, "finishRefresh");
    await s.c.onRefresh();
    expect(s.deps.requestMessageIndex).toHaveBeenCalledTimes(1);
    expect(s.deps.requestMomentsMessageUnread).toHaveBeenCalledTimes(2);
    expect(s.list.fetchConversationList).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalled();
  });
});

describe("the messages tab's taps", () => {
  it("the service account opens customer service, any other the chat; a friend without a room does nothing", () => {
    const s = setup();
    s.c.onConversationTap("svc");
    s.c.onConversationTap("im10702");
    expect(s.deps.open).toHaveBeenCalledWith("/message/customer");
    expect(s.deps.openChat).toHaveBeenCalledWith("im10702");
    s.c.onFriendPlayingAvatarTap(undefined);
    s.c.onFriendPlayingAvatarTap("");
    s.c.onFriendPlayingAvatarTap("12");
    expect(s.deps.joinRoom.mock.calls).toEqual([["12"]]);
  });

  it("closing releases the MQTT listener and disposes the conversation list; later replies are dropped", async () => {
    const s = setup({ moments: { like: 3 } });
    s.c.close();
    await settle();
    expect(s.listeners.size).toBe(0);
    expect(s.list.dispose).toHaveBeenCalledTimes(1);
    expect(s.c.likeUnreadCount).toBe(0);
  });
});
