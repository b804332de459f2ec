/**
 * Test fixture of the background-music panel and the music search: the player on the memory RTC engine,
 * its own event bus, the stored playlist of user 10001 in memory storage (whose writes can be made to
 * fail as a full disk does: the value is read back in this run, the write is not kept), and the panel's
 * deps by hand.
 */
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { CacheUtil } from "../../../../common/utils/cache_util";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { RoomMusicUtil } from "../../../../common/utils/room/room_music_util";
import { openMemoryStorage } from "../../../../common/utils/storage_test_fixture";
import { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import { MemoryFolder } from "../../../../platform/app_folders/app_folders_port";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../platform/rtc/memory_rtc_fixture";
import { RoomMusicController, type RoomMusicControllerDeps } from "./room_music_controller";
import { RoomMusicPlaylist } from "./room_music_playlist";

export const MUSIC_USER = "10001";
export const MUSIC_KEY = `MUSIC_LIST_KEY_${MUSIC_USER}`;

/** A stored song: its title is its name, its URL "/songs/<name>.mp3". */
export function song(name: string, extra: Record<string, unknown> = {}): RoomMusicModel {
  return RoomMusicModel.fromJson({
    songid: name.charCodeAt(0),
    title: name,
    author: `${name}的歌手`,
    url: `/songs/${name}.mp3`,
    isAdd: false,
    ...extra,
  });
}

export interface MusicFixture {
  rtc: MemoryRtcFixture;
  bus: EventBus;
  music: RoomMusicUtil;
  feedback: RecordedFeedback;
  playlist: RoomMusicPlaylist;
  /** The stored text of the playlist. */
  storedText(): string | undefined;
  /** Writes of the playlist are not kept while true. */
  failWrites: { value: boolean };
  role: { value: RoomRoleType };
  flags: boolean[];
  opened: string[];
  deps: RoomMusicControllerDeps;
  /** A started panel. */
  panel(): RoomMusicController;
  /** Lets the bus and the player's steps land. */
  settle(ms?: number): Promise<void>;
}

export async function musicFixture(
  options: { stored?: readonly RoomMusicModel[]; text?: string; pick?: (n: number) => number } = {},
): Promise<MusicFixture> {
  const values: Record<string, string> = {};
  if (options.text !== undefined) values[MUSIC_KEY] = options.text;
  if (options.stored) values[MUSIC_KEY] = JSON.stringify(options.stored.map((s) => RoomMusicModel.toJson(s)));
  const storage = await openMemoryStorage({ values });
  const failWrites = { value: false };
  const cache = new CacheUtil({
    storage: () => ({
      read: ((kind: "string", key: string) => storage.read(kind, key)) as typeof storage.read,
      write: async (key, value) => {
        const kept = await storage.write(key, value);
        return failWrites.value ? false : kept;
      },
    }),
    userId: () => MUSIC_USER,
    cacheFolder: new MemoryFolder({}),
    temporaryFolder: new MemoryFolder({}),
    clearImageCache: async () => {},
    cleanRoomMusic: () => {},
    clearProfileStore: async () => 0,
    clearProfileCache: () => {},
  });
  const rtc = installMemoryRtc({ media: { durationOf: () => 60_000 } });
  await rtc.port.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  const bus = new EventBus();
  const feedback = new RecordedFeedback();
  const music = RoomMusicUtil.withDeps({
    rtc: () => rtc.port,
    eventBus: () => bus,
    feedback,
    randomIndex: options.pick ?? (() => 0),
  });
  const playlist = new RoomMusicPlaylist(() => cache);
  const role = { value: RoomRoleType.owner };
  const flags: boolean[] = [];
  const opened: string[] = [];
  const deps: RoomMusicControllerDeps = {
    music: () => music,
    eventBus: () => bus,
    feedback,
    playlist,
    roleType: () => role.value,
    setMusicFlag: (on) => void flags.push(on),
    openVolume: async () => void opened.push("volume"),
    openSearch: async () => void opened.push("search"),
  };
  return {
    rtc,
    bus,
    music,
    feedback,
    playlist,
    storedText: () => storage.read("string", MUSIC_KEY),
    failWrites,
    role,
    flags,
    opened,
    deps,
    panel() {
      const c = new RoomMusicController(deps);
      c.start((run) => run());
      return c;
    },
    settle: (ms = 0) => new Promise((r) => setTimeout(r, ms)),
  };
}
