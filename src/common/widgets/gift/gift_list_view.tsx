/** The gift tab: a grid of 4 columns of the room's gifts; a selected blind box offers its rules. */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { Get } from "../../../kit/get";
import { color, w, ws } from "../../../kit/screen/units";
import type { GiftModel } from "../../../models/gift/gift_model";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { AppNetworkImage } from "../app_network_image";
import type { BoxFit } from "../kit_look";
import { CENTRED_COLUMN, TWO_LINES } from "../layout_styles";
import { NotDataWidget } from "../not_data_widget";
import { TapBox } from "../tap_box";
import { GiftAssets } from "./gift_assets";
import { GiftListController } from "./gift_list_controller";
import { showGiftTreasureBoxRule } from "./gift_treasure_box_rule_view";
import { useGiftUITheme } from "./gift_ui_theme";

/**
 * Draws the room's gifts from the observable fields of a GiftListController and sends taps back to
 * it. A tap sets the controller's selectedIndex, and that change redraws the cells with the
 * selection frame and, where showRuleIcon allows it, the rules button. The grid style, the cell
 * shell and the price row know nothing of the gift list, so the backpack grid builds its cells
 * from them with its own footer and corner content.
 */
export const GIFT_GRID_STYLE = {
  display: "grid",
  gridTemplateColumns: "repeat(4, 1fr)",
  alignContent: "start",
} as const;

export const GiftListView = observer(function GiftListView() {
  // The initializer runs on the first render only, so later renders keep the same controller.
  // Calling Get.put in the render body would register a fresh one each time and lose the loaded
  // gifts and the selection.
  const [c] = useState(() => Get.put(new GiftListController()));
  // Until loaded turns true an empty list means the reply is still on its way, so the bare grid is
  // drawn instead of the empty view.
  if (c.loaded && c.gifts.length === 0) return <NotDataWidget />;
  return (
    <div data-testid="gift-list" style={{ ...GIFT_GRID_STYLE, padding: ws(2, 10) }}>
      {c.gifts.map((gift, i) => (
        <GiftListItemView
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid is the reply's order and never reorders
          key={i}
          index={i}
          gift={gift}
          isSelected={i === c.selectedIndex}
          showRuleIcon={c.showRuleIcon(i)}
          onTap={() => c.onGiftTap(i)}
          onRuleTap={() => showGiftTreasureBoxRule(c.blindBoxContent)}
        />
      ))}
    </div>
  );
});

/**
 * The selection and the rules flag come in as plain props worked out by the list, so the cell
 * never looks up the controller itself. onRuleTap can be reached only while showRuleIcon is true,
 * since the button is not rendered otherwise.
 */
export const GiftListItemView = observer(function GiftListItemView(props: {
  index: number;
  gift: GiftModel;
  isSelected: boolean;
  showRuleIcon: boolean;
  onTap: () => void;
  onRuleTap: () => void;
}) {
  const { gift } = props;
  return (
    <GiftCellView
      testId={`gift-cell-${props.index}`}
      name={gift.name}
      picture={gift.picture}
      isSelected={props.isSelected}
      onTap={props.onTap}
      footer={<PriceRow price={gift.price} />}
    >
      {props.showRuleIcon && (
        <button
          type="button"
          data-testid="gift-rule-icon"
          aria-label={tr("宝盒规则")}
          onClick={(e) => {
            // The button lies inside the cell's TapBox. Without this the click would also bubble
            // up to the cell and count as a tap on the gift.
            e.stopPropagation();
            props.onRuleTap();
          }}
          style={{
            position: "absolute",
            top: w(5),
            right: w(5),
            width: w(16),
            height: w(16),
            border: 0,
            padding: 0,
            background: `center / contain no-repeat url(${assetUrl(GiftAssets.explain)})`,
            cursor: "pointer",
          }}
        />
      )}
    </GiftCellView>
  );
});

/**
 * One cell of a gift grid: the selection frame, the picture over its name (two lines at most), the
 * `footer` under them, and `children` laid over the cell's corners.
 */
export const GiftCellView = observer(function GiftCellView(props: {
  testId: string;
  /**
   * A missing name gives an empty label and an empty text line; the cell itself is still drawn.
   */
  name: string | undefined;
  picture: string | undefined;
  isSelected: boolean;
  onTap: () => void;
  fit?: BoxFit;
  padding?: string;
  footer: ReactNode;
  /**
   * Drawn last, so it paints over the picture column. Absolute offsets in it are measured from the
   * cell, because the TapBox style is position relative.
   */
  children?: ReactNode;
}) {
  const theme = useGiftUITheme();
  return (
    <TapBox
      pressed={props.isSelected}
      label={props.name ?? ""}
      testId={props.testId}
      onTap={props.onTap}
      style={{
        position: "relative",
        aspectRatio: "0.8",
        padding: props.padding,
        color: color(theme.textColor),
      }}
    >
      {props.isSelected && <SelectedFrame />}
      <div
        style={{
          position: "absolute",
          inset: 0,
          ...CENTRED_COLUMN,
        }}
      >
        <AppNetworkImage url={props.picture} width={50} height={50} fit={props.fit} />
        <div
          style={{
            marginTop: w(5),
            maxWidth: "100%",
            fontSize: w(12),
            lineHeight: 1.05,
            textAlign: "center",
            ...TWO_LINES,
          }}
        >
          {props.name ?? ""}
        </div>
        {props.footer}
      </div>
      {props.children}
    </TapBox>
  );
});

/**
 * Fills the nearest positioned ancestor, so it must sit in a box such as the cell's relative
 * TapBox. GiftCellView places it before the picture column, which keeps the picture and the name
 * on top of it.
 */
export function SelectedFrame() {
  return (
    <img
      alt=""
      src={assetUrl(GiftAssets.giftSelected)}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    />
  );
}

/**
 * Without a price the diamond still shows, with blank text beside it.
 */
export function PriceRow(props: { price: string | undefined }) {
  return (
    <div style={{ marginTop: w(5), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img alt="" src={assetUrl(GiftAssets.diamond)} style={{ width: w(16), height: w(16) }} />
      <span style={{ marginLeft: w(2), fontSize: w(12) }}>{props.price ?? ""}</span>
    </div>
  );
}
