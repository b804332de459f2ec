/**
 * One grid of the room's emoji sheet: the catalogue ("表情", sent with is_special_type "1") or the
 * viewer's exclusive emojis ("专属表情", "2"). It loads its list once when it starts; a failure toasts
 * its text and keeps the grid as it was. A tap sends the emoji to the public screen (the shake item "-1"
 * without an id, an item without an id as "122") and closes the sheet after the next frame.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { SingleFlight } from "../../../../kit/single_flight";
import { ChatServerEmojiModel } from "../../../../models/message/msg_share_info_model";
import type { RoomModel } from "../../../../models/room/room_model";

const TAG = "[RoomEmojiView] - ";

export enum RoomEmojiGridKind {
  catalogue = "catalogue",
  exclusive = "exclusive",
}

export const ROOM_EMOJI_PATHS: Record<RoomEmojiGridKind, string> = {
  [RoomEmojiGridKind.catalogue]: "/api/UserRoom/emoticon",
  [RoomEmojiGridKind.exclusive]: "/api/user/specialEmoticonList",
};

const SPECIAL_TYPES: Record<RoomEmojiGridKind, string> = {
  [RoomEmojiGridKind.catalogue]: "1",
  [RoomEmojiGridKind.exclusive]: "2",
};

/** The shake item's id: sent without an id, drawn by its own animation. */
export const SHAKE_EMOJI_ID = "-1";
/** The id sent for an item that has none. */
export const MISSING_EMOJI_ID = "122";

/** The tabs of the sheet: the catalogue, and the exclusive one for a viewer the room marks with 1. */
export function roomEmojiTabs(roomModel: RoomModel | undefined): RoomEmojiGridKind[] {
  const marked = roomModel?.user_info?.rank_info?.is_special_emo_tabbar === 1;
  return marked ? [RoomEmojiGridKind.catalogue, RoomEmojiGridKind.exclusive] : [RoomEmojiGridKind.catalogue];
}

/** A tab's shown text. */
export function roomEmojiTabTitle(kind: RoomEmojiGridKind): string {
  return kind === RoomEmojiGridKind.catalogue ? tr("表情") : tr("专属表情");
}

/** An item's id as text (the server may send a number); none when it has none. */
export function emojiIdOf(item: ChatServerEmojiModel): string | undefined {
  const id: unknown = item.id;
  if (typeof id === "string") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return undefined;
}

export function isShakeEmoji(item: ChatServerEmojiModel): boolean {
  return emojiIdOf(item) === SHAKE_EMOJI_ID;
}

export interface RoomEmojiDeps {
  /** The room's public screen; none once the room has gone. */
  chat():
    | { sendEmojiToChatRoom(url: string, isSpecialType: string, options?: { emojiId?: string }): void }
    | undefined;
  afterNextPaint(callback: () => void): void;
  closeSheet(): void;
  feedback: Feedback;
}

export class RoomEmojiGridController extends Controller {
  list: readonly ChatServerEmojiModel[] = [];
  /** A send, until its sheet closes: a second tap meanwhile sends nothing. */
  readonly sendFlight = new SingleFlight();

  constructor(
    readonly kind: RoomEmojiGridKind,
    private readonly deps: RoomEmojiDeps,
  ) {
    super();
    makeObservable<RoomEmojiGridController, "show">(this, { list: observableRef, show: action });
  }

  override onInit(): void {
    void this.requestEmojiList();
  }

  async requestEmojiList(): Promise<void> {
    let list: ChatServerEmojiModel[];
    try {
      list = await new HttpUtil().postFormRecord(ChatServerEmojiModel.listIn(), ROOM_EMOJI_PATHS[this.kind]);
    } catch (error) {
      if (this.isClosed) return;
      this.deps.feedback.toast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!this.isClosed) this.show(list);
  }

  private show(list: ChatServerEmojiModel[]): void {
    this.list = list;
  }

  onTapEmoji(item: ChatServerEmojiModel): void {
    void this.sendFlight.run(() => this.send(item));
  }

  private send(item: ChatServerEmojiModel): Promise<void> {
    const picture = item.picture ?? "";
    const type = SPECIAL_TYPES[this.kind];
    const chat = this.deps.chat();
    if (isShakeEmoji(item)) {
      chat?.sendEmojiToChatRoom(picture, type);
    } else {
      let id = emojiIdOf(item);
      if (id === undefined) {
        LogUtil.d(`${TAG}warning: emoji without an id, sent as ${MISSING_EMOJI_ID}`);
        id = MISSING_EMOJI_ID;
      }
      chat?.sendEmojiToChatRoom(picture, type, { emojiId: id });
    }
    return new Promise((resolve) => {
      this.deps.afterNextPaint(() => {
        this.deps.closeSheet();
        resolve();
      });
    });
  }
}
