/**
 * The shop's and the backpack's category tabs: a left-aligned scrollable bar (selected label black,
 * others grey, an indicator line under the selected one) and the pages under it, each built when its tab
 * is first shown and kept while another is.
 */
import { type ReactNode, useState } from "react";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export interface MallTabBarProps {
  titles: readonly string[];
  index: number;
  indicatorColor: string;
  onSelect: (index: number) => void;
  testId: string;
}

export const MallTabBar = observer(function MallTabBar(props: MallTabBarProps) {
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      style={{
        flexShrink: 0,
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: `0 ${w(5)}`,
        height: w(44),
      }}
    >
      {props.titles.map((title, i) => {
        const selected = i === props.index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`${props.testId}-tab`}
            onClick={() => props.onSelect(i)}
            style={{
              ...BUTTON_RESET,
              position: "relative",
              flexShrink: 0,
              padding: `0 ${w(10)}`,
              fontSize: w(14),
              color: color(selected ? "#FF000000" : "#FF999999"),
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {title}
            {selected && (
              <span
                style={{
                  position: "absolute",
                  left: w(10),
                  right: w(10),
                  bottom: w(6),
                  height: w(2),
                  borderRadius: w(1),
                  background: color(props.indicatorColor),
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** The pages: each one built on its first showing and kept (hidden) while another is shown. */
export function MallTabPages(props: {
  keys: readonly string[];
  index: number;
  page: (key: string, index: number) => ReactNode;
}) {
  const current = props.keys[props.index];
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  if (current !== undefined && !built.has(current)) setBuilt(new Set([...built, current]));
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {props.keys.map((key, i) =>
        built.has(key) || key === current ? (
          <div
            key={key}
            role="tabpanel"
            hidden={key !== current}
            style={{ position: "absolute", inset: 0, display: key === current ? "flex" : "none" }}
          >
            {props.page(key, i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
