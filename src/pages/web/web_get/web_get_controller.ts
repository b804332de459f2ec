/**
 * The state of the general web page: the URL as given, the shown title and the load progress, and what
 * the page's navigations ask of the app. Markers count only while the page shown is one of the product's
 * own; a purchase asks the user first and runs once at a time.
 */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../common/transitions/tr";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type { WebGetArguments } from "./web_get_arguments";
import { webNavigationAction } from "./web_navigation_rules";
import { httpOrigin, isTrustedPage } from "./web_origin_policy";

const TAG = "[WebGetView] - ";

/**
 * The address to load for the one handed over: itself when it is an http(s) address; decoded once when
 * it was percent-encoded as a whole ("https%3A%2F%2F…": not an address itself, but its decoding is);
 * else none. An address is never decoded otherwise, so its own escapes ("%2F", "%3D") reach the server.
 */
export function loadableWebUrl(given: string): string | undefined {
  if (httpOrigin(given) !== undefined) return given;
  let decoded: string;
  try {
    decoded = decodeURIComponent(given);
  } catch {
    return undefined;
  }
  return httpOrigin(decoded) !== undefined ? decoded : undefined;
}

export interface WebGetDeps {
  trusted: ReadonlySet<string>;
  close(): void;
  openHomepage(uid: string): void;
  feedback: Feedback;
  /** Asks the user to confirm the purchase. */
  confirmPurchase(): Promise<boolean>;
  /** Resolves true when the payment was handed on. */
  purchase(): Promise<boolean>;
  reload(): void;
}

export class WebGetController extends Controller {
  title: string | undefined;
  progress: number | undefined = undefined;
  /** The address loaded: the one handed over, or its decoding (see `loadableWebUrl`). */
  readonly url: string;
  /** Whether the address can be loaded; when not, the page says so. */
  readonly canLoad: boolean;
  private purchasing = false;
  private closed = false;

  constructor(
    args: WebGetArguments,
    private readonly deps: WebGetDeps,
  ) {
    super();
    const loadable = loadableWebUrl(args.url);
    this.url = loadable ?? args.url;
    this.canLoad = loadable !== undefined;
    this.title = args.title;
    makeObservable(this, {
      title: observable,
      progress: observable,
      onPageStarted: action,
      onProgress: action,
      onPageFinished: action,
    });
  }

  /** The address parses as a URL. */
  get isValidUrl(): boolean {
    try {
      new URL(this.url);
      return true;
    } catch {
      return false;
    }
  }

  onPageStarted(url: string): void {
    LogUtil.d(`${TAG}onPageStarted：${url}`);
    this.progress = 0;
  }

  onProgress(percent: number): void {
    LogUtil.d(`${TAG}onProgress：${percent}`);
    this.progress = percent;
  }

  /** Clears the progress; the document's title, when there is one, becomes the shown title. */
  onPageFinished(url: string, documentTitle: string | undefined): void {
    LogUtil.d(`${TAG}onPageFinished：${url}`);
    this.progress = undefined;
    if (documentTitle !== undefined) this.title = documentTitle;
  }

  onUrlChange(url: string): void {
    LogUtil.d(`${TAG}onUrlChange：${url}`);
  }

  /**
   * A navigation the page at `pageUrl` starts towards `target`; true when it must be cancelled. Pages from
   * elsewhere navigate freely but cannot drive the app.
   */
  onNavigation(target: string, pageUrl: string): boolean {
    if (this.closed || !isTrustedPage(pageUrl, this.deps.trusted)) return false;
    const action = webNavigationAction(target);
    switch (action.kind) {
      case "close":
        this.deps.close();
        return true;
      case "contactUser":
        this.deps.openHomepage(action.uid);
        return true;
      case "missingUid":
        this.deps.feedback.toast(tr("参数缺失"));
        return true;
      case "pay":
        void this.startPurchase();
        return true;
      case "allow":
        return false;
    }
  }

  /** The purchase: confirmed by the user, once at a time; the page reloads after the payment was handed on. */
  async startPurchase(): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    try {
      if (!(await this.deps.confirmPurchase()) || this.closed) return;
      if ((await this.deps.purchase()) && !this.closed) this.deps.reload();
    } catch (error) {
      LogUtil.d(`${TAG}the purchase failed: ${String(error)}`);
    } finally {
      this.purchasing = false;
    }
  }

  override onClose(): void {
    this.closed = true;
    this.progress = undefined;
    this.title = undefined;
  }
}
