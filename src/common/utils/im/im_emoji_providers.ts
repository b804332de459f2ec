/** The built-in Unicode emoji and the user's recently sent picture emojis. */
import { makeObservable, observableRef, runInAction } from "mobx";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { type ChatIMEmojiModel, chatIMEmoji } from "../../../models/message/chat_im_emoji_model";
import { emojiIdText } from "../../../models/message/emoji_cache_names";
import { ChatServerEmojiModel } from "../../../models/message/msg_share_info_model";
import { HttpUtil } from "../../network/http_util";

const CODES = [
  0x1f600, 0x1f604, 0x1f609, 0x1f62e, 0x1f92a, 0x1f60e, 0x1f971, 0x1f974, 0x263a, 0x1f641, 0x1f62d, 0x1f610,
  0x1f607, 0x1f62c, 0x1f913, 0x1f633, 0x1f973, 0x1f620, 0x1f644, 0x1f910, 0x1f97a, 0x1f928, 0x1f62b, 0x1f637,
  0x1f912, 0x1f631, 0x1f618, 0x1f60d, 0x1f922, 0x1f47f, 0x1f92c, 0x1f621, 0x1f44d, 0x1f44e, 0x1f44f, 0x1f64c,
  0x1f91d, 0x1f64f, 0x2764, 0x1f494, 0x1f495, 0x1f4a9, 0x1f48b, 0x2600, 0x1f31c, 0x1f308, 0x1f31f, 0x1f389,
  0x1f490, 0x1f382, 0x1f381,
];

export const ImEmojiUnicodeProvider = {
  /** A new list of the 51 built-in emoji on every call (single code points, no variation selector). */
  getIMEmojiList(): ChatIMEmojiModel[] {
    return CODES.map((c) => chatIMEmoji(String.fromCodePoint(c)));
  },
};

const HISTORY_CAP = 30;

export class ImEmojiHistoryProvider {
  private static _instance: ImEmojiHistoryProvider | undefined;
  static get instance(): ImEmojiHistoryProvider {
    ImEmojiHistoryProvider._instance ??= new ImEmojiHistoryProvider();
    return ImEmojiHistoryProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImEmojiHistoryProvider._instance = undefined;
    });
  }

  /** Newest first; in memory only. */
  list: readonly ChatServerEmojiModel[] = [];

  constructor(
    private readonly fetchCommon: () => Promise<ChatServerEmojiModel[]> = () =>
      new HttpUtil().postFormRecord(ChatServerEmojiModel.listIn("list"), "/api/UserRoom/getCommonEmojis"),
  ) {
    makeObservable(this, { list: observableRef });
  }

  /** Replaces the whole history with the server's (any length). */
  fetchHistoryEmojiList(): void {
    this.fetchCommon().then(
      (list) => runInAction(() => (this.list = list)),
      () => {},
    );
  }

  /** Moves the emoji (by its id as text) or puts it to the front; at most 30 entries. */
  insert(emoji: ChatServerEmojiModel): void {
    const id = emojiIdText(emoji.id);
    if (id === undefined) return;
    const at = this.list.findIndex((e) => emojiIdText(e.id) === id);
    const next = this.list.slice();
    const front = at >= 0 ? (next.splice(at, 1)[0] ?? emoji) : emoji;
    next.unshift(front);
    if (next.length > HISTORY_CAP) next.pop();
    runInAction(() => (this.list = next));
  }
}
