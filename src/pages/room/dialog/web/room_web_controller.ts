/**
 * The room's web page: which address loads (a wholly percent-encoded one is decoded once), how it is
 * shown (a trusted page of the app's own origin in the watched frame, anything else offered in a new
 * tab), the progress line, and the two link words a page of the room may use:
 * - an address holding "close_window" anywhere closes the surface that shows the view;
 * - one holding "click_user" closes it too, then opens the card of its "uid" in the room when that is
 *   digits (none otherwise).
 * The words count only for a trusted page of the app's own origin shown in the watched frame; any other
 * page navigates as it likes and never drives the room. The addresses are logged with the values of
 * their credential-like parameters masked.
 */
import { action, makeObservable, observable } from "mobx";
import { LOG_MASK } from "../../../../common/network/interceptor/log_mask";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { loadableWebUrl } from "../../../web/web_get/web_get_controller";
import { CLOSE_WINDOW_MARKER, queryParameter } from "../../../web/web_get/web_navigation_rules";
import {
  httpOrigin,
  isTrustedPage,
  type WebOpenMode,
  webOpenMode,
} from "../../../web/web_get/web_origin_policy";

const TAG = "[RoomWebView] - ";
export const CLICK_USER_MARKER = "click_user";

export interface RoomWebDeps {
  trusted: ReadonlySet<string>;
  appOrigin: string;
  /** Closes the surface that shows the view (its dialog, or the sheet that embeds it). */
  close(): void;
  /** Opens the user's card in the room. */
  openUserCard(userId: string): void;
}

export type RoomWebLink =
  { kind: "close" } | { kind: "userCard"; uid: string | undefined } | { kind: "allow" };

/** What a navigation to `target` asks of the room, tested on the whole address. */
export function roomWebLink(target: string): RoomWebLink {
  if (target.includes(CLOSE_WINDOW_MARKER)) return { kind: "close" };
  if (target.includes(CLICK_USER_MARKER)) {
    const uid = queryParameter(target, "uid");
    return { kind: "userCard", uid: uid !== undefined && /^\d+$/.test(uid) ? uid : undefined };
  }
  return { kind: "allow" };
}

/** The share of the width the progress line covers (0 to 1), or none when no line is drawn. */
export function roomWebProgressShare(progress: number | undefined): number | undefined {
  if (progress === undefined || progress <= 0 || progress >= 100) return undefined;
  return progress / 100;
}

/** A query parameter whose value is a credential: a token, a password, a secret, a signature, a key, a ticket. */
const CREDENTIAL_NAME = /token|pass(?:word|wd)?|pwd|secret|sign|key|ticket|session|auth|credential/i;

/** The address as the log may show it: the values of credential-like query parameters masked. */
export function roomWebLogAddress(url: string): string {
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  const q = head.indexOf("?");
  if (q < 0) return url;
  const query = head
    .slice(q + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // an undecodable name is tested as it stands
      }
      return CREDENTIAL_NAME.test(name) ? `${pair.slice(0, eq)}=${LOG_MASK}` : pair;
    })
    .join("&");
  return `${head.slice(0, q + 1)}${query}${tail}`;
}

export class RoomWebController extends Controller {
  /** The loading progress in percent while the page loads; none otherwise (and always without the line). */
  progress: number | undefined = undefined;
  /** The address loaded: the one given, or its decoding. */
  readonly url: string;
  /** How the page is shown; none when the address cannot be loaded. */
  readonly mode: WebOpenMode | undefined;

  constructor(
    given: string,
    readonly showProgress: boolean,
    private readonly deps: RoomWebDeps,
  ) {
    super();
    const loadable = loadableWebUrl(given);
    this.url = loadable ?? given;
    this.mode = loadable === undefined ? undefined : webOpenMode(loadable, deps.trusted, deps.appOrigin);
    makeObservable(this, {
      progress: observable,
      onPageStarted: action,
      onProgress: action,
      onPageFinished: action,
    });
    if (this.mode === undefined) LogUtil.d(`${TAG}cannot show the address: ${roomWebLogAddress(given)}`);
  }

  get progressShare(): number | undefined {
    return roomWebProgressShare(this.progress);
  }

  onPageStarted(url: string): void {
    LogUtil.d(`${TAG}onPageStarted：${roomWebLogAddress(url)}`);
    if (this.showProgress) this.progress = 0;
  }

  onProgress(percent: number): void {
    if (this.showProgress) this.progress = percent;
  }

  onPageFinished(url: string, _title?: string): void {
    LogUtil.d(`${TAG}onPageFinished：${roomWebLogAddress(url)}`);
    if (this.showProgress) this.progress = undefined;
  }

  onUrlChange(url: string): void {
    LogUtil.d(`${TAG}onUrlChange：${roomWebLogAddress(url)}`);
  }

  /** A navigation the page at `pageUrl` starts towards `target`; true cancels it. */
  onNavigation(target: string, pageUrl: string): boolean {
    if (this.isClosed || this.mode !== "frame") return false;
    if (!isTrustedPage(pageUrl, this.deps.trusted) || httpOrigin(pageUrl) !== this.deps.appOrigin)
      return false;
    const link = roomWebLink(target);
    switch (link.kind) {
      case "close":
        this.deps.close();
        return true;
      case "userCard":
        this.deps.close();
        if (link.uid !== undefined) this.deps.openUserCard(link.uid);
        return true;
      case "allow":
        return false;
    }
  }
}
