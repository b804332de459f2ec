/**
 * The karaoke room's stage above the seats: the server's background picture, and either the empty view
 * with its "点歌" button, or the singer, the lyrics scrolling with the accompaniment and the bar with the
 * ordered count, the next song and the doors to the ordered list and to ordering. The window follows its
 * two update groups of the live controller only: the room core rebuilds it whole when the song changes
 * (the lyrics are parsed again and a new lyric view starts), and the bar alone when a song is ordered (the
 * lyrics keep scrolling). The page's own rebuilds pass it by.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { tr } from "../../../../../common/transitions/tr";
import { RoomKaraokeUtil } from "../../../../../common/utils/room/room_karaoke_util";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { CENTRED, ONE_LINE } from "../../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { Get, useUpdateGroup } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomKaraokeOneSongModel } from "../../../../../models/room/room_karaoke_song_info_model";
import { RoomLiveController } from "../../../child/live/room_live_controller";
import { KaraokeAssets } from "../karaoke_assets";
import { KaraokePillButton } from "../order/room_karaoke_song_row";
import { LyricUtil } from "./lyric/lyric_util";
import { LyricView } from "./lyric/lyric_view";
import type { LyricProgressStream } from "./lyric/lyric_view_controller";

export const KARAOKE_WINDOW_GROUP = "RoomKaraokeWindowView";
export const KARAOKE_CONTROL_BAR_GROUP = "RoomKaraokeWindowView_ControlBar";

/** The window on a screen `screenWidth` wide: 20 narrower than the screen, 210 high for each 355 wide. */
export function karaokeWindowSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 20;
  return { width, height: (width * 210) / 355 };
}

/** The bar's count: the server's song count, 0 when it sent none. */
export function orderedCountText(songNum: number | undefined): string {
  return `${tr("已点")}(${songNum ?? 0})`;
}

/** The bar's second line, or none: only for a next song with a title. */
export function nextSongText(next: RoomKaraokeOneSongModel | undefined): string | undefined {
  const title = next?.song_title;
  return title ? `${tr("下一首：")}${title}` : undefined;
}

export interface RoomKaraokeWindowViewProps {
  /** The room's live controller (the route's, when not given). */
  live?: RoomLiveController;
  /** The karaoke player's positions (the room's player, when not given). */
  progressStream?: LyricProgressStream;
}

const WHITE = color("#FFFFFFFF");
/** The design width the window is laid out for. */
const SIZE = karaokeWindowSize(382);

export const RoomKaraokeWindowView = observer(function RoomKaraokeWindowView(
  props: RoomKaraokeWindowViewProps,
) {
  const live = props.live ?? Get.find(RoomLiveController);
  const builds = useUpdateGroup(live, KARAOKE_WINDOW_GROUP);
  const karaoke = live.karaoke;
  const song = live.state?.nowSongInfo;
  const empty = karaoke.karaokeVisibleEmpty;
  const picture = karaoke.karaokeBgPicture;
  return (
    <div
      data-testid="room-karaoke-window"
      data-empty={empty ? "1" : "0"}
      style={{
        position: "relative",
        flexShrink: 0,
        alignSelf: "center",
        width: w(SIZE.width),
        height: w(SIZE.height),
        marginBottom: w(10),
        color: WHITE,
      }}
    >
      {picture !== undefined && (
        <div style={{ position: "absolute", inset: 0 }}>
          <AppNetworkImage url={picture} width={SIZE.width} height={SIZE.height} fit="contain" />
        </div>
      )}
      {empty ? (
        <EmptyView onOrder={() => karaoke.karaokeOnTapOrderSong()} />
      ) : (
        <>
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              <LyricArea
                key={builds}
                text={song?.song_lrc}
                progressStream={
                  props.progressStream ?? RoomKaraokeUtil.shared.onPlayerPlayingProgressUpdateStream
                }
              />
            </div>
            <ControlBar live={live} />
          </div>
          <div
            data-testid="room-karaoke-singer"
            style={{
              position: "absolute",
              top: w(20),
              right: w(20),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(3),
            }}
          >
            <button
              type="button"
              data-testid="room-karaoke-singer-avatar"
              aria-label={tr("主页")}
              onClick={() => karaoke.karaokeOnTapSingerAvatar()}
              style={{ ...BUTTON_RESET, cursor: "pointer" }}
            >
              <UserAvatar
                avatarUrl={song?.head_picture}
                dressPicture={song?.dress_picture}
                width={28}
                height={28}
                borderColor="#FFFFFFFF"
                borderWidth={1}
              />
            </button>
            <span data-testid="room-karaoke-duration" style={{ fontSize: w(10), lineHeight: 1.2 }}>
              {song?.song_duration_str ?? ""}
            </span>
          </div>
        </>
      )}
    </div>
  );
});

const EmptyView = observer(function EmptyView(props: { onOrder: () => void }) {
  return (
    <div
      data-testid="room-karaoke-empty"
      style={{
        position: "absolute",
        top: w(50),
        left: 0,
        right: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(15),
      }}
    >
      <span style={{ fontSize: w(20), fontWeight: 700, whiteSpace: "pre" }}>{tr("点歌排麦  轮流演唱")}</span>
      <button
        type="button"
        data-testid="room-karaoke-empty-order"
        onClick={props.onOrder}
        style={{
          ...BUTTON_RESET,
          width: w(150),
          height: w(36),
          ...CENTRED,
          gap: w(4),
          background: `url("${KaraokeAssets.windowOrder.url}") center / 100% 100% no-repeat`,
          color: WHITE,
          fontSize: w(18),
          cursor: "pointer",
        }}
      >
        {KaraokeAssets.microphone.image({ width: 24, height: 24 })}
        {tr("点歌")}
      </button>
    </div>
  );
});

/** The lyric area: nothing without lyrics to show but the no-lyrics text; parsed at each window build. */
const LyricArea = observer(function LyricArea(props: {
  text: string | undefined;
  progressStream: LyricProgressStream;
}) {
  const lyrics = useMemo(() => (props.text ? LyricUtil.parseLyric(props.text) : []), [props.text]);
  if (lyrics.length === 0) {
    return (
      <div
        data-testid="room-karaoke-no-lyrics"
        style={{
          position: "absolute",
          inset: 0,
          ...CENTRED,
          fontSize: w(16),
          fontWeight: 700,
        }}
      >
        {tr("暂无歌词")}
      </div>
    );
  }
  return <LyricView lyrics={lyrics} progressStream={props.progressStream} />;
});

const ControlBar = observer(function ControlBar(props: { live: RoomLiveController }) {
  const live = props.live;
  useUpdateGroup(live, KARAOKE_CONTROL_BAR_GROUP);
  const karaoke = live.karaoke;
  const next = nextSongText(live.state?.nextSongInfo);
  return (
    <div
      data-testid="room-karaoke-bar"
      style={{
        height: w(54),
        flexShrink: 0,
        margin: `0 ${w(15)}`,
        padding: `0 ${w(12)}`,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        background: `linear-gradient(to bottom, ${color("#00000000")}, ${color("#66000000")})`,
        borderRadius: `0 0 ${w(10)} ${w(10)}`,
      }}
    >
      <button
        type="button"
        data-testid="room-karaoke-bar-ordered"
        onClick={() => karaoke.karaokeOnTapOrderedList()}
        style={{
          ...BUTTON_RESET,
          color: WHITE,
          textAlign: "left",
          flex: 1,
          minWidth: 0,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: w(2),
          cursor: "pointer",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(5) }}>
          <MenuIcon />
          <span data-testid="room-karaoke-count" style={{ fontSize: w(14), fontWeight: 700 }}>
            {orderedCountText(live.state?.songNum)}
          </span>
        </div>
        {next !== undefined && (
          <span
            data-testid="room-karaoke-next"
            style={{
              fontSize: w(12),
              color: color("#96FFFFFF"),
              ...ONE_LINE,
            }}
          >
            {next}
          </span>
        )}
      </button>
      <KaraokePillButton testId="room-karaoke-bar-order" onClick={() => karaoke.karaokeOnTapOrderSong()}>
        {tr("点歌")}
      </KaraokePillButton>
    </div>
  );
});

function MenuIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: w(16), height: w(16), flexShrink: 0 }}>
      <path d="M2 4h12M2 8h12M2 12h12" stroke={WHITE} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
