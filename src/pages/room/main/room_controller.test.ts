// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RoomLogout, RoomLogoutMini } from "../../../common/utils/events";
import { RoomHeartBeatSingleManager } from "../../../common/utils/room/room_heart_beat_single_manager";
import { RoomKaraokeUtil } from "../../../common/utils/room/room_karaoke_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import { RoomSessions } from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { ROOM_JOIN_PATH, ROOM_JOIN_SEND_MSG_PATH, ROOM_QUIT_PATH } from "./room_controller";
import { type RoomHarness, roomHarness, startRoom, useRoomHarnessTests } from "./room_controller_harness";

// Every test builds its own harness and assigns it to `h`, so the shared hooks are handed a
// getter: the variable is still unset when they are registered. Most tests then read `h.log`, the
// ordered record of outside effects, and the sandbox's list of requests.
describe("the room shell", () => {
  const env = useHttpSandbox();
  let h: RoomHarness;
  useRoomHarnessTests(env, () => h);

  /** A queued join reply puts nobody in the sandbox's room: its announcement is answered here. */
  const queueJoin = async (data: unknown) => {
    // Both replies have to be queued before the room starts, because `joined` starts the join at
    // once and a reply queued later could miss its request.
    await env.queue("new", ROOM_JOIN_PATH, { data });
    await env.queue("new", ROOM_JOIN_SEND_MSG_PATH, { data: null });
  };

  // Gives a test a room whose join has succeeded. It assigns the outer `h` before starting, so the
  // shared hooks see the same harness the test gets back.
  async function joined(roomId = "20005"): Promise<RoomHarness> {
    h = roomHarness({ room_id: roomId, is_password_verify: "1" });
    startRoom(h);
    await vi.waitFor(() => expect(h.room.isLoaded).toBe(true));
    // Loading and announcing are awaited separately. Once both have happened, a test can clear the
    // log or count requests without the join's announcement still being due.
    await vi.waitFor(() => expect(env.requests(ROOM_JOIN_SEND_MSG_PATH)).toHaveLength(1));
    return h;
  }

  it("brings the room up in order once the join succeeds", async () => {
    await joined();
    // The whole list is compared, so a missing, extra or swapped step fails. Topics are subscribed
    // before the RTC log-in, and the chat room is joined after it.
    expect(h.log).toEqual([
      "wakeLock on",
      "subscribe room_20005",
      "subscribe room",
      "loginRoom",
      "events.onRoomStreamUpdate=handler",
      "joinChatRoom chatroom_20005",
      "radioHandleBeginLineMicResult",
      "refresh",
    ]);
    // The join itself carries `is_send_msg` "0"; the announcement is the separate request that
    // `joined` waits for.
    expect(env.requests(ROOM_JOIN_PATH)[0]?.body).toEqual({
      room_id: "20005",
      is_send_msg: "0",
      is_password_verify: "1",
    });
    expect(RoomHeartBeatSingleManager.instance.roomId).toBe("20005");
    expect(h.room.state.seatType).toBe(RoomSeatType.normal);
    expect(h.seats.allPits).toHaveLength(9);
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(1);
    expect(h.rtc.engine.roomIds).toEqual(["20005"]);
    expect(h.updates.listenerCount).toBe(1);
    expect(h.room.canLeaveDark).toBe(false);
  });

  // The signal for room_20001 is sent after the one for room_20005. If the topic were not checked,
  // the later name would have replaced the first, so the unchanged name shows the filter at work.
  it("hears the room's own signals only while the page is open", async () => {
    await joined();
    const rename = (topic: string, name: string) =>
      h.updates.add(MqttModel.read(topic, { type: 5025, msg: { room_name: name } }) as MqttModel);
    rename("room_20005", "新名字");
    rename("room_20001", "别的房间");
    expect(h.room.state.roomModel?.room_info?.room_name).toBe("新名字");
    h.room.close();
    expect(h.updates.listenerCount).toBe(0);
    // Sent after the listener count has dropped to zero, to show that a late signal no longer
    // reaches the closed page's state.
    rename("room_20005", "关闭以后");
    expect(h.room.state.roomModel?.room_info?.room_name).toBe("新名字");
  });

  it("stays dark without a room id: no request, and the page may be left", async () => {
    h = roomHarness(undefined);
    startRoom(h);
    // No request is expected, so there is no reply to wait for; one microtask turn passes before
    // the checks.
    await Promise.resolve();
    expect(env.requests(ROOM_JOIN_PATH)).toEqual([]);
    expect(h.room.canLeaveDark).toBe(true);
  });

  // These two codes leave the page open and dark: neither the page nor the HTTP layer shows the
  // message, and the user may leave. Other failed joins, tested next, close the page with a toast.
  it.each([40006, 40007])("stays dark and quiet after a join refused with %i", async (code) => {
    await env.queue("new", ROOM_JOIN_PATH, { code, message: "排队中" });
    h = roomHarness({ room_id: "20005", is_password_verify: "1" });
    startRoom(h);
    // Nothing visible marks the end of this join, so the fall of the joining flag is the signal to
    // start checking that nothing was shown.
    await vi.waitFor(() => expect(h.room.isJoining).toBe(false));
    expect(h.log).not.toContain("back");
    expect(h.toasts).toEqual([]);
    expect(env.toasts()).toEqual([]);
    expect(h.room.canLeaveDark).toBe(true);
  });

  // A refusal shows the server's own message. A reply that succeeds but holds a string where the
  // room's record belongs shows a fixed text instead.
  it.each([
    ["a refusal", { code: 0, message: "房间已关闭" }, "房间已关闭"],
    ["an unreadable room", { data: { room_info: "x" } }, "房间数据异常"],
  ])("closes the page with a toast after %s", async (_name, reply, text) => {
    await env.queue("new", ROOM_JOIN_PATH, reply);
    h = roomHarness({ room_id: "20005", is_password_verify: "1" });
    startRoom(h);
    await vi.waitFor(() => expect(h.toasts).toEqual([text]));
    // The page shows the message itself, so the HTTP layer must stay silent or the user would see
    // it twice.
    expect(env.toasts()).toEqual([]);
    expect(h.log).toContain("back");
    expect(h.room.isLoaded).toBe(false);
  });

  it("tears the room down before it closes the page when the entrance announcement fails", async () => {
    await env.queue("new", ROOM_JOIN_SEND_MSG_PATH, { code: 0, message: "进房消息失败" });
    h = roomHarness({ room_id: "20005", is_password_verify: "1" });
    startRoom(h);
    await vi.waitFor(() => expect(h.toasts).toEqual(["进房消息失败"]));
    // The join had already succeeded when the announcement failed, so the server must still be
    // told that the user left.
    expect(env.requests(ROOM_QUIT_PATH)).toHaveLength(1);
    expect(h.log.indexOf("back")).toBeGreaterThan(h.log.indexOf("wakeLock off"));
    expect(RoomHeartBeatSingleManager.instance.isRunning).toBe(false);
  });

  // The columns are room type, extra room fields, whether line-mic data comes with the join, its
  // PK flag, and the expected seats. For type 46 with a line mic, flag "1" gives `radioPKLineMic`
  // and "0" gives `radioLineMic`. A `play_status` of 1 gives `gameInterest` for both type 48 and
  // type 0.
  it.each([
    [46, { is_radio_multi: 1 }, false, undefined, RoomSeatType.radioMulti],
    // A running line mic replaces the multiple seats at the join.
    [46, { is_radio_multi: 1 }, true, "1", RoomSeatType.radioPKLineMic],
    [46, {}, false, undefined, RoomSeatType.radioSingle],
    [46, {}, true, "1", RoomSeatType.radioPKLineMic],
    [46, {}, true, "0", RoomSeatType.radioLineMic],
    [48, {}, false, undefined, RoomSeatType.lovers],
    [48, { interest_play_info: { play_status: 1 } }, false, undefined, RoomSeatType.gameInterest],
    [49, {}, false, undefined, RoomSeatType.karaoke],
    [0, { interest_play_info: { play_status: 1 } }, false, undefined, RoomSeatType.gameInterest],
    [7, {}, false, undefined, RoomSeatType.normal],
  ])(
    "room type %i with %j (line mic %s, PK %s) shows %s",
    async (roomType, info, lineMic, pking, seatType) => {
      // Without a line mic the `lianmai_info` key is left out altogether, not sent empty.
      await queueJoin({
        room_info: { room_id: 20005, room_type: roomType, chatrooms: "chatroom_20005", ...info },
        ...(lineMic ? { lianmai_info: { lianmai_id: 1, is_pking: pking } } : {}),
      });
      await joined();
      expect(h.room.state.seatType).toBe(seatType);
    },
  );

  it("plays the song under way when a karaoke room is joined mid-song, before any queue signal", async () => {
    const song = {
      song_room_id: "s-1",
      song_url: "/assets/demo/song_9002.mp3",
      user_id: 10001,
      song_schedule: 30,
    };
    await queueJoin({
      room_info: {
        room_id: 20005,
        room_type: 49,
        chatrooms: "chatroom_20005",
        song_info: { now_song_info: song, song_num: 2 },
      },
    });
    await joined();
    expect([h.room.state.nowSongInfo?.song_url, h.room.state.songNum]).toEqual([song.song_url, 2]);
    // The player is awaited apart from the room state, since it may take up the song a little
    // later than the state shows it.
    await vi.waitFor(() => expect(RoomKaraokeUtil.shared.songUrl).toBe(song.song_url));
    expect(RoomKaraokeUtil.shared.songRoomId).toBe("s-1");
  });

  it("shows the line-mic tips of a radio room that asks, and marks a queued user", async () => {
    await queueJoin({
      room_info: { room_id: 20005, room_type: 46, lianmai_pop: { is_lianmai_description_pop: "1" } },
      user_info: { user_id: "10002", apply_wait_type: 1 },
    });
    await joined();
    expect(h.log).toContain("micPkTips");
    expect(h.live.isApplyWait).toBe(true);
  });

  it("tears down in its order, then goes back to the shell", async () => {
    await joined();
    // The music player exists, so its release reaches the engine.
    await RoomMusicUtil.shared.getVolume();
    // Empties the array in place, so whatever holds a reference to it keeps writing to the same
    // log, and the list below holds the teardown alone.
    h.log.length = 0;
    await h.room.exitRoom();
    // The stream handler is cleared twice, early on and again after the RTC log-out, and both
    // entries are expected. The wake lock goes last of the teardown steps; the HUD and the return
    // to the shell follow it.
    expect(h.log).toEqual([
      "hud 正在退出房间",
      "roomSignInReportCountDown",
      "events.onRoomStreamUpdate=undefined",
      "karaokeDispose",
      "destroyMediaPlayer",
      "leaveChatRoom chatroom_20005",
      "unsubscribe room_20005",
      "unsubscribe room",
      "logoutRoom",
      "events.onRoomStreamUpdate=undefined",
      "destroyEngine",
      "wakeLock off",
      "hud dismiss",
      "popToShell",
    ]);
    expect(env.requests(ROOM_QUIT_PATH).map((r) => r.body)).toEqual([{ room_id: "20005" }]);
    expect(env.sb.ctx.store.all("SELECT * FROM room_presence")).toEqual([]);
    expect(RoomHeartBeatSingleManager.instance.isRunning).toBe(false);
    expect(RoomSessions.current).toBeUndefined();
    expect(h.wakeLock.holders).toBe(0);
  });

  it("fires RoomLogout first in its teardown", async () => {
    await joined();
    const heard: string[] = [];
    // The listener notes the heartbeat's state at the moment the event arrives. Reading true shows
    // the event came before the heartbeat stopped, and the single entry shows it fired once.
    h.bus.on(RoomLogout, () =>
      heard.push(`logout, heartbeat ${RoomHeartBeatSingleManager.instance.isRunning}`),
    );
    await h.room.exitRoom();
    expect(heard).toEqual(["logout, heartbeat true"]);
  });

  // Each row pairs the step name that `cleanRoom` should report with a way to make that step fail
  // once. The failure is armed after the join, so the join itself is not disturbed.
  it.each([
    ["karaoke", () => h.trace.failOnce("karaokeDispose")],
    [
      "music",
      async () => {
        await RoomMusicUtil.shared.getVolume();
        h.rtc.failOnce("destroyMediaPlayer");
      },
    ],
    ["rtcLogout", () => h.rtc.failOnce("logoutRoom")],
    ["rtcEngine", () => h.rtc.failOnce("destroyEngine")],
    ["chatRoom", () => h.failIm.add("leave")],
    ["quit", () => env.queue("new", ROOM_QUIT_PATH, { code: 0, message: "退出失败" })],
  ])("runs every other step when the %s step fails, and still lets the wake lock go", async (name, fail) => {
    await joined();
    await fail();
    // `cleanRoom` is called directly because it returns the names of the failed steps. It does not
    // pop to the shell, so the wake lock's release is the last log entry.
    const failed = await h.room.cleanRoom();
    expect(failed).toEqual([name]);
    expect(h.log).toContain("destroyEngine");
    expect(h.log.at(-1)).toBe("wakeLock off");
    expect(env.requests(ROOM_QUIT_PATH)).toHaveLength(1);
    expect(h.wakeLock.holders).toBe(0);
  });

  it("pops to the shell even when a step failed", async () => {
    await joined();
    h.rtc.failOnce("logoutRoom");
    await h.room.exitRoom();
    expect(h.log.slice(-2)).toEqual(["hud dismiss", "popToShell"]);
  });

  it("minimises: tells the shell, closes the page, and the stay goes on", async () => {
    await joined();
    const minis: RoomLogoutMini[] = [];
    h.bus.on(RoomLogoutMini, (e) => minis.push(e));
    h.live.onTapExit();
    // The harness only logs "back", so the test closes the three controllers by hand, as leaving
    // the page would.
    h.room.close();
    h.live.close();
    h.seats.close();
    await Promise.resolve();
    expect(minis).toEqual([
      new RoomLogoutMini("20005", "/assets/demo/avatar_10001.svg", "", "chatroom_20005"),
    ]);
    expect(h.log).toContain("back");
    expect(RoomHeartBeatSingleManager.instance.roomId).toBe("20005");
    // Closing the page must not end the stay: the RTC log-in, the heartbeat and the wake lock are
    // all kept, and no quit is sent.
    expect(h.rtc.engine.roomIds).toEqual(["20005"]);
    expect(h.wakeLock.holders).toBe(1);
    expect(env.requests(ROOM_QUIT_PATH)).toEqual([]);
  });

  it("shows the kicked notice, and tears down only once it has closed", async () => {
    await joined();
    h.log.length = 0;
    await h.room.showKickedView();
    expect(h.log[0]).toBe("kickOutNotice");
    expect(h.log.at(-1)).toBe("popToShell");
  });

  it("answers the app's termination: line mic, then the sign-in report", async () => {
    await joined();
    h.log.length = 0;
    await h.native.dispatch("applicationWillTerminate", undefined);
    await h.native.dispatch("onDestroy", undefined);
    // Each of the two native events gets the same two answers, so the pair appears twice. Nothing
    // of the full teardown runs here.
    expect(h.log).toEqual([
      "radioCloseLineMic",
      "roomSignInReportCountDown",
      "radioCloseLineMic",
      "roomSignInReportCountDown",
    ]);
  });

  it("joins its topics and chat room again and refreshes the seats when the app resumes", async () => {
    await joined();
    h.log.length = 0;
    for (const l of h.lifecycleListeners) l("resumed");
    await vi.waitFor(() => expect(env.requests("/api/userRoom/room_all_pit_list")).toHaveLength(1));
    // The list holds no "loginRoom": resuming renews the topics and the chat room but does not log
    // in to RTC again.
    expect(h.log).toEqual([
      "radioReportLineMicStatus",
      "subscribe room_20005",
      "subscribe room",
      "joinChatRoom chatroom_20005",
    ]);
  });

  it("opens the user card of a user in the room, and none when the request fails", async () => {
    await joined();
    await h.room.routerUserCard("10001");
    expect(h.log.at(-1)).toBe("userCard 10001");
    h.log.length = 0;
    await h.room.routerUserCard("424242");
    // Only card entries are filtered out, so other log lines from the failed request do not
    // matter.
    expect(h.log.filter((l) => l.startsWith("userCard"))).toEqual([]);
  });

  it("releases every listener when it closes, and nothing of the stay", async () => {
    await joined();
    // Checked before closing, so the zero below is known to come from the close and not from a
    // listener that was never added.
    expect(h.updates.listenerCount).toBe(1);
    h.room.close();
    h.live.close();
    h.seats.close();
    expect(h.updates.listenerCount).toBe(0);
    expect(h.bus.listenerCount()).toBe(0);
    expect(h.native.count()).toBe(0);
    expect(h.lifecycleListeners.size).toBe(0);
    expect(h.imHandlersRemoved).toEqual(["UNIQUE_HANDLER_Room_ID"]);
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(0);
    // The heartbeat belongs to the stay, not to the page, so it outlives all three controllers;
    // the teardown stops it.
    expect(RoomHeartBeatSingleManager.instance.isRunning).toBe(true);
  });
});
