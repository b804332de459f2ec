/**
 * A prize tile: a square with the picture fading in, the count badge of a won gift over its top-right
 * corner, the name and the price. It takes the width its place gives it. A pool prize has no badge; a
 * won gift's picture is a new view at every rebuild, so its fade runs again with each result.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { AppMoneyView } from "../../../../../common/widgets/app_money_view";
import { color } from "../../../../../kit/screen/units";
import type { RoomLotteryResultGiftListModel } from "../../../../../models/room/room_lottery_result_model";
import type { RoomPrizePoolModel } from "../../../../../models/room/room_red_envelope_info_model";
import { LotteryFadeImageView } from "./lottery_fade_image_view";
import { prizeBadgeText } from "./lottery_layout";
import type { LotteryPrizeTheme } from "./lottery_skin_theme";
import { assetFill, lotteryText, ONE_LINE, px } from "./lottery_units";

export interface LotteryPrizeViewProps {
  theme: LotteryPrizeTheme;
  poolModel?: RoomPrizePoolModel;
  giftModel?: RoomLotteryResultGiftListModel;
  /** Logical pixels; none: the width of its place. */
  width?: number;
  testId?: string;
}

/** What a tile shows of its model: a won gift has a badge, a pool prize none. */
export function prizeTileValues(props: Pick<LotteryPrizeViewProps, "poolModel" | "giftModel">): {
  picture?: string;
  name: string;
  price: string;
  badge?: string;
} {
  if (props.giftModel) {
    const g = props.giftModel;
    return {
      picture: g.picture,
      name: g.prizeTitle ?? "",
      price: g.price ?? "",
      badge: prizeBadgeText(g.number),
    };
  }
  if (props.poolModel) {
    const p = props.poolModel;
    return { picture: p.picture, name: p.name ?? "", price: p.price ?? "" };
  }
  return { name: "", price: "" };
}

export function LotteryPrizeView(props: LotteryPrizeViewProps) {
  const { theme } = props;
  const v = prizeTileValues(props);
  const square: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    aspectRatio: "1",
    borderRadius: px(10),
    border: theme.border ? `${px(theme.border.width)} solid ${color(theme.border.color)}` : undefined,
    background: theme.fill.startsWith("#") ? color(theme.fill) : theme.fill,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  // A won gift's picture is made anew at each rebuild, so it fades in again.
  const pictureKey = props.giftModel ? `${props.giftModel.giftId ?? 0}_${Date.now()}` : "pool";
  const priceText = lotteryText(10, theme.price.weight, theme.price.color, { lineHeight: 1.2 });
  return (
    <div
      data-testid={props.testId}
      style={{
        width: props.width === undefined ? "100%" : px(props.width),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        minWidth: 0,
      }}
    >
      <div style={square}>
        <span style={{ width: "calc(100% - 10px)", height: "calc(100% - 10px)", display: "flex" }}>
          <LotteryFadeImageView key={pictureKey} url={v.picture} />
        </span>
        {v.badge !== undefined && (
          <span
            data-testid={props.testId ? `${props.testId}-badge` : undefined}
            style={{
              position: "absolute",
              top: px(-5),
              right: px(-5),
              width: px(30),
              height: px(16),
              ...assetFill(assetUrl(theme.badge.image)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...lotteryText(9, 400, theme.badge.color, { lineHeight: 1 }),
            }}
          >
            {v.badge}
          </span>
        )}
      </div>
      <span
        style={{
          ...ONE_LINE,
          marginTop: px(theme.name.gap),
          textAlign: "center",
          ...lotteryText(11, theme.name.weight, theme.name.color, { lineHeight: 1.3 }),
        }}
      >
        {v.name}
      </span>
      <span style={{ display: "flex", justifyContent: "center", minWidth: 0 }}>
        {theme.price.amountFirst ? (
          <span
            style={{ display: "inline-flex", alignItems: "center", gap: px(theme.price.gap), minWidth: 0 }}
          >
            <span style={{ ...ONE_LINE, ...priceText }}>{v.price}</span>
            <img
              src={assetUrl("assets/images/common/diamond.png")}
              alt=""
              style={{ width: px(14), height: px(14) }}
            />
          </span>
        ) : (
          <AppMoneyView
            text={v.price}
            iconSize={{ width: 14, height: 14 }}
            spacing={theme.price.gap}
            style={{ fontSize: 10, fontWeight: theme.price.weight, color: argb(theme.price.color) }}
          />
        )}
      </span>
    </div>
  );
}

/** "#RRGGBB" as the kit's "#AARRGGBB". */
function argb(hex: string): string {
  return hex.length === 7 ? `#FF${hex.slice(1)}` : hex;
}
