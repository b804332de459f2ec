/**
 * The help centre: the server's categories as tabs, each tab's articles loaded once when it is first
 * shown (answers turned from HTML into plain text), cards expanding independently, and the official
 * address line for users the server counts as rechargers.
 */
import { action, makeObservable, observable } from "mobx";
import { AppConfig } from "../../../common/config/app_config";
import { HttpUtil } from "../../../common/network/http_util";
import { CheckRouterRecharge } from "../../../common/utils/check_router/check_router_recharge";
import { LogUtil } from "../../../common/utils/log_util";
import { ToolUtilHtml } from "../../../common/utils/tool_util";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller } from "../../../kit";
import { HelpArticleModel } from "../../../models/settings/help_article_model";
import { HelpTypeModel } from "../../../models/settings/help_type_model";

const TAG = "[HelpView] - ";
export const HELP_TYPE_PATH = "/api/article/articleCategories";
export const HELP_ARTICLE_PATH = "/api/article/articleList";
export const IS_RECHARGE_PATH = "/api/user/is_recharge";

/**
 * Everything the controller needs from outside, so a test can replace single entries. The load
 * functions report failure by rejecting; the controller catches that and keeps its current state.
 */
export interface HelpDeps {
  loadTypes(): Promise<HelpTypeModel[]>;
  loadArticles(categoryId: string): Promise<HelpArticleModel[]>;
  /** The recharger check's reply data. */
  loadRecharge(): Promise<unknown>;
  /** The answer's plain text. */
  toText(html: string): string;
  officialWebsite(): string;
  openRecharge(): void;
}

export const appHelpDeps: HelpDeps = {
  loadTypes: () =>
    new HttpUtil({ isShowHud: true }).getRecord(HelpTypeModel.listIn(undefined), HELP_TYPE_PATH),
  loadArticles: (id) =>
    new HttpUtil({ isShowHud: true }).postFormRecord(HelpArticleModel.listIn(undefined), HELP_ARTICLE_PATH, {
      data: { article_cat_id: id },
    }),
  // The reply is passed on unchecked, hence the unknown type; requestRechargeConfig inspects its
  // shape.
  loadRecharge: () => new HttpUtil().postForm(IS_RECHARGE_PATH),
  // A null or undefined result becomes an empty string, so article content is always a string
  // after loading.
  toText: (html) => ToolUtilHtml.parseHtmlToText(html) ?? "",
  officialWebsite: () => AppConfig.officialWebsite,
  // Returns at once without waiting for the router. The catch is needed because no caller sees the
  // promise, and a rejection would otherwise go unhandled.
  openRecharge: () => {
    CheckRouterRecharge.router({ isBuChongPay: true }).catch((error: unknown) => {
      LogUtil.d(`${TAG}no recharge entrance: ${String(error)}`);
    });
  },
};

/** One tab's articles; loaded once. */
export class HelpListState {
  articles: HelpArticleModel[] = [];
  /**
   * Deliberately not observable: it only guards against a second request and nothing renders from
   * it.
   */
  requested = false;

  constructor(readonly categoryId: string) {
    // observable is deep for arrays and plain objects, so changing expanded on a single article
    // re-renders the observers that read it.
    makeObservable(this, { articles: observable, show: action, toggle: action });
  }

  show(articles: HelpArticleModel[]): void {
    this.articles = articles;
  }

  /**
   * An index without an article is ignored. A card starts with expanded unset or false, and either
   * becomes true on the first toggle.
   */
  toggle(index: number): void {
    const article = this.articles[index];
    if (article) article.expanded = !article.expanded;
  }
}

export class HelpController extends Controller {
  types: HelpTypeModel[] = [];
  selectedIndex = 0;
  visibleBottom = false;
  /**
   * Keyed by tab position rather than category id, so tabs with a missing or repeated id still get
   * separate lists. It is a plain Map because listFor fills it while the view renders, where
   * changing observable state is not allowed.
   */
  private readonly lists = new Map<number, HelpListState>();

  constructor(private readonly deps: HelpDeps = appHelpDeps) {
    super();
    // The private setters are named in the type argument because TypeScript would otherwise reject
    // them as keys.
    makeObservable<HelpController, "setTypes" | "setVisibleBottom">(this, {
      types: observable,
      selectedIndex: observable,
      visibleBottom: observable,
      setTypes: action,
      setVisibleBottom: action,
      selectTab: action,
    });
  }

  /** The opening requests, both at once. */
  opened: Promise<void> = Promise.resolve();

  /**
   * Both methods catch their own load failures, so Promise.all waits for the two of them and one
   * failing does not cut the other short.
   */
  override onInit(): void {
    this.opened = Promise.all([this.requestType(), this.requestRechargeConfig()]).then(() => undefined);
  }

  get officialWebsite(): string {
    return this.deps.officialWebsite();
  }

  private async requestType(): Promise<void> {
    let types: HelpTypeModel[];
    try {
      types = await this.deps.loadTypes();
    } catch (error) {
      LogUtil.d(`${TAG}no categories: ${String(error)}`);
      return;
    }
    // The reply may arrive after the page was closed, and state must not change then.
    if (!this.isClosed) this.setTypes(types);
  }

  /**
   * One action for both fields, so observers never see new tabs together with an old selection.
   */
  private setTypes(types: HelpTypeModel[]): void {
    this.types = types;
    this.selectedIndex = 0;
  }

  private async requestRechargeConfig(): Promise<void> {
    let data: unknown;
    try {
      data = await this.deps.loadRecharge();
    } catch (error) {
      LogUtil.d(`${TAG}no recharger flag: ${String(error)}`);
      return;
    }
    // Only the number 1 in a JSON object shows the line; "1", true, a missing field or a reply
    // that is not an object all hide it.
    if (!this.isClosed) this.setVisibleBottom(isJsonObject(data) && data.isRecharge === 1);
  }

  private setVisibleBottom(visible: boolean): void {
    this.visibleBottom = visible;
  }

  /**
   * Out-of-range positions are ignored, so the pager may pass on whatever its scroll offset rounds
   * to. With no categories loaded, no index is accepted.
   */
  selectTab(index: number): void {
    if (index >= 0 && index < this.types.length) this.selectedIndex = index;
  }

  /** The tab's list, made on first use (an empty one, not kept, for a tab that does not exist). */
  listFor(index: number): HelpListState {
    const type = this.types[index];
    if (!type) return new HelpListState("");
    let list = this.lists.get(index);
    if (!list) {
      list = new HelpListState(type.articleCatId ?? "");
      this.lists.set(index, list);
    }
    return list;
  }

  /** Loads the tab's articles the first time it is shown; later calls, and calls before the tabs, do nothing. */
  async requestQADetail(index: number): Promise<void> {
    // Leaves before a list is made or marked, so a call made too early does not use up the tab's
    // one load.
    if (!this.types[index]) return;
    const list = this.listFor(index);
    if (list.requested) return;
    // Set before the await, so a second call during the request sends nothing. It stays set after
    // a failure too: the tab then remains empty for as long as this controller lives.
    list.requested = true;
    let articles: HelpArticleModel[];
    try {
      articles = await this.deps.loadArticles(list.categoryId);
    } catch (error) {
      LogUtil.d(`${TAG}no articles: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    // The spread makes plain copies, which MobX turns into observable objects when they are
    // assigned; a class instance would be stored as it is and toggling would not re-render.
    // Missing content is converted as an empty string.
    list.show(articles.map((a) => ({ ...a, content: this.deps.toText(a.content ?? "") })));
  }

  onTapOfficialWebsite(): void {
    this.deps.openRecharge();
  }
}
