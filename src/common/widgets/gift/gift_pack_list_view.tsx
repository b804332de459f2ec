/** The backpack tab: the user's items with their counts; a selected limited-time card offers "使用". */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "../../../kit/get";
import { useRouteClose } from "../../../kit/route_context";
import { w, ws } from "../../../kit/screen/units";
import { GIFT_SOURCE_LIMIT_TIME_CARD, type GiftPackModel } from "../../../models/gift/gift_pack_model";
import { tr } from "../../transitions/tr";
import { AppThemeButton } from "../app_theme_button";
import { NotDataWidget } from "../not_data_widget";
import { GIFT_GRID_STYLE, GiftCellView, PriceRow } from "./gift_list_view";
import { appGiftPackListDeps, GiftPackListController } from "./gift_pack_list_controller";

/**
 * Shows the backpack in the shared gift cells, fed by a GiftPackListController that receives the
 * close function of the surrounding route when it is created. A tap on a cell selects the item
 * through the controller; the redraw then gives a selected limited-time card its use button. That
 * button starts the card request in the controller, which calls the close function after a
 * success.
 */
export const GiftPackListView = observer(function GiftPackListView() {
  const closePanel = useRouteClose();
  // Created once, on the first render, so the controller keeps the closePanel of that render for
  // as long as the view is mounted.
  const [c] = useState(() => Get.put(new GiftPackListController(appGiftPackListDeps(closePanel))));
  // A failed request also sets loaded and leaves items as they were, so a first load that fails
  // ends in the empty view too.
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
  /**
   * A pack without a number is drawn as x0.
   */
  pack: GiftPackModel;
  isSelected: boolean;
  onTap: () => void;
  /**
   * The controller looks the item up by its index again and does nothing when it has no giftId.
   */
  onUseTap: () => void;
}) {
  const { pack } = props;
  // Picks the footer: a limited card has the use button while selected and an empty block of the
  // button's height otherwise, so the centred picture and name do not jump on selection; other
  // items show their price. The controller's showUseButton tests the same source and selection, so
  // change both together.
  const limited = pack.giftSource === GIFT_SOURCE_LIMIT_TIME_CARD;
  return (
    <GiftCellView
      testId={`gift-pack-cell-${props.index}`}
      name={pack.name}
      picture={pack.picture}
      isSelected={props.isSelected}
      onTap={props.onTap}
      fit="contain"
      padding={ws(0, 2)}
      footer={
        limited ? (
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
        )
      }
    >
      <span
        data-testid={`gift-pack-number-${props.index}`}
        style={{ position: "absolute", top: w(7), right: w(7), fontSize: w(12) }}
      >
        x{pack.number ?? 0}
      </span>
    </GiftCellView>
  );
});
