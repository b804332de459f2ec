/*
 * Exercises the notice pills, the online entrance and the sign-in entrance through their rendered
 * views, and the online entrance's reload rules through its controller alone. List requests go to
 * the HTTP sandbox, where presence rows make up the normal replies and a queued reply takes the
 * place of one. Signals are pushed by hand into an `MqttUpdates` that is new for each test, and
 * its listener count shows whether the controller let go of it. The reload tests first wait for
 * the opening load, because later counts and totals are judged against it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../../sandbox/db/room_presence";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../../common/transitions/app_transitions";
import { Translations } from "../../../../../common/transitions/translations";
import { MqttUpdates } from "../../../../../common/utils/mqtt/mqtt_updates";
import { stubLayoutForEachTest } from "../../../../../common/widgets/layout_stubs_fixture";
import { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { liveFixture } from "../room_live_fixture";
import {
  RoomLiveNoticeView,
  RoomLiveOnlineEntranceView,
  RoomSignEntranceView,
  signInLabel,
} from "./room_live_notice_views";
import {
  onlineCountText,
  ROOM_ONLINE_LIST_PATH,
  RoomLiveOnlineEntranceController,
  type RoomLiveOnlineEntranceDeps,
} from "./room_live_online_entrance_controller";

/**
 * Kept as text because topics and request bodies carry the id that way; the presence table takes
 * it through `Number`.
 */
const ROOM = "20005";
const ME = "10002";

/**
 * Throws when the reader gives nothing back, so a malformed signal fails the test instead of
 * passing as one that was ignored.
 */
function mqtt(topic: string, type: number, msg: Record<string, unknown> = {}): MqttModel {
  const m = MqttModel.read(topic, { type, msg });
  if (!m) throw new Error("not a signal");
  return m;
}

describe("the notice pills", () => {
  stubLayoutForEachTest();

  // The last row leaves out `room_topic` altogether, which must hide the pill just as "0" does.
  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("room_topic_button %s shows the topic pill: %s", (button, shown) => {
    const f = liveFixture({
      room: {
        room_info: { playing: "<p>规则</p>" },
        ...(button === undefined
          ? {}
          : { room_topic: { room_topic_button: button, edit_topic_content: "旧" } }),
      },
    });
    // Both openers write to one list, so the final comparison covers the order and the arguments
    // as well as the number of openings.
    const opened: string[] = [];
    f.live.deps.openPlaying = (html) => void opened.push(`playing(${html})`);
    f.live.deps.openTopic = (roomId, topic) => void opened.push(`topic(${roomId}, ${topic})`);
    let open = true;
    render(<RoomLiveNoticeView live={f.live} state={f.state} canOpen={() => open} />);
    fireEvent.click(screen.getByText("玩法"));
    expect(screen.queryByText("话题") !== null).toBe(shown);
    if (shown) fireEvent.click(screen.getByText("话题"));
    // The view was given a closure over `open`, so this takes effect without a new render. The tap
    // that follows must add nothing to the list.
    open = false;
    fireEvent.click(screen.getByText("玩法"));
    expect(opened).toEqual(["playing(<p>规则</p>)", ...(shown ? ["topic(20005, 旧)"] : [])]);
  });
});

describe("the online entrance", () => {
  const env = useHttpSandbox();
  stubLayoutForEachTest();
  let updates: MqttUpdates<MqttModel>;
  let opened: string[];
  // The closures read `updates` and `opened` when called, so they see the values that `beforeEach`
  // has just put there.
  const deps = (): RoomLiveOnlineEntranceDeps => ({
    mqttUpdates: () => updates,
    selfUserId: () => ME,
    openOnlineList: (roomId) => void opened.push(roomId),
  });

  beforeEach(() => {
    updates = new MqttUpdates<MqttModel>(() => {});
    opened = [];
    env.signIn(Number(ME));
    // Clears the room first, so that a total counts just the rows a test adds.
    env.sb.ctx.store.run("DELETE FROM room_presence WHERE room_id = ?", [Number(ROOM)]);
  });
  afterEach(() => vi.useRealTimers());

  // The limit lies between 100 and 101: 100 is still written out, and 101 is the first to read
  // "99+". A missing total reads as "0".
  it.each([
    [undefined, "0"],
    [0, "0"],
    [2, "2"],
    [100, "100"],
    [101, "99+"],
    [150, "99+"],
  ])("a total of %s reads %s", (total, text) => {
    expect(onlineCountText(total)).toBe(text);
  });

  it("asks for the first three, shows their avatars and the count, and opens the list once a tap", async () => {
    // Four people against a page size of three tells the two figures apart: the count comes from
    // the total, the avatars from the rows.
    for (const id of [10001, 10002, 10971, 10972]) setRoomPresence(env.sb.ctx.store, id, Number(ROOM), id);
    let open = true;
    const view = render(<RoomLiveOnlineEntranceView roomId={ROOM} deps={deps()} canOpen={() => open} />);
    await vi.waitFor(() => expect(screen.getByTestId("room-live-online-count").textContent).toBe("4"));
    expect(env.requests(ROOM_ONLINE_LIST_PATH)[0]?.body).toEqual({ room_id: ROOM, p: "1", page_size: "3" });
    expect(screen.getAllByTestId("room-live-online-avatar")).toHaveLength(3);
    fireEvent.click(screen.getByTestId("room-live-online"));
    open = false;
    fireEvent.click(screen.getByTestId("room-live-online"));
    expect(opened).toEqual([ROOM]);
    view.unmount();
    // Unmounting the view must also close its controller, which gives up its MQTT subscription.
    expect(updates.listenerCount).toBe(0);
  });

  // The last column includes the opening request, so 2 means the signal caused a reload and 1
  // means it was ignored. On the room's own topic an empty message is enough, while on the shared
  // "room" topic `room_id` must match.
  it.each([
    ["an entrance on the room's topic", `room_${ROOM}`, 5037, {}, 2],
    ["a leave on the room's topic", `room_${ROOM}`, 5055, {}, 2],
    ["a leave on the shared topic", "room", 5055, { room_id: ROOM }, 2],
    ["an entrance of another room on the shared topic", "room", 5037, { room_id: "20001" }, 1],
    ["an entrance on another room's topic", "room_20001", 5037, {}, 1],
    ["another signal on the room's topic", `room_${ROOM}`, 5001, {}, 1],
    ["an entrance on another user's topic", "user_10009", 5037, {}, 1],
  ])("%s: %s requests in all", async (_name, topic, type, msg, requests) => {
    const c = new RoomLiveOnlineEntranceController(ROOM, deps());
    c.start(() => {});
    await vi.waitFor(() => expect(env.requests(ROOM_ONLINE_LIST_PATH)).toHaveLength(1));
    updates.add(mqtt(topic, type, msg));
    // An ignored signal leaves nothing to wait for, so a short pause gives an unwanted request
    // time to appear.
    await env.settle(50);
    expect(env.requests(ROOM_ONLINE_LIST_PATH)).toHaveLength(requests);
    c.close();
  });

  it("keeps only the latest request's reply, and none after it is gone", async () => {
    setRoomPresence(env.sb.ctx.store, 10001, Number(ROOM), 1);
    const c = new RoomLiveOnlineEntranceController(ROOM, deps());
    c.start(() => {});
    await vi.waitFor(() => expect(c.total).toBe(1));
    // The first reload answers late with a list of one; the second at once with two.
    await env.queue("old", ROOM_ONLINE_LIST_PATH, {
      delay: 150,
      data: { total: 9, list: [{ user_id: "10009", head_picture: "" }] },
    });
    // This reload takes the queued reply and is held back for 150 ms.
    updates.add(mqtt(`room_${ROOM}`, 5037));
    setRoomPresence(env.sb.ctx.store, 10002, Number(ROOM), 2);
    // Waiting for the second request makes sure that the slow reply is already taken; otherwise
    // the next reload could get it instead.
    await vi.waitFor(() => expect(env.requests(ROOM_ONLINE_LIST_PATH)).toHaveLength(2));
    updates.add(mqtt(`room_${ROOM}`, 5037));
    await vi.waitFor(() => expect(c.total).toBe(2));
    // By now the slow reply has come in too, 250 being more than 150. Its total of 9 must not
    // replace the newer 2.
    await env.settle(250);
    expect(c.total).toBe(2);
    expect(c.list.map((u) => u.user_id)).toEqual(["10001", "10002"]);
    await env.queue("old", ROOM_ONLINE_LIST_PATH, { delay: 100, data: { total: 7, list: [] } });
    updates.add(mqtt(`room_${ROOM}`, 5055));
    // Closed while the reply with a total of 7 is still on its way. The 200 ms pause outlasts its
    // 100 ms delay, so an unchanged total shows that it was dropped.
    c.close();
    await env.settle(200);
    expect(c.total).toBe(2);
    expect(updates.listenerCount).toBe(0);
  });

  // Four ways to fail: a total that is not a number, a row whose id is not text, a refusal in the
  // reply's own code, and an HTTP error. The outcome must be the same for all.
  it.each([
    ["an unreadable reply", { data: { total: "many", list: [] } }],
    ["a row with a numeric id", { data: { total: 5, list: [{ user_id: 10009 }] } }],
    ["a refusal", { code: 0, message: "房间不存在" }],
    ["a transport failure", { httpStatus: 502 }],
  ])("after %s keeps the last list and total", async (_name, reply) => {
    setRoomPresence(env.sb.ctx.store, 10001, Number(ROOM), 1);
    const c = new RoomLiveOnlineEntranceController(ROOM, deps());
    c.start(() => {});
    await vi.waitFor(() => expect(c.total).toBe(1));
    await env.queue("old", ROOM_ONLINE_LIST_PATH, reply);
    updates.add(mqtt(`room_${ROOM}`, 5037));
    // Proves that the reload was sent; without it, an unchanged total would say nothing about the
    // failed reply.
    await vi.waitFor(() => expect(env.requests(ROOM_ONLINE_LIST_PATH)).toHaveLength(2));
    await env.settle(50);
    expect(c.total).toBe(1);
    expect(c.list.map((u) => u.user_id)).toEqual(["10001"]);
    c.close();
  });
});

describe("the sign-in entrance", () => {
  stubLayoutForEachTest();
  beforeEach(() => {
    // Chinese is both the locale and the fallback, so `tr` yields the text these tests compare
    // with.
    const zh = { languageCode: "zh", countryCode: "CN" };
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
  });

  // 600 and 599 check the carry from minutes to seconds. 1 is the last value shown as a time, and
  // a countdown that has run below zero reads the same as 0.
  it.each([
    [600, "10:00"],
    [599, "09:59"],
    [1, "00:01"],
    [0, "待领取"],
    [-3, "待领取"],
  ])("%s seconds left read %s", (seconds, label) => {
    expect(signInLabel(seconds)).toBe(label);
  });

  it("shows the still box while seconds are left and the animation at 0, and taps once a tap", () => {
    const taps: string[] = [];
    const { rerender } = render(<RoomSignEntranceView seconds={3} onTap={() => taps.push("tap")} />);
    const entrance = screen.getByTestId("room-sign-in-entrance");
    expect(entrance.getAttribute("data-waiting")).toBe("1");
    expect(entrance.querySelector("img")?.getAttribute("src")).toContain("entrance_static.png");
    expect(screen.getByTestId("room-sign-in-label").textContent).toBe("00:03");
    // Rendered again in place, from 3 to 0, as when a countdown ends while the entrance is on the
    // page.
    rerender(<RoomSignEntranceView seconds={0} onTap={() => taps.push("tap")} />);
    expect(screen.getByTestId("room-sign-in-entrance").getAttribute("data-waiting")).toBe("0");
    expect(screen.getByTestId("room-sign-in-label").textContent).toBe("待领取");
    fireEvent.click(screen.getByTestId("room-sign-in-entrance"));
    expect(taps).toEqual(["tap"]);
  });
});
