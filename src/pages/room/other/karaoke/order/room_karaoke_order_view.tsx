/**
 * The song-ordering sheet ("点歌"): the search field, one tab for each of the server's sources once they
 * have loaded, and the selected source's songs, each with its "点歌" button. A source's page is built the
 * first time its tab shows; its list controller stays with the sheet, so a tab shown again has its list
 * at once, as it was.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../common/transitions/tr";
import { AppSearchBar } from "../../../../../common/widgets/app_search_bar";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { LazyPager } from "../../../../../common/widgets/lazy_pager";
import { WidgetAssets } from "../../../../../common/widgets/widget_assets";
import { useController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type {
  RoomMusicModel,
  RoomMusicSourceModel,
} from "../../../../../models/room/room_karaoke_song_info_model";
import { KARAOKE_SONG_ROW, KaraokeListBox, KaraokeRefreshList, KaraokeSheet } from "../karaoke_sheet";
import { RoomKaraokeOrderController } from "./room_karaoke_order_controller";
import { RoomKaraokeOrderListController } from "./room_karaoke_order_list_controller";
import { KaraokePillButton, KaraokeSongText } from "./room_karaoke_song_row";

/**
 * The order controller holds the search text, the sources and the selected tab, and this component
 * turns them into the sheet. Being an observer, it draws again when one of the values it reads
 * changes: typing passes through setSearchText and comes back as the field's value, and a tab
 * click passes through selectTab and comes back as the index shared by the tab row and the pager.
 */
export const RoomKaraokeOrderView = observer(function RoomKaraokeOrderView() {
  const c = useController(RoomKaraokeOrderController, () => new RoomKaraokeOrderController());
  // Undefined means that no tab can be shown yet, and then both the tab row and the pager stay
  // out. The checks below compare with undefined because 0 is a valid index: a plain truth test
  // would hide everything while the first tab is selected.
  const index = c.tabIndex;
  return (
    <KaraokeSheet testId="room-karaoke-order" title={tr("点歌")}>
      <AppSearchBar
        value={c.searchText}
        onChanged={(text) => c.setSearchText(text)}
        onSubmitted={(text) => {
          // search() takes no text of its own, so the submitted text has to be in the controller
          // before it is called. In the other order a search could run with the text from before.
          c.setSearchText(text);
          c.search();
        }}
        textInputAction="search"
        hintText=""
        padding={{ left: 12, right: 12 }}
        contentPadding={{ top: 8, bottom: 8 }}
        decoration={{ borderRadius: w(999), background: color("#1AFFFFFF") }}
        prefixIcon={
          <>
            {WidgetAssets.magnifying.image({ width: 20, height: 20, color: "#FFFFFFFF" })}
            <span style={{ width: w(5), flexShrink: 0 }} />
          </>
        }
        style={{ color: "#FFFFFFFF", fontSize: 14 }}
      />
      {index !== undefined && (
        <div
          role="tablist"
          data-testid="room-karaoke-order-tabs"
          style={{ display: "flex", gap: w(18), overflowX: "auto", flexShrink: 0, scrollbarWidth: "none" }}
        >
          {c.tabList.map((source, i) => (
            <button
              type="button"
              role="tab"
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's sources are fixed while the sheet is open
              key={i}
              aria-selected={i === index}
              data-testid={`room-karaoke-order-tab-${i}`}
              onClick={() => c.selectTab(i)}
              style={{
                ...BUTTON_RESET,
                flexShrink: 0,
                whiteSpace: "nowrap",
                fontSize: w(15),
                fontWeight: i === index ? 700 : 400,
                color: color(i === index ? "#FFFFFFFF" : "#80FFFFFF"),
                cursor: "pointer",
              }}
            >
              {source.name ?? ""}
            </button>
          ))}
        </div>
      )}
      <KaraokeListBox>
        {index !== undefined && (
          <LazyPager
            index={index}
            pageTestId={(i) => `room-karaoke-order-page-${i}`}
            pages={c.tabList.map((source, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one fixed page a source
              <SourceSongs key={i} source={source} order={c} />
            ))}
            pageStyle={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
          />
        )}
      </KaraokeListBox>
    </KaraokeSheet>
  );
});

/**
 * One source's page. The list controller gets the source and also the order controller, which ties
 * each list to the sheet's shared state; the page itself keeps nothing.
 */
const SourceSongs = observer(function SourceSongs(props: {
  source: RoomMusicSourceModel;
  order: RoomKaraokeOrderController;
}) {
  // The source's key is the tag the controller is registered under, which gives each source a list
  // of its own: "hot" and "classic" are two controllers of the same class. Without the tag the
  // pages would compete for one registration, and switching tabs could show another source's
  // songs.
  const c = useController(
    RoomKaraokeOrderListController,
    () => new RoomKaraokeOrderListController(props.source, props.order),
    props.source.key ?? "",
  );
  // The same controller serves twice: KaraokeRefreshList gets it as the list to refresh and load,
  // and its musicList is read here, inside the observer, so newly loaded rows draw this page
  // again.
  return (
    <KaraokeRefreshList
      testId="room-karaoke-order-list"
      list={c}
      child={c.musicList.map((song, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same song may come twice in a list
        <SongRow key={i} index={i} song={song} onOrder={() => void c.onTapOrder(song)} />
      ))}
    />
  );
});

/**
 * The row knows nothing of the controller: a tap goes out through onOrder, which already holds the
 * song. The index serves only the row's test id.
 */
const SongRow = observer(function SongRow(props: {
  index: number;
  song: RoomMusicModel;
  onOrder: () => void;
}) {
  // Title and author may be missing: KaraokeSongText then shows an empty title or leaves out the "
  // - " part. The pill's test id is the same in every row, so a given button is found through its
  // row's numbered id.
  return (
    <div data-testid={`room-karaoke-order-song-${props.index}`} style={KARAOKE_SONG_ROW}>
      <KaraokeSongText title={props.song.title} author={props.song.author} />
      <KaraokePillButton testId="room-karaoke-order-song-order" onClick={props.onOrder}>
        {tr("点歌")}
      </KaraokePillButton>
    </div>
  );
});
