/**
 * The greeting dialog's state: the phrase (letters, CJK ideographs and digits only, at most 30 characters
 * as a person counts them) and the switch, both from the joined room's "auto_call". "保存" refuses an
 * empty phrase while the switch is on; otherwise it sends the phrase and the switch, one save at a time,
 * writes them into the room's entry when it has one, and closes the dialog. A failed save keeps the
 * dialog and what was typed.
 */
import { action, makeObservable, observable } from "mobx";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { GrelmTextInputFormatter } from "../../../../common/utils/grelm_text_input_formatter";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../kit";
import type { RoomAutoCallModel } from "../../../../models/room/room_background_model";

export const ROOM_AUTO_CALL_PATH = "/api/room/auto_call";
export const ROOM_GREET_MAX_LENGTH = 30;

export interface RoomGreetRoom {
  roomId: string;
  /** The room's greeting entry, written in place after a save; none when the room has none. */
  autoCall: RoomAutoCallModel | undefined;
}

export interface RoomGreetDeps {
  room(): RoomGreetRoom | undefined;
  feedback: Feedback;
  /** Closes the dialog's own route. */
  close(): void;
}

/** What the field takes of a typed or pasted text: the allowed characters, clipped to 30. */
export function greetText(typed: string): string {
  return GraphemeText.clip(GrelmTextInputFormatter.textAndDigitsOnly(typed), ROOM_GREET_MAX_LENGTH);
}

export class RoomGreetController extends Controller {
  text: string;
  isSwitchOn: boolean;
  /** The phrase field holds the keyboard's focus. */
  focused = false;
  readonly saveFlight = new SingleFlight();
  private readonly room: RoomGreetRoom | undefined;

  constructor(private readonly deps: RoomGreetDeps) {
    super();
    this.room = deps.room();
    const entry = this.room?.autoCall;
    this.text = greetText(entry?.message ?? "");
    this.isSwitchOn = entry?.status === 1;
    makeObservable(this, {
      text: observable,
      isSwitchOn: observable,
      focused: observable,
      edit: action,
      toggleSwitch: action,
      setFocused: action,
    });
  }

  /** The field takes focus by itself when the dialog opens with an empty phrase. */
  get autoFocus(): boolean {
    return this.text === "";
  }

  get counterText(): string {
    return `${GraphemeText.count(this.text)}/${ROOM_GREET_MAX_LENGTH}`;
  }

  edit(typed: string): void {
    this.text = greetText(typed);
  }

  toggleSwitch(on: boolean): void {
    this.isSwitchOn = on;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** A tap outside the box: the first one only takes the focus away; without focus it closes the dialog. */
  onTapEmptyArea(): "blur" | "close" {
    if (this.focused) {
      this.setFocused(false);
      return "blur";
    }
    this.deps.close();
    return "close";
  }

  async onTapDone(): Promise<void> {
    if (this.isSwitchOn && this.text === "") {
      this.deps.feedback.toast(tr("请输入您的打招呼用语"));
      return;
    }
    await this.requestSetGreet();
  }

  async requestSetGreet(): Promise<void> {
    const room = this.room;
    if (!room) return;
    await this.saveFlight.run(async () => {
      const message = this.text;
      const status = this.isSwitchOn ? 1 : 0;
      try {
        await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(ROOM_AUTO_CALL_PATH, {
          data: { room_id: room.roomId, message, status },
        });
      } catch (error) {
        LogUtil.d(`[RoomGreetView] - ${String(error)}`);
        return;
      }
      // The room keeps the saved greeting only where it had an entry; the server has it either way.
      const entry = room.autoCall;
      if (entry) {
        entry.message = message;
        entry.status = status;
      }
      if (!this.isClosed) this.deps.close();
    });
  }
}
