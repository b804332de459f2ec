/** The shell's bottom bar: four tab buttons spread evenly, with the unread badges of two of them. */
import { AssetImage } from "../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../common/style/screen_adapter_util";
import { tr } from "../../common/transitions/tr";
import { AppBadgeView } from "../../common/widgets/app_badge_view";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { type ApplicationController, ApplicationTab } from "./application_controller";

/**
 * Title colours for an unselected and a selected tab, used when a button is not given its own.
 */
const NORMAL_TITLE = "#FFCDCDCD";
const SELECTED_TITLE = "#FF6951FE";

/**
 * The button keeps no state: the parent decides which tab is selected and passes it in. Sizes are
 * design units, scaled by `w` when drawn; without them the inset is 5 and the gap 0.
 */
export interface BottomNavigationBarButtonProps {
  title: string;
  normalImage: string;
  selectedImage: string;
  onTap: () => void;
  /** Inset around the button, left and right. */
  padding?: number;
  /** Gap between icon and title. */
  spacing?: number;
  normalTitleColor?: string;
  selectedTitleColor?: string;
  /**
   * Switches icon, title colour and font weight together, and is also written to `data-selected`,
   * where tests can read it.
   */
  isSelected: boolean;
  testId?: string;
}

/** One tab button: the 40 × 40 icon over its title; the whole area takes the tap. */
export function BottomNavigationBarButton(props: BottomNavigationBarButtonProps) {
  // Selection changes only the looks. `onTap` also runs on a tap of the tab that is already
  // selected, so the receiver has to cope with a repeated choice.
  const selected = props.isSelected;
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-selected={selected ? "true" : "false"}
      onClick={props.onTap}
      style={{
        border: 0,
        background: "transparent",
        padding: `0 ${w(props.padding ?? 5)}`,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(props.spacing ?? 0),
        cursor: "pointer",
      }}
    >
      <AssetImage path={selected ? props.selectedImage : props.normalImage} width={40} height={40} />
      <span
        style={{
          fontSize: w(11),
          lineHeight: 0.7,
          whiteSpace: "nowrap",
          color: color(
            selected
              ? (props.selectedTitleColor ?? SELECTED_TITLE)
              : (props.normalTitleColor ?? NORMAL_TITLE),
          ),
          fontWeight: selected ? 600 : 400,
        }}
      >
        {props.title}
      </span>
    </button>
  );
}

/**
 * The order here is the order on screen, left to right. `icon` is the stem of two picture names:
 * "home" gives `home.png` and, when selected, `home_active.png`. A new tab therefore needs both
 * pictures, and a case in `tabTitle`.
 */
const TABS = [
  { tab: ApplicationTab.home, title: "首页", icon: "home" },
  { tab: ApplicationTab.square, title: "广场", icon: "party" },
  { tab: ApplicationTab.messages, title: "消息", icon: "message" },
  { tab: ApplicationTab.mine, title: "我的", icon: "mine" },
] as const;

/** The titles, translated (literal keys, so that the tables' scan finds them). */
function tabTitle(tab: ApplicationTab): string {
  // There is no default branch, so under strict null checks a tab added without a title is a type
  // error and not a blank label.
  switch (tab) {
    case ApplicationTab.home:
      return tr("首页");
    case ApplicationTab.square:
      return tr("广场");
    case ApplicationTab.messages:
      return tr("消息");
    case ApplicationTab.mine:
      return tr("我的");
  }
}

/**
 * The counts and `tabIndex` are read from the controller during this render, inside `observer`.
 * Passing them in as values read elsewhere would take those reads out of its sight.
 */
export const ApplicationBottomBar = observer(function ApplicationBottomBar(props: {
  controller: ApplicationController;
}) {
  const c = props.controller;
  // Undefined means that the tab has no badge at all. A count of 0 is different: it is still
  // handed to `AppBadgeView`, which decides how to show it.
  const badge = (tab: ApplicationTab): number | undefined => {
    if (tab === ApplicationTab.square) return c.messageUnDynamicCount;
    if (tab === ApplicationTab.messages) return c.emMessageUnreadCount;
    return undefined;
  };
  // The bar is 66 scaled units high plus the device's bottom inset, which is added in plain
  // pixels, unscaled. With an inset of 34 that is `w(66)` + 34px. The buttons fill only the top 56
  // units, so the rest stays as white space below them.
  return (
    <nav
      data-testid="application-bottom-bar"
      style={{
        flex: "none",
        height: `calc(${w(56 + 10)} + ${ScreenAdapterUtil.bottomBarHeight}px)`,
        background: color("#FFFFFFFF"),
      }}
    >
      <div style={{ height: w(56), display: "flex", justifyContent: "space-around", alignItems: "stretch" }}>
        {TABS.map(({ tab, icon }) => {
          const count = badge(tab);
          // The wrapper is positioned so that the badge can sit at its top right corner. The badge
          // is a sibling of the button and lies over it, so it lets pointer events through;
          // otherwise a tap on the badge would not change the tab.
          return (
            <div key={tab} style={{ position: "relative", height: "100%" }}>
              <BottomNavigationBarButton
                testId={`application-tab-${tab}`}
                title={tabTitle(tab)}
                normalImage={`assets/images/tab/${icon}.png`}
                selectedImage={`assets/images/tab/${icon}_active.png`}
                onTap={() => c.changedPage(tab)}
                isSelected={c.tabIndex === tab}
              />
              {count === undefined ? null : (
                <div
                  data-testid={`application-badge-${tab}`}
                  style={{ position: "absolute", top: w(5), right: 0, pointerEvents: "none" }}
                >
                  <AppBadgeView count={count} showNumber margin={{ left: 5 }} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </nav>
  );
});
