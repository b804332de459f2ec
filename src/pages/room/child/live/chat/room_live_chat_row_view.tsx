/**
 * One row of the public screen, chosen by the line's kind (room_live_chat_rows.ts): a text row with its
 * decorations, an emoji, a large emoji, a draw result, the host's moment, a plain line, or nothing. A row
 * sits in the sender's bubble (a nine-slice picture) or in a faint box; a row whose line may be copied
 * copies its text on a long press.
 */
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from "react";
import { AppGifView } from "../../../../../common/widgets/app_gif_view";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { safePictureUrl } from "../../../../../common/widgets/safe_html";
import {
  type SafeHtmlClasses,
  type SafeHtmlLink,
  SafeHtmlView,
} from "../../../../../common/widgets/safe_html_view";
import { color, w } from "../../../../../kit/screen/units";
import { chatContentOf, type RoomChatLine } from "./room_live_chat_line";
import {
  chatCopyText,
  chatDrawPicture,
  chatPrefixHtml,
  chatRowKindOf,
  chatTextHtml,
  type RoomChatRowKind,
} from "./room_live_chat_rows";
import "./room_live_chat_row.css";

/** What a row calls back (one object for every row, so that rows redraw only when their line changes). */
export interface RoomChatRowActions {
  isSelf(userId: string | undefined): boolean;
  languageCode(): string;
  onLink(link: SafeHtmlLink): void;
  onImage(url: string): void;
  onCopy(text: string): void;
}

/** The same look as classes (room_live_chat_row.css), which the rows use. */
const CHAT_HTML_CLASSES: SafeHtmlClasses = {
  span: "room-chat-span",
  a: "room-chat-link",
  img: "room-chat-img",
};

const LINK_CLASSES = ["nickname", "gift"] as const;
const LONG_PRESS_MS = 500;

// ---- bubble ----

type PictureSize = { width: number; height: number };

/** Natural sizes of the bubble pictures, each loaded once, with the rows waiting for one. */
const pictureSizes = new Map<string, PictureSize | "failed">();
const waiting = new Map<string, Set<() => void>>();

function loadPictureSize(url: string): void {
  if (pictureSizes.has(url) || waiting.has(url)) return;
  waiting.set(url, new Set());
  const img = new Image();
  const done = (size: PictureSize | "failed") => {
    pictureSizes.set(url, size);
    const rows = waiting.get(url);
    waiting.delete(url);
    for (const row of rows ?? []) row();
  };
  img.onload = () => done({ width: img.naturalWidth, height: img.naturalHeight });
  img.onerror = () => done("failed");
  img.src = url;
}

function usePictureSize(url: string | undefined): PictureSize | undefined {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!url || pictureSizes.has(url)) return;
    loadPictureSize(url);
    const row = () => redraw((n) => n + 1);
    waiting.get(url)?.add(row);
    return () => void waiting.get(url)?.delete(row);
  }, [url]);
  const known = url ? pictureSizes.get(url) : undefined;
  return typeof known === "object" && known.width > 0 && known.height > 0 ? known : undefined;
}

/** The centre slice of a bubble picture, in its pixels, and the scale it is drawn at. */
const SLICE = { left: 30, top: 10, right: 31, bottom: 12, scale: 3 } as const;

/** The CSS of a nine-slice picture whose centre runs from (30, 10) to (31, 12), at scale 3. */
export function bubbleCss(url: string, size: { width: number; height: number }): CSSProperties {
  return {
    borderStyle: "solid",
    borderColor: "transparent",
    borderImageRepeat: "stretch",
    ...bubbleFrameCss(url, size),
  };
}

/** The parts of `bubbleCss` that differ from picture to picture (the frame's class gives the rest). */
function bubbleFrameCss(url: string, size: { width: number; height: number }): CSSProperties {
  const top = SLICE.top;
  const left = SLICE.left;
  const right = Math.max(0, size.width - SLICE.right);
  const bottom = Math.max(0, size.height - SLICE.bottom);
  const at = (px: number) => w(px / SLICE.scale);
  return {
    borderWidth: `${at(top)} ${at(right)} ${at(bottom)} ${at(left)}`,
    borderImageSource: `url("${url.replace(/["\\\n]/g, "")}")`,
    borderImageSlice: `${top} ${right} ${bottom} ${left} fill`,
  };
}

/** The frame's style of each picture, made once (the rows of one sender share it). */
const frames = new Map<string, CSSProperties>();

function frameStyle(url: string, size: PictureSize): CSSProperties {
  const key = `${size.width}x${size.height} ${url}`;
  let style = frames.get(key);
  if (!style) {
    style = bubbleFrameCss(url, size);
    if (frames.size >= 200) frames.clear();
    frames.set(key, style);
  }
  return style;
}

/** The checked address of each bubble picture, read once. */
const pictureUrls = new Map<string, string | undefined>();

function bubbleUrl(picture: string | undefined): string | undefined {
  if (!picture) return undefined;
  if (pictureUrls.has(picture)) return pictureUrls.get(picture);
  const url = safePictureUrl(picture);
  if (pictureUrls.size >= 200) pictureUrls.clear();
  pictureUrls.set(picture, url);
  return url;
}

const Bubble = memo(function Bubble(props: { picture: string | undefined; children: ReactNode }) {
  const url = bubbleUrl(props.picture);
  const size = usePictureSize(url);
  const framed = url !== undefined && size !== undefined;
  return (
    <div className="room-chat-bubble" data-bubble={framed ? "picture" : "plain"}>
      {framed && <div aria-hidden className="room-chat-bubble-frame" style={frameStyle(url, size)} />}
      <div className="room-chat-bubble-content">{props.children}</div>
    </div>
  );
});

// ---- rows ----

function Prefix(props: { line: RoomChatLine; actions: RoomChatRowActions }) {
  const a = props.line.attributes;
  if (!a) return null;
  const html = chatPrefixHtml(a, props.actions.isSelf, props.actions.languageCode());
  if (html === "") return null;
  return (
    <SafeHtmlView
      html={html}
      classes={CHAT_HTML_CLASSES}
      linkClasses={LINK_CLASSES}
      onLinkTap={props.actions.onLink}
    />
  );
}

function Picture(props: { url: string | undefined; size: number }) {
  const url = safePictureUrl(props.url);
  return (
    <span
      style={{
        display: "inline-block",
        width: w(props.size),
        height: w(props.size),
        verticalAlign: "middle",
      }}
    >
      <AppNetworkImage url={url} width={props.size} height={props.size} fit="contain" />
    </span>
  );
}

function MomentCard(props: { line: RoomChatLine; actions: RoomChatRowActions }) {
  const a = props.line.attributes;
  const media = safePictureUrl(a?.mediaUrl);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {/* Shown as written in every language. */}
      <div style={{ fontSize: w(13), fontWeight: 600, color: color("#FFFFFFFF") }}>TA的最新动态：</div>
      <div style={{ fontSize: w(14), color: color("#FFFFFFFF"), whiteSpace: "pre-wrap" }}>{a?.content}</div>
      {media && (
        <button
          type="button"
          data-testid="room-chat-moment-picture"
          aria-label={a?.content ?? ""}
          onClick={() => props.actions.onImage(media)}
          style={{
            all: "unset",
            cursor: "pointer",
            marginTop: w(6),
            width: w(120),
            height: w(160),
            borderRadius: w(8),
            overflow: "hidden",
          }}
        >
          <AppNetworkImage url={media} width={120} height={160} fit="cover" borderRadius={8} />
        </button>
      )}
    </div>
  );
}

function RowBody(props: {
  line: RoomChatLine;
  kind: RoomChatRowKind;
  actions: RoomChatRowActions;
}): ReactNode {
  const { line, actions } = props;
  const a = line.attributes;
  const content = chatContentOf(line.message) ?? "";
  switch (props.kind) {
    case "empty":
      return null;
    case "plainText":
      return (
        <Bubble picture={undefined}>
          <span className="room-chat-plain">{content}</span>
        </Bubble>
      );
    case "plainHtml":
      return (
        <Bubble picture={undefined}>
          <SafeHtmlView html={content} classes={CHAT_HTML_CLASSES} />
        </Bubble>
      );
    case "text":
      return (
        <Bubble picture={a?.bubblePicture}>
          <SafeHtmlView
            html={chatTextHtml(line, actions.isSelf, actions.languageCode())}
            classes={CHAT_HTML_CLASSES}
            linkClasses={LINK_CLASSES}
            onLinkTap={actions.onLink}
          />
        </Bubble>
      );
    case "emoji":
    case "draw":
      return (
        <Bubble picture={a?.bubblePicture}>
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            <Prefix line={line} actions={actions} />
            {props.kind === "draw" && a?.number !== undefined ? (
              <span style={{ display: "inline-flex", width: w(30), height: w(30), justifyContent: "center" }}>
                <AppGifView assetPath={chatDrawPicture(a.number)} width={30} height={30} autostart />
              </span>
            ) : (
              <Picture url={content} size={30} />
            )}
          </span>
        </Bubble>
      );
    case "largeEmoji":
      return (
        <Bubble picture={a?.bubblePicture}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <Prefix line={line} actions={actions} />
            <Picture url={content} size={60} />
          </div>
        </Bubble>
      );
    case "moment":
      return (
        <Bubble picture={a?.bubblePicture}>
          <MomentCard line={line} actions={actions} />
        </Bubble>
      );
  }
}

/** A row; it answers a long press by copying the line's text when the line allows it. */
export const RoomChatRowView = memo(function RoomChatRowView(props: {
  line: RoomChatLine;
  actions: RoomChatRowActions;
}) {
  const copy = chatCopyText(props.line);
  const kind = chatRowKindOf(props.line);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const press = copy
    ? {
        onContextMenu: (e: { preventDefault(): void }) => {
          e.preventDefault();
          stop();
          props.actions.onCopy(copy);
        },
        onPointerDown: () => {
          stop();
          timer.current = setTimeout(() => props.actions.onCopy(copy), LONG_PRESS_MS);
        },
        onPointerUp: stop,
        onPointerCancel: stop,
        onPointerLeave: stop,
      }
    : {};
  return (
    <div
      data-testid="room-chat-row"
      data-kind={kind}
      data-copy={copy ? "1" : undefined}
      className="room-chat-row"
      {...press}
    >
      <RowBody line={props.line} kind={kind} actions={props.actions} />
    </div>
  );
});
