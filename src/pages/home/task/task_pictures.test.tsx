/*
 * Renders a task tab's frame and two whole task pages under a navigator and checks where their
 * inline styles load pictures from. A relative `url(…)` in an inline style resolves against the
 * document's address, so it would point elsewhere as soon as the page sits on a deeper path. Each
 * case mounts its page at "/task", waits for the stubbed activity to load, then collects the
 * addresses from the DOM.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { settle } from "../../../common/utils/settle_fixture";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../../kit";
import { GoldTaskModel } from "../../../models/task/gold_task_model";
import { TaskTabScaffold } from "./common/task_tab_scaffold";
import { TaskUIThemes } from "./common/task_ui_theme";
import { GoldTaskController } from "./goldTask/gold_task_controller";
import { GoldTaskPage } from "./goldTask/gold_task_page";
import { TaskWeekGiftController } from "./weekGift/task_week_gift_controller";
import { TaskWeekGiftView } from "./weekGift/task_week_gift_view";

afterEach(cleanup);

/**
 * One tier has `receive_status` 1 and the other 2, so the pages draw both a claimable and a
 * claimed tier.
 */
const tiers = [1, 2].map((t) => ({ activity_id: 5, activity_type: t, receive_status: t }));
const activity = async () =>
  GoldTaskModel.fromJson({ gold_medal_status_info: { code: "2", rule: ["a"] }, list: tiers });

/** The addresses of every `url(…)` in the page's inline styles. */
function styleUrls(): string[] {
  // Reads the raw `style` attributes, so pictures set through a stylesheet are not seen. The
  // quotes in the pattern are optional, and its `g` flag collects several pictures from one
  // element.
  const urls: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>("[style]")) {
    for (const m of (el.getAttribute("style") ?? "").matchAll(/url\("?([^")]*)"?\)/g)) urls.push(m[1] ?? "");
  }
  return urls;
}

/**
 * Each case gets its own navigator and registry, so nothing registered by one page is found by the
 * next. The route is started before the first render, which therefore already shows the page.
 */
function onRoute(page: () => React.ReactNode) {
  const nav = new RouteNavigator({
    routes: [{ name: "/task", page }],
    registry: new DependencyRegistry(),
    animations: false,
  });
  setAppNavigator(nav);
  act(() => nav.start("/task"));
  render(<NavigatorView navigator={nav} />);
}

describe("the task centre's pictures", () => {
  it.each([
    [
      "a tab's frame",
      () => (
        <TaskTabScaffold
          testId="tab"
          background="assets/images/home/task/sign_task_bg.png"
          theme={TaskUIThemes.sign}
          refreshController={new EasyRefreshController()}
          onRefresh={async () => {}}
          header={null}
        >
          <p>days</p>
        </TaskTabScaffold>
      ),
    ],
    [
      "the gold-host page",
      () => (
        <GoldTaskPage
          controller={() =>
            new GoldTaskController({
              fetchActivity: activity,
              receive: async () => {},
              feedback: new RecordedFeedback(),
            })
          }
        />
      ),
    ],
    [
      "the weekly gift tab",
      () => (
        <TaskWeekGiftView
          controller={() =>
            new TaskWeekGiftController({
              fetchActivity: activity,
              claim: async () => {},
              openRecharge: async () => {},
            })
          }
        />
      ),
    ],
  ])("%s names its pictures from the build's base, not relative to the page", async (_, page) => {
    onRoute(page);
    // The activity arrives through a promise; settling inside `act` lets the loaded content render
    // before the styles are read.
    await act(async () => {
      await settle(0);
    });
    const urls = styleUrls().filter((u) => u.includes("assets/"));
    // Without this check a page that drew no pictures would pass, because the next line only looks
    // for bad addresses in the list.
    expect(urls.length).toBeGreaterThan(0);
    // Comparing the offenders with an empty list prints them when the case fails. With a base of
    // "/", "/assets/a.png" passes and "assets/a.png" is reported.
    expect(urls.filter((u) => !u.startsWith(import.meta.env.BASE_URL))).toEqual([]);
  });
});
