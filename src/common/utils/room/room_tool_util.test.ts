import { describe, expect, it } from "vitest";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { RoomToolUtil } from "./room_tool_util";

const message = (topic: string, json: Record<string, unknown> = {}) => {
  const m = MqttModel.read(topic, json);
  if (!m) throw new Error("no model");
  return m;
};

describe("the room's MQTT filter", () => {
  it.each([
    ["room_20005", {}, true],
    ["room", { type: 305110, msg: {} }, true],
    ["user_10002", { type: 5034, msg: { room_id: "20005" } }, true],
    ["room_20001", {}, false],
    ["room_200055", {}, false],
    ["user_10001", {}, false],
    ["chat_room_20005", {}, false],
    ["roomx", {}, false],
    // a message on the shared topics that names another room is not this room's
    ["room", { type: 305110, msg: { room_id: "20001" } }, false],
    ["user_10002", { type: 5034, msg: { room_id: 20001 } }, false],
    ["room", { type: 305110, msg: { room_id: 20005 } }, true],
    // whole-site broadcasts name a room of their own and concern every room
    ["room", { type: 5019, msg: { room_id: "20001" } }, true],
    ["room", { type: 5104, msg: { room_id: "20001" } }, true],
    ["room", { type: 10002, msg: { room_id: "20001" } }, true],
    ["user_10002", { type: 10003, msg: { room_id: "20001" } }, true],
    // the room's own topic is the room's whatever it names
    ["room_20005", { type: 305110, msg: { room_id: "20001" } }, true],
  ])("%s %j → %s", (topic, json, accepted) => {
    expect(RoomToolUtil.checkMqtt(message(topic, json), "20005", "10002")).toBe(accepted);
  });

  it("accepts nothing without a room id, and no user topic without a signed-in user", () => {
    expect(RoomToolUtil.checkMqtt(message("room_20005"), undefined, "10002")).toBe(false);
    expect(RoomToolUtil.checkMqtt(message("user_"), "20005", undefined)).toBe(false);
  });
});
