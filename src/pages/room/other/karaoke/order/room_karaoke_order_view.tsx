/**
 * The song-ordering sheet ("点歌"): the search field, one tab for each of the server's sources once they
 * have loaded, and the selected source's songs, each with its "点歌" button. A source's page is built the
 * first time its tab shows; its list controller stays with the sheet, so a tab shown again has its list
 * at once, as it was.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../../common/utils/refresh/simple_easy_refresher";
import { AppSearchBar } from "../../../../../common/widgets/app_search_bar";
import { blurActiveField } from "../../../../../common/widgets/download/down_save_sheet_deps";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { LazyPager } from "../../../../../common/widgets/lazy_pager";
import { WidgetAssets } from "../../../../../common/widgets/widget_assets";
import { useController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type {
  RoomMusicModel,
  RoomMusicSourceModel,
} from "../../../../../models/room/room_karaoke_song_info_model";
import { KaraokeAssets } from "../karaoke_assets";
import { KARAOKE_ROW_LINE, KaraokeListBox, KaraokeSheet } from "../karaoke_sheet";
import { RoomKaraokeOrderController } from "./room_karaoke_order_controller";
import { RoomKaraokeOrderListController } from "./room_karaoke_order_list_controller";
import { KaraokeSongText } from "./room_karaoke_song_row";

export const RoomKaraokeOrderView = observer(function RoomKaraokeOrderView() {
  const c = useController(RoomKaraokeOrderController, () => new RoomKaraokeOrderController());
  const index = c.tabIndex;
  return (
    <KaraokeSheet testId="room-karaoke-order" title={tr("点歌")}>
      <AppSearchBar
        value={c.searchText}
        onChanged={(text) => c.setSearchText(text)}
        onSubmitted={(text) => {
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

const SourceSongs = observer(function SourceSongs(props: {
  source: RoomMusicSourceModel;
  order: RoomKaraokeOrderController;
}) {
  const c = useController(
    RoomKaraokeOrderListController,
    () => new RoomKaraokeOrderListController(props.source, props.order),
    props.source.key ?? "",
  );
  return (
    <SimpleEasyRefresher
      testId="room-karaoke-order-list"
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoad={() => c.onLoad()}
      onDragStart={blurActiveField}
      indicatorColor="#FFFFFFFF"
      child={c.musicList.map((song, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same song may come twice in a list
        <SongRow key={i} index={i} song={song} onOrder={() => void c.onTapOrder(song)} />
      ))}
    />
  );
});

const SongRow = observer(function SongRow(props: {
  index: number;
  song: RoomMusicModel;
  onOrder: () => void;
}) {
  return (
    <div
      data-testid={`room-karaoke-order-song-${props.index}`}
      style={{
        height: w(46),
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `0 ${w(10)}`,
        borderBottom: KARAOKE_ROW_LINE,
        boxSizing: "border-box",
      }}
    >
      <KaraokeSongText title={props.song.title} author={props.song.author} />
      <button
        type="button"
        data-testid="room-karaoke-order-song-order"
        onClick={props.onOrder}
        style={{
          ...BUTTON_RESET,
          width: w(50),
          height: w(24),
          flexShrink: 0,
          background: `url("${KaraokeAssets.listOrder.url}") center / 100% 100% no-repeat`,
          color: color("#FFFFFFFF"),
          fontSize: w(13),
          cursor: "pointer",
        }}
      >
        {tr("点歌")}
      </button>
    </div>
  );
});
