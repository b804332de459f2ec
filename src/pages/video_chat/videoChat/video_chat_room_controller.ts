/**
 * What arrives during a video call and is drawn over the video: the text lines the server pushes, the
 * queue of full-screen gift animations (one at a time, in arrival order; a new key restarts the player,
 * so the same address twice plays twice), the queue of gift float banners (each shown 2 s, the next one
 * without a gap), the low-balance warning and the balance. The call page registers it for its route; it
 * is closed with the route, and its float timer with it.
 *
 * The text-line list is the view's: it hands its scroll position in as a `VideoChatTxtScroll` while it is
 * shown. A line arriving while the user drags the list, or while the list is 10 or more pixels from its
 * end, leaves it where it is and counts as unread; otherwise the list follows it to its end.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../../../common/utils/log_util";
import { balanceText } from "../../../common/utils/money_text";
import { UserUtil } from "../../../common/utils/user_util";
import { Controller } from "../../../kit";
import type { WalletInfoModel } from "../../../models/mine/wallet_info_model";
import type { VCGiftShowItemModel } from "../../../models/video_chat/vc_gift_show_item_model";

/** The text-line list's scroll position, as the list's view reports and moves it. */
export interface VideoChatTxtScroll {
  /** The distance from the current position to the list's end, once the last change is laid out. */
  distanceToEnd(): number;
  /** Scrolls to the end over `ms`, linearly. */
  scrollToEnd(ms: number): void;
}

export interface VideoChatRoomControllerDeps {
  getCoinInfo(): Promise<WalletInfoModel>;
  /** Runs `then` after the next frame has been laid out. */
  afterLayout(then: () => void): void;
  now(): number;
}

export const appVideoChatRoomControllerDeps: VideoChatRoomControllerDeps = {
  getCoinInfo: () => UserUtil.instance.getCoinInfo(),
  afterLayout: (then) => requestAnimationFrame(() => then()),
  now: () => Date.now(),
};

/** How close to its end (in pixels) the list counts as at its end. */
export const TXT_AT_END = 10;
export const TXT_SCROLL_MS = 220;
export const FLOAT_GIFT_MS = 2000;

export class VideoChatRoomController extends Controller {
  svgaUrls: string[] = [];
  isPlayingSvga = false;
  svgaKey: string;
  svgaUrl = "";
  isFloating = false;
  floatKey = "";
  currentFloatGift: VCGiftShowItemModel | undefined = undefined;
  floatGifts: VCGiftShowItemModel[] = [];
  isShowRecharge = false;
  txtList: string[] = [];
  isUserScrolling = false;
  unreadCount = 0;
  /** The coin balance ("sum"), as text; not shown on the call screen. */
  balance = "";
  private txtScroll: VideoChatTxtScroll | undefined;
  private floatTimer: ReturnType<typeof setInterval> | undefined;
  private keySeq = 0;

  constructor(private readonly deps: VideoChatRoomControllerDeps = appVideoChatRoomControllerDeps) {
    super();
    this.svgaKey = new Date(deps.now()).toISOString();
    makeObservable<VideoChatRoomController, "showFloat" | "endFloating" | "countLine" | "setBalance">(this, {
      svgaUrls: observable,
      isPlayingSvga: observable,
      svgaKey: observable,
      svgaUrl: observable,
      isFloating: observable,
      floatKey: observable,
      currentFloatGift: observableRef,
      floatGifts: observable,
      isShowRecharge: observable,
      txtList: observable,
      isUserScrolling: observable,
      unreadCount: observable,
      balance: observable,
      addTxt: action,
      checkIsUserScrollingChatTxtList: action,
      addSvgaAnimation: action,
      startSVGA: action,
      completeSvgaAnimation: action,
      receiveFloatGift: action,
      startFloatingGift: action,
      updateRechargeView: action,
      showFloat: action,
      endFloating: action,
      countLine: action,
      setBalance: action,
    });
  }

  override onReady(): void {
    void this.getBalanceInfo();
  }

  override onClose(): void {
    this.stopFloatTimer();
  }

  /** A key that differs from every one before: the time in microseconds (and never the same twice). */
  private newKey(): string {
    this.keySeq += 1;
    return String(this.deps.now() * 1000 + (this.keySeq % 1000));
  }

  // ---- text lines ----

  /** The list's view, while it is shown (undefined when it goes). */
  attachTxtScroll(scroll: VideoChatTxtScroll | undefined): void {
    this.txtScroll = scroll;
  }

  addTxt(txt: string): void {
    this.txtList.push(txt);
    this.deps.afterLayout(() => {
      if (this.isClosed) return;
      const scroll = this.txtScroll;
      const atEnd = !this.isUserScrolling && (scroll?.distanceToEnd() ?? 0) < TXT_AT_END;
      if (atEnd) scroll?.scrollToEnd(TXT_SCROLL_MS);
      this.countLine(atEnd);
    });
  }

  private countLine(atEnd: boolean): void {
    this.unreadCount = atEnd ? 0 : this.unreadCount + 1;
  }

  checkIsUserScrollingChatTxtList(scrolling: boolean): void {
    this.isUserScrolling = scrolling;
    if ((this.txtScroll?.distanceToEnd() ?? 0) < TXT_AT_END) this.unreadCount = 0;
    LogUtil.d(`用户是否正在滑动消息列表：${scrolling}`);
  }

  // ---- gift animations ----

  addSvgaAnimation(url: string): void {
    this.svgaUrls.push(url);
    if (!this.isPlayingSvga) this.startSVGA();
  }

  /** Plays the head of the queue; an empty address is dropped (it would hold up the queue for good). */
  startSVGA(): void {
    LogUtil.d(`svgaList== ${JSON.stringify(this.svgaUrls)}`);
    while (this.svgaUrls[0] === "") this.svgaUrls.shift();
    const head = this.svgaUrls[0];
    if (head === undefined) {
      this.svgaUrl = "";
      this.svgaKey = "";
      this.isPlayingSvga = false;
      return;
    }
    this.isPlayingSvga = true;
    this.svgaKey = this.newKey();
    this.svgaUrl = head;
  }

  /** The player finished the head of the queue: it goes, and the next one starts. */
  completeSvgaAnimation(): void {
    LogUtil.d("完成svga动画");
    this.isPlayingSvga = false;
    this.svgaUrls.shift();
    this.startSVGA();
  }

  // ---- gift float banners ----

  receiveFloatGift(gift: VCGiftShowItemModel): void {
    this.floatGifts.push(gift);
    if (!this.isFloating) this.startFloatingGift();
  }

  startFloatingGift(): void {
    if (this.isClosed) return;
    if (this.floatGifts.length === 0) {
      this.endFloating();
      return;
    }
    LogUtil.d("开始飘屏");
    this.isFloating = true;
    this.showFloat();
    this.stopFloatTimer();
    this.floatTimer = setInterval(() => {
      LogUtil.d("start开始飘屏");
      if (this.floatGifts.length > 0) this.showFloat();
      else this.endFloating();
    }, FLOAT_GIFT_MS);
  }

  private showFloat(): void {
    this.floatKey = this.newKey();
    this.currentFloatGift = this.floatGifts.shift();
  }

  private endFloating(): void {
    this.stopFloatTimer();
    this.isFloating = false;
    this.floatKey = "";
  }

  private stopFloatTimer(): void {
    if (this.floatTimer !== undefined) clearInterval(this.floatTimer);
    this.floatTimer = undefined;
  }

  /** Whether the float timer runs (tests). */
  get floatTimerRunning(): boolean {
    return this.floatTimer !== undefined;
  }

  // ---- balance ----

  /** The server asked for the low-balance warning: it stays until the call page closes. */
  updateRechargeView(): void {
    this.isShowRecharge = true;
  }

  async getBalanceInfo(): Promise<void> {
    try {
      const info = await this.deps.getCoinInfo();
      if (this.isClosed) return;
      this.setBalance(balanceText(info.sum));
    } catch (error) {
      // Already told by the request's toast.
      LogUtil.d(`[VideoChatRoomController] - 余额获取失败 - ${String(error)}`);
    }
  }

  private setBalance(text: string): void {
    this.balance = text;
  }
}
