/** The app bar's pill: the room's cover (locked: under a lock), its name, number and popularity. */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { CENTRED, ONE_LINE } from "../../../../../common/widgets/layout_styles";
import { color, w } from "../../../../../kit/screen/units";
import { APP_BAR_FIRE, APP_BAR_LOCK, type AppBarRoomInfo } from "./room_live_app_bar_layout";

/**
 * Shared by the room number and the popularity. "as const" keeps "nowrap" a literal type; widened
 * to string it would not fit the style prop it is spread into.
 */
const SMALL = { fontSize: w(12), color: color("#CCFFFFFF"), whiteSpace: "nowrap" } as const;

/**
 * Draws values that appBarRoomInfo has already turned into text, so missing names and counts need
 * no handling here; the cover alone may be undefined and is handed on as it is. When space runs
 * out, minWidth 0 on the text column lets it shrink below its content: the name ends in an
 * ellipsis, and in the second line the popularity gives way while the number and the fire picture
 * keep their size.
 */
export const RoomLiveAppBarRoomInfoView = observer(function RoomLiveAppBarRoomInfoView(props: {
  info: AppBarRoomInfo;
  /**
   * In design units, and a ceiling rather than a width: a short name makes a narrower pill. The
   * border-box sizing counts the paddings of 5 and 15 inside it, so of 277 the content gets 257,
   * and the texts 212 after the cover's 40 and its gap of 5.
   */
  maxWidth: number;
}) {
  const { info } = props;
  // The cover's box is positioned so that the lock layer can fill it with inset 0; the layer's 50%
  // radius follows the cover's own radius of 20 on a side of 40.
  return (
    <div
      data-testid="room-live-room-info"
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        minWidth: 0,
        maxWidth: w(props.maxWidth),
        padding: `${w(5)} ${w(15)} ${w(5)} ${w(5)}`,
        borderRadius: w(999),
        background: color("#33FFFFFF"),
      }}
    >
      <div style={{ position: "relative", width: w(40), height: w(40), flexShrink: 0 }}>
        <AppNetworkImage url={info.cover} width={40} height={40} fit="cover" borderRadius={20} />
        {info.locked && (
          <div
            data-testid="room-live-lock"
            role="img"
            aria-label={tr("已锁定")}
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: "50%",
              background: color("#80000000"),
              ...CENTRED,
            }}
          >
            <img src={assetUrl(APP_BAR_LOCK)} alt="" style={{ width: w(15), height: w(15) }} />
          </div>
        )}
      </div>
      <div
        style={{
          marginLeft: w(5),
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div
          data-testid="room-live-name"
          style={{
            maxWidth: "100%",
            fontSize: w(14),
            color: color("#FFFFFFFF"),
            ...ONE_LINE,
          }}
        >
          {info.name}
        </div>
        <div style={{ display: "flex", alignItems: "center", maxWidth: "100%", minWidth: 0 }}>
          <span data-testid="room-live-room-id" style={{ ...SMALL, flexShrink: 0 }}>
            {info.idText}
          </span>
          <img
            src={assetUrl(APP_BAR_FIRE)}
            alt=""
            style={{ width: w(16), height: w(16), margin: `0 ${w(2)} 0 ${w(5)}`, flexShrink: 0 }}
          />
          <span
            data-testid="room-live-popularity"
            style={{ ...SMALL, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {info.popularity}
          </span>
        </div>
      </div>
    </div>
  );
});
