/**
 * The gift-detail sheet: white, 5/7 of the screen high, the title "礼物详情" over the rows (avatar with
 * frame, the name over the server's one-line description, the gift's picture and its count) in the
 * pull-to-refresh list.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { SafeHtmlView } from "../../../../common/widgets/safe_html_view";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { Get, ROOM_SHEET, useController } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import type { RoomGiftDetailListItemModel } from "../../../../models/room/room_receiver_gift_list_model";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { ROOM_WHITE_SHEET, RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { giftCountText, RoomDialogGiftDetailsController } from "./room_dialog_gift_details_controller";

/**
 * Used for the description's wrapper and for the tags inside it, so text within a tag is as large
 * as the text around it. The size is in plain pixels, unlike the count's, which goes through `w`.
 */
const LINE = { fontSize: "12px", lineHeight: 1.4 } as const;
/** The description's tags, one line at 12 px. */
const SHOWINFO_STYLES = { font: LINE, span: LINE, a: LINE };

/**
 * One giver's row. Its height of 60 has to agree with the list's `itemHeight`, so change both
 * together. The middle column takes the width left over, and `minWidth: 0` lets it shrink below
 * its text, so a long name or description does not push the picture and the count out. A missing
 * name, description or picture becomes an empty string, and the row is still drawn.
 */
const GiftDetailRow = observer(function GiftDetailRow(props: { row: RoomGiftDetailListItemModel }) {
  const { row } = props;
  return (
    <div
      data-testid="room-gift-details-row"
      style={{ height: w(60), display: "flex", alignItems: "center", gap: w(10), padding: `0 ${w(15)}` }}
    >
      <UserAvatar avatarUrl={row.head_picture} dressPicture={row.dress_picture} width={45} height={45} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(2) }}>
        <span style={{ overflow: "hidden" }}>
          <UserNickname text={row.nickname ?? ""} style={{ fontSize: 14, color: "#000000" }} />
        </span>
        <SafeHtmlView
          testId="room-gift-details-info"
          html={row.showinfo ?? ""}
          styles={SHOWINFO_STYLES}
          style={{
            ...LINE,
            color: color("#FF666666"),
            ...ONE_LINE,
          }}
        />
      </div>
      <AppNetworkImage url={row.gift_picture ?? ""} width={45} height={45} fit="contain" />
      <span data-testid="room-gift-details-count" style={{ fontSize: w(14), color: color("#FF000000") }}>
        {giftCountText(row)}
      </span>
    </div>
  );
});

/**
 * Draws what the controller holds. The first load comes from the controller's `onReady`, and the
 * view itself only asks on a pull. The refresher and the controller share one `refreshController`:
 * the pull runs on it, and `requestGiftDetail` ends it whether the request worked or not.
 */
export const RoomDialogGiftDetailsView = observer(function RoomDialogGiftDetailsView(props: {
  charmValKey: string;
}) {
  // The key is read when the factory runs and is readonly in the controller, so a later pull asks
  // for the same gift line.
  const c = useController(
    RoomDialogGiftDetailsController,
    () => new RoomDialogGiftDetailsController(props.charmValKey),
  );
  // Read here, in the observer's own render, so that the view renders again when `show` replaces
  // the list. The count, the keys and the rows below then come from the same array. Only the
  // reference is observed: pushing into the array would not redraw anything.
  const rows = c.list;
  return (
    <RoomSheetBackgroundView
      testId="room-gift-details"
      height={(screenMetrics.height * 5) / 7}
      decoration={ROOM_WHITE_SHEET}
    >
      <div
        role="dialog"
        aria-label={tr("礼物详情")}
        style={{ height: "100%", display: "flex", flexDirection: "column", paddingTop: w(14) }}
      >
        <RoomDialogTitleView
          testId="room-gift-details-title"
          title={tr("礼物详情")}
          isShowExplain={false}
          isShowBack={false}
        />
        <div style={{ flex: 1, minHeight: 0, marginTop: w(8) }}>
          <SimpleEasyRefresher
            testId="room-gift-details-list"
            controller={c.refreshController}
            onRefresh={() => c.requestGiftDetail(false)}
            list={{
              count: rows.length,
              itemHeight: 60,
              // The index keeps keys distinct when ids are missing or repeated: two rows without
              // an id get "-0" and "-1".
              computeItemKey: (i) => `${rows[i]?.id ?? ""}-${i}`,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              itemContent: (i) => {
                // An index outside the array gives undefined, and then nothing is drawn instead of
                // a row that reads from undefined.
                const row = rows[i];
                return row ? <GiftDetailRow row={row} /> : null;
              },
            }}
          />
        </div>
      </div>
    </RoomSheetBackgroundView>
  );
});

/**
 * Opens the sheet for one gift line's key. `isScrollControlled` comes after the spread, so it
 * holds whatever `ROOM_SHEET` says.
 */
export const showRoomGiftDetailsView = (charmValKey: string) =>
  Get.bottomSheet(() => <RoomDialogGiftDetailsView charmValKey={charmValKey} />, {
    ...ROOM_SHEET,
    isScrollControlled: true,
  });
