/**
 * The shop's and the backpack's category tabs: a left-aligned scrollable bar (selected label black,
 * others grey, an indicator line under the selected one) and the pages under it, each built when its tab
 * is first shown and kept while another is.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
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

/**
 * The pages, side by side: swiped (or moved by the tab bar) one at a time; each one built on its first
 * showing and kept while another is shown.
 */
export function MallTabPages(props: {
  keys: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  page: (key: string, index: number) => ReactNode;
}) {
  const { index, onSelect } = props;
  const current = props.keys[index];
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  if (current !== undefined && !built.has(current)) setBuilt(new Set([...built, current]));
  // The first page only: options that change make the pager start again, which would also drop its
  // guard against the tap that ends a swipe.
  const [startIndex] = useState(index);
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: 25, startIndex });
  useEffect(() => {
    if (!api) return;
    const onPage = () => onSelect(api.selectedScrollSnap());
    api.on("select", onPage);
    return () => {
      api.off("select", onPage);
    };
  }, [api, onSelect]);
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);
  const count = props.keys.length;
  useEffect(() => {
    if (count > 0) api?.reInit();
  }, [api, count]);
  return (
    <div
      ref={viewport}
      onScroll={(e) => {
        // Only the pager moves its pages: a page brought into view must not scroll the clip.
        e.currentTarget.scrollLeft = 0;
      }}
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
    >
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {props.keys.map((key, i) => (
          <div
            key={key}
            role="tabpanel"
            aria-hidden={key !== current}
            data-current={key === current ? "true" : undefined}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", display: "flex" }}
          >
            {built.has(key) || key === current ? props.page(key, i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
