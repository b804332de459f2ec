/**
 * The mine tab's profile header: the photo band with the avatar over its lower edge, and the white panel
 * with the counters, the nickname and badges, the edit button with its completeness meter, the nobility
 * card and the tiles. Its texts are shown as written.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../common/widgets/user/user_code";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserLevel } from "../../../common/widgets/user/user_level";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { PhotoPageDots } from "../../user/homepage/photo_page_dots";
import { METER_WIDTH, type MineHeaderController } from "./mine_header_controller";

/**
 * The carousel photos and the fallback background are both asked for at 382 × 375 design units, so
 * the band looks the same size whichever of them it shows.
 */
const DESIGN_WIDTH = 382;
const BAND_HEIGHT = 375;
/**
 * The panel starts 83 units above the band's lower edge (375 - 292) and covers that strip. The
 * avatar sits at top 252 and is 80 tall, so its middle falls at 292, half on the photo and half on
 * the panel. Moving this value means moving the avatar's top with it.
 */
const PANEL_TOP = 292;
/**
 * The strip at the header's foot that the panel leaves free for the pinned tab bar. It has to stay
 * equal to `TAB_BAR_HEIGHT` in mine_view.tsx, or the panel ends above or below the tab bar's edge.
 */
const TAB_BAR = 48;
/**
 * These colour texts carry the alpha pair first, while CSS reads an eight-digit hex with the alpha
 * pair last. They go through `color` for that reason and must not be put into a style as they
 * stand.
 */
const DARK = color("#FF333333");
const LIGHT_GREY = color("#FFF5F5F7");
const PURPLE = color("#FFA45CF5");
/**
 * Fills the completeness meter. The nobility card repeats the same two colours with a lower alpha,
 * so a change of hue belongs in both places.
 */
const GRADIENT = `linear-gradient(to right, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`;

/**
 * Chooses between a looping photo carousel and the single background picture. All hooks run before
 * the early return for "no photos", because React needs the same hooks in the same order when a
 * reload turns an empty list into a filled one or back.
 */
const PhotoBand = observer(function PhotoBand(props: { controller: MineHeaderController }) {
  const info = props.controller.homeInfo;
  // A missing photo record or list becomes an empty list and leads to the background. A photo
  // without an address keeps its slot as an empty text, so the slides, their indexes and the dots'
  // count still agree.
  const urls = (info?.user_photo?.list ?? []).map((p) => p.url ?? "");
  // Dragging is switched off for a single photo, which has nothing to swipe to. `api` stays
  // undefined until `viewport` is attached to an element, which the background branch does not do.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 25, watchDrag: urls.length > 1 });
  const [index, setIndex] = useState(0);
  // Keeps the dots in step with the carousel. It runs again when `api` appears, and the cleanup
  // passes the same function to `off`, since a different one would leave the old listener
  // subscribed.
  useEffect(() => {
    if (!api) return;
    // The snap index counts from 0. With three photos the dots go 0, 1, 2 and then back to 0, as
    // the carousel loops.
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);
  // Reached with a record that has no photos. The background address may itself be undefined, and
  // is handed to the image widget as it is.
  if (urls.length === 0) {
    return (
      <div data-testid="mine-header-background" style={{ width: "100%", height: "100%" }}>
        <AppNetworkImage url={info?.dtbackground} width={DESIGN_WIDTH} height={BAND_HEIGHT} fit="cover" />
      </div>
    );
  }
  // Each slide takes exactly the full width and may not shrink, so one snap is one photo.
  // `touchAction` leaves vertical panning to the browser, so the page can still be scrolled from
  // the photos while sideways drags go to the carousel.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {urls.map((url, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: photos may repeat an address
              key={i}
              data-testid={`mine-header-photo-${i}`}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              <AppNetworkImage url={url} width={DESIGN_WIDTH} height={BAND_HEIGHT} fit="cover" />
            </div>
          ))}
        </div>
      </div>
      <PhotoPageDots testId="mine-header-photo-dots" count={urls.length} index={index} />
    </div>
  );
});

/**
 * One `kind` picks the test id, the number and the page to open, so the three cannot drift apart.
 * The text comes from `counterText`, which reads the controller's record while rendering. As that
 * record is observed by reference, the number changes when a fetch replaces the whole record, not
 * when a field inside it is altered.
 */
const Counter = observer(function Counter(props: {
  controller: MineHeaderController;
  kind: "fans" | "follow" | "visitors";
  label: string;
}) {
  const c = props.controller;
  return (
    <button
      type="button"
      data-testid={`mine-header-${props.kind}`}
      onClick={() => c.openCounter(props.kind)}
      style={{
        width: w(60),
        height: w(40),
        border: 0,
        padding: 0,
        background: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: DARK,
      }}
    >
      <span data-testid={`mine-header-${props.kind}-count`} style={{ fontSize: w(16), fontWeight: 600 }}>
        {c.counterText(props.kind)}
      </span>
      <span style={{ fontSize: w(10) }}>{props.label}</span>
    </button>
  );
});

/**
 * A span takes a width and height here only because its parent is a flex row. Three counters of 60
 * and two of these lines need 181 of the row's 220 units.
 */
const Divider = () => <span style={{ width: w(0.5), height: w(24), background: color("#FFE5E5E5") }} />;

/**
 * Opens the profile edit page and shows how complete the profile is. The click does not wait for
 * `goEditInfoPage`, which ignores further taps while the page is open and fetches the record once
 * it has closed. The new record then recomputes the meter, so nothing here has to be refreshed by
 * hand.
 */
const EditButton = observer(function EditButton(props: { controller: MineHeaderController }) {
  const c = props.controller;
  // The text "0.5" gives a fill of 25 units and "50%", and a missing value counts as 0.1, giving 5
  // units and "10%". Only the fill is limited to the bar: "1.5" fills all 50 units but reads
  // "150%". The unscaled fill is also written to `data-fill`, where it can be read without undoing
  // the screen scale.
  const meter = c.meter;
  return (
    <button
      type="button"
      data-testid="mine-header-edit"
      onClick={() => void c.goEditInfoPage()}
      style={{
        width: w(90),
        height: w(36),
        marginTop: w(15),
        border: 0,
        padding: 0,
        borderRadius: w(10),
        background: LIGHT_GREY,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(3),
        flexShrink: 0,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: w(3) }}>
        <AssetImage path="assets/images/mine/main/edit_icon.png" width={10} height={12} />
        <span style={{ fontSize: w(12), fontWeight: 600, color: DARK }}>编辑资料</span>
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: w(3) }}>
        <span
          style={{
            width: w(METER_WIDTH),
            height: w(5),
            borderRadius: w(10),
            background: color("#FFEAEAEA"),
            overflow: "hidden",
          }}
        >
          <span
            data-testid="mine-header-meter"
            data-fill={meter.fill}
            style={{ display: "block", width: w(meter.fill), height: "100%", background: GRADIENT }}
          />
        </span>
        <span data-testid="mine-header-percent" style={{ fontSize: w(8), fontWeight: 600, color: DARK }}>
          {meter.percent}
        </span>
      </span>
    </button>
  );
});

/**
 * The whole card is one button, so a tap on the pill opens the nobility page too. Its contents are
 * placed absolutely and do not stretch the card, whose height stays 50. The pill is 26 tall at 12
 * from the bottom, which leaves 12 above it and centres it. Its text depends on the flag being
 * exactly the text "1"; a missing flag falls to the other wording.
 */
const NobilityCard = observer(function NobilityCard(props: { controller: MineHeaderController }) {
  const c = props.controller;
  return (
    <button
      type="button"
      data-testid="mine-header-nobility"
      onClick={() => c.goNobilityPage()}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        height: w(50),
        border: 0,
        padding: 0,
        borderRadius: w(10),
        background: `linear-gradient(to right, ${color("#4CC586FD")}, ${color("#4CADC8FF")})`,
        flexShrink: 0,
      }}
    >
      <span style={{ position: "absolute", left: w(8), top: w(5) }}>
        <AssetImage path="assets/images/mine/main/nobility_icon.png" width={40} height={40} />
      </span>
      <span style={{ position: "absolute", left: w(63), top: w(9) }}>
        <AssetImage path="assets/images/mine/main/nobility_des_icon.png" width={84} height={16} />
      </span>
      <span style={{ position: "absolute", left: w(63), bottom: w(7), fontSize: w(10), color: PURPLE }}>
        了解多项特权
      </span>
      <span
        data-testid="mine-header-nobility-pill"
        style={{
          position: "absolute",
          right: w(10),
          bottom: w(12),
          width: w(60),
          height: w(26),
          borderRadius: w(13),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: w(10),
          fontWeight: 600,
          color: PURPLE,
        }}
      >
        {c.nobilityPillText}
      </span>
    </button>
  );
});

/**
 * Takes everything through props and reads no observable itself, so it needs no `observer`. It
 * fills the width of the grid cell it is put in, and the label may not wrap, which keeps the row
 * at its 40 units.
 */
function Tile(props: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: "100%",
        height: w(40),
        border: 0,
        padding: 0,
        borderRadius: w(10),
        background: LIGHT_GREY,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(2),
      }}
    >
      <AssetImage path={props.icon} width={36} height={36} />
      <span style={{ fontSize: w(12), fontWeight: 600, color: DARK, whiteSpace: "nowrap" }}>
        {props.label}
      </span>
      <span aria-hidden style={{ fontSize: w(12), color: color("#FF999999") }}>
        ›
      </span>
    </button>
  );
}

/**
 * Each of the three columns is a third of the width less 20 units, and the two gaps share those
 * 20, so 10 each. On a 342-unit row a tile is about 107.3 wide. The invite tile depends on the
 * menu, which is fetched apart from the record, so it can appear later than the other two. It
 * shows as soon as the key exists, but a tap opens the page only when the value is a text.
 */
const Tiles = observer(function Tiles(props: { controller: MineHeaderController }) {
  const c = props.controller;
  return (
    <div
      data-testid="mine-header-tiles"
      style={{
        height: w(40),
        display: "grid",
        gridTemplateColumns: `repeat(3, calc((100% - ${w(20)}) / 3))`,
        justifyContent: "space-between",
        flexShrink: 0,
      }}
    >
      <Tile
        testId="mine-header-room"
        icon="assets/images/mine/main/room_icon.png"
        label="我的房间"
        onTap={() => void c.openMyRoom()}
      />
      <Tile
        testId="mine-header-backpack"
        icon="assets/images/mine/main/package_icon.png"
        label="我的背包"
        onTap={() => c.openBackpack()}
      />
      {c.inviteShown ? (
        <Tile
          testId="mine-header-invite"
          icon="assets/images/mine/main/invite_icon.png"
          label="邀请中心"
          onTap={() => c.goMyInviterPage()}
        />
      ) : (
        <span />
      )}
    </div>
  );
});

/**
 * Lays the header out in a box of the given height, in design units. The panel gets what remains
 * after its top and the tab bar: for 589 that is 589 - 292 - 48 = 249, which is exactly the sum of
 * its rows (65 + 51 + 10 + 50 + 15 + 40 + 15 + 3). The rows do not shrink and the overflow is
 * hidden, so a taller row needs a taller header or its end is cut off.
 */
export const MineHeaderView = observer(function MineHeaderView(props: {
  controller: MineHeaderController;
  height: number;
}) {
  const c = props.controller;
  const info = c.homeInfo;
  // Until a first record arrives, also after a failed fetch, an empty box of the same height holds
  // the place, so the page does not jump when the header fills. Below this line the record is
  // known to exist, though its fields may still be missing.
  if (!info) return <div data-testid="mine-header-empty" style={{ height: w(props.height) }} />;
  // The order of the layers matters, as later ones paint over earlier ones: photo band, panel,
  // avatar. The dark veil over the photos lets pointer events through, otherwise it would swallow
  // the carousel's swipes.
  return (
    <div data-testid="mine-header" style={{ position: "relative", width: "100%", height: w(props.height) }}>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: w(BAND_HEIGHT) }}>
        <PhotoBand controller={c} />
        <div
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.2)", pointerEvents: "none" }}
        />
      </div>
      <div
        data-testid="mine-header-panel"
        style={{
          position: "absolute",
          top: w(PANEL_TOP),
          bottom: w(TAB_BAR),
          left: 0,
          right: 0,
          borderRadius: `${w(20)} ${w(20)} 0 0`,
          background: "#FFFFFF",
          padding: ws(0, 20),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            height: w(65),
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            flexShrink: 0,
          }}
        >
          <div style={{ width: w(220), height: w(40), display: "flex", alignItems: "center" }}>
            <Counter controller={c} kind="fans" label="粉丝" />
            <Divider />
            <Counter controller={c} kind="follow" label="关注" />
            <Divider />
            <Counter controller={c} kind="visitors" label="访客" />
          </div>
        </div>
        <div style={{ height: w(51), display: "flex", alignItems: "flex-start", flexShrink: 0 }}>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
            <div data-testid="mine-header-nickname">
              <UserNickname
                text={info.nickname ?? ""}
                style={{ fontSize: 16, fontWeight: 600, color: "#FF333333" }}
                nicknameColor={info.nobility_info?.nicknameColor}
              />
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
              <UserGenderAge gender={info.sex ?? "0"} age={String(info.age ?? 0)} />
              <UserCode
                userCode={info.user_code ?? ""}
                style={{ fontSize: 11, color: "#FF000000" }}
                copyable
              />
              <UserLevel
                nobilityIcon={info.is_show_nobility === "1" ? info.nobility_icon : undefined}
                rankIcon={info.rank_icon}
                nobilitySize={{ width: 22, height: 22 }}
                charmSize={{ width: 22, height: 22 }}
                rankSize={{ width: 46, height: 16 }}
                spacing={3}
              />
            </div>
          </div>
          <EditButton controller={c} />
        </div>
        <div style={{ height: w(10), flexShrink: 0 }} />
        <NobilityCard controller={c} />
        <div style={{ height: w(15), flexShrink: 0 }} />
        <Tiles controller={c} />
        <div style={{ height: w(15), flexShrink: 0 }} />
        <div style={{ height: w(3), background: LIGHT_GREY, margin: ws(0, -20), flexShrink: 0 }} />
      </div>
      <div style={{ position: "absolute", left: w(20), top: w(252) }}>
        <UserAvatar
          avatarUrl={info.head_picture}
          dressPicture={info.dress_picture}
          width={80}
          height={80}
          borderRadius={40}
        />
      </div>
    </div>
  );
});
