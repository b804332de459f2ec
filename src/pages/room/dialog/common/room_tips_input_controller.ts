/**
 * The topic editor's state: the text (at most 30 characters, refused past that as it is typed) and its
 * one request, `submitTopicInfo`, which saves the topic exactly as typed and then hands it over and closes
 * the editor. An empty text is refused with "请填写内容"; a text of blanks is a topic. The keyboard's send
 * key never submits: it only hides the keyboard (or gives the same refusal for an empty text).
 */
import { action, makeObservable, observable } from "mobx";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../kit";

export const ROOM_TOPIC_EDIT_PATH = "/api/RoomTopic/edit_topic";
export const ROOM_TOPIC_MAX_LENGTH = 30;

export interface RoomTipsInputDeps {
  feedback: Feedback;
  /** Closes the editor's own route. */
  close(): void;
  /** Hides the keyboard (takes the focus from the input). */
  hideKeyboard(): void;
}

export class RoomTipsInputController extends Controller {
  text: string;
  /** The save: one at a time. */
  readonly submitFlight = new SingleFlight();

  constructor(
    readonly roomId: string,
    topic: string,
    private readonly onSubmit: (text: string) => void,
    private readonly deps: RoomTipsInputDeps,
  ) {
    super();
    // A prefilled topic longer than the limit keeps its first 30 characters.
    this.text = GraphemeText.clip(topic, ROOM_TOPIC_MAX_LENGTH);
    makeObservable(this, { text: observable, edit: action });
  }

  /** What the input takes: a 31st character is refused, the text stays as it was. */
  edit(typed: string): void {
    if (GraphemeText.count(typed) > ROOM_TOPIC_MAX_LENGTH) return;
    this.text = typed;
  }

  /** The keyboard's send key: never a submit. */
  onKeyboardAction(): void {
    if (this.text.length === 0) {
      this.deps.feedback.toast(tr("请填写内容"));
      return;
    }
    this.deps.hideKeyboard();
  }

  /** The "提交" button. */
  async onTapSubmit(): Promise<void> {
    if (this.text.length === 0) {
      this.deps.feedback.toast(tr("请填写内容"));
      return;
    }
    await this.submitTopicInfo();
  }

  /** Saves the topic; on success hands it over, then closes. A failure (toasted) keeps the editor and its text. */
  async submitTopicInfo(): Promise<void> {
    await this.submitFlight.run(async () => {
      const text = this.text;
      try {
        await new HttpUtil({ isShowHud: true }).postForm(ROOM_TOPIC_EDIT_PATH, {
          data: { room_id: this.roomId, topic_content: text },
        });
      } catch (error) {
        LogUtil.d(`[RoomTipsInputDialog] - ${String(error)}`);
        return;
      }
      this.onSubmit(text);
      this.deps.close();
    });
  }
}

export function appRoomTipsInputDeps(close: () => void, hideKeyboard: () => void): RoomTipsInputDeps {
  return { feedback: appFeedback, close, hideKeyboard };
}
