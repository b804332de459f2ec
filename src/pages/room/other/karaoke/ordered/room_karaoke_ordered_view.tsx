/**
 * The ordered-songs sheet ("已点"): the queue, the song being sung first with its looping mark, the others
 * numbered, each with its singer's avatar (a tap opens the user card), title and singer, and "切歌" on the
 * first row for those who may cut it.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { NotDataWidget } from "../../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { useController } from "../../../../../kit";
import { w } from "../../../../../kit/screen/units";
import type { RoomKaraokeOneSongModel } from "../../../../../models/room/room_karaoke_song_info_model";
import { KaraokeAssets } from "../karaoke_assets";
import { KARAOKE_SONG_ROW, KaraokeListBox, KaraokeRefreshList, KaraokeSheet } from "../karaoke_sheet";
import { KaraokePillButton, KaraokeSongText } from "../order/room_karaoke_song_row";
import { RoomKaraokeOrderedController } from "./room_karaoke_ordered_controller";

/**
 * Owns the controller and draws the frame. The rows are read in OrderedList and not here, so a
 * changed queue redraws the list without going through the sheet.
 */
export const RoomKaraokeOrderedView = observer(function RoomKaraokeOrderedView() {
  const c = useController(RoomKaraokeOrderedController, () => new RoomKaraokeOrderedController());
  return (
    <KaraokeSheet testId="room-karaoke-ordered" title={tr("已点")}>
      <KaraokeListBox>
        <OrderedList c={c} />
      </KaraokeListBox>
    </KaraokeSheet>
  );
});

/**
 * An empty queue shows its hint as the refresh list's child, so the list and its controller stay
 * in place. The row key joins the song's id with its position: when the first song goes, the next
 * one changes from "b#1" to "b#0" and is mounted anew as the song being sung.
 */
const OrderedList = observer(function OrderedList(props: { c: RoomKaraokeOrderedController }) {
  const c = props.c;
  const songs = c.songList;
  // Reading the revision here subscribes the list to it. An observer component skips drawing while
  // its props are equal, so the number is also passed down: going from 1 to 2 is what makes each
  // row ask for its cut button again after a role change.
  const revision = c.listRevision;
  return (
    <KaraokeRefreshList
      testId="room-karaoke-ordered-list"
      list={c}
      child={
        songs.length === 0 ? (
          <NotDataWidget tips={tr("暂无歌曲，快去点歌吧~")} />
        ) : (
          songs.map((song, i) => (
            <OrderedRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's place decides what it shows (the first is sung)
              key={`${song.song_room_id ?? ""}#${i}`}
              c={c}
              index={i}
              song={song}
              revision={revision}
            />
          ))
        )
      }
    />
  );
});

/**
 * The index decides the row's look: 0 gets the looping mark, a later row gets index + 1, so the
 * second row shows 2.
 */
const OrderedRow = observer(function OrderedRow(props: {
  c: RoomKaraokeOrderedController;
  index: number;
  song: RoomKaraokeOneSongModel;
  /** The list's revision: a role change draws the row again. */
  revision: number;
}) {
  // The revision is left out on purpose: its value is not used, its change alone brings the row
  // here again.
  const { c, index, song } = props;
  // Worked out anew at each drawing from the viewer's current role and id. It is false for every
  // row but the first, so at most one row offers the button.
  const cuts = c.visibleChangeSongButton(index, song);
  return (
    <div
      data-testid={`room-karaoke-ordered-row-${index}`}
      data-song-room-id={song.song_room_id ?? ""}
      style={KARAOKE_SONG_ROW}
    >
      <div
        style={{ width: w(20), flexShrink: 0, display: "flex", justifyContent: "center", fontSize: w(13) }}
      >
        {index === 0 ? (
          <span data-testid="room-karaoke-ordered-living">
            {KaraokeAssets.living.image({ width: 12, height: 12, color: "#FFFFFFFF" })}
          </span>
        ) : (
          <span style={{ whiteSpace: "nowrap" }}>{index + 1}</span>
        )}
      </div>
      <button
        type="button"
        aria-label={tr("主页")}
        onClick={() => c.onTapAvatar(song)}
        style={{ ...BUTTON_RESET, flexShrink: 0, cursor: "pointer" }}
      >
        <UserAvatar avatarUrl={song.head_picture} dressPicture={song.dress_picture} width={32} height={32} />
      </button>
      <KaraokeSongText title={song.song_title} author={song.song_author} />
      {cuts && (
        <KaraokePillButton
          testId="room-karaoke-ordered-cut"
          onClick={() => void c.requestChangeSong(song.song_room_id)}
        >
          {tr("切歌")}
        </KaraokePillButton>
      )}
    </div>
  );
});
