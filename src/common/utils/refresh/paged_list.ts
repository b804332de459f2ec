/**
 * The paged list of a profile screen: its rows, the current page number, the refresh controller its
 * `SimpleEasyRefresher` shows, and one rule per list for what a page yields and whether another follows.
 *
 * - A refresh asks for page 1; a load asks for the current page + 1.
 * - A refresh's reply sets the current page to 1, ends both indicators (clearing "no more") and replaces
 *   the rows; a load's reply raises the current page, ends the load with or without more to come (the
 *   list's rule) and appends.
 * - A failure ends both indicators and keeps the rows and the page numbers.
 * - Every refresh raises a generation: a reply requested before it (an older refresh or a load) is
 *   dropped. After `close` every reply is dropped.
 * - Rows are removed by their record id, never by index.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { EasyRefreshController, IndicatorResult } from "./easy_refresh_controller";

/** A list's own rule: the rows of a page's reply and whether a further page follows it. */
export interface PagedListRule<Reply, Row> {
  rowsOf(reply: Reply): readonly Row[];
  hasMore(reply: Reply, rows: readonly Row[]): boolean;
  /** Called with each reply that is applied (not a dropped one), before its rows and the footer change. */
  applied?(reply: Reply): void;
}

/** Asks the server for `page`, with or without the loading indicator. */
export type PageFetch<Reply> = (page: number, showHud: boolean) => Promise<Reply>;

export class PagedList<Reply, Row> {
  rows: Row[] = [];
  /** The page last applied (1 after a refresh). */
  currentPage = 1;
  readonly refresh = new EasyRefreshController();
  private generation = 0;
  private closed = false;

  constructor(
    private readonly fetch: PageFetch<Reply>,
    private readonly rule: PagedListRule<Reply, Row>,
    private readonly idOf: (row: Row) => string | undefined,
  ) {
    makeObservable<PagedList<Reply, Row>, "apply" | "fail">(this, {
      rows: observableRef,
      currentPage: observable,
      apply: action,
      fail: action,
      removeById: action,
    });
  }

  /** Page 1 again (pull-to-refresh, a reload); completes when its reply was applied or dropped. */
  reload(showHud = false): Promise<void> {
    this.generation++;
    return this.request(true, showHud);
  }

  /** The next page (load-more). */
  loadMore(showHud = false): Promise<void> {
    return this.request(false, showHud);
  }

  /** Drops the rows whose id is `id`. */
  removeById(id: string): void {
    this.rows = this.rows.filter((r) => this.idOf(r) !== id);
  }

  /** Every later reply is dropped; the refresh controller stops its timer. */
  close(): void {
    this.closed = true;
    this.refresh.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private async request(isRefresh: boolean, showHud: boolean): Promise<void> {
    const generation = this.generation;
    const page = isRefresh ? 1 : this.currentPage + 1;
    let reply: Reply;
    let rows: readonly Row[];
    try {
      reply = await this.fetch(page, showHud);
      rows = this.rule.rowsOf(reply);
    } catch {
      if (!this.closed && generation === this.generation) this.fail();
      return;
    }
    if (this.closed || generation !== this.generation) return;
    this.apply(isRefresh, reply, rows);
  }

  private apply(isRefresh: boolean, reply: Reply, rows: readonly Row[]): void {
    this.rule.applied?.(reply);
    if (isRefresh) {
      this.currentPage = 1;
      this.refresh.finishRefresh();
      this.refresh.resetFooter();
      this.rows = [...rows];
      return;
    }
    this.currentPage += 1;
    this.refresh.finishLoad(
      this.rule.hasMore(reply, rows) ? IndicatorResult.success : IndicatorResult.noMore,
    );
    this.rows = [...this.rows, ...rows];
  }

  private fail(): void {
    const loading = this.refresh.isLoading;
    this.refresh.finishRefresh(IndicatorResult.fail);
    if (loading) this.refresh.finishLoad(IndicatorResult.fail);
  }
}
