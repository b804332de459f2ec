/**
 * A tab bar of the interest game's picker: a scrollable row without indicator, one tab a title, the
 * selected one in its own style; a tap animates the bar's selection to the tab, and the selected tab
 * is kept in view.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { BUTTON_RESET } from "../../../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../../../common/widgets/layout_styles";
import { color, w } from "../../../../../../kit/screen/units";
import type { InterestTabController } from "../common/interest_tab_controller";

export interface InterestTabStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
}

export const InterestTabBar = observer(function InterestTabBar(props: {
  testId: string;
  titles: readonly string[];
  tabs: InterestTabController;
  selected: InterestTabStyle;
  normal: InterestTabStyle;
  /** Each tab's height (design units); none: the bar's. */
  tabHeight?: number;
}) {
  const { tabs } = props;
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = row.current?.children[tabs.index];
    if (tab instanceof HTMLElement) tab.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [tabs.index]);
  return (
    <div
      ref={row}
      role="tablist"
      data-testid={props.testId}
      style={{
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
        height: props.tabHeight === undefined ? "100%" : w(props.tabHeight),
        minWidth: 0,
      }}
    >
      {props.titles.map((title, i) => {
        const on = i === tabs.index;
        const look = on ? props.selected : props.normal;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`${props.testId}-${i}`}
            onClick={() => tabs.animateTo(i)}
            style={{
              ...BUTTON_RESET,
              flexShrink: 0,
              height: "100%",
              padding: `0 ${w(10)}`,
              ...CENTRED,
              whiteSpace: "nowrap",
              fontSize: w(look.fontSize),
              fontWeight: look.fontWeight,
              color: color(look.color),
              cursor: "pointer",
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
});
