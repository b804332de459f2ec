/*
 * Opens the settings sheet on a test navigator over a fixture room, then checks the spacing of its
 * grids by language and what a tap on a tile does. A shared helper mounts the sheet and hands back
 * the route stack, a log of opened routes and the MQTT updates object. The tap test reads all
 * three, because the order of closing and navigating is what it has to prove.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { Get, ROOM_SHEET } from "../../../../kit";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { liveFixture } from "../../child/live/room_live_fixture";
import { RoomSettingsView } from "./room_settings_view";

function openGrid(language: string, room: Record<string, unknown>) {
  const nav = mountTestNavigator();
  const opened: string[] = [];
  // The log stores the stack depth at the moment a route is asked for, so "1:/room/edit" means the
  // sheet had already left the stack, while "2:/room/edit" would mean it was still open.
  const fx = liveFixture({
    room: { room_info: { actual_role: 1, ...room } },
    deps: { openRoute: async (name) => void opened.push(`${stackOf(nav).length}:${name}`) },
  });
  const updates = new MqttUpdates<MqttModel>(() => {});
  act(
    () =>
      void Get.bottomSheet(
        () => (
          <RoomSettingsView
            live={fx.live}
            deps={{ mqttUpdates: () => updates, selfUserId: () => "10002", languageCode: () => language }}
          />
        ),
        ROOM_SHEET,
      ),
  );
  return { nav, opened, updates };
}

describe("RoomSettingsView", () => {
  it.each([
    ["en_US", "8,5"],
    ["zh_CN", "0,0"],
  ])("in %s the grids are spaced %s", (language, spacing) => {
    openGrid(language, {});
    expect(screen.getAllByTestId("room-settings-grid").map((g) => g.dataset.spacing)).toEqual([
      spacing,
      spacing,
    ]);
  });

  it("the effect tile flips in place; a tile that leads elsewhere closes the sheet first", async () => {
    const { nav, opened, updates } = openGrid("zh_CN", {});
    act(() => fireEvent.click(screen.getByTestId("room-settings-effect")));
    expect(screen.getByTestId("room-settings-effect").textContent).toBe("开启特效");
    expect(stackOf(nav)).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("room-settings-edit")));
    expect(opened).toEqual(["1:/room/edit"]);
    expect(stackOf(nav)).toEqual(["/"]);
    // An empty async act lets pending effects and promises run, so the listener count is read
    // after the closed sheet has cleaned up.
    await act(async () => {});
    expect(updates.listenerCount).toBe(0);
  });
});
