/**
 * The public screen's text sheet: at most 100 characters as a person counts them; a send of an empty
 * field toasts "请填写内容" and keeps the sheet, any other text (spaces too) is cleared from the field,
 * sent as it stands, and the sheet closes after the next frame, once the send call has returned.
 */
import { action, makeObservable, observable } from "mobx";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { Controller } from "../../../../kit";
import { SingleFlight } from "../../../../kit/single_flight";

export const ROOM_CHAT_INPUT_MAX = 100;

export interface RoomChatroomInputDeps {
  /** The room's public screen; none once the room has gone. */
  chat(): { sendTxtToChatRoom(text: string): void } | undefined;
  afterNextPaint(callback: () => void): void;
  /** Closes this sheet's own route (nothing once it has gone). */
  closeSheet(): void;
  feedback: Feedback;
}

export class RoomChatroomInputController extends Controller {
  text = "";
  /** A send, until its sheet closes: a second tap or key meanwhile sends nothing. */
  readonly sendFlight = new SingleFlight();

  constructor(private readonly deps: RoomChatroomInputDeps) {
    super();
    makeObservable(this, { text: observable, setText: action, sendMessage: action });
  }

  /** What was typed, cut to the limit: the character past it is refused. */
  setText(raw: string): void {
    this.text = GraphemeText.clip(raw, ROOM_CHAT_INPUT_MAX);
  }

  sendMessage(): void {
    if (this.sendFlight.busy) return;
    const text = this.text;
    if (text === "") {
      this.deps.feedback.toast(tr("请填写内容"));
      return;
    }
    void this.sendFlight.run(() => this.send(text));
  }

  /** Clears the field, sends, and holds the flight until the sheet closed after the next frame. */
  private send(text: string): Promise<void> {
    this.text = "";
    this.deps.chat()?.sendTxtToChatRoom(text);
    return new Promise((resolve) => {
      this.deps.afterNextPaint(() => {
        this.deps.closeSheet();
        resolve();
      });
    });
  }
}
