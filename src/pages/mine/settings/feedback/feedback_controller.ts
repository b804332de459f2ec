/**
 * The feedback page: one free text, sent exactly as typed; the page closes a second after the server
 * took it. Taps while a submission runs are ignored; a refused one keeps the text.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";

export const FEEDBACK_PATH = "/api/UserCenter/feedback";
export const FEEDBACK_CLOSE_DELAY_MS = 1000;

export interface FeedbackDeps {
  feedback: Feedback;
  /** Sends the text; the HTTP layer shows the indicator and toasts the server's message. */
  send(content: string): Promise<void>;
  close(): void;
}

export function appFeedbackDeps(close: () => void): FeedbackDeps {
  return {
    feedback: appFeedback,
    send: async (content) => {
      await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(FEEDBACK_PATH, {
        data: { content },
      });
    },
    close,
  };
}

export class FeedbackController extends Controller {
  text = "";
  private submitting = false;

  constructor(private readonly deps: FeedbackDeps) {
    super();
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  async requestSubmitFeedback(): Promise<void> {
    if (this.submitting) return;
    if (this.text === "") return this.deps.feedback.toast(tr("请输入您的宝贵意见"));
    this.submitting = true;
    try {
      await this.deps.send(this.text);
    } catch (error) {
      LogUtil.d(`[FeedbackView] - refused: ${String(error)}`);
      this.submitting = false;
      return;
    }
    // Held until the page closes: the feedback is on record.
    if (!this.isClosed) this.setTimer(() => this.deps.close(), FEEDBACK_CLOSE_DELAY_MS);
  }
}
