/** The red-envelope tab: the two kinds side by side and a grid of the chosen kind's amounts. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "../../../kit/get";
import { color, w, ws } from "../../../kit/screen/units";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { RED_ACCENT } from "../kit_look";
import { GiftAssets } from "./gift_assets";
import { GiftRedController, type GiftRedKind } from "./gift_red_controller";

/**
 * Offers two red-envelope kinds and, below them, the amounts of the chosen one, all read from a
 * GiftRedController. A tap on a kind goes to changeSelectType, which clears the chosen amount and
 * requests the list if it is not cached; a tap on an amount goes to selectRedNum. The view holds
 * no choice of its own. The titles in this table are source texts that pass through tr at render
 * time.
 */
const KINDS: [GiftRedKind, string][] = [
  [1, "房间红包"],
  [2, "全服广播红包"],
];

export const GiftRedView = observer(function GiftRedView() {
  // One controller for the life of the view; its creation and registration must not run again on a
  // redraw, or the loaded amounts and the choice would be lost.
  const [c] = useState(() => Get.put(new GiftRedController()));
  return (
    <div data-testid="gift-red" style={{ padding: ws(0, 15), display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", gap: w(15) }}>
        {KINDS.map(([kind, title]) => (
          <button
            key={kind}
            type="button"
            data-testid={`gift-red-kind-${kind}`}
            aria-pressed={c.type === kind}
            onClick={() => c.changeSelectType(kind)}
            style={{
              flex: 1,
              aspectRatio: "168 / 46",
              border: 0,
              padding: 0,
              background: `center / 100% 100% no-repeat url(${assetUrl(
                c.type === kind ? GiftAssets.redPacketSelect : GiftAssets.redPacketUnselect,
              )})`,
              color: "#fff",
              fontSize: w(16),
              cursor: "pointer",
            }}
          >
            {tr(title)}
          </button>
        ))}
      </div>
      <div style={{ margin: ws(15, 0, 10, 0), color: "#fff", fontSize: w(14) }}>{tr("请选择红包金额")}</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(10) }}>
        {c.amounts.map((amount, i) => {
          // selectedIndex is undefined until an amount is tapped and after a switch of kind, and
          // then no index matches it.
          const selected = i === c.selectedIndex;
          // An amount without money still gets a button, with blank text, while 0 shows as "0" and
          // 6.66 as "6.66". The unselected border is transparent instead of absent, so selecting
          // does not change the box.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the reply's order
              key={i}
              type="button"
              data-testid={`gift-red-amount-${i}`}
              aria-pressed={selected}
              onClick={() => c.selectRedNum(i)}
              style={{
                aspectRatio: "2",
                background: color("#33000000"),
                borderRadius: w(13),
                border: selected ? `1px solid ${color(RED_ACCENT)}` : "1px solid transparent",
                color: selected ? color(RED_ACCENT) : color("#80FFFFFF"),
                fontSize: w(14),
                cursor: "pointer",
              }}
            >
              {amount.money === undefined ? "" : String(amount.money)}
            </button>
          );
        })}
      </div>
    </div>
  );
});
