/*
 * Checks the root view's link and lifecycle handlers as plain functions, with no view rendered.
 * Both are chains of early returns, so a case lets the other guards pass and varies one, and the
 * number of calls on the spy tells whether that guard stopped the event. The cases with a positive
 * count show that the same setup does get through when nothing blocks it.
 */
import { describe, expect, it, vi } from "vitest";
import type { MqttConnectionState } from "./common/utils/mqtt/mqtt_util";
import { didChangeAppLifecycleState } from "./my_app_lifecycle";
import { handleLinksEvent } from "./my_app_links";
import { parseAppLink } from "./platform/app_links/app_links_port";

describe("handleLinksEvent", () => {
  // The cast drops the empty result that the parser's type allows, so the addresses used here must
  // be ones it can parse.
  const link = (uri: string) => parseAppLink(uri) as NonNullable<ReturnType<typeof parseAppLink>>;

  // By default both guards pass. `login` is a function and not a flag, so that its answer can
  // change between two links of one test.
  function ports(over: { mounted?: boolean; login?: () => boolean } = {}) {
    const handleShareEvent = vi.fn();
    return {
      handleShareEvent,
      // `??` replaces only a missing value, so an explicit false is kept.
      mounted: () => over.mounted ?? true,
      isLogin: over.login ?? (() => true),
    };
  }

  it("hands the query parameters of a share link on while logged in", () => {
    const p = ports();
    handleLinksEvent(link("orna://share?room_id=5&x=y"), p);
    expect(p.handleShareEvent).toHaveBeenCalledWith({ room_id: "5", x: "y" });
  });

  it("drops a share link while logged out and does not replay it after login", () => {
    let loggedIn = false;
    const p = ports({ login: () => loggedIn });
    handleLinksEvent(link("orna://share?room_id=5"), p);
    loggedIn = true;
    expect(p.handleShareEvent).not.toHaveBeenCalled();
    handleLinksEvent(link("orna://share?room_id=6"), p);
    // One call, carrying room 6, shows both that the later link works and that room 5 was not kept
    // and sent after the login.
    expect(p.handleShareEvent.mock.calls).toEqual([[{ room_id: "6" }]]);
  });

  it.each(["orna://room?id=1", "https://share.example.com/?a=1", "orna://shares"])(
    "ignores host of %s",
    (uri) => {
      const p = ports();
      handleLinksEvent(link(uri), p);
      expect(p.handleShareEvent).not.toHaveBeenCalled();
    },
  );

  it("ignores a link once the root view is gone", () => {
    const p = ports({ mounted: false });
    handleLinksEvent(link("orna://share?a=1"), p);
    expect(p.handleShareEvent).not.toHaveBeenCalled();
  });
});

describe("didChangeAppLifecycleState", () => {
  // Columns: label, lifecycle state, logged in, MQTT state and expected reconnects. Only the first
  // row meets all three conditions; the others each break one. An undefined MQTT state means there
  // is no client yet, which must not count as disconnected.
  const cases: [
    string,
    "resumed" | "paused" | "inactive",
    boolean,
    MqttConnectionState | undefined,
    number,
  ][] = [
    ["resumed, logged in, disconnected", "resumed", true, "disconnected", 1],
    ["resumed, logged in, no client yet", "resumed", true, undefined, 0],
    ["resumed, logged in, connecting", "resumed", true, "connecting", 0],
    ["resumed, logged in, connected", "resumed", true, "connected", 0],
    ["resumed, logged in, disconnecting", "resumed", true, "disconnecting", 0],
    ["resumed, logged in, last attempt failed", "resumed", true, "faulted", 0],
    ["resumed, logged out, disconnected", "resumed", false, "disconnected", 0],
    ["paused, logged in, disconnected", "paused", true, "disconnected", 0],
    ["inactive, logged in, disconnected", "inactive", true, "disconnected", 0],
  ];
  it.each(cases)("%s", (_label, state, login, mqtt, reconnects) => {
    const mqttReconnect = vi.fn();
    didChangeAppLifecycleState(state, {
      isLogin: () => login,
      mqttConnectionState: () => mqtt,
      mqttReconnect,
    });
    // An exact count, so the first row also fails if one return to the foreground asks for two
    // reconnects.
    expect(mqttReconnect).toHaveBeenCalledTimes(reconnects);
  });
});
