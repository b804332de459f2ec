// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttNotConnectedError } from "../../../common/utils/mqtt/mqtt_util";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { closeRoomHarness } from "./room_controller_harness";
import { RoomMqttDispatcher, type RoomMqttPort } from "./room_mqtt_dispatcher";
import type { RoomSignalShell } from "./signals/room_signal_context";
import { type SignalHarness, seatsJson, signalHarness, snapshot } from "./signals/room_signal_fixture";

/**
 * A well-formed gift, so that in the rows using it the fault lies in the heart list alone, and a
 * gift applied before that list is checked would show up as a change.
 */
const GIFT = { nickname_from: "小鹿", gift_name: "玫瑰", number: 3 };

describe("bad room signals", () => {
  const env = useHttpSandbox();
  let h: SignalHarness;
  beforeEach(() => {
    // The signed-in user is the 10002 that many rows name, so those signals concern the user's own
    // seat or account and could not be passed over as somebody else's.
    env.signIn(10002);
  });
  afterEach(() => closeRoomHarness(h));

  // Each row is a signal type the room handles, with a payload that is malformed in some part.
  // Several are bad only near the end, such as eight good seats followed by a text as the ninth,
  // so they also show that a signal is applied whole or not at all.
  it.each([
    ['"msg" a text', 5025, "新名字"],
    ['"msg" a list', 5025, [{ room_name: "新名字" }]],
    ['no "msg"', 5075, undefined],
    ["a text where a number is read", 5001, { popularity: "很多" }],
    [
      "a heart value that is not a number",
      5020,
      { gift_list: [GIFT], cardiac_list: [{ rough_number: "abc" }] },
    ],
    ["a real where a text is read", 5005, { count: 2.5, user_ids: "10002" }],
    ["a seat number in words", 5011, { action: 1, pit_number: "二" }],
    ["a ban action in words", 5036, { action: "ban", pit_number: 2, user_id: "10002" }],
    ["a room name that is an object", 5025, { room_name: { zh: "新名字" } }],
    ["a user id that is a real", 5015, { user_id: 10002.5 }],
    ["a gift of the wrong kind", 5020, { gift_list: [{ number: "3" }], cardiac_list: [] }],
    ["a heart entry that is not an object", 5020, { gift_list: [GIFT], cardiac_list: ["25"] }],
    ['a missing "cardiac_list"', 5020, { gift_list: [GIFT] }],
    ['a missing "gift_list"', 5020, { cardiac_list: [] }],
    [
      "a seat that is not an object",
      305110,
      { pit_type: "1", user_id: "10002", pit_number: 3, pit_list: [...seatsJson().slice(0, 8), "seat 9"] },
    ],
    [
      "a seat number given as text",
      305110,
      {
        pit_type: "2",
        user_id: "10002",
        pit_number: 3,
        pit_list: seatsJson((p) => ({ pit_number: `${p}` })),
      },
    ],
    [
      "seat links that are a list",
      305110,
      { pit_type: "2", user_id: "10002", pit_list: [], relationship_links: [] },
    ],
    ['an "action" that is not an object', 5101, { action: "49" }],
    ["a line mic of the wrong kind", 5090, { lianmai_id: 7, is_pking: 1 }],
    [
      "a live orientation in words",
      305113,
      { function_type: 1, room_live_type: 2, orientation: "landscape" },
    ],
    ["a PK result of the wrong kind", 305120, { result: 1 }],
  ])("%s: nothing changes and the next signal is handled", async (_name, type, msg) => {
    h = await signalHarness();
    // This setup comes before the snapshot, so that it belongs to the state that must survive the
    // bad signal.
    h.live.setApplyWait(true);
    h.clear();
    const before = snapshot(h);
    h.send(type, msg);
    // Yields one microtask turn, so a change made just after the synchronous dispatch would also
    // be seen by the comparison.
    await Promise.resolve();
    expect(snapshot(h)).toEqual(before);
    // A valid signal straight afterwards shows that the bad one did not end the subscription. It
    // takes effect synchronously, as the name is read without waiting.
    h.send(5025, { room_name: "之后" });
    expect(h.info().room_name).toBe("之后");
  });

  // The payload carries fields that known types such as 5025 and 5001 do read, so an unknown type
  // handled by mistake would change the snapshot.
  it("ignores types it does not know, the public-chat kinds among them", async () => {
    h = await signalHarness();
    h.clear();
    const before = snapshot(h);
    for (const type of [6001, 6250, 6506, 5002, 999999]) h.send(type, { room_name: "x", popularity: 1 });
    expect(snapshot(h)).toEqual(before);
  });

  it("keeps listening after an operation fails", async () => {
    h = await signalHarness();
    // Here 10002 is a signal type, not the user id. Its operation fails once, and the room name
    // sent right behind it must still be applied.
    h.trace.failOnce("startRedEnvelopeRain");
    h.send(10002, { red_rain_id: 1 });
    h.send(5025, { room_name: "之后" });
    await Promise.resolve();
    expect(h.info().room_name).toBe("之后");
  });
});

describe("the room's MQTT topics", () => {
  // `fail` is asked at every subscription with the topic and whether `connect` has run, so a case
  // can refuse a topic only while there is no connection. Refused attempts are logged as well,
  // which lets the tests compare the full order of calls.
  function port(fail: (topic: string, connected: boolean) => Error | undefined) {
    const log: string[] = [];
    let connected = false;
    const step = async (topic: string) => {
      const error = fail(topic, connected);
      log.push(error ? `${topic} refused` : topic);
      if (error) throw error;
    };
    const mqtt: RoomMqttPort = {
      subscribeOneRoom: (id) => step(`room_${id}`),
      subscribeAllRoom: () => step("room"),
      unsubscribeOneRoom: async () => {},
      unsubscribeAllRoom: async () => {},
      connect: async () => {
        log.push("connect");
        connected = true;
      },
      updates: new MqttUpdates<MqttModel>(() => {}),
    };
    // The shell can be an empty object because these tests only subscribe and send no signal that
    // would reach it.
    const dispatcher = new RoomMqttDispatcher(
      { mqtt: () => mqtt, selfUserId: () => "10002", feedback: new RecordedFeedback() },
      {} as RoomSignalShell,
    );
    return { log, dispatcher };
  }

  it("subscribes the room's topic, then the all-room one", async () => {
    const { log, dispatcher } = port(() => undefined);
    await dispatcher.mqttSubscribe("20005");
    expect(log).toEqual(["room_20005", "room"]);
  });

  // A retry begins again with both topics, not just the refused one. When "room" is refused,
  // "room_20005" has already succeeded and is still subscribed a second time after the connection.
  it.each([
    ["the room's topic", "room_20005", ["room_20005 refused", "connect", "room_20005", "room"]],
    ["the all-room topic", "room", ["room_20005", "room refused", "connect", "room_20005", "room"]],
  ])("connects and subscribes both again when %s finds no connection", async (_name, refused, expected) => {
    // The refusal ends once `connect` has run, so the second round succeeds.
    const { log, dispatcher } = port((topic, connected) =>
      topic === refused && !connected ? new MqttNotConnectedError(topic) : undefined,
    );
    await dispatcher.mqttSubscribe("20005");
    expect(log).toEqual(expected);
  });

  // Only `MqttNotConnectedError` leads to a connection attempt; with a plain error the log holds
  // no "connect" and the promise rejects.
  it("hands any other failure to the caller", async () => {
    const { log, dispatcher } = port((topic) => (topic === "room" ? new Error("broker refused") : undefined));
    await expect(dispatcher.mqttSubscribe("20005")).rejects.toThrow("broker refused");
    expect(log).toEqual(["room_20005", "room refused"]);
  });

  // There is a single retry: the topic is refused again after connecting, the error goes to the
  // caller, and neither a second connection nor the all-room topic is tried.
  it("hands a failure after the connection to the caller", async () => {
    const { log, dispatcher } = port((topic) => new MqttNotConnectedError(topic));
    await expect(dispatcher.mqttSubscribe("20005")).rejects.toBeInstanceOf(MqttNotConnectedError);
    expect(log).toEqual(["room_20005 refused", "connect", "room_20005 refused"]);
  });
});
