/**
 * The home tab: which of its three modules ("首页", "好友", "FM") is selected, the pager's page and the
 * app bar's colour. A switch shows the new selection at once and slides the pager there in 300 ms,
 * passing (and so building) the modules in between; indexes 1 and 2 first make the app bar transparent,
 * index 0 leaves its colour as it is. The colour otherwise follows the home module's events.
 */
import { action, makeObservable, observable } from "mobx";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { HomeAppBarViewColor } from "../../../common/utils/events";
import { Controller, type Disposable } from "../../../kit";

export const HOME_MODULE_COUNT = 3;
/** The slide of a module switch. */
export const HOME_SLIDE_MS = 300;

export interface HomeViewDeps {
  /** Listens to `HomeAppBarViewColor`; answers the subscription to release. */
  onAppBarColor(listener: (event: HomeAppBarViewColor) => void): Disposable;
  openSearch(): void;
}

export const appHomeViewDeps: HomeViewDeps = {
  onAppBarColor: (listener) => EventBusUtil.eventBus.on(HomeAppBarViewColor, listener),
  openSearch: () =>
    void import("../../../common/routers/app_navigation").then((m) => m.AppNavigation.toNamed("/search")),
};

export class HomeViewController extends Controller {
  /** The selected module: 0 "首页", 1 "好友", 2 "FM". */
  currentIndex = 0;
  /** The module the pager is on (it passes the ones in between while it slides). */
  pageIndex = 0;
  /** Counts the slides, so each one restarts the slide's animation. */
  slideCount = 0;
  /** +1 a slide to the right-hand module, -1 to the left-hand one. */
  slideDirection = 1;
  appBarColor: string = HomeAppBarViewColor.transparent;
  private slideTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: HomeViewDeps = appHomeViewDeps) {
    super();
    makeObservable<HomeViewController, "stepTo">(this, {
      currentIndex: observable,
      pageIndex: observable,
      slideCount: observable,
      appBarColor: observable,
      changeModuleType: action,
      setAppBarColor: action,
      stepTo: action,
    });
  }

  override onInit(): void {
    this.addDisposer(this.deps.onAppBarColor((event) => this.setAppBarColor(event.color)));
  }

  setAppBarColor(value: string): void {
    if (this.isClosed) return;
    this.appBarColor = value;
  }

  /** The only way to change modules; the three titles call it with 0, 1 and 2. */
  changeModuleType(index: number): void {
    if (this.isClosed || !Number.isInteger(index) || index < 0 || index >= HOME_MODULE_COUNT) return;
    if (index === 1 || index === 2) this.appBarColor = HomeAppBarViewColor.transparent;
    this.currentIndex = index;
    for (const timer of this.slideTimers) clearTimeout(timer);
    this.slideTimers = [];
    const from = this.pageIndex;
    if (from === index) return;
    const direction = index > from ? 1 : -1;
    const steps = Math.abs(index - from);
    this.slideDirection = direction;
    this.slideCount += 1;
    // The first page on the way is entered at once; the others follow evenly within the slide.
    this.stepTo(from + direction);
    for (let k = 2; k <= steps; k++) {
      const page = from + direction * k;
      this.slideTimers.push(this.setTimer(() => this.stepTo(page), ((k - 1) * HOME_SLIDE_MS) / steps));
    }
  }

  private stepTo(page: number): void {
    this.pageIndex = page;
  }

  onTapSearch(): void {
    this.deps.openSearch();
  }
}
