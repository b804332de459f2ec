/**
 * "/mine/help": the category tabs (icon over name), one page of article cards per category (swipe or tap
 * a tab to switch; a page once shown stays), and the official address line for rechargers.
 */
import { useEffect, useRef } from "react";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { SettingsPageScaffold } from "../settings/common/settings_page_scaffold";
import { HelpController, type HelpListState } from "./help_controller";

/**
 * Colours here are eight hex digits with the alpha first, unlike CSS's own order, so they go
 * through color() before use. 80 is about half opaque.
 */
const CARD_BACKGROUND = "#80FFFFFF";
const PINK = "#FFFF73C1";

/**
 * Both paths share the same three x positions and swap the heights: the tip is at y 9 for up and y
 * 15 for down.
 */
function Chevron(props: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: w(16), height: w(16), flex: "none" }} aria-hidden="true">
      <path
        d={props.up ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"}
        fill="none"
        stroke={color("#FF000000")}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Being an observer, it re-renders when the articles arrive and when a card's expanded flag
 * changes; HelpPages need not re-render for either.
 */
const HelpListView = observer(function HelpListView(props: { list: HelpListState }) {
  const { list } = props;
  // An empty list means not loaded yet, failed, or really without articles; all three show the
  // same view.
  if (list.articles.length === 0) return <NotDataWidget tips={tr("暂无数据")} />;
  // Each page scrolls vertically on its own, inside the horizontally scrolling pager, so a tab
  // keeps its reading position while another is shown.
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: `0 ${w(15)}`, boxSizing: "border-box" }}>
      {list.articles.map((article, index) => (
        <div
          key={article.articleId ?? index}
          data-testid="help-article"
          style={{
            background: color(CARD_BACKGROUND),
            boxShadow: `0 0 0 1px ${color("#FFF0F0F3")} inset`,
            borderRadius: w(10),
            padding: `${w(10)} ${w(15)}`,
            marginBottom: w(10),
          }}
        >
          <button
            type="button"
            data-testid="help-article-title"
            aria-expanded={article.expanded}
            onClick={() => list.toggle(index)}
            style={{
              ...BUTTON_RESET,
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: w(10),
              textAlign: "left",
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: w(14),
                color: color("#FF000000"),
                ...ONE_LINE,
              }}
            >
              {article.title}
            </span>
            <Chevron up={article.expanded === true} />
          </button>
          {article.expanded && (
            <div
              data-testid="help-article-content"
              style={{ marginTop: w(10), fontSize: w(12), color: color("#8A000000"), whiteSpace: "pre-wrap" }}
            >
              {article.content}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * Keeps the pager's scroll position and the controller's selectedIndex in step, in both
 * directions. A tap changes selectedIndex and the effect scrolls to match; a swipe changes the
 * scroll position and the scroll handler selects to match. Each side acts only when the two
 * differ, which is what stops them from triggering each other endlessly.
 */
const HelpPages = observer(function HelpPages(props: { c: HelpController }) {
  const { c } = props;
  const pager = useRef<HTMLDivElement>(null);
  // The pages visited so far. Unvisited ones render as empty full-width slots, so the scroll width
  // is right from the start while their lists are built only when needed. A ref is enough, because
  // a change of selectedIndex already causes the render that reads it.
  const shown = useRef(new Set<number>());
  // Added before the pages are rendered below, so a newly selected page is filled in the same
  // pass.
  shown.current.add(c.selectedIndex);
  // An effect dependency as well: selectedIndex is 0 both before and after the categories arrive,
  // so without the count the effect would not run again and the first tab would never load.
  const tabCount = c.types.length;
  useEffect(() => {
    if (tabCount === 0) return;
    // Safe to repeat on each visit to a tab, as the controller loads a list only once. A failed
    // load is handled there, so the promise can be dropped.
    void c.requestQADetail(c.selectedIndex);
    const el = pager.current;
    // After a swipe the rounded position already equals the selected index, so no scroll is issued
    // that would cut the gesture short. Math.max avoids dividing by zero while the element has no
    // width.
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== c.selectedIndex) {
      // Asks for no smooth scrolling: an animated move from tab 0 to tab 2 would pass over page 1,
      // and the scroll handler would select it on the way.
      el.scrollTo({ left: c.selectedIndex * el.clientWidth });
    }
  }, [c, c.selectedIndex, tabCount]);
  return (
    <div
      ref={pager}
      data-testid="help-pages"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounding switches tabs at the halfway point: at a page width of 375, an offset of 180
        // gives 0.48 and stays on page 0, while 200 gives 0.53 and selects page 1.
        const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        // Scroll events fire many times during a swipe; only a change of page reaches the
        // controller. An offset beyond either end is filtered out by selectTab.
        if (index !== c.selectedIndex) c.selectTab(index);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {c.types.map((type, index) => (
        <div
          key={type.articleCatId ?? index}
          data-testid={`help-page-${index}`}
          style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}
        >
          {shown.current.has(index) && <HelpListView list={c.listFor(index)} />}
        </div>
      ))}
    </div>
  );
});

export const HelpView = observer(function HelpView() {
  // No deps are passed, so the controller uses appHelpDeps.
  const c = useController(HelpController, () => new HelpController());
  // The tab bar and the official line have their natural heights and the pager takes what is left,
  // so when the line appears after the recharger check, the pages shrink instead of being covered.
  return (
    <SettingsPageScaffold testId="help-view" title={tr("帮助中心")}>
      <div
        role="tablist"
        data-testid="help-tabs"
        style={{
          flex: "none",
          height: w(84),
          margin: `0 ${w(15)}`,
          paddingRight: w(10),
          background: color(CARD_BACKGROUND),
          boxShadow: `0 0 0 1px ${color("#FFF0F0F3")} inset`,
          borderRadius: w(10),
          display: "flex",
        }}
      >
        {c.types.map((type, index) => {
          // Reading selectedIndex here makes the whole bar re-render on a switch, whether it came
          // from a tap or a swipe.
          const selected = index === c.selectedIndex;
          // A tap only selects; scrolling and loading follow from the effect in HelpPages. All
          // tabs share the width equally, and a name too long for its share is cut with an
          // ellipsis.
          return (
            <button
              key={type.articleCatId ?? index}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`help-tab-${index}`}
              onClick={() => c.selectTab(index)}
              style={{
                ...BUTTON_RESET,
                flex: 1,
                minWidth: 0,
                height: w(84),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: w(5),
              }}
            >
              <span style={{ width: w(30), height: w(30), flex: "none", display: "block" }}>
                <AppNetworkImage url={type.icon} width={30} height={30} />
              </span>
              <span
                style={{
                  fontSize: w(12),
                  color: color(selected ? "#FF000000" : "#61000000"),
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {type.catName}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: w(10), flex: "none" }} />
      <HelpPages c={c} />
      {c.visibleBottom && (
        <button
          type="button"
          data-testid="help-official"
          onClick={() => c.onTapOfficialWebsite()}
          style={{
            ...BUTTON_RESET,
            flex: "none",
            padding: `${w(15)} ${w(15)}`,
            fontSize: w(14),
            fontWeight: 500,
            textAlign: "center",
            color: color("#FF000000"),
          }}
        >
          {tr("官方链接：")}
          <span style={{ color: color(PINK) }}>{c.officialWebsite}</span>
        </button>
      )}
    </SettingsPageScaffold>
  );
});
