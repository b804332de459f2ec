/**
 * The emoji panel: swipeable pages (the Unicode emoji, the recently sent picture emoji, one page per
 * server category) over a bar of category icons. A Unicode emoji goes into the text; a picture emoji is
 * sent at once and moves to the front of the history.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { emojiIdText } from "../../../models/message/emoji_cache_names";
import type { ChatServerEmojiModel } from "../../../models/message/msg_share_info_model";
import { tr } from "../../transitions/tr";
import { ImEmojiHistoryProvider, ImEmojiUnicodeProvider } from "../../utils/im/im_emoji_providers";
import {
  ImEmojiServerProvider,
  type ImEmojiServerUpdateObserver,
} from "../../utils/im/im_emoji_server_provider";
import { AppNetworkImage } from "../app_network_image";
import { useImChatUITheme } from "./im_chat_ui_theme";

const INPUT = "assets/images/message/input/";

/** One emoji's tap cell of a grid, a unicode one or a picture. */
const EMOJI_CELL = {
  all: "unset",
  cursor: "pointer",
  aspectRatio: "1",
  display: "grid",
  placeItems: "center",
} as const;

/**
 * The first three callbacks serve the Unicode page, which edits and sends the text being written.
 * `onSendCustomEmoji` serves the picture pages and sends without touching that text.
 */
export interface ImInputEmojiViewProps {
  onAddText(text: string): void;
  onDelete(): void;
  onSend(): void;
  onSendCustomEmoji(url: string, name: string): void;
}

/**
 * The ids "-1" and "-2" are reserved for the Unicode and history pages; any other id is a server
 * category and is used to look up its pictures.
 */
interface Category {
  id: string;
  icon: string;
}

/** The panel's categories: the Unicode and history pages first, then the server's known now. */
export function emojiPanelCategories(
  server: readonly { id?: string; ico?: string; icoFile?: string }[],
): Category[] {
  // A server category without an id is dropped, since its page could neither be keyed nor looked
  // up. `icoFile` wins over `ico`: { id: "7", ico: "a.png" } gives the icon "a.png", and with
  // neither the icon is an empty text.
  return [
    { id: "-1", icon: `${INPUT}emoji_unicode.png` },
    { id: "-2", icon: `${INPUT}emoji_history.png` },
    ...server
      .filter((c) => c.id !== undefined)
      .map((c) => ({ id: c.id ?? "", icon: c.icoFile ?? c.ico ?? "" })),
  ];
}

/**
 * Tapping a cell only adds the emoji to the text; the delete and send buttons float over the
 * grid's lower right corner and stay in place while it scrolls.
 */
const UnicodePage = observer(function UnicodePage(props: ImInputEmojiViewProps) {
  // The lazy initialiser reads the list once per mount, not on each render.
  const [list] = useState(() => ImEmojiUnicodeProvider.getIMEmojiList());
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        style={{
          height: "100%",
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(8, 1fr)",
          gap: w(6),
          padding: w(10),
          boxSizing: "border-box",
          alignContent: "start",
        }}
      >
        {list.map((e) => (
          <button
            key={e.emoji}
            type="button"
            data-testid="chat-emoji-unicode"
            aria-label={e.emoji}
            onPointerDown={(ev) => ev.preventDefault()}
            onClick={() => props.onAddText(e.emoji)}
            style={EMOJI_CELL}
          >
            <img src={e.imageAsset} alt="" style={{ width: w(30), height: w(30) }} />
          </button>
        ))}
      </div>
      <div style={{ position: "absolute", right: w(10), bottom: w(10), display: "flex", gap: w(8) }}>
        <button
          type="button"
          data-testid="chat-emoji-delete"
          aria-label={tr("删除")}
          onPointerDown={(e) => e.preventDefault()}
          onClick={props.onDelete}
          style={{
            all: "unset",
            cursor: "pointer",
            background: "#EEEEEE",
            borderRadius: w(16),
            padding: `${w(6)} ${w(14)}`,
          }}
        >
          ⌫
        </button>
        <button
          type="button"
          data-testid="chat-emoji-send"
          onPointerDown={(e) => e.preventDefault()}
          onClick={props.onSend}
          style={{
            all: "unset",
            cursor: "pointer",
            background: "linear-gradient(90deg,#FF73C1,#A66CFF)",
            color: "#fff",
            borderRadius: w(16),
            padding: `${w(6)} ${w(14)}`,
          }}
        >
          {tr("发送")}
        </button>
      </div>
    </div>
  );
});

/**
 * Shared by the history and the server pages, which differ only in where their list comes from and
 * in `testId`. It decides nothing about a tap and hands the whole model to `onPick`.
 */
const PictureGrid = observer(function PictureGrid(props: {
  list: readonly ChatServerEmojiModel[];
  onPick(e: ChatServerEmojiModel): void;
  testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: "100%",
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(5, 1fr)",
        gap: w(8),
        padding: w(10),
        boxSizing: "border-box",
        alignContent: "start",
      }}
    >
      {props.list.map((e, i) => {
        // An emoji without an id still needs a React key, so its position serves: the third such
        // entry gets "#2". The prefix keeps it apart from a numeric id 2.
        const id = emojiIdText(e.id) ?? `#${i}`;
        // This is an emoji's id, unrelated to the category id "-1" of the Unicode page. Such an
        // emoji is drawn from a bundled animation instead of its network picture.
        const shaking = id === "-1";
        return (
          <button
            key={id}
            type="button"
            data-testid="chat-emoji-picture"
            aria-label={e.name ?? tr("表情")}
            onClick={() => props.onPick(e)}
            style={EMOJI_CELL}
          >
            {shaking ? (
              <img
                src="assets/images/room/dialog/emoji/shake_9N.gif"
                alt=""
                style={{ width: "75%", height: "75%" }}
              />
            ) : (
              <span style={{ width: "75%", height: "75%", display: "block" }}>
                <AppNetworkImage url={e.picture} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Renders the provider's own list and keeps no local copy, so the provider remains the single
 * owner of the history that `pick` inserts into.
 */
const HistoryPage = observer(function HistoryPage(props: { onPick(e: ChatServerEmojiModel): void }) {
  const [p] = useState(() => ImEmojiHistoryProvider.instance);
  // Asked once when the page opens.
  useEffect(() => p.fetchHistoryEmojiList(), [p]);
  return <PictureGrid list={p.list} onPick={props.onPick} testId="chat-emoji-history" />;
});

/**
 * Shows one server category. It starts with whatever the provider returns at once; if that is
 * empty, the page waits as an observer for the first update that brings pictures. The parent keys
 * pages by category, so `id` does not change during one page's life.
 */
function ServerPage(props: { id: string; onPick(e: ChatServerEmojiModel): void }) {
  const provider = ImEmojiServerProvider.instance;
  const [list, setList] = useState(() => provider.fetchServerEmojiList(props.id));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page takes updates only while it is empty
  useEffect(() => {
    // A plain variable is enough because the callback below outlives renders and must see its own
    // latest value, whereas `list` stays as it was when the effect ran. Once true, the grid no
    // longer changes under the user: if 12 pictures arrive and later 15, the 12 stay until the
    // page is mounted again.
    let shown = list.length > 0;
    const o: ImEmojiServerUpdateObserver = {
      onEmojiServerUpdate: (lists) => {
        const next = lists.get(props.id);
        // An update carries lists for several categories; one that lacks this id or has it empty
        // leaves the page waiting.
        if (shown || !next || next.length === 0) return;
        shown = true;
        // The copy gives React a new array and separates the page from later changes to the
        // provider's one.
        setList([...next]);
      },
    };
    provider.addObserver(o);
    // Must pass the same object that was added, and stops updates from reaching a page that is
    // gone.
    return () => provider.removeObserver(o);
  }, [props.id]);
  return <PictureGrid list={list} onPick={props.onPick} testId="chat-emoji-server" />;
}

/**
 * Lays all category pages side by side in one horizontally scrolling strip, so each of them
 * mounts, and server pages ask for their lists, as soon as the panel opens. `page` only drives the
 * highlighted icon; the strip's scroll position decides what is visible, and swipes and icon taps
 * keep the two in step.
 */
export const ImInputEmojiView = observer(function ImInputEmojiView(props: ImInputEmojiViewProps) {
  const theme = useImChatUITheme();
  // Taken once on mount, so a category that arrives later appears only when the panel is opened
  // again.
  const [categories] = useState(() =>
    emojiPanelCategories(ImEmojiServerProvider.instance.fetchEmojiCategoryList()),
  );
  const [page, setPage] = useState(0);
  // The panel is first drawn 30% of its height lower; 100ms later this turns true and the CSS
  // transition slides it up.
  const [entered, setEntered] = useState(false);
  const pages = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const t = setTimeout(() => setEntered(true), 100);
    return () => clearTimeout(t);
  }, []);
  // Shared by the history and server pages. An emoji without a picture address is ignored
  // entirely, neither sent nor recorded; a missing name is sent as an empty text.
  const pick = (e: ChatServerEmojiModel) => {
    if (!e.picture) return;
    props.onSendCustomEmoji(e.picture, e.name ?? "");
    ImEmojiHistoryProvider.instance.insert(e);
  };
  // Unlike the input bar, the panel drops the alpha byte and is always opaque: "#80FFFFFF" becomes
  // "#FFFFFF".
  const c = theme.emojiPanelColor;
  return (
    <div
      data-testid="chat-emoji-panel"
      style={{
        height: w(300),
        display: "flex",
        flexDirection: "column",
        background: c.length === 9 ? `#${c.slice(3)}` : c,
        transform: entered ? "translateY(0)" : "translateY(30%)",
        transition: "transform 250ms ease-out",
      }}
    >
      <div
        ref={pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: with a width of 360, an offset of 500 gives 1.39 and page 1,
          // while 560 gives 1.56 and page 2. The lower bound of 1 avoids dividing by zero before
          // the strip has a width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events arrive many times during a swipe; only crossing to another page changes
          // the state.
          if (i !== page) setPage(i);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {categories.map((cat) => (
          <div key={cat.id} style={{ flex: "0 0 100%", scrollSnapAlign: "start", height: "100%" }}>
            {cat.id === "-1" ? (
              <UnicodePage {...props} />
            ) : cat.id === "-2" ? (
              <HistoryPage onPick={pick} />
            ) : (
              <ServerPage id={cat.id} onPick={pick} />
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: "#E9E9E9" }} />
      <div style={{ display: "flex", overflowX: "auto", height: w(44) }}>
        {categories.map((cat, i) => (
          <button
            key={cat.id}
            type="button"
            data-testid={`chat-emoji-category-${cat.id}`}
            aria-label={cat.id === "-1" ? tr("表情") : cat.id === "-2" ? tr("最近使用") : tr("表情")}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              // The icon is highlighted at once, and the scroll that follows computes the same
              // index, so it causes no further change.
              setPage(i);
              const el = pages.current;
              // Pages are exactly one strip width each, so page 2 of a 360 wide strip starts at
              // 720. `scrollTo` is called optionally because a DOM such as jsdom may not provide
              // it on elements.
              el?.scrollTo?.({ left: i * el.clientWidth });
            }}
            style={{
              all: "unset",
              cursor: "pointer",
              width: w(52),
              display: "grid",
              placeItems: "center",
              background: i === page ? "#F2F2F2" : "transparent",
            }}
          >
            <img src={cat.icon} alt="" style={{ width: w(26), height: w(26) }} />
          </button>
        ))}
      </div>
    </div>
  );
});
