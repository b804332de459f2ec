// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { PlazaFeed } from "../../application/application_controller";
import { PlazaRecommendController } from "./plaza_recommend_controller";

function world(first = PlazaFeed.recommend) {
  const updates = new MqttUpdates<MqttModel>(() => {});
  const c = new PlazaRecommendController(first, { mqttUpdates: () => updates, userId: () => "10002" });
  c.start(() => {});
  const send = (topic: string, json: unknown) => {
    const m = MqttModel.read(topic, json);
    if (m) updates.add(m);
  };
  return { c, updates, send };
}

/** The follow feed's unread count as the server sends it. */
const unreadMessage = (count: unknown, type: unknown = 905091) => ({
  type,
  msg: { dynamic_follow_unread: count },
});

describe("PlazaRecommendController", () => {
  it("starts on the feed the shell gives", () => {
    expect(world(PlazaFeed.follow).c.moduleType).toBe(PlazaFeed.follow);
    expect(world().c.moduleType).toBe(PlazaFeed.recommend);
  });

  it.each([
    ["count 3 on the own topic", "dynamic_user_10002", unreadMessage("3"), 3, PlazaFeed.follow],
    ["count 0 only hides the badge", "dynamic_user_10002", unreadMessage("0"), 0, PlazaFeed.recommend],
    ["another user's topic", "dynamic_user_10001", unreadMessage("3"), 5, PlazaFeed.recommend],
    ["another type", "dynamic_user_10002", unreadMessage("3", 905089), 5, PlazaFeed.recommend],
    ["a count that is a number", "dynamic_user_10002", unreadMessage(3), 5, PlazaFeed.recommend],
    ["a count that is no integer", "dynamic_user_10002", unreadMessage("3x"), 5, PlazaFeed.recommend],
    ["msg that is no object", "dynamic_user_10002", { type: 905091, msg: "3" }, 5, PlazaFeed.recommend],
    ["type as text", "dynamic_user_10002", unreadMessage("3", "905091"), 5, PlazaFeed.recommend],
  ])("%s", (_name, topic, json, badge, feed) => {
    const { c, send } = world();
    c.followUnread = 5;
    send(topic, json);
    expect(c.followUnread).toBe(badge);
    expect(c.moduleType).toBe(feed);
  });

  it("starts its badge at the count the shell built it with", () => {
    const updates = new MqttUpdates<MqttModel>(() => {});
    const c = new PlazaRecommendController(
      PlazaFeed.follow,
      { mqttUpdates: () => updates, userId: () => "1" },
      4,
    );
    expect(c.followUnread).toBe(4);
  });

  it("switches feeds by the titles", () => {
    const { c } = world();
    c.changeModuleType(PlazaFeed.follow);
    expect(c.moduleType).toBe(PlazaFeed.follow);
    c.changeModuleType(PlazaFeed.recommend);
    expect(c.moduleType).toBe(PlazaFeed.recommend);
  });

  it("releases its MQTT listener when it closes", () => {
    const { c, updates, send } = world();
    expect(updates.listenerCount).toBe(1);
    c.close();
    expect(updates.listenerCount).toBe(0);
    send("dynamic_user_10002", unreadMessage("3"));
    expect(c.followUnread).toBe(0);
  });
});
