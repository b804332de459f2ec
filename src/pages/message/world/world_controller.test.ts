/*
 * Drives a WorldController through joining, leaving, receiving broadcasts and publishing notices,
 * with fakes in place of its dependencies. The fakes write into one shared array, so the order of
 * steps can be checked across rooms, topics, feedback and navigation. Broadcasts pass through a
 * real MqttUpdates, whose listener count also shows whether the controller let go. A test starts
 * the controller, waits for the join sequence to settle, then acts and closes; two tests hold the
 * join on a deferred promise to fail it or to close in the middle of it.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { deferred } from "../../../kit/deferred_fixture";
import { ChatUserInfoModel } from "../../../models/message/chat_user_info_model";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { WorldController, type WorldDeps } from "./world_controller";

function setup(opts: { info?: Record<string, unknown>; join?: Promise<void>; userId?: string } = {}) {
  const updates = new MqttUpdates<MqttModel>(() => {});
  const calls: string[] = [];
  const disposed = vi.fn();
  const deps: WorldDeps = {
    // The "in" check tells an explicit undefined from an omitted key: { userId: undefined } means
    // nobody is signed in, while {} falls back to "10001".
    userId: () => ("userId" in opts ? opts.userId : "10001"),
    requestChatRoomInfo: async () =>
      ChatUserInfoModel.fromJson(
        opts.info ?? { world_channel_room: "world_1", world_channel_notice_price: "100" },
      ),
    joinChatRoom: async (id) => {
      // Logged before the wait, so a join that is held open or rejected still appears in the
      // calls.
      calls.push(`join ${id}`);
      await opts.join;
    },
    leaveChatRoom: async (id) => {
      calls.push(`leave ${id}`);
    },
    subscribe: async (id) => {
      calls.push(`sub ${id}`);
    },
    unsubscribe: async (id) => {
      calls.push(`unsub ${id}`);
    },
    listen: (l) => updates.listen(l),
    judgeCanSend: async () => true,
    publishNotice: async () => 1,
    feedback: new RecordedFeedback((line) =>
      calls.push(line.startsWith("hold ") ? `hud ${line.slice(5)}` : line === "release" ? "dismiss" : line),
    ),
    back: () => calls.push("back"),
    showNeedRecharge: () => calls.push("recharge"),
    // The controller only ever calls close on its list controller, so a stub with that one method
    // is enough.
    makeListController: () => ({ close: disposed }) as never,
  };
  const c = new WorldController(deps);
  const publish = (topic: string, json: unknown) => {
    const m = MqttModel.read(topic, json);
    if (m) updates.add(m);
  };
  return { c, calls, updates, publish, disposed, deps };
}

describe("WorldController", () => {
  it("joins the room, then its topic, then shows the chat; leaving undoes both and releases all", async () => {
    const { c, calls, updates, disposed } = setup();
    c.start();
    // Read after start, because until the join sequence begins this field is an already resolved
    // promise and waiting on it would prove nothing.
    await c.joining;
    expect(calls).toEqual(["hud 正在加入公共频道...", "join world_1", "sub world_1", "dismiss"]);
    expect(c.profile?.emchatUsername).toBe("world_1");
    expect(c.noticePrice).toBe("100");
    expect(updates.listenerCount).toBe(1);
    c.close();
    // The first four entries belong to the join; closing adds the topic's release and then the
    // room's, the reverse of how they were acquired.
    expect(calls.slice(4)).toEqual(["unsub world_1", "leave world_1"]);
    expect(updates.listenerCount).toBe(0);
    expect(disposed).toHaveBeenCalledOnce();
  });

  it.each([
    ["no user id", { userId: undefined }, []],
    ["no room id in the reply", { info: {} }, ["hud 正在加入公共频道...", "dismiss"]],
  ])("%s: nothing is joined and nothing is undone", async (_n, opts, expected) => {
    const { c, calls, updates } = setup(opts);
    c.start();
    await c.joining;
    c.close();
    // Without a user id the sequence returns before the indicator is taken, hence no calls;
    // without a room id it returns inside the try, so the indicator is still released.
    expect(calls).toEqual(expected);
    expect(updates.listenerCount).toBe(0);
    expect(c.profile).toBeUndefined();
  });

  it("a failed join closes the page and hides the indicator", async () => {
    const join = deferred();
    const { c, calls } = setup({ join: join.promise });
    c.start();
    join.reject(new Error("im"));
    await c.joining;
    // The catch block navigates back before the finally block releases the indicator.
    expect(calls.slice(-2)).toEqual(["back", "dismiss"]);
    c.close();
    // A room counts as joined only once its join has resolved, so closing after a failure has
    // nothing to leave.
    expect(calls).not.toContain("leave world_1");
  });

  it("leaving while the join runs gives the room back and takes no topic", async () => {
    const join = deferred();
    const { c, calls, updates } = setup({ join: join.promise });
    c.start();
    // These turns let the info request resolve and the join begin. Closing earlier would end the
    // sequence before any room was asked for, and there would be nothing to give back.
    await Promise.resolve();
    await Promise.resolve();
    c.close();
    join.resolve();
    await c.joining;
    expect(calls).toContain("leave world_1");
    expect(calls).not.toContain("sub world_1");
    expect(calls).not.toContain("back");
    expect(calls.at(-1)).toBe("dismiss");
    expect(updates.listenerCount).toBe(0);
  });

  it.each([
    ["the channel's 305123", "chat_room_world_1", 305123, true],
    ["305123 of another room", "chat_room_world_2", 305123, false],
    ["another type on the channel", "chat_room_world_1", 305124, false],
  ])("%s: shown %s", async (_n, topic, type, shown) => {
    const { c, publish } = setup();
    c.start();
    await c.joining;
    publish(topic, { type, msg: { content: "hello", nickname: "A" } });
    // An idle queue begins a broadcast inside addTask itself, so the result is readable right
    // after publishing, without timers.
    expect(c.broadcast?.msg.content === "hello").toBe(shown);
    c.close();
    expect(c.broadcast).toBeUndefined();
  });

  it.each([
    [-856, "recharge"],
    [1, "toast 发布成功！"],
    [undefined, "toast 发布成功！"],
  ])("a notice answered with code %s: %s", async (code, expected) => {
    const { c, calls, deps } = setup();
    // The controller looks the function up on deps at each call, so replacing it after
    // construction takes effect.
    deps.publishNotice = async () => code;
    c.start();
    await c.joining;
    await c.publishNotice("hi");
    expect(calls.at(-1)).toBe(expected);
    c.close();
  });

  it("a refused notice shows neither the alert nor the success toast", async () => {
    const { c, calls, deps } = setup();
    deps.publishNotice = async () => {
      throw new Error("refused");
    };
    c.start();
    await c.joining;
    const before = calls.length;
    await c.publishNotice("hi");
    expect(calls.length).toBe(before);
    c.close();
  });
});
