// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { RoomKaraokeUtil } from "../../../../../common/utils/room/room_karaoke_util";
import {
  type RoomHarness,
  roomHarness,
  startRoom,
  useRoomHarnessTests,
} from "../../../main/room_controller_harness";
import { KARAOKE_ROOM_ID, seedKaraokeQueue } from "../karaoke_fixture";

describe("joining a karaoke room mid-song", () => {
  const env = useHttpSandbox();
  let h: RoomHarness | undefined;
  // Takes a getter because `h` is still undefined when this line runs; it gets its value only
  // inside a test, through join().
  useRoomHarnessTests(env, () => h);

  const join = async () => {
    h = roomHarness({ room_id: KARAOKE_ROOM_ID, is_password_verify: "1" });
    startRoom(h);
    // Loading goes on after startRoom returns, so the tests get the room only once its state is
    // ready to be read.
    await vi.waitFor(() => expect(h?.room.isLoaded).toBe(true));
    return h;
  };

  it("shows the join's song, its next song and count, and plays it", async () => {
    // Seeded before join(), so the songs checked below are there when the room is entered.
    seedKaraokeQueue(env.sb.ctx.store, [10001, 10003]);
    const room = await join();
    expect(room.room.state.seatType).toBe(RoomSeatType.karaoke);
    expect(room.room.state.nowSongInfo?.song_title).toBe("歌1");
    // A lower bound rather than an exact value: the schedule may be further on than 5000 when it
    // is read.
    expect(room.room.state.nowSongInfo?.song_schedule).toBeGreaterThanOrEqual(5000);
    expect(room.room.state.nextSongInfo?.song_title).toBe("歌2");
    expect(room.room.state.songNum).toBe(2);
    expect(room.live.karaoke.karaokeVisibleEmpty).toBe(false);
    expect(room.live.karaoke.karaokeBgPicture).toBe("/assets/demo/karaoke_bg.svg");
    // The id is taken from the room's own state and the player is polled for it, since it may take
    // up the song some time after the room has loaded.
    const id = room.room.state.nowSongInfo?.song_room_id;
    await vi.waitFor(() => expect(RoomKaraokeUtil.shared.songRoomId).toBe(id));
  });

  it("an empty queue shows the empty window and plays nothing", async () => {
    seedKaraokeQueue(env.sb.ctx.store, []);
    const room = await join();
    expect(room.room.state.nowSongInfo).toBeUndefined();
    expect(room.room.state.songNum).toBe(0);
    expect(room.live.karaoke.karaokeVisibleEmpty).toBe(true);
    // Both tests read RoomKaraokeUtil.shared, so this also needs the song of the test before to be
    // gone.
    expect(RoomKaraokeUtil.shared.hasSongInfo).toBe(false);
  });
});
