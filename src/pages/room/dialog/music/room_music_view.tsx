/**
 * The room's background-music panel, a bottom sheet of the kit's default height on the room sheets'
 * frosted frame: the play-mode button and the close icon, the playlist newest first with the playing
 * row marked, and for the room's hosts the bottom bar (volume, previous, play or pause, next, search).
 * A member with the role `user` sees the list, the playing row and the mode only.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import type { AssetGenImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { appFeedback } from "../../../../common/utils/feedback";
import { RoomMusicPlayModeType, RoomMusicUtil } from "../../../../common/utils/room/room_music_util";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { Get, useController, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import type { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import { RoomController } from "../../main/room_controller";
import { showKaraokeSheet } from "../../other/karaoke/karaoke_sheet";
import { firstTap } from "../../other/room_first_tap";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { RoomMusicAssets } from "./room_music_assets";
import { RoomMusicController, type RoomMusicControllerDeps } from "./room_music_controller";
import { RoomMusicPlaylist } from "./room_music_playlist";
import { songTextOf } from "./room_music_rules";
import { showRoomMusicVolumeView } from "./room_music_volume_view";

/**
 * Marks the playing row, both its text and its small icon.
 */
const PINK = "#FFFF73C1";
/** The kit's default sheet: at most 9/16 of the screen. */
const SHEET_SHARE = 9 / 16;

/**
 * Binds the controller to the running app. The player, the bus and the role are given as
 * functions, so they are looked up when the controller asks and not when the panel is built;
 * `setMusicFlag` comes from whoever opens the panel.
 */
export function appRoomMusicDeps(setMusicFlag: (visible: boolean) => void): RoomMusicControllerDeps {
  return {
    music: () => RoomMusicUtil.shared,
    eventBus: () => EventBusUtil.eventBus,
    feedback: appFeedback,
    playlist: new RoomMusicPlaylist(),
    // Without a room controller the viewer counts as `user`, so `canControl` is false and the
    // panel offers no way to change the music.
    roleType: () => Get.tryFind(RoomController)?.state.roleType ?? RoomRoleType.user,
    setMusicFlag,
    // The returned promise matters: the controller holds its single flight on it, so the slider
    // and the search cannot be opened over each other.
    openVolume: (panel) => showRoomMusicVolumeView(panel),
    openSearch: () => AppNavigation.toNamed("/room/music/search"),
  };
}

/**
 * The mode button's text and icon, keyed by the controller's `playModeType`. The texts are
 * functions so that `tr` runs at render time and not once when the module loads. A mode added to
 * the button's cycle needs an entry here, or the header would read `icon` of undefined.
 */
const MODES = {
  [RoomMusicPlayModeType.order]: { text: () => tr("顺序播放"), icon: RoomMusicAssets.orderPlay },
  [RoomMusicPlayModeType.random]: { text: () => tr("随机播放"), icon: RoomMusicAssets.randomPlay },
  [RoomMusicPlayModeType.single]: { text: () => tr("重复播放"), icon: RoomMusicAssets.repeatPlay },
} as const;

/** The cancel icon: a white disc crossed out. */
function CancelIcon() {
  // Hidden from assistive technology because the button around it already carries the label.
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" style={{ display: "block", width: w(30), height: w(30) }}>
      <path
        fill="#FFFFFF"
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/**
 * The mode button stays in place for a plain member because it also tells the current mode. It is
 * marked `aria-disabled` but not really disabled, so a click still reaches `onTapPlayModeType`,
 * and the role check there is what keeps the mode unchanged.
 */
const MusicHeader = observer(function MusicHeader(props: { c: RoomMusicController }) {
  const { c } = props;
  const close = useRouteClose();
  // `playModeType` is a plain getter over the observable index, so reading it here is what makes
  // the header follow a tap: index 0 to 1 turns "顺序播放" into "随机播放".
  const mode = MODES[c.playModeType];
  return (
    <div
      style={{ height: w(50), flexShrink: 0, display: "flex", alignItems: "center", padding: `0 ${w(15)}` }}
    >
      <button
        type="button"
        data-testid="room-music-mode"
        data-mode={c.playModeType}
        aria-disabled={!c.canControl}
        onClick={() => c.onTapPlayModeType()}
        style={{
          ...BUTTON_RESET,
          display: "flex",
          alignItems: "center",
          gap: w(5),
          height: "100%",
          color: color("#FFFFFFFF"),
          fontSize: w(16),
          cursor: c.canControl ? "pointer" : "default",
        }}
      >
        {mode.icon.image({ width: 18, height: 18 })}
        {mode.text()}
      </button>
      <span style={{ flex: 1 }} />
      {c.canControl && (
        <button
          type="button"
          data-testid="room-music-close"
          aria-label={tr("关闭弹窗")}
          onClick={() => close()}
          style={{ ...BUTTON_RESET, cursor: "pointer" }}
        >
          <CancelIcon />
        </button>
      )}
    </div>
  );
});

/**
 * One song of the list. The text and the playing mark are built once and then placed either in a
 * plain row for a member or inside the play button for a host, so both roles see the same content.
 */
const MusicRow = observer(function MusicRow(props: {
  c: RoomMusicController;
  song: RoomMusicModel;
  index: number;
}) {
  const { c, song, index } = props;
  // Compared by position, not by URL: `playingRow` is the first row with the current URL, so if
  // rows 0 and 2 hold the same song only row 0 is marked. With no current song it is −1, which
  // matches no index.
  const playing = c.playingRow === index;
  const text = (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        ...ONE_LINE,
        fontSize: w(14),
        color: color(playing ? PINK : "#FFFFFFFF"),
      }}
    >
      {songTextOf(song)}
    </span>
  );
  // When the row is not the playing one this is `false`, which React renders as nothing.
  const mark = playing && (
    <span data-testid="room-music-living" style={{ flexShrink: 0, marginRight: w(5) }}>
      {RoomMusicAssets.living.image({ width: 14, height: 14, color: PINK })}
    </span>
  );
  const row = {
    height: w(50),
    display: "flex",
    alignItems: "center",
    borderBottom: `${w(1)} solid ${color("#1FFFFFFF")}`,
    boxSizing: "border-box",
  } as const;
  // A member's row has no buttons at all, so there is nothing to tap or to focus.
  if (!c.canControl)
    return (
      <div data-testid={`room-music-song-${index}`} data-current={playing ? "1" : "0"} style={row}>
        {mark}
        {text}
      </div>
    );
  // Play and delete are siblings, not nested, so a click on delete does not bubble into the play
  // button and start the song. Both hand over the very object from `songList`: `onTapDelete` finds
  // it with `indexOf`, and a copy would not be found, leaving the tap without effect.
  return (
    <div data-testid={`room-music-song-${index}`} data-current={playing ? "1" : "0"} style={row}>
      <button
        type="button"
        data-testid={`room-music-song-${index}-play`}
        onClick={firstTap(() => void c.onTapListItem(song))}
        style={{
          ...BUTTON_RESET,
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        {mark}
        {text}
      </button>
      <button
        type="button"
        data-testid={`room-music-song-${index}-delete`}
        aria-label={tr("删除")}
        onClick={firstTap(() => void c.onTapDelete(song))}
        style={{
          ...BUTTON_RESET,
          marginLeft: w(10),
          height: "100%",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        {RoomMusicAssets.like.image({ width: 16, height: 20 })}
      </button>
    </div>
  );
});

/**
 * The hosts' controls. The handlers only pass the tap on; whether play means pause, resume, start
 * or a toast is decided in the controller at the moment of the tap.
 */
const MusicBottomBar = observer(function MusicBottomBar(props: { c: RoomMusicController }) {
  const { c } = props;
  /** A square picture button, 45 wide unless `size` says. */
  const button = (
    testId: string,
    label: string,
    picture: AssetGenImage,
    onTap: (event: MouseEvent) => void,
    { size = 45, extra = {} }: { size?: number; extra?: Record<string, string> } = {},
  ) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      {...extra}
      style={{ ...BUTTON_RESET, width: w(size), height: w(size), flexShrink: 0, cursor: "pointer" }}
    >
      {picture.image({ width: size, height: size })}
    </button>
  );
  // The play button's label, picture and `data-playing` all follow `c.isPlaying`, which the
  // player's event sets and the tap does not, so a start that fails leaves the button on play. The
  // bottom padding adds the device's safe area to the usual 10, keeping the buttons clear of the
  // screen's lower edge.
  return (
    <div
      data-testid="room-music-bar"
      style={{
        marginTop: w(10),
        padding: w(10),
        paddingBottom: `calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {button(
        "room-music-volume",
        tr("音量"),
        RoomMusicAssets.volume,
        firstTap(() => void c.onTapVolume()),
      )}
      {button("room-music-previous", tr("上一首"), RoomMusicAssets.previous, () => c.onTapPreviousSong())}
      {button(
        "room-music-play",
        c.isPlaying ? tr("暂停") : tr("播放"),
        c.isPlaying ? RoomMusicAssets.pause : RoomMusicAssets.play,
        () => void c.onTapPlay(),
        { size: 61, extra: { "data-playing": c.isPlaying ? "1" : "0" } },
      )}
      {button("room-music-next", tr("下一首"), RoomMusicAssets.next, () => c.onTapNextSong())}
      {button(
        "room-music-search",
        tr("搜索"),
        RoomMusicAssets.search,
        firstTap(() => void c.onTapSearchMusic()),
      )}
    </div>
  );
});

/**
 * Creates the controller and lays the header, the list and the hosts' bar over one another. As an
 * observer it follows `songList`, which is observed by reference: a new array redraws the rows,
 * while changing the old array in place would not.
 */
export const RoomMusicView = observer(function RoomMusicView(props: {
  setMusicFlag?: (visible: boolean) => void;
  /** Tests hand in deps of their own. */
  deps?: () => RoomMusicControllerDeps;
}) {
  // `deps`, when given, wins entirely: `setMusicFlag` is then ignored, because the deps bring
  // their own. With neither, the flag calls go to an empty function.
  const c = useController(
    RoomMusicController,
    () => new RoomMusicController(props.deps?.() ?? appRoomMusicDeps(props.setMusicFlag ?? (() => {}))),
  );
  // The sheet takes 9/16 of the screen, 450 on a height of 800. Header and bar do not shrink, so
  // the list gets what is left; its `minHeight: 0` lets it become smaller than its rows and scroll
  // inside, where it would otherwise push the bar out of the sheet.
  return (
    <RoomSheetBackgroundView testId="room-music" height={screenMetrics.height * SHEET_SHARE}>
      <div
        role="dialog"
        aria-label={tr("背景音乐")}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          color: color("#FFFFFFFF"),
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        <MusicHeader c={c} />
        <div
          data-testid="room-music-list"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)}` }}
        >
          {c.songList.map((song, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two stored songs may share every key
            <MusicRow key={i} c={c} song={song} index={i} />
          ))}
        </div>
        {c.canControl && <MusicBottomBar c={c} />}
      </div>
    </RoomSheetBackgroundView>
  );
});

/** Opens the panel as the room's sheet (transparent barrier, 150 ms, no drag, the safe area its own). */
export function showRoomMusicView(setMusicFlag: (visible: boolean) => void): Promise<unknown> {
  // The callback gets `false` once the panel is ready and, on close, whether music is playing
  // then.
  return showKaraokeSheet(() => <RoomMusicView setMusicFlag={setMusicFlag} />);
}
