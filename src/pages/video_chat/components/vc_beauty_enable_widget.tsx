/**
 * The beauty sheet: "美颜" over one switch per effect in list order, each its icon (the "on" picture while
 * on) and its title, pink while on and grey while off. A tap flips the switch and hands the whole list
 * (same order, same length) to `onChange`.
 */
import { useState } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { BeautyManagerModel } from "../../../models/video_chat/beauty_manager_model";

export interface VCBeautyEnableWidgetProps {
  /**
   * The starting list only: it seeds the state at the first render, and a later change of this
   * prop does not reach an open sheet.
   */
  items: readonly BeautyManagerModel[];
  /**
   * Called once per tap, within the tap itself, and not when the sheet mounts.
   */
  onChange(items: BeautyManagerModel[]): void;
}

/** The list with item `index` flipped. */
export function flipBeautyItem(items: readonly BeautyManagerModel[], index: number): BeautyManagerModel[] {
  // Builds a new array and a new model for the flipped item; the other items stay the same objects
  // and the input is untouched. A missing `selected` counts as off, so flipping index 1 of [true,
  // undefined] gives [true, true]. An index outside the list flips nothing.
  return items.map((item, i) =>
    i === index ? BeautyManagerModel.create({ ...item, selected: item.selected !== true }) : item,
  );
}

export const VCBeautyEnableWidget = observer(function VCBeautyEnableWidget(props: VCBeautyEnableWidgetProps) {
  const [items, setItems] = useState<readonly BeautyManagerModel[]>(props.items);
  const tap = (index: number) => {
    // Computed once so that the state and `onChange` get the same list; `items` itself keeps its
    // old value until the next render.
    const next = flipBeautyItem(items, index);
    setItems(next);
    props.onChange(next);
  };
  return (
    <div
      data-testid="vc-beauty-sheet"
      style={{
        height: w(190),
        background: color("#FFFFFFFF"),
        borderTopLeftRadius: w(8),
        borderTopRightRadius: w(8),
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          height: w(50),
          display: "flex",
          alignItems: "center",
          paddingLeft: w(20),
          fontSize: w(14),
          fontWeight: 700,
        }}
      >
        {/* Shown as written. */}
        美颜
      </div>
      <div style={{ display: "flex", padding: w(20), gap: 0, overflowX: "auto" }}>
        {items.map((item, index) => {
          // The field names are easily confused: `selectImg` is the picture while on,
          // `selectedImg` the one while off.
          const on = item.selected === true;
          // Keyed by title, so titles must be unique within the list.
          return (
            <button
              key={item.title}
              type="button"
              data-testid={`vc-beauty-${index}`}
              aria-pressed={on}
              onClick={() => tap(index)}
              style={{
                width: w(60),
                height: w(70),
                flexShrink: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "space-between",
                background: "none",
                border: "none",
                padding: 0,
              }}
            >
              <img
                src={assetUrl((on ? item.selectImg : item.selectedImg) ?? "")}
                alt=""
                draggable={false}
                style={{ width: w(40), height: w(40) }}
              />
              <span style={{ fontSize: w(12), color: color(on ? "#FFFF73C1" : "#FF7A7A7A") }}>
                {item.title}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
