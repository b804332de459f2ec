/**
 * The RTC engine's contract, one suite run against the in-memory hub and the sandbox's WebSocket hub:
 * log-in (and a refused one), stream add and delete seen by a second client, levels while monitoring,
 * media players (progress, end, an expired address), and the reconnect after a lost hub.
 */
import { describe, expect, it, vi } from "vitest";
import type { RtcHubCore } from "./hub/rtc_hub_core";
import type { HubRtc } from "./hub_rtc";
import type { RtcMediaPlayerState, RtcStream, RtcUpdateType } from "./rtc_port";

/**
 * What a runner supplies so that the same tests can run against different hubs. The hub is reached
 * directly, for its test controls and its room list.
 */
export interface RtcContractEnv {
  hub(): RtcHubCore;
  /** A fresh engine (not created). */
  engine(): HubRtc;
  /** A media address that loads. */
  mediaUrl(): string;
  /** From now on `url` answers 410. */
  expire(url: string): Promise<void>;
  /** A media address that does not load. */
  missingUrl(): string;
  /** Cuts every engine's hub connection. */
  drop(): Promise<void> | void;
  /** The token a log-in of `userId` carries (a hub that checks tokens needs the user's session). */
  token?(userId: string): string;
}

/**
 * Stream ids in these tests start with the room id and an underscore; the hub's test control
 * refuses an id with another room's prefix.
 */
const ROOM = "30001";
/**
 * The const assertion keeps the scenario a literal type; as a plain string it would not fit
 * RtcScenario.
 */
const PROFILE = { appId: 1, appSign: "", scenario: "HighQualityChatroom" as const };
/**
 * An undefined token falls back to the empty one, so environments without a token function need no
 * special case.
 */
const config = (token = "") => ({ maxMemberCount: 0, isUserStatusNotify: true, token });
const user = (id: string) => ({ userId: id, userName: id });
/**
 * Polls every 5 ms for up to 4 seconds until the check is truthy. The check's own source text is
 * the failure message, which tells which wait ran out.
 */
const until = (check: () => unknown) =>
  vi.waitFor(() => expect(check(), String(check)).toBeTruthy(), { timeout: 4000, interval: 5 });

/**
 * Everything one engine reported, in order of arrival. States hold the stream id, the state and
 * the error code.
 */
interface Seen {
  updates: [RtcUpdateType, string[]][];
  states: [string, string, number][];
  remote: Record<string, number>[];
  captured: number[];
}

/**
 * Takes over four of the engine's slots. Each slot holds one handler, so a test that sets one
 * again stops the recording for it.
 */
function watch(engine: HubRtc): Seen {
  const seen: Seen = { updates: [], states: [], remote: [], captured: [] };
  engine.events.onRoomStreamUpdate = (_room, type, streams: readonly RtcStream[]) =>
    seen.updates.push([type, streams.map((s) => s.streamId)]);
  engine.events.onPlayerStateUpdate = (id, state, code) => seen.states.push([id, state, code]);
  // Copied, so a levels object changed after the event cannot alter what was recorded.
  engine.events.onRemoteSoundLevelUpdate = (levels) => seen.remote.push({ ...levels });
  engine.events.onCapturedSoundLevelUpdate = (level) => seen.captured.push(level);
  return seen;
}

/**
 * The environment is passed as a function and read inside the tests, so a runner can build a new
 * one before each test.
 */
export function describeRtcPortContract(name: string, env: () => RtcContractEnv): void {
  const loggedIn = async (id: string) => {
    const engine = env().engine();
    // Handlers go in before the engine is created and logged in, so streams announced right at
    // log-in are recorded too.
    const seen = watch(engine);
    await engine.createEngineWithProfile(PROFILE);
    expect((await engine.loginRoom(ROOM, user(id), config(env().token?.(id)))).errorCode).toBe(0);
    return { engine, seen };
  };
  /** "10001" publishes its stream and "10002", in the same room, plays it. */
  const bPlayingA = async () => {
    const a = await loggedIn("10001");
    const b = await loggedIn("10002");
    await a.engine.startPublishingStream(`${ROOM}_10001`);
    // The second client must have heard of the stream before it plays it.
    await until(() => b.seen.updates.length === 1);
    await b.engine.startPlayingStream(`${ROOM}_10001`);
    await until(() => b.engine.playing[`${ROOM}_10001`] === "playing");
    return { a, b };
  };

  describe(`RTC port contract: ${name}`, () => {
    it("shows a published stream to the room's other client, plays it, and tells its deletion", async () => {
      const a = await loggedIn("10001");
      const b = await loggedIn("10002");
      await a.engine.startPublishingStream(`${ROOM}_10001`);
      // Events arrive asynchronously, so the test waits for the count first and compares the exact
      // content after.
      await until(() => b.seen.updates.length === 1);
      expect(b.seen.updates).toEqual([["add", [`${ROOM}_10001`]]]);
      // The publisher gets no update for its own stream.
      expect(a.seen.updates).toEqual([]);
      await b.engine.startPlayingStream(`${ROOM}_10001`);
      await until(() => b.engine.playing[`${ROOM}_10001`] === "playing");
      // Playing passes through "playRequesting" exactly once, with no "noPlay" before or between.
      expect(b.seen.states.map(([, s]) => s)).toEqual(["playRequesting", "playing"]);
      expect(env().hub().roomList()).toEqual([
        {
          roomId: ROOM,
          users: ["10001", "10002"],
          streams: [{ streamId: `${ROOM}_10001`, userId: "10001", extraInfo: "" }],
        },
      ]);

      await a.engine.stopPublishingStream();
      await until(() => b.seen.updates.length === 2);
      expect(b.seen.updates[1]).toEqual(["delete", [`${ROOM}_10001`]]);
      await a.engine.logoutRoom();
      await b.engine.logoutRoom();
      // A room leaves the hub's list once its last user has logged out.
      expect(env().hub().roomList()).toEqual([]);
      a.engine.close();
      b.engine.close();
    });

    it("tells a late comer the streams already there, once it is logged in", async () => {
      const a = await loggedIn("10001");
      await a.engine.startPublishingStream(`${ROOM}_10001`);
      // Joins only after the publish, so the stream can reach this client only through what the
      // hub tells at log-in.
      const b = await loggedIn("10002");
      await until(() => b.seen.updates.length === 1);
      expect(b.seen.updates).toEqual([["add", [`${ROOM}_10001`]]]);
      a.engine.close();
      b.engine.close();
    });

    it("answers a refused log-in with its code and keeps the user out of the room", async () => {
      // Armed for one log-in of this user: the first attempt below gets the code, and the second,
      // with the same token, succeeds.
      env().hub().failNextLogin("10002", 1002033);
      const engine = env().engine();
      await engine.createEngineWithProfile(PROFILE);
      const token = config(env().token?.("10002"));
      expect((await engine.loginRoom(ROOM, user("10002"), token)).errorCode).toBe(1002033);
      // The refusal must leave no trace on either side: the engine holds no room and the hub lists
      // none.
      expect(engine.roomIds).toEqual([]);
      expect(env().hub().roomList()).toEqual([]);
      expect((await engine.loginRoom(ROOM, user("10002"), token)).errorCode).toBe(0);
      engine.close();
    });

    it("reports levels every period while monitoring, from the hub's level of a trackless stream", async () => {
      const { a, b } = await bPlayingA();
      // A short period, so that several reports fit into the test's waits.
      await a.engine.startSoundLevelMonitor({ millisecond: 20, enableVAD: false });
      await b.engine.startSoundLevelMonitor({ millisecond: 20, enableVAD: false });
      // The control answers whether the stream exists: true for the published one, false for the
      // unknown id below.
      expect(env().hub().setLevel(`${ROOM}_10001`, 42.5)).toBe(true);
      expect(env().hub().setLevel(`${ROOM}_99`, 1)).toBe(false);
      // Looks for the level in any report, since reports sent before it was set carry another
      // value.
      await until(() => b.seen.remote.some((l) => l[`${ROOM}_10001`] === 42.5));
      // The publisher's captured level follows the level set for its own stream, as its microphone
      // has no real track here.
      await until(() => a.seen.captured.includes(42.5));
      await a.engine.muteMicrophone(true);
      const at = a.seen.captured.length;
      // Waits for two reports beyond those counted at the mute, so the last one checked was not
      // already under way: with 7 counted, it waits for 9.
      await until(() => a.seen.captured.length > at + 1);
      expect(a.seen.captured.at(-1)).toBe(0);
      await b.engine.stopSoundLevelMonitor();
      const count = b.seen.remote.length;
      // Three periods of 20 ms; a monitor still running would add reports in this time.
      await new Promise((r) => setTimeout(r, 60));
      expect(b.seen.remote.length).toBe(count);
      a.engine.close();
      b.engine.close();
    });

    it("adds and deletes a stream without a publisher from the test control, and plays it", async () => {
      const b = await loggedIn("10002");
      // No client publishes this stream, yet the room's members are told of it and can play it
      // like a real one.
      expect(env().hub().setStream(ROOM, `${ROOM}_10003`, "add")).toBe(true);
      // Refused because the id's prefix names another room; the update list at the end shows
      // nothing was announced for it.
      expect(env().hub().setStream(ROOM, `40000_10003`, "add")).toBe(false);
      await until(() => b.seen.updates.length === 1);
      await b.engine.startPlayingStream(`${ROOM}_10003`);
      await until(() => b.engine.playing[`${ROOM}_10003`] === "playing");
      expect(env().hub().setStream(ROOM, `${ROOM}_10003`, "delete")).toBe(true);
      await until(() => b.seen.updates.length === 2);
      expect(b.seen.updates).toEqual([
        ["add", [`${ROOM}_10003`]],
        ["delete", [`${ROOM}_10003`]],
      ]);
      b.engine.close();
    });

    it("plays media on players that each hear only their own events: progress, end and an expired address", async () => {
      const engine = env().engine();
      await engine.createEngineWithProfile(PROFILE);
      const music = await engine.createMediaPlayer();
      const karaoke = await engine.createMediaPlayer();
      // Creation may answer null when no more players can be made; the throw also narrows both
      // types for the rest of the test.
      if (!music || !karaoke) throw new Error("no player");
      const heard: string[] = [];
      const progress: number[] = [];
      // Builds a handler that writes to one shared list with the player's label, so an event
      // reaching the wrong player's slot would show up in it.
      const on =
        (label: string, states: RtcMediaPlayerState[]) =>
        (_p: unknown, s: RtcMediaPlayerState, code: number) => {
          states.push(s);
          heard.push(`${label} ${s} ${code}`);
        };
      const musicStates: RtcMediaPlayerState[] = [];
      music.events.onMediaPlayerStateUpdate = on("music", musicStates);
      music.events.onMediaPlayerPlayingProgress = (_p, ms) => progress.push(ms);
      karaoke.events.onMediaPlayerStateUpdate = on("karaoke", []);

      expect(await music.loadResource(env().mediaUrl())).toEqual({ errorCode: 0 });
      await music.start();
      // Two reports are needed to compare positions; the comparison allows equal values because
      // positions are rounded.
      await until(() => progress.length >= 2);
      expect(progress[1]).toBeGreaterThanOrEqual(progress[0] ?? 0);
      await music.pause();
      expect(await music.getCurrentState()).toBe("pausing");
      await music.resume();
      await until(() => musicStates.includes("playEnded"));
      // The full list proves three things: loading sends no state event, resuming reports
      // "playing" again, and the other player's slot heard nothing.
      expect(heard).toEqual(["music playing 0", "music pausing 0", "music playing 0", "music playEnded 0"]);

      const url = env().mediaUrl();
      // Comes after the first player has finished, so expiring the address cannot disturb its
      // playback.
      await env().expire(url);
      expect(await karaoke.loadResource(url)).toEqual({ errorCode: 1008005 });
      // An address that does not load gives the general code, distinct from the expired one above.
      expect(await karaoke.loadResource(env().missingUrl())).toEqual({ errorCode: 1008001 });
      await engine.destroyMediaPlayer(music);
      await engine.destroyMediaPlayer(karaoke);
      engine.close();
    });

    it("comes back after losing the hub: logs in again, publishes again, plays the room's streams again", async () => {
      const { a, b } = await bPlayingA();
      // As the room's voice handler does: play what is added, stop what is deleted.
      b.engine.events.onRoomStreamUpdate = (_room, type, streams) => {
        for (const st of streams)
          void (type === "add"
            ? b.engine.startPlayingStream(st.streamId)
            : b.engine.stopPlayingStream(st.streamId));
      };
      // Drops the "playing" recorded during setup, which would satisfy the later wait at once.
      // Emptying the array in place keeps the one the handler writes to.
      b.seen.states.length = 0;
      await env().drop();
      // Both clients must be back in the room with the stream published again, with no log-in or
      // publish call made by the test.
      await until(() =>
        env()
          .hub()
          .roomList()
          .some((r) => r.users.length === 2 && r.streams.length === 1),
      );
      await until(() => b.seen.states.some(([, s]) => s === "playing"));
      // Exactly one entry is left, so the reconnect leaves no stale or doubled stream behind.
      expect(b.engine.playing).toEqual({ [`${ROOM}_10001`]: "playing" });
      a.engine.close();
      b.engine.close();
    });
  });
}
