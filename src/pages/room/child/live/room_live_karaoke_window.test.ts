// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { creditWallet, walletOf } from "../../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RoomKaraokeUtil } from "../../../../common/utils/room/room_karaoke_util";
import { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../platform/rtc/memory_rtc_fixture";
import { type LiveFixture, liveFixture } from "./room_live_fixture";
import { RoomLiveControllerKaraokeWindow } from "./room_live_karaoke_window";

const SONG = "/assets/demo/song_9001.mp3";
/**
 * Builds a queue update from a current song, or undefined for none. The next song and the count of
 * 2 are fixed unless `extra`, spread last, overrides them.
 */
const song = (now: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
  RoomKaraokeSongInfoModel.fromJson({
    now_song_info: now,
    next_song_info: { song_room_id: "9002", song_title: "小幸运" },
    song_num: 2,
    ...extra,
  });
/**
 * The singer's id is a number here, while the requests and the user card expect the text "10001".
 * The schedule is the position at which playback has to begin.
 */
const singing = { song_room_id: "9001", song_url: SONG, user_id: 10001, song_schedule: 65000 };

describe("the live controller's karaoke window", () => {
  const env = useHttpSandbox();
  let rtc: MemoryRtcFixture;

  beforeEach(async () => {
    env.signIn(10002);
    // A length of 300000 leaves the start position 65000 well inside the song, so playback does
    // not end during a test.
    rtc = installMemoryRtc({ media: { durationOf: () => 300_000 } });
    await rtc.port.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  });

  // Without pits nobody is seated, neither the signed-in user 10002 nor the singer 10001. Tests
  // that need a seat pass it in.
  const karaokeRoom = (pits: Record<string, unknown>[] = []) =>
    liveFixture({
      roomId: "20001",
      room: {
        room_info: {
          room_type: 49,
          pit_list: pits,
          song_config: { background_picture: "/k.png" },
        },
      },
    });
  // `karaokeUpdateSongInfo` does not await the player, so a test has to wait for the shared player
  // before it taps the cheer, which reads the singer from there.
  const untilPlaying = () => vi.waitFor(() => expect(RoomKaraokeUtil.shared.hasSongInfo).toBe(true));
  /** Taps the call and confirms the gift prompt it opens; the prompt's closing is logged as "closed". */
  const callAndConfirm = async (f: ReturnType<typeof karaokeRoom>) => {
    let confirm: (() => void) | undefined;
    // Replaces the dependency on the live controller's own deps object, which the karaoke part
    // reads at the moment of the tap.
    Object.assign(f.live.deps, {
      openTipsGift: (p: { onConfirm: () => void }) => {
        confirm = p.onConfirm;
        return { close: () => void f.opened.push("closed") };
      },
    });
    await f.live.karaoke.onTapKaraokeCall();
    // If no prompt was opened this does nothing, so a caller has to assert an effect of the
    // confirmation to know that it happened.
    confirm?.();
  };

  it("a queue update fills the room state, refreshes the window and starts the song at its position", async () => {
    const f = karaokeRoom();
    f.live.karaokeCreateListen();
    f.live.karaokeUpdateSongInfo(song(singing));
    expect(f.state.nowSongInfo?.song_room_id).toBe("9001");
    expect(f.state.nextSongInfo?.song_title).toBe("小幸运");
    expect(f.state.songNum).toBe(2);
    // One update rebuilds both view ids, each exactly once.
    expect(f.live.refreshCounts.get("RoomKaraokeWindowView")).toBe(1);
    expect(f.live.refreshCounts.get("RoomKaraokeWindowView_ControlBar")).toBe(1);
    await untilPlaying();
    // The song may have played on since it started, so 65000 is a lower bound. A missing player
    // counts as 0 and fails the check.
    expect((await RoomKaraokeUtil.shared.mediaPlayer?.getCurrentProgress()) ?? 0).toBeGreaterThanOrEqual(
      65000,
    );
    expect(f.live.karaoke.karaokeVisibleEmpty).toBe(false);
    expect(f.live.karaoke.karaokeBgPicture).toBe("/k.png");
  });

  it("a current song without a URL toasts 歌曲信息为空 and leaves no player", async () => {
    const f = karaokeRoom();
    // The current song exists but its URL is empty. The player refuses it, yet the window does not
    // count as empty, because that getter looks only at whether a current song is set.
    f.live.karaokeUpdateSongInfo(song({ ...singing, song_url: "" }));
    await vi.waitFor(() => expect(env.toasts()).toContain("歌曲信息为空"));
    expect(RoomKaraokeUtil.shared.mediaPlayer).toBeUndefined();
    expect(f.live.karaoke.karaokeVisibleEmpty).toBe(false);
  });

  it("the player's failures reach the user as toasts while listening, once per listener", async () => {
    const f = karaokeRoom();
    f.live.karaokeCreateListen();
    // The second call must not subscribe again. If it did, the two failures below would give four
    // toasts.
    f.live.karaokeCreateListen();
    RoomKaraokeUtil.shared.onPlayerLoadResourceUpdateStream.emit({
      errorCode: 1008005,
      message: "歌曲链接已失效",
    });
    // Error code 0 is a success and stays silent even though it carries a message.
    RoomKaraokeUtil.shared.onPlayerStateUpdateStream.emit({ errorCode: 0, message: "ok" });
    RoomKaraokeUtil.shared.onPlayerCreateUpdateStream.emit({ success: false, message: "播放器创建失败" });
    expect(f.toasts).toEqual(["歌曲链接已失效", "播放器创建失败"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "dispose (refresh %s) stops the player, drops the listeners and clears the song",
    async (isUpdateUI, refreshes) => {
      const f = karaokeRoom();
      f.live.karaokeCreateListen();
      f.live.karaokeUpdateSongInfo(song(singing));
      await untilPlaying();
      // Starting the song already rebuilt the window once. Clearing the counts leaves only what
      // the disposal adds: 1 with refresh, 0 without.
      f.live.refreshCounts.clear();
      await f.live.karaokeDispose({ isUpdateUI });
      expect(RoomKaraokeUtil.shared.mediaPlayer).toBeUndefined();
      expect(RoomKaraokeUtil.shared.onPlayerStateUpdateStream.listenerCount).toBe(0);
      expect(RoomKaraokeUtil.shared.onPlayerLoadResourceUpdateStream.listenerCount).toBe(0);
      expect(RoomKaraokeUtil.shared.onPlayerCreateUpdateStream.listenerCount).toBe(0);
      // The song fields are cleared in both cases. `isUpdateUI` decides only about the rebuild.
      expect([f.state.nowSongInfo, f.state.nextSongInfo, f.state.songNum]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(f.live.refreshCounts.get("RoomKaraokeWindowView") ?? 0).toBe(refreshes);
      expect(f.live.karaoke.karaokeVisibleEmpty).toBe(true);
    },
  );

  it("ordering a song needs a seat; the ordered list and the singer's card open", async () => {
    const opened: string[] = [];
    const deps = {
      openKaraokeOrder: () => void opened.push("order"),
      openKaraokeOrdered: () => void opened.push("ordered"),
    };
    const unseated = karaokeRoom();
    Object.assign(unseated.live.deps, deps);
    // Without a seat, ordering ends in the toast, but the ordered list opens for anyone. That is
    // why "ordered" comes before "order" in the shared log.
    unseated.live.karaoke.karaokeOnTapOrderSong();
    unseated.live.karaoke.karaokeOnTapOrderedList();
    expect(unseated.toasts).toEqual(["请先上麦"]);
    const seated = karaokeRoom([{ pit_number: 3, user_id: "10002" }]);
    Object.assign(seated.live.deps, deps);
    seated.live.karaoke.karaokeOnTapOrderSong();
    expect(opened).toEqual(["ordered", "order"]);

    const cards: string[] = [];
    // A second window on the same controller, given a recording card opener in place of the
    // controller's own.
    const window = new RoomLiveControllerKaraokeWindow(seated.live, (id) => cards.push(id));
    window.karaokeOnTapSingerAvatar();
    // Set directly, without a queue update, since the avatar tap reads the room state and not the
    // player. The tap before it had no singer and opened nothing, so one card is expected from two
    // taps.
    seated.state.nowSongInfo = song(singing).now_song_info;
    window.karaokeOnTapSingerAvatar();
    expect(cards).toEqual(["10001"]);
  });

  describe("the cheer", () => {
    it("with nobody singing toasts 当前无点唱 and sends nothing", async () => {
      const f = karaokeRoom();
      // The player has no song, so the tap ends before the gift is asked for.
      await f.live.karaoke.onTapKaraokeCall();
      expect(f.toasts).toEqual(["当前无点唱"]);
      expect(env.requests("/api/songRoom/call_gift_info")).toHaveLength(0);
    });

    // The last column is the pit sent with the gift. A singer in seat 5 gives "5"; one without a
    // seat is looked up as a negative number and raised to "0".
    it.each([
      ["seated singer", [{ pit_number: 5, user_id: "10001" }], "5"],
      ["singer off the seats", [], "0"],
    ])(
      "asks the singer's gift, shows its prompt and sends the gift with the pit (%s)",
      async (_n, pits, pit) => {
        creditWallet(env.sb.ctx.store, 10002, { moneyCents: 500 });
        // The balance is compared with its value before the cheer, so the test does not depend on
        // what the seeded wallet held.
        const before = walletOf(env.sb.ctx.store, 10002).moneyCents;
        const f = karaokeRoom(pits);
        f.live.karaokeUpdateSongInfo(song(singing));
        await untilPlaying();
        let confirm: (() => void) | undefined;
        Object.assign(f.live.deps, {
          openTipsGift: (p: {
            message: string;
            giftPicture: string;
            price: string;
            onConfirm: () => void;
          }) => {
            f.opened.push(`tipsGift(${p.message}, ${p.giftPicture}, ${p.price})`);
            confirm = p.onConfirm;
            return { close: () => void f.opened.push("closed") };
          },
        });
        await f.live.karaoke.onTapKaraokeCall();
        expect(env.requests("/api/songRoom/call_gift_info")[0]?.body).toEqual({ user_id: "10001" });
        // The prompt is open at this point but nothing has been paid yet; the gift request follows
        // only on `confirm`.
        expect(f.opened).toEqual(["tipsGift(送出1个玫瑰为小鹿打call？, /assets/demo/bubble_pink.svg, 1)"]);
        confirm?.();
        // The prompt closes only after the gift request has succeeded, so once "closed" is logged
        // the request, the wallet and the broadcast can be checked without further waiting.
        await vi.waitFor(() => expect(f.opened).toContain("closed"));
        expect(env.requests("/api/room/user_song_give_gift")[0]?.body).toEqual({
          room_id: "20001",
          user_id: "10001",
          gift_id: "101",
          number: "1",
          pit,
        });
        // One gift at price 1 costs 100 cents of the wallet.
        expect(walletOf(env.sb.ctx.store, 10002).moneyCents).toBe(before - 100);
        const gifts = env.sb.broker
          .published("room_20001")
          .map((m) => JSON.parse(m.payload) as { type: number; msg: { gift_list: { user_id: string }[] } })
          .filter((m) => m.type === 5020);
        // The last 5020 message on the room's topic has to name the singer as the sole receiver.
        expect(gifts.at(-1)?.msg.gift_list.map((g) => g.user_id)).toEqual(["10001"]);
      },
    );

    it("a balance too small is refused by the server; the prompt stays", async () => {
      env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 0 WHERE user_id = 10002");
      const f = karaokeRoom();
      f.live.karaokeUpdateSongInfo(song(singing));
      await untilPlaying();
      await callAndConfirm(f);
      // The request does go out; it is the server that refuses it. Waiting for its toast first
      // makes sure that the refusal has arrived before the log is checked for a closing.
      await vi.waitFor(() => expect(env.requests("/api/room/user_song_give_gift")).toHaveLength(1));
      await vi.waitFor(() => expect(env.toasts()).toContain("余额不足"));
      expect(f.opened).toEqual([]);
    });

    // The confirmation takes whole numbers of the number type only, so the text "101", the
    // fraction 1.5 and an absent value all count as missing.
    it.each([
      ["a text gift_id", { gift_id: "101", number: 1 }],
      ["a fractional number", { gift_id: 101, number: 1.5 }],
      ["no number", { gift_id: 101 }],
    ])("%s: closes the prompt and toasts 参数缺失", async (_n, gift) => {
      const f = karaokeRoom();
      f.live.karaokeUpdateSongInfo(song(singing));
      await untilPlaying();
      // Queued after the song has started, so the reply is there for the gift question of the tap
      // that follows. `gift` is spread last and brings the faulty fields.
      await env.queue("new", "/api/songRoom/call_gift_info", {
        code: 200,
        data: { call_gift_info: { picture: "/p.png", price: "1", ...gift }, call_desc: "打call" },
      });
      await callAndConfirm(f);
      // The prompt is closed before the toast is shown, so "closed" is certain to be in the log
      // once the toast is there.
      await vi.waitFor(() => expect(f.toasts).toEqual(["参数缺失"]));
      expect(f.opened).toEqual(["closed"]);
      expect(env.requests("/api/room/user_song_give_gift")).toHaveLength(0);
    });
  });

  it("releases the karaoke listeners when the live controller closes", () => {
    const f: LiveFixture = karaokeRoom();
    f.live.start(() => {});
    f.live.karaokeCreateListen();
    // Shows that a listener was really attached, so the zeros below are the work of `close`. The
    // player is shared and outlives the controller, and a listener left behind would go on
    // toasting for a closed room.
    expect(RoomKaraokeUtil.shared.onPlayerStateUpdateStream.listenerCount).toBe(1);
    f.live.close();
    for (const stream of [
      RoomKaraokeUtil.shared.onPlayerCreateUpdateStream,
      RoomKaraokeUtil.shared.onPlayerLoadResourceUpdateStream,
      RoomKaraokeUtil.shared.onPlayerStateUpdateStream,
    ])
      expect(stream.listenerCount).toBe(0);
  });
});
