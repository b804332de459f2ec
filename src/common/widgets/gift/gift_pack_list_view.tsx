/** The backpack tab: the user's items with their counts; a selected limited-time card offers "使用". */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "../../../kit/get";
import { color, w, ws } from "../../../kit/screen/units";
import { GIFT_SOURCE_LIMIT_TIME_CARD, type GiftPackModel } from "../../../models/gift/gift_pack_model";
import { tr } from "../../transitions/tr";
import { AppNetworkImage } from "../app_network_image";
import { AppThemeButton } from "../app_theme_button";
import { NotDataWidget } from "../not_data_widget";
import { GIFT_GRID_STYLE, PriceRow, SelectedFrame } from "./gift_list_view";
import { GiftPackListController } from "./gift_pack_list_controller";
import { useGiftUITheme } from "./gift_ui_theme";

export const GiftPackListView = observer(function GiftPackListView() {
  const [c] = useState(() => Get.put(new GiftPackListController()));
  if (c.loaded && c.items.length === 0) return <NotDataWidget />;
  return (
    <div data-testid="gift-pack-list" style={{ ...GIFT_GRID_STYLE, padding: ws(2, 5) }}>
      {c.items.map((pack, i) => (
        <GiftPackListItemView
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid is the reply's order and never reorders
          key={i}
          index={i}
          pack={pack}
          isSelected={i === c.selectedIndex}
          onTap={() => c.onPackTap(i)}
          onUseTap={() => c.onUseLimitTimeCardTap(i)}
        />
      ))}
    </div>
  );
});

export const GiftPackListItemView = observer(function GiftPackListItemView(props: {
  index: number;
  pack: GiftPackModel;
  isSelected: boolean;
  onTap: () => void;
  onUseTap: () => void;
}) {
  const theme = useGiftUITheme();
  const { pack } = props;
  const limited = pack.giftSource === GIFT_SOURCE_LIMIT_TIME_CARD;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tappable area that holds other views
    <div
      role="button"
      tabIndex={0}
      aria-pressed={props.isSelected}
      aria-label={pack.name ?? ""}
      data-testid={`gift-pack-cell-${props.index}`}
      onClick={props.onTap}
      onKeyDown={(e) => e.key === "Enter" && props.onTap()}
      style={{
        position: "relative",
        aspectRatio: "0.8",
        padding: ws(0, 2),
        cursor: "pointer",
        color: color(theme.textColor),
      }}
    >
      {props.isSelected && <SelectedFrame />}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppNetworkImage url={pack.picture} width={50} height={50} fit="contain" />
        <div
          style={{
            marginTop: w(5),
            maxWidth: "100%",
            fontSize: w(12),
            lineHeight: 1.05,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {pack.name ?? ""}
        </div>
        {limited ? (
          props.isSelected ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: keeps the button's tap from the cell
            // biome-ignore lint/a11y/useKeyWithClickEvents: only stops taps
            <div style={{ marginTop: w(5), display: "inline-flex" }} onClick={(e) => e.stopPropagation()}>
              <AppThemeButton
                testId="gift-pack-use"
                title={tr("使用")}
                height={25}
                padding={{ left: 15, right: 15 }}
                textStyle={{ color: "#FF000000", fontSize: 12 }}
                onTap={() => props.onUseTap()}
              />
            </div>
          ) : (
            <div style={{ marginTop: w(5), height: w(25) }} />
          )
        ) : (
          <PriceRow price={pack.price} />
        )}
      </div>
      <span
        data-testid={`gift-pack-number-${props.index}`}
        style={{ position: "absolute", top: w(7), right: w(7), fontSize: w(12) }}
      >
        x{pack.number ?? 0}
      </span>
    </div>
  );
});
