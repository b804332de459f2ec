/**
 * The task centre ("/task"): a tab bar of the modules it was opened with, each tab its picture and
 * name with a dot for unclaimed rewards, a "next" button, and the tabs' pages, each kept once shown.
 * The page extends behind its app bar; each tab draws its background there and its content below.
 * Loading this page also makes the gold-host activity reachable from a type-"11" banner.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { TaskType } from "../../../common/enums/task_type";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { AppBadgeView } from "../../../common/widgets/app_badge_view";
import { BackArrow, BackButton } from "../../../common/widgets/back_chevron";
import { BannerPages } from "../../../common/widgets/banner_pages";
import { ImageButton } from "../../../common/widgets/image_button";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { TaskAccumulatedAmountView } from "./accumulatedAmount/task_accumulated_amount_view";
import { TaskAccumulatedDaysView } from "./accumulatedDays/task_accumulated_days_view";
import { TaskDailyView } from "./daily/task_daily_view";
import { GoldTaskPage } from "./goldTask/gold_task_page";
import { TaskOnlineDurationView } from "./onlineDuration/task_online_duration_view";
import { TaskSignView } from "./sign/task_sign_view";
import {
  hasUnclaimed,
  TASK_TAB_SLIDE_MS,
  TaskPageController,
  type TaskPageController as TaskPageControllerType,
  type TaskTabEntry,
} from "./task_page_controller";
import { TaskWeekGiftView } from "./weekGift/task_week_gift_view";
import "./task_page.css";

// Runs at module level, once on first import, so the registration does not depend on a TaskPage
// being mounted.
BannerPages.setGoldTaskPage(GoldTaskPage);

export const TASK_MENU_NEXT = "assets/images/home/task/meue_next.png";
/**
 * In design units: it is scaled by hand for topInset and through w() for the height of the header,
 * so the two have to change together.
 */
const APP_BAR_HEIGHT = 85;

/** The page of a tab, by its module's type. */
function tabPage(entry: TaskTabEntry, topInset: number): ReactNode {
  // There is no default branch. A type without a case returns undefined, which React draws as an
  // empty page with no error, so a new task type needs its case here.
  switch (entry.type) {
    case TaskType.daily:
      return <TaskDailyView taskType={entry.type} topInset={topInset} />;
    case TaskType.accumulatedDays:
      return <TaskAccumulatedDaysView taskType={entry.type} topInset={topInset} />;
    case TaskType.accumulatedAmount:
      return <TaskAccumulatedAmountView taskType={entry.type} topInset={topInset} />;
    case TaskType.onlineDuration:
      return <TaskOnlineDurationView taskType={entry.type} topInset={topInset} />;
    case TaskType.sign:
      // The sign and week-gift pages take no type, only the inset that keeps their content below
      // the bar.
      return <TaskSignView topInset={topInset} />;
    case TaskType.weekGift:
      return <TaskWeekGiftView topInset={topInset} />;
    case TaskType.feather:
      // A plain block in the same colour as the page behind it, so this tab looks empty.
      return <div data-testid="task-empty" style={{ height: "100%", background: "#6B5BD6" }} />;
  }
}

const TabItem = observer(function TabItem(props: { c: TaskPageControllerType; i: number }) {
  const { c, i } = props;
  // The index comes from mapping over the same entries, so it is in range; the cast only drops the
  // undefined of an indexed read.
  const model = (c.entries[i] as TaskTabEntry).model;
  // Read from the controller and not passed in as a prop, so the tab follows the selection whether
  // it came from a tap, a swipe or the next button.
  const selected = c.index === i;
  // A missing cover becomes "", and then neither the picture nor the veil is drawn; the name and
  // the dot still are.
  const cover = model.cover ?? "";
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Brings a tab chosen by swipe or by the next button into view. With "nearest" the bar does
    // not move when the tab is already fully visible. The second ?. covers DOM environments that
    // lack scrollIntoView, such as jsdom.
    if (selected) ref.current?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [selected]);
  // An unselected tab is dimmed by a half-white layer cut to shape with the cover as its own mask,
  // so the transparent parts of the picture stay clear. The badge always gets a count of 1: it
  // tells that something is unclaimed, not how much.
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`task-page-tab-${i}`}
      onClick={() => c.select(i)}
      style={{
        ...BUTTON_RESET,
        flex: "none",
        width: w(64),
        padding: `${w(4)} 0`,
        borderRadius: w(10),
        background: selected ? "rgba(0,0,0,0.1)" : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span style={{ position: "relative", width: w(50), height: w(50) }}>
        {cover !== "" && (
          <img src={cover} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
        )}
        {!selected && cover !== "" && (
          <span
            style={{
              position: "absolute",
              inset: 0,
              background: "rgba(255,255,255,0.5)",
              WebkitMask: `url("${cover}") center / 100% 100%`,
              mask: `url("${cover}") center / 100% 100%`,
            }}
          />
        )}
        {hasUnclaimed(model) && (
          <span data-testid={`task-page-dot-${i}`} style={{ position: "absolute", top: 0, right: 0 }}>
            <AppBadgeView count={1} />
          </span>
        )}
      </span>
      <span
        style={{
          maxWidth: "100%",
          fontSize: w(12),
          color: selected ? "#fff" : "rgba(255,255,255,0.5)",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {model.name ?? ""}
      </span>
    </button>
  );
});

export const TaskPage = observer(function TaskPage() {
  const route = useAppRoute("/task");
  const c = useController(TaskPageController, () => new TaskPageController(route.arguments));
  // Where the current press began, or undefined when there is none. It is a ref and not state,
  // since a press alone should not redraw the page.
  const swipeStart = useRef<number | undefined>(undefined);
  const top = ScreenAdapterUtil.statusBarHeight;
  // The status bar height is added as it is and only the bar is scaled: with 24 pixels and a scale
  // of 1.2 the inset is 24 + 102 = 126.
  const topInset = top + APP_BAR_HEIGHT * ScreenAdapterUtil.scaleWidth;
  // Keyed by type, as the tabs are, so a page keeps its state when the entries are listed anew.
  // This relies on each type occurring once among them.
  const pages = c.entries.map((entry) => (
    <KeepAliveWrapper key={entry.type} keepAlive>
      {tabPage(entry, topInset)}
    </KeepAliveWrapper>
  ));
  // The body fills the whole page and the header lies over it, which is why each tab page needs
  // topInset. The slide is set only while the controller is animating; taking it off in between
  // lets the same animation start again at the next change.
  return (
    <div
      data-testid="task-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#6B5BD6" }}
    >
      <div
        data-testid="task-page-body"
        data-index={c.index}
        style={{
          position: "absolute",
          inset: 0,
          animation: c.animating ? `task-page-slide-in ${TASK_TAB_SLIDE_MS}ms ease-out` : undefined,
        }}
        onPointerDown={(e) => {
          // Only the horizontal position is kept, so vertical movement plays no part in what
          // counts as a swipe.
          swipeStart.current = e.clientX;
        }}
        onPointerUp={(e) => {
          const from = swipeStart.current;
          // Cleared before the early returns below, so an old start cannot be paired with a later
          // release.
          swipeStart.current = undefined;
          // A press that began outside the body, for instance on the header, and ended here has no
          // start and is ignored.
          if (from === undefined) return;
          const dx = e.clientX - from;
          // The threshold is in screen pixels and not scaled: a move of 59 is taken as a tap or a
          // scroll, one of 60 turns the page.
          if (Math.abs(dx) < 60) return;
          // A drag to the left, say from 300 to 200, gives dx = -100 and asks for the next tab; to
          // the right asks for the one before. The sum is not clamped here, so on the first tab a
          // drag to the right passes -1 to select.
          c.select(c.index + (dx < 0 ? 1 : -1));
        }}
      >
        <LazyPager
          index={c.index}
          pages={pages}
          pageTestId={(i) => `task-page-page-${i}`}
          pageStyle={{ position: "absolute", inset: 0 }}
        />
      </div>
      <header
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          paddingTop: `${top}px`,
          height: w(APP_BAR_HEIGHT),
          display: "flex",
          alignItems: "center",
          zIndex: 1,
        }}
      >
        <BackButton
          testId="task-page-back"
          onTap={() => route.close()}
          style={{ width: w(40), height: w(40), padding: w(8), flex: "none" }}
        >
          <BackArrow stroke="#fff" />
        </BackButton>
        <div style={{ position: "relative", flex: 1, minWidth: 0, height: "100%" }}>
          <div
            role="tablist"
            style={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-start",
              gap: w(4),
              overflowX: "auto",
              paddingRight: w(24),
              scrollbarWidth: "none",
            }}
          >
            {c.entries.map((entry, i) => (
              <TabItem key={entry.type} c={c} i={i} />
            ))}
          </div>
          <span style={{ position: "absolute", right: 0, top: `calc(50% - ${w(27)})` }}>
            <ImageButton
              testId="task-page-next"
              semanticLabel={tr("下一个")}
              width={24}
              height={54}
              onTap={() => c.animateToNext()}
              image={<img src={TASK_MENU_NEXT} alt="" style={{ width: w(24), height: w(54) }} />}
            />
          </span>
        </div>
      </header>
    </div>
  );
});
