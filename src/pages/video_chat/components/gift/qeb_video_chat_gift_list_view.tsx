/**
 * The gift grid of the call's panel: 4 columns of cells 1.25 times as high as wide, each the gift's
 * picture, name and price, the selection frame on the selected one and, on a selected box gift whose
 * rules are on, the rule icon. It asks for the gift wall when it is shown.
 */
import { useEffect } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { GiftAssets } from "../../../../common/widgets/gift/gift_assets";
import { showGiftTreasureBoxRule } from "../../../../common/widgets/gift/gift_treasure_box_rule_view";
import { CENTRED_COLUMN, ONE_LINE } from "../../../../common/widgets/layout_styles";
import { TapBox } from "../../../../common/widgets/tap_box";
import { observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { QebVideoChatGiftController } from "./qeb_video_chat_gift_controller";

/** A cell's width in design pixels: the screen less the grid's insets, over 4 columns. */
const CELL_WIDTH = (382 - 8) / 4;
const WHITE = color("#FFFFFFFF");

export const QebVideoChatGiftListView = observer(function QebVideoChatGiftListView(props: {
  controller: QebVideoChatGiftController;
}) {
  const c = props.controller;
  useEffect(() => {
    void c.requestGiftList();
  }, [c]);
  return (
    <div
      data-testid="vc-gift-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        alignContent: "start",
        padding: `${w(2)} ${w(4)}`,
      }}
    >
      {c.gifts.map((gift, index) => {
        const selected = index === c.selectedIndex;
        return (
          <TapBox
            // biome-ignore lint/suspicious/noArrayIndexKey: the grid is the reply's order and never reorders
            key={index}
            pressed={selected}
            label={gift.name ?? ""}
            testId={`vc-gift-cell-${index}`}
            onTap={() => c.onTapGift(index)}
            style={{ position: "relative", aspectRatio: "0.8", color: WHITE }}
          >
            {selected && (
              <img
                alt=""
                src={assetUrl(GiftAssets.giftSelected)}
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
            )}
            <div
              style={{
                position: "absolute",
                inset: 0,
                ...CENTRED_COLUMN,
              }}
            >
              <AppNetworkImage url={gift.picture} width={CELL_WIDTH - 40} height={CELL_WIDTH - 40} />
              <span
                style={{
                  marginTop: w(5),
                  maxWidth: "100%",
                  fontSize: w(12),
                  ...ONE_LINE,
                }}
              >
                {gift.name ?? ""}
              </span>
              <span style={{ marginTop: w(5), display: "flex", alignItems: "center", fontSize: w(12) }}>
                <img alt="" src={assetUrl(GiftAssets.diamond)} style={{ width: w(16), height: w(16) }} />
                {gift.price ?? ""}
              </span>
            </div>
            {c.showsRuleIcon(index) && (
              <button
                type="button"
                data-testid="vc-gift-rule-icon"
                aria-label={tr("宝盒规则")}
                onClick={(e) => {
                  e.stopPropagation();
                  showGiftTreasureBoxRule(c.blindBoxContent);
                }}
                style={{
                  position: "absolute",
                  top: w(5),
                  right: w(5),
                  width: w(18),
                  height: w(18),
                  border: 0,
                  padding: 0,
                  background: `center / contain no-repeat url(${assetUrl(GiftAssets.explain)})`,
                  cursor: "pointer",
                }}
              />
            )}
          </TapBox>
        );
      })}
    </div>
  );
});
