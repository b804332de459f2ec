/**
 * The chat's message list: a virtualised list that runs from the bottom up (the newest message at the
 * bottom), older pages prepended above, rows keyed by entry id, 1000 points built beyond the view.
 * During a fling the rows coming in are drawn as plain grey shapes of their measured heights; the real
 * rows come back as soon as the list slows down.
 */
import { memo, type ReactNode, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type ScrollSeekPlaceholderProps, Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { observer } from "../../../kit";
import "./im_message_list_view.css";
import { classifyMessage } from "../../utils/im/common/im_message_format";
import { FLING_SEEK } from "../../utils/refresh/fling_seek";
import { ImChatShareUserWidget } from "./im_chat_ui_theme";
import { rowFlagsOf } from "./im_message_card_sizes";
import { ImMessageListItemView, type ImMessageRowCallbacks } from "./im_message_list_item_view";
import type { ImMessageListViewController } from "./im_message_list_view_controller";
import type { ImMessageModel } from "./im_message_model";
import "./im_animations.css";

/** The first index the list starts from, so that older pages can be put in front. */
const BASE = 1_000_000_000;
/** The width a card may take in a row of the design width. */
export const CARD_SPACE = 272;

export interface ImMessageListViewProps extends ImMessageRowCallbacks {
  controller: ImMessageListViewController;
  showNickname: boolean;
  showLevel: boolean;
  playingMessageId: string | undefined;
  /** Asks the list to scroll to the newest message. */
  scrollRequest: { count: number; animated: boolean };
  header?: () => ReactNode;
  /** Once a frame while it scrolls: distance from the newest end, to the oldest end, and whether the user moved it. */
  onScroll(fromNewest: number, toOldest: number, byUser: boolean): void;
  /** The oldest row came into view. */
  onOldestReached?(): void;
}

export const ImMessageListView = observer(function ImMessageListView(props: ImMessageListViewProps) {
  const c = props.controller;
  const ref = useRef<VirtuosoHandle>(null);
  const userAt = useRef(0);
  const list = c.messageList;
  const items = list.slice().reverse();
  const first = BASE - c.historyCount;
  // What the list's callbacks read when they run, so that the list is handed the same callbacks on
  // every render (each new one makes it redo its own state) and a new page changes only its data.
  const latest = useRef({ props, items, first });
  latest.current = { props, items, first };
  // The scroll events of a frame are read once, in its animation frame: reading the heights in the
  // event itself would lay the list out again right after the list has put in its new rows.
  const [scrollRead] = useState(
    () =>
      new FrameRead((el) => {
        const fromNewest = el.scrollHeight - el.scrollTop - el.clientHeight;
        latest.current.props.onScroll(fromNewest, el.scrollTop, Date.now() - userAt.current < 300);
      }),
  );
  useEffect(() => () => scrollRead.cancel(), [scrollRead]);
  const { count, animated } = props.scrollRequest;
  useEffect(() => {
    if (count === 0) return;
    ref.current?.scrollToIndex({ index: "LAST", behavior: animated ? "smooth" : "auto" });
  }, [count, animated]);
  const Header = props.header;
  const context = useMemo<ListContext>(
    () => ({ header: Header, entryAt: (index) => latest.current.items[index - latest.current.first] }),
    [Header],
  );
  const startReached = useCallback(() => latest.current.props.onOldestReached?.(), []);
  const touched = useCallback(() => {
    userAt.current = Date.now();
  }, []);
  const onListScroll = useCallback(
    (e: UIEvent<HTMLElement>) => scrollRead.schedule(e.currentTarget),
    [scrollRead],
  );
  const row = useRowProps(props);
  const { playingMessageId } = props;
  const itemContent = useCallback(
    (_: number, entry: ImMessageModel) => (
      <ImMessageListItemView
        entry={entry}
        isPlaying={playingMessageId !== undefined && playingMessageId === playingIdOf(entry)}
        available={CARD_SPACE}
        {...row}
      />
    ),
    [playingMessageId, row],
  );
  return (
    <ImChatShareUserWidget userMap={c.userMap}>
      <Virtuoso<ImMessageModel, ListContext>
        ref={ref}
        data-testid="chat-list"
        style={FULL_HEIGHT}
        data={items}
        firstItemIndex={first}
        initialTopMostItemIndex={Math.max(0, items.length - 1)}
        increaseViewportBy={1000}
        computeItemKey={keyOf}
        followOutput={followWhenAtBottom}
        // The oldest row in view asks for the next page too (a page that ended at the top scrolls nothing).
        startReached={startReached}
        context={context}
        components={Header ? HEADER_COMPONENTS : NO_COMPONENTS}
        scrollSeekConfiguration={FLING_SEEK}
        onPointerDown={touched}
        onTouchMove={touched}
        onWheel={touched}
        onScroll={onListScroll}
        itemContent={itemContent}
      />
    </ImChatShareUserWidget>
  );
});

const FULL_HEIGHT = { height: "100%" };

/** What every row is drawn with besides its entry; the rows are drawn again when one of these changes. */
const ROW_PROPS = [
  "showNickname",
  "showLevel",
  "onMessageTap",
  "onMessageLongPress",
  "onStatusTap",
  "onAvatarTap",
  "onNicknameTap",
  "onQuestionTap",
] as const;
type RowProps = Pick<ImMessageListViewProps, (typeof ROW_PROPS)[number]>;

/** The rows' props, the same object for as long as none of them changes. */
function useRowProps(props: ImMessageListViewProps): RowProps {
  const held = useRef<RowProps | undefined>(undefined);
  const last = held.current;
  if (last && ROW_PROPS.every((key) => last[key] === props[key])) return last;
  const next = Object.fromEntries(ROW_PROPS.map((key) => [key, props[key]])) as unknown as RowProps;
  held.current = next;
  return next;
}

function keyOf(_: number, entry: ImMessageModel): string {
  return entry.id;
}

function followWhenAtBottom(atBottom: boolean): "auto" | false {
  return atBottom ? "auto" : false;
}

/** Runs its reader once in the next animation frame however many times it is asked before then. */
class FrameRead {
  private frame = 0;
  private target: HTMLElement | undefined;

  constructor(private readonly read: (el: HTMLElement) => void) {}

  schedule(el: HTMLElement): void {
    this.target = el;
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const target = this.target;
      this.target = undefined;
      if (target?.isConnected) this.read(target);
    });
  }

  cancel(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.target = undefined;
  }
}

function playingIdOf(entry: ImMessageModel): string {
  return entry.message.msgId ?? entry.message.localId;
}

interface ListContext {
  header?: () => ReactNode;
  /** The entry at a list index. */
  entryAt(index: number): ImMessageModel | undefined;
}

/** The header the page builds; it follows what the builder reads, as the list hands it the same context. */
const ListHeader = observer(function ListHeader(props: { context?: ListContext }) {
  return <>{props.context?.header?.()}</>;
});

/** A row passing by in a fling: an avatar and a bubble (a line for centred notices) in quiet grey. */
const ImMessagePlaceholderRow = memo(function ImMessagePlaceholderRow(
  props: ScrollSeekPlaceholderProps & { context?: ListContext },
) {
  const entry = props.context?.entryAt(props.index);
  const m = entry?.message;
  const framed = m ? rowFlagsOf(classifyMessage(m)).framed : true;
  const side = !framed ? " centred" : m?.direction === "send" ? " sent" : "";
  return (
    <div
      data-testid="chat-placeholder"
      aria-hidden
      className={`im-row-placeholder${side}`}
      style={{ height: props.height }}
    />
  );
});

const HEADER_COMPONENTS = { Header: ListHeader, ScrollSeekPlaceholder: ImMessagePlaceholderRow };
const NO_COMPONENTS = { ScrollSeekPlaceholder: ImMessagePlaceholderRow };

/** The pill that counts the messages waiting below; a tap returns to the newest. */
export function ImUnreadMessageAlertView(props: { text: string; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid="chat-unread-alert"
      onClick={props.onTap}
      style={{
        all: "unset",
        cursor: "pointer",
        position: "absolute",
        right: 0,
        bottom: 16,
        background: "#FFFFFF",
        color: "#B678FF",
        borderRadius: "16px 0 0 16px",
        padding: "6px 12px",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        fontSize: 13,
        animation: "im-slide-in 350ms ease-out",
      }}
    >
      {`⇊ ${props.text}`}
    </button>
  );
}
