/**
 * The paged list of a screen: its rows, the page it stands at, the refresh controller its
 * `SimpleEasyRefresher` shows, and one rule per list for what a page yields and whether another follows.
 * Every list screen pages through it; a screen keeps no page number of its own.
 *
 * - A refresh asks for page 1; a load asks for the current page + 1; both with the list's page size.
 * - A refresh's reply sets the current page (1, or the page the rule reads from the reply), ends the
 *   refresh, clears the footer's "no more" (or, for a rule that judges a first page, ends the footer by
 *   it) and replaces the rows. A load's reply sets the current page (the next, or the rule's), ends the
 *   load with more to come or with "no more" (a list that never ends: as it stands) and appends.
 * - A failure ends the indicators that run, as failed unless the list says otherwise, and keeps the rows
 *   and the page numbers, so the next load asks the same page again.
 * - Every refresh raises a generation: a reply requested before it (an older refresh or a load) is
 *   dropped. A load while page 1 is under way asks once page 1 came; a load while another runs, or after
 *   "no more", asks nothing. A list of one request at a time ignores a refresh or a load while another
 *   runs. After `close` every reply is dropped.
 * - A list with a stored first page shows it at once (`showStoredPage`) and stores every page-1 reply that
 *   is still current as received, even when the list closed meanwhile.
 * - Rows are removed by their record id, never by index.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../log_util";
import { EasyRefreshController, IndicatorResult } from "./easy_refresh_controller";

const TAG = "[PagedList] - ";

/** The page size of a list that names none. */
export const DEFAULT_PAGE_SIZE = 10;

/** A list's own rule: the rows of a page's reply and whether a further page follows it. */
export interface PagedListRule<Reply, Row> {
  rowsOf(reply: Reply): readonly Row[];
  /** Whether a page follows this load's reply; `page` is the page the list now stands at. */
  hasMore(reply: Reply, rows: readonly Row[], page: number): boolean;
  /**
   * Whether a page follows a first page's reply, for a list whose first page already tells (a one-page
   * list, or one whose footer offers more at once); without it a refresh only clears the footer.
   */
  firstPageMore?(reply: Reply, rows: readonly Row[]): boolean;
  /** The page a reply stands for, when the server says so (default: the page asked for); throws for a reply whose page does not read. */
  pageOf?(reply: Reply, asked: number): number;
  /** Called with each current reply (not a dropped one), before its page is read and its rows and the footer change. */
  applied?(reply: Reply): void;
}

/** Asks the server for `page` of `pageSize` rows, with or without the loading indicator. */
export type PageFetch<Reply> = (page: number, showHud: boolean, pageSize: number) => Promise<Reply>;

/** A first page kept across openings (in key-value storage). */
export interface StoredFirstPage<Reply> {
  /** The stored page, or none (nothing stored, or a text that no longer reads). */
  load(): Reply | undefined;
  /** Keeps a page-1 reply, as received. */
  store(reply: Reply): Promise<unknown>;
}

export interface PagedListOptions<Reply> {
  /** Rows a page asks for (`DEFAULT_PAGE_SIZE` unless the list says otherwise). */
  pageSize?: number;
  /** The list's first page kept across openings. */
  stored?: StoredFirstPage<Reply>;
  /** The list never ends: a load with nothing to follow ends as it stands (`IndicatorResult.none`), never "no more". */
  neverNoMore?: boolean;
  /** How a failed page ends its indicator (default: failed); `isRefresh` for page 1 asked by a refresh. */
  failedAs?(error: unknown, isRefresh: boolean): IndicatorResult;
  /** One request at a time: a refresh or a load while one runs is ignored, and a pull's indicators end at once. */
  oneAtATime?: boolean;
}

export class PagedList<Reply, Row> {
  rows: Row[] = [];
  /** The page last applied (1 after a refresh, unless the server says otherwise). */
  currentPage = 1;
  readonly pageSize: number;
  readonly refresh = new EasyRefreshController();
  private generation = 0;
  /** A refresh of the current generation is under way. */
  private refreshing = false;
  /** A load of the current generation is under way. */
  private loading = false;
  /** The latest refresh, settled once its reply was applied or dropped. */
  private pendingRefresh: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly fetch: PageFetch<Reply>,
    private readonly rule: PagedListRule<Reply, Row>,
    private readonly idOf: (row: Row) => string | undefined,
    private readonly options: PagedListOptions<Reply> = {},
  ) {
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    makeObservable<PagedList<Reply, Row>, "apply" | "fail">(this, {
      rows: observableRef,
      currentPage: observable,
      apply: action,
      fail: action,
      setRows: action,
      touch: action,
      removeById: action,
      clear: action,
    });
  }

  /** Shows the stored first page, if there is one that reads; the indicators do not change. */
  showStoredPage(): boolean {
    const stored = this.options.stored?.load();
    if (stored === undefined) return false;
    let rows: readonly Row[];
    try {
      rows = this.rule.rowsOf(stored);
    } catch (error) {
      LogUtil.d(`${TAG}stored page dropped - ${String(error)}`);
      return false;
    }
    this.setRows([...rows]);
    return true;
  }

  /** Page 1 again (pull-to-refresh, a reload); completes when its reply was applied or dropped. */
  reload(showHud = false): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.options.oneAtATime && (this.refreshing || this.loading)) return this.ignored(showHud);
    this.generation++;
    this.refreshing = true;
    this.loading = false;
    const run = this.request(true, showHud);
    this.pendingRefresh = run;
    return run;
  }

  /**
   * The next page (load-more). While page 1 is under way the next page is not known yet: the load asks
   * once page 1 came (or failed), unless a newer refresh began meanwhile.
   */
  loadMore(showHud = false): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.options.oneAtATime && (this.refreshing || this.loading)) return this.ignored(showHud);
    if (this.refreshing) {
      const generation = this.generation;
      return this.pendingRefresh.then(() =>
        generation === this.generation ? this.loadMore(showHud) : undefined,
      );
    }
    // A load already asks for the next page; after "no more" there is none until a refresh.
    if (this.loading || this.refresh.noMore) return Promise.resolve();
    this.loading = true;
    return this.request(false, showHud);
  }

  /** A row changed in place: the rows are handed out anew, so that their views draw again. */
  touch(): void {
    this.rows = [...this.rows];
  }

  /** Drops the rows whose id is `id`. */
  removeById(id: string): void {
    this.rows = this.rows.filter((r) => this.idOf(r) !== id);
  }

  /** The rows as the screen now has them (a signal added or took one), in place of those the pages brought. */
  setRows(rows: Row[]): void {
    this.rows = rows;
  }

  /** Empties the list and ends its indicators; a reply still under way is dropped. */
  clear(): void {
    this.generation++;
    this.refreshing = false;
    this.loading = false;
    this.rows = [];
    this.currentPage = 1;
    this.refresh.endIndicators();
  }

  /** Every later reply is dropped (a stored first page is still kept); the refresh controller stops its timer. */
  close(): void {
    this.closed = true;
    this.refresh.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A request of a one-at-a-time list while another runs: an indicator a pull started must not spin on. */
  private ignored(showHud: boolean): Promise<void> {
    if (!showHud) this.refresh.endIndicators();
    return Promise.resolve();
  }

  private async request(isRefresh: boolean, showHud: boolean): Promise<void> {
    const generation = this.generation;
    const asked = isRefresh ? 1 : this.currentPage + 1;
    const current = () => generation === this.generation;
    const settled = () => {
      if (!current()) return;
      if (isRefresh) this.refreshing = false;
      else this.loading = false;
    };
    let reply: Reply;
    let rows: readonly Row[];
    try {
      reply = await this.fetch(asked, showHud, this.pageSize);
      rows = this.rule.rowsOf(reply);
    } catch (error) {
      settled();
      if (!this.closed && current()) this.fail(isRefresh, asked, error);
      return;
    }
    if (!current()) return;
    if (isRefresh && this.options.stored) await this.store(this.options.stored, reply);
    settled();
    if (this.closed || !current()) return;
    this.rule.applied?.(reply);
    let page: number;
    try {
      page = this.rule.pageOf ? this.rule.pageOf(reply, asked) : asked;
    } catch (error) {
      this.fail(isRefresh, asked, error);
      return;
    }
    this.apply(isRefresh, reply, rows, page);
  }

  private async store(stored: StoredFirstPage<Reply>, reply: Reply): Promise<void> {
    try {
      await stored.store(reply);
    } catch (error) {
      LogUtil.d(`${TAG}first page not stored - ${String(error)}`);
    }
  }

  private apply(isRefresh: boolean, reply: Reply, rows: readonly Row[], page: number): void {
    this.currentPage = page;
    if (isRefresh) {
      this.rows = [...rows];
      this.refresh.finishRefresh();
      const firstPageMore = this.rule.firstPageMore;
      if (firstPageMore) this.refresh.finishLoad(this.footerOf(firstPageMore(reply, rows)));
      else this.refresh.resetFooter();
      return;
    }
    this.rows = [...this.rows, ...rows];
    this.refresh.finishLoad(this.footerOf(this.rule.hasMore(reply, rows, page)));
  }

  private footerOf(more: boolean): IndicatorResult {
    if (more) return IndicatorResult.success;
    return this.options.neverNoMore ? IndicatorResult.none : IndicatorResult.noMore;
  }

  private fail(isRefresh: boolean, page: number, error: unknown): void {
    LogUtil.d(`${TAG}page ${page} failed - ${String(error)}`);
    const result = this.options.failedAs?.(error, isRefresh) ?? IndicatorResult.fail;
    if (isRefresh || this.refresh.isRefreshing) this.refresh.finishRefresh(result);
    if (this.refresh.isLoading) this.refresh.finishLoad(result);
  }
}
