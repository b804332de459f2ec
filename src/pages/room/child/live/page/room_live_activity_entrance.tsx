/**
 * The activity entrance beside the chat: a 60 × 60 carousel of the room's banners (each its picture with
 * its animation over it). Two or more loop and turn by themselves every 3000 ms (not while out of sight),
 * each turn 300 ms, and stop turning once touched; one banner stands still. A tap opens the lottery sheet at that banner.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { TurningCarousel } from "../../../../../common/widgets/turning_carousel";
import { w } from "../../../../../kit/screen/units";
import type { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";

export const ACTIVITY_TURN_MS = 3000;
/** A turn's length. */
export const ACTIVITY_TURN_LENGTH_MS = 300;
const SIZE = 60;

const Banner = observer(function Banner(props: {
  banner: RoomBannerModel;
  index: number;
  onTap: (index: number) => void;
}) {
  const { banner } = props;
  return (
    <button
      type="button"
      data-testid={`room-activity-${props.index}`}
      data-banner-index={props.index}
      aria-label={banner.name || tr("活动")}
      onClick={() => props.onTap(props.index)}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        flex: "0 0 100%",
        minWidth: 0,
        width: w(SIZE),
        height: w(SIZE),
      }}
    >
      {/* The banner's face, the lottery's entrance at this banner. */}
      <span data-testid={`room-lottery-entry-${props.index}`} style={{ position: "absolute", inset: 0 }}>
        {banner.picture ? (
          <span style={{ position: "absolute", inset: 0 }}>
            <AppNetworkImage url={banner.picture} width={SIZE} height={SIZE} fit="contain" />
          </span>
        ) : null}
        {banner.picture_svga ? (
          <span style={{ position: "absolute", inset: 0 }} data-animated="true">
            <AppNetworkImage url={banner.picture_svga} width={SIZE} height={SIZE} fit="contain" />
          </span>
        ) : null}
      </span>
    </button>
  );
});

function TurningBanners(props: { banners: readonly RoomBannerModel[]; onTap: (index: number) => void }) {
  return (
    <TurningCarousel
      intervalMs={ACTIVITY_TURN_MS}
      turnMs={ACTIVITY_TURN_LENGTH_MS}
      stopOnTouch
      style={{ width: w(SIZE), height: w(SIZE) }}
      pages={props.banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own
        <Banner key={i} banner={banner} index={i} onTap={props.onTap} />
      ))}
    />
  );
}

export const RoomLiveActivityEntrance = observer(function RoomLiveActivityEntrance(props: {
  banners: readonly RoomBannerModel[];
  onTap: (index: number) => void;
}) {
  const { banners } = props;
  if (banners.length === 0) return null;
  return (
    <div data-testid="room-activity" data-turning={banners.length > 1 ? "1" : "0"}>
      {banners.length === 1 && banners[0] ? (
        <Banner banner={banners[0]} index={0} onTap={props.onTap} />
      ) : (
        <TurningBanners banners={banners} onTap={props.onTap} />
      )}
    </div>
  );
});
