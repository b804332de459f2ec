// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { MqttUpdates } from "../../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { RoomLotteryHistoryModel } from "../../../../../models/room/room_lottery_history_model";
import {
  LOTTERY_HISTORY_PATH,
  LotteryHistoryController,
  lotteryHistoryLine,
} from "./lottery_history_controller";

const ROOM = "20013";

describe("LotteryHistoryController", () => {
  const env = useHttpSandbox();
  let updates: MqttUpdates<MqttModel>;
  beforeEach(() => {
    env.signIn(10002);
    // A fresh hub for each test, so `listenerCount` starts at zero and no signal reaches a
    // controller of an earlier test.
    updates = new MqttUpdates<MqttModel>(() => {});
  });

  // Starts a controller on the test's own hub, with a user id that matches the `user_10002` topic
  // used below; each test closes what it opens.
  function open(): LotteryHistoryController {
    const c = new LotteryHistoryController(ROOM, { mqttUpdates: () => updates, selfUserId: () => "10002" });
    c.start();
    return c;
  }
  // Counts the requests sent, not the replies handled, so a test that checks the list has to wait
  // for the reply separately.
  const loads = () => env.requests(LOTTERY_HISTORY_PATH).length;
  const signal = (topic: string, type: number, msg: Record<string, unknown> = {}) =>
    updates.add(MqttModel.read(topic, { type, msg }) as MqttModel);

  // Nothing is queued here, so the sandbox's own reply of two records is what gets loaded.
  it("loads the room's wins when it opens", async () => {
    const c = open();
    await vi.waitFor(() => expect(c.records.get()).toHaveLength(2));
    expect(env.requests(LOTTERY_HISTORY_PATH)[0]?.body).toEqual({ room_id: ROOM });
    expect(c.records.get()[0]?.title).toBe("美食厨房");
    c.close();
  });

  // Each row gives the name, topic, type, message and expected reloads. A message has to pass two
  // checks: the topic must concern this room or this user, and the type must be one of the two win
  // signals. On the shared "room" topic the room is told by `room_id` in the message.
  it.each([
    ["305122 on the room's own topic", `room_${ROOM}`, 305122, {}, 1],
    ["5106 on the room's own topic", `room_${ROOM}`, 5106, {}, 1],
    ["5106 on the all-rooms topic", "room", 5106, { room_id: ROOM }, 1],
    ["305122 on the user's own topic", "user_10002", 305122, {}, 1],
    ["5106 on another room's topic", "room_20001", 5106, {}, 0],
    ["5106 on the all-rooms topic naming another room", "room", 5106, { room_id: "20001" }, 0],
    ["5106 on another user's topic", "user_10001", 5106, {}, 0],
    ["another type on the room's topic", `room_${ROOM}`, 5105, {}, 0],
  ])("%s reloads %i time(s)", async (_name, topic, type, msg, reloads) => {
    const c = open();
    await vi.waitFor(() => expect(loads()).toBe(1));
    signal(topic, type, msg);
    // The load made on opening counts too, so a row expecting one reload waits for two requests.
    await vi.waitFor(() => expect(loads()).toBe(1 + reloads));
    c.close();
  });

  it("two signals in quick succession send two requests; the list is the last reply's", async () => {
    const c = open();
    await vi.waitFor(() => expect(c.records.get()).toHaveLength(2));
    // The first signal's reply is held back 300 ms while the second's comes at once, so they
    // arrive in reverse: the two-record list is set first, then the late single record replaces
    // it. The controller doesn't compare request order, hence the expected list is the older
    // request's.
    await env.queue("old", LOTTERY_HISTORY_PATH, { data: [{ nickname: "甲" }], delay: 300 });
    await env.queue("old", LOTTERY_HISTORY_PATH, { data: [{ nickname: "乙" }, { nickname: "丙" }] });
    signal(`room_${ROOM}`, 5106);
    signal(`room_${ROOM}`, 5106);
    // One load from opening and one for each signal: signals are neither merged nor dropped while
    // a request is under way.
    await vi.waitFor(() => expect(loads()).toBe(3));
    await vi.waitFor(() => expect(c.records.get().map((r) => r.nickname)).toEqual(["甲"]));
    c.close();
  });

  it.each([
    ["a refusal", { code: 0, message: "房间不存在" }],
    ["a page that does not read", { data: [{ nickname: 7 }] }],
  ])("keeps the records shown after %s", async (_name, reply) => {
    const c = open();
    await vi.waitFor(() => expect(c.records.get()).toHaveLength(2));
    await env.queue("old", LOTTERY_HISTORY_PATH, reply);
    signal(`room_${ROOM}`, 305122);
    await vi.waitFor(() => expect(loads()).toBe(2));
    // The request is counted before its reply has been dealt with, so this pause gives a wrong
    // reply time to alter the list before it is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.records.get()).toHaveLength(2);
    c.close();
  });

  it("empties the list for an empty reply", async () => {
    await env.queue("old", LOTTERY_HISTORY_PATH, { data: [] });
    const c = open();
    await vi.waitFor(() => expect(loads()).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(c.records.get()).toEqual([]);
    c.close();
  });

  // The reply is delayed 200 ms and the controller closed at once, so the 300 ms wait below
  // outlasts it. The list must still be empty then, because `whenOpen` guards the step that stores
  // the reply.
  it("stops listening when it closes; a reply after that changes nothing", async () => {
    await env.queue("old", LOTTERY_HISTORY_PATH, { data: [{ nickname: "迟到" }], delay: 200 });
    const c = open();
    expect(updates.listenerCount).toBe(1);
    c.close();
    expect(updates.listenerCount).toBe(0);
    await new Promise((r) => setTimeout(r, 300));
    expect(c.records.get()).toEqual([]);
    // With the listener gone, the signal starts no load and the count stays at the opening
    // request.
    signal(`room_${ROOM}`, 5106);
    expect(loads()).toBe(1);
  });
});

// Missing fields become empty strings while the fixed words stay, so an empty record reads "在获得"
// with " x" as its count.
describe("a history line", () => {
  it.each([
    [{ title: "海底探宝", gift_name: "月亮", gift_number: "2" }, "在海底探宝获得月亮", " x2"],
    [{}, "在获得", " x"],
  ])("reads %j", (json, text, count) => {
    const line = RoomLotteryHistoryModel.fromJson(json);
    expect(lotteryHistoryLine(line)).toEqual({ text, count });
  });
});
