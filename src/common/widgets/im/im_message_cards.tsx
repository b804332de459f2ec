/** The content of a chat row: one card for each message kind or custom event. */
import { isValidElement, useEffect, useState } from "react";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { giftDescriptionLines, ImCardPayload } from "../../../models/message/im_card_payload_model";
import { AppFolders } from "../../../platform/app_folders/app_folders";
import type { ImMessage } from "../../../platform/im/im_types";
import { imMessageId } from "../../../platform/im/im_types";
import { tr } from "../../transitions/tr";
import type { ImMessageObserver } from "../../utils/im/im_observers";
import { ImUtil } from "../../utils/im/im_util";
import { AppNetworkImage } from "../app_network_image";
import { bandAt, ONE_LINE, TWO_LINES } from "../layout_styles";
import { UserAvatar } from "../user/user_avatar";
import { useImChatUser } from "./im_chat_ui_theme";
import { imageCardSize, voiceCardWidth } from "./im_message_card_sizes";
import type { ImMessageModel } from "./im_message_model";
import { ImTap } from "./im_tap";
import "./im_animations.css";

const LIST = "assets/images/message/messageList/";
const grey = { filter: "grayscale(1)" } as const;

/**
 * Line breaks and runs of spaces typed by the sender are kept, and a long word without a break
 * wraps instead of widening the bubble. A body of another type gives an empty span.
 */
export function ImTextMessageWidget(props: { message: ImMessage }) {
  const b = props.message.body;
  return (
    <span
      data-testid="chat-text"
      style={{ whiteSpace: "pre-wrap", wordBreak: "break-word", fontSize: w(15) }}
    >
      {b.type === "txt" ? b.content : ""}
    </span>
  );
}

export function ImNonsupportMessageWidget(props: { text: string }) {
  return <span style={{ fontSize: w(14), color: "#666666" }}>{props.text}</span>;
}

/**
 * The line comes from the parameters of a custom body; any other body, or one without content,
 * leaves the row's text empty. Full width is needed for the centring to act on the whole row.
 */
export function ImSystemMessageWidget(props: { message: ImMessage }) {
  const b = props.message.body;
  const content = b.type === "custom" ? (ImCardPayload.line(b.params).content ?? "") : "";
  return (
    <div style={{ textAlign: "center", fontSize: w(12), color: "#9E9E9E", width: "100%" }}>{content}</div>
  );
}

export function ImEmojiMessageWidget(props: { message: ImMessage }) {
  const b = props.message.body;
  const url = b.type === "custom" ? ImCardPayload.emoji(b.params).content : undefined;
  // Without an address the card still takes its 60 × 60, so the row keeps the height it would have
  // with a picture.
  if (!url) return <div style={{ width: w(60), height: w(60) }} />;
  return (
    <div data-testid="chat-emoji" data-url={url}>
      <AppNetworkImage url={url} width={60} height={60} />
    </div>
  );
}

/** A local path or remote address, as an address the page can show. */
function useFileUrl(path: string | undefined): string | null | undefined {
  // Three states: undefined while the lookup runs, null when there is nothing to show, and a
  // string once the address is known. The image card relies on the difference, since it must not
  // download before the lookup has answered.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. A lookup that answers after the path changed or the
    // card was unmounted finds it false and sets nothing, so a slow old answer can't replace a
    // newer one.
    let live = true;
    // Back to "looking up", so the address of the former path is not taken for the new one.
    setUrl(undefined);
    if (!path) {
      setUrl(null);
      return;
    }
    // A path that does not exist and a lookup that throws both end as null, so callers have one
    // case for "no file".
    AppFolders.temporary
      .exists(path)
      .then((ok) => (ok ? AppFolders.temporary.urlOf(path) : null))
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl(null),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}

/**
 * Shows a picture from local files and downloads it when neither file is there. The two lookups
 * decide whether a download starts, and its outcome comes back through an observer on ImUtil,
 * which updates the entry and the two flags. What is drawn follows from these: the failure mark,
 * the picture or the spinner.
 */
export function ImImageMessageWidget(props: { entry: ImMessageModel }) {
  const [entry, setEntry] = useState(props.entry);
  const [isDownloading, setDownloading] = useState(false);
  const [isLoadFailed, setLoadFailed] = useState(false);
  const message = entry.message;
  const body = message.body.type === "image" ? message.body : undefined;
  const thumb = useFileUrl(body?.thumbnailLocalPath);
  const full = useFileUrl(body?.localPath);
  // The observer hears about other messages as well, so each callback compares the id and the body
  // type first. The effect runs again when the message object changes, which keeps the compared id
  // current, and its cleanup removes the very object that was added.
  useEffect(() => {
    const id = imMessageId(entry.message);
    const observer: ImMessageObserver = {
      onSuccess: (msgId, m) => {
        if (msgId !== id || m.body.type !== "image") return;
        // The functional form builds on the entry as it is when the update is applied, not on the
        // one this closure saw.
        setEntry((e) => e.copyWith(m));
        setDownloading(false);
        setLoadFailed(false);
      },
      onError: (msgId, m) => {
        if (msgId !== id || m.body.type !== "image") return;
        setDownloading(false);
        setLoadFailed(true);
      },
    };
    ImUtil.instance.addObserver(observer);
    return () => ImUtil.instance.removeObserver(observer);
  }, [entry.message]);
  // The thumbnail goes first and the full picture stands in when there is none. Either one is
  // enough to draw, even while the other lookup is still running.
  const src = thumb || full;
  const pending = thumb === undefined || full === undefined;
  useEffect(() => {
    // A download starts only when both lookups have answered and found nothing. The two flags keep
    // a second request from starting while one runs, and keep a failed one from being repeated on
    // every render; a failure is cleared only by a later onSuccess.
    if (pending || src || isLoadFailed || isDownloading || !body) return;
    setDownloading(true);
    const port = ImUtil.instance.port;
    // The thumbnail is fetched when the body names a path for it, otherwise the whole attachment.
    // The returned value is dropped because the observer above reports the result.
    void (body.thumbnailLocalPath ? port.downloadThumbnail(message) : port.downloadAttachment(message));
  }, [pending, src, isLoadFailed, isDownloading, body, message]);
  // The size comes from the message and not from the loaded file, so the spinner, the failure mark
  // and the picture all fill the same box and the list does not jump. A body of 4000 × 3000 gives
  // 225 × 168.75; one without a size gives 225 × 300.
  const size = imageCardSize(body?.width, body?.height);
  const box = {
    width: w(size.width),
    height: w(size.height),
    borderRadius: w(8),
    overflow: "hidden",
  } as const;
  // Tested before the picture, so the failure mark has priority over an address.
  if (isLoadFailed)
    return (
      <div
        data-testid="chat-image-failed"
        style={{ ...box, background: "#EEEEEE", display: "grid", placeItems: "center", color: "#9E9E9E" }}
      >
        !
      </div>
    );
  // The box can have other proportions than the picture, and the overflow is cut on the side away
  // from the sender's edge. A sent 3000 × 100 picture in a 225 × 22.5 box is scaled to 675 × 22.5,
  // and its right third is seen.
  if (src)
    return (
      <div style={box}>
        <img
          data-testid="chat-image"
          src={src}
          alt=""
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: message.direction === "send" ? "right" : "left",
          }}
        />
      </div>
    );
  // Reached while the lookups run as well as during the download.
  return (
    <div
      data-testid="chat-image-loading"
      style={{ ...box, background: "#F5F5F5", display: "grid", placeItems: "center" }}
    >
      <span className="im-spinner" />
    </div>
  );
}

/**
 * The 24 taken off the width is the bubble's side padding, 12 on each side, so the bubble as a
 * whole has the computed width. A voice of 9 s with 300 available gives 70, hence 46 for the
 * content. The space must therefore stay above 24.
 */
export function ImVoiceMessageWidget(props: {
  entry: ImMessageModel;
  isPlaying: boolean;
  available: number;
}) {
  const m = props.entry.message;
  const b = m.body;
  const duration = b.type === "voice" ? b.duration : 0;
  // A sent voice is mirrored: the row is reversed so the icon is at the right edge, and the icon
  // is turned by 180 degrees to match.
  const sent = m.direction === "send";
  const icon = props.isPlaying ? `${LIST}voice_playing.gif` : `${LIST}voice_pause.png`;
  return (
    <div
      data-testid="chat-voice"
      data-playing={props.isPlaying ? "1" : "0"}
      style={{
        width: w(voiceCardWidth(duration, props.available) - 24),
        display: "flex",
        flexDirection: sent ? "row-reverse" : "row",
        alignItems: "center",
        gap: w(6),
      }}
    >
      <img
        data-testid={props.isPlaying ? "chat-voice-playing" : "chat-voice-still"}
        src={icon}
        alt=""
        style={{ width: w(18), height: w(18), transform: sent ? "rotate(180deg)" : undefined }}
      />
      <span style={{ whiteSpace: "nowrap" }}>{`${duration}"`}</span>
    </div>
  );
}

/**
 * The common layout of the room and moments cards, which only pick different fields for it. With
 * 300 available the card is 240 wide, of which 216 is content and 24 the padding of the bubble
 * around it. The text column has a minimum width of 0; without it a long nickname would push the
 * column wider instead of ending in an ellipsis.
 */
function ShareCard(props: {
  picture?: string;
  text: string;
  avatar?: string;
  nickname?: string;
  available: number;
}) {
  return (
    <div style={{ width: w(Math.min(props.available, 240) - 24), display: "flex", gap: w(8) }}>
      <AppNetworkImage url={props.picture} width={60} height={60} borderRadius={6} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...TWO_LINES,
          }}
        >
          {props.text}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(4), marginTop: w(4) }}>
          <UserAvatar avatarUrl={props.avatar} width={16} height={16} />
          <span
            style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: w(12) }}
          >
            {props.nickname ?? ""}
          </span>
        </div>
      </div>
    </div>
  );
}

export const ImShareRoomMessageWidget = observer(function ImShareRoomMessageWidget(props: {
  message: ImMessage;
  available: number;
}) {
  const b = props.message.body;
  // Without parameters there is nothing to read, and the row keeps an empty card.
  if (b.type !== "custom" || !b.params) return <div />;
  const p = ImCardPayload.shareRoom(b.params);
  // The wording depends on who reads it: the sender sees the invited person as "Ta", the receiver
  // is addressed directly. The order of the two arguments, person then room name, must match the
  // translated text.
  const who = props.message.direction === "send" ? "Ta" : tr("您");
  return (
    <ShareCard
      picture={p.coverPicture}
      text={tr("邀请进入房间参数", [who, p.roomName ?? ""])}
      avatar={p.ownerAvatar}
      nickname={p.ownerNickname}
      available={props.available}
    />
  );
});

export function ImShareMomentsMessageWidget(props: { message: ImMessage; available: number }) {
  const b = props.message.body;
  if (b.type !== "custom" || !b.params) return <div />;
  const p = ImCardPayload.shareDynamic(b.params);
  return (
    <ShareCard
      picture={p.img}
      text={p.content ?? ""}
      avatar={p.avatar}
      nickname={p.nickname}
      available={props.available}
    />
  );
}

/**
 * The gift data is in the message's attributes, not in its body as with the share cards. Nothing
 * is taken off the width, since gift rows have no bubble and so no padding around the card. The
 * gifts fill rows of four: five gifts make a full row and a second one with a single picture.
 */
export function ImGiftMessageWidget(props: { message: ImMessage; available: number }) {
  const g = ImCardPayload.gift(props.message.attributes);
  return (
    <div style={{ width: w(Math.min(props.available, 240)) }}>
      <div style={{ border: "1px solid #FF73C1", borderRadius: w(8), padding: w(6) }}>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: w(4) }}>
          {g.giftList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no key of their own
            <div key={i} style={{ position: "relative", aspectRatio: "1" }}>
              <AppNetworkImage url={item.picture} />
              <span
                style={{ position: "absolute", top: 0, right: 0, fontSize: w(10) }}
              >{`x${item.number ?? ""}`}</span>
            </div>
          ))}
        </div>
        {giftDescriptionLines(g.giftDesc).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text
          <div key={i} style={{ fontSize: w(12) }}>
            {line}
          </div>
        ))}
      </div>
      <div
        style={{
          background: "linear-gradient(90deg,#FF73C1,#A66CFF)",
          color: "#fff",
          borderRadius: w(8),
          marginTop: w(4),
          padding: `0 ${w(6)}`,
          ...ONE_LINE,
        }}
      >
        {`总计：${g.totalPrice ?? ""}`}
      </div>
    </div>
  );
}

export function ImSendCoinMessageWidget(props: { message: ImMessage; available: number }) {
  const c = ImCardPayload.sendCoin(props.message.attributes);
  // The height follows the width at 80 to 240, so the background, stretched to the box, keeps its
  // proportions. With 180 available the card is 180 × 60.
  const width = Math.min(props.available, 240);
  return (
    <div
      style={{
        width: w(width),
        height: w((width * 80) / 240),
        backgroundImage: `url(${LIST}send_coin_bg.png)`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `0 ${w(10)}`,
        boxSizing: "border-box",
        color: "#fff",
      }}
    >
      <img src={`${LIST}send_coin_flag.png`} alt="" style={{ width: w(40), height: w(40) }} />
      <div>
        <div style={{ display: "flex", alignItems: "center", gap: w(2) }}>
          {c.coin ?? ""}
          <img src="assets/images/common/diamond.png" alt="" style={{ width: w(14), height: w(14) }} />
        </div>
        <div>恭喜发财</div>
      </div>
    </div>
  );
}

/** The relationship card's title and whether its picture is grey. */
export function relationshipCardTitle(status: number | undefined, title: string | undefined) {
  // Statuses 2 and 4 replace the card's own title and grey the picture. Any other status, a
  // missing one included, keeps the title: "挚友" becomes "挚友关系卡", and no title leaves "关系卡" alone.
  if (status === 2) return { title: "关系卡已过期", grey: true };
  if (status === 4) return { title: "关系卡被拒绝", grey: true };
  return { title: `${title ?? ""}关系卡`, grey: false };
}

/**
 * Card and picture share one size, at most 180 × 120 and always three to two; 150 available gives
 * 150 × 100. The grey filter sits on the layer around the picture only, so the title drawn over it
 * keeps its white.
 */
export function ImRelationshipRequestMessageWidget(props: { message: ImMessage; available: number }) {
  const a = ImCardPayload.relationshipRequest(props.message.attributes);
  const width = Math.min(props.available, 180);
  const t = relationshipCardTitle(a.relationshipBindingStatus, a.title);
  return (
    <div
      data-testid="chat-relationship"
      data-status={String(a.relationshipBindingStatus ?? "")}
      style={{
        position: "relative",
        width: w(width),
        height: w((width / 180) * 120),
        borderRadius: w(8),
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0, ...(t.grey ? grey : {}) }}>
        <AppNetworkImage url={a.img} width={width} height={(width / 180) * 120} placeholderColor="#FFC1E3" />
      </div>
      <div
        data-testid="chat-relationship-title"
        style={{
          ...bandAt(w(8)),
          textAlign: "center",
          color: "#fff",
          fontWeight: 600,
        }}
      >
        {t.title}
      </div>
    </div>
  );
}

/**
 * Both sides are looked up among the chat's users, so the card draws the same for sender and
 * receiver. A user who isn't found leaves the avatar without an address.
 */
export function ImMakeFriendsMessageWidget(props: { message: ImMessage }) {
  const from = useImChatUser(props.message.from);
  const to = useImChatUser(props.message.to);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <div style={{ position: "relative", display: "flex" }}>
        <UserAvatar avatarUrl={from?.avatar} width={50} height={50} />
        <UserAvatar avatarUrl={to?.avatar} width={50} height={50} />
        <img
          src={`${LIST}make_friends_heart.png`}
          alt=""
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: w(24),
            transform: "translate(-50%,-50%)",
          }}
        />
      </div>
      <img src={`${LIST}make_friends_success.png`} alt="" style={{ width: w(200) }} />
    </div>
  );
}

/**
 * Each listed question has its own tap, which hands over the whole entry and not just its text.
 * The row flags make this kind not tappable as a whole, so these taps are not nested in a card
 * tap. An entry whose text is not a string keeps its place as an empty line.
 */
export function ImGuessQuestionMessageView(props: {
  message: ImMessage;
  available: number;
  onQuestionTap?: (map: Record<string, unknown>) => void;
}) {
  const q = ImCardPayload.customerQuestion(props.message.attributes);
  return (
    <div style={{ width: w(Math.min(props.available, 230) - 24) }}>
      <div>{q.questions ?? ""}</div>
      <hr style={{ border: 0, borderTop: "1px solid #E9E9E9" }} />
      {q.list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no key of their own
        <ImTap key={i} style={{ color: "#3A7BFF" }} onTap={() => props.onQuestionTap?.(entry)}>
          {typeof entry.questions === "string" ? entry.questions : ""}
        </ImTap>
      ))}
    </div>
  );
}

/**
 * The attributes are read without a payload class because the answer may be a React element, which
 * is placed as it is. A string gets its own block, and anything else draws nothing below the rule.
 */
export function ImGuessAnswerMessageView(props: { message: ImMessage; available: number }) {
  const a = props.message.attributes ?? {};
  return (
    <div style={{ width: w(Math.min(props.available, 230) - 24) }}>
      <div>{typeof a.questions === "string" ? a.questions : ""}</div>
      <hr style={{ border: 0, borderTop: "1px solid #E9E9E9" }} />
      {typeof a.answer_str === "string" ? (
        <div>{a.answer_str}</div>
      ) : isValidElement(a.answer_str) ? (
        // Customer service builds the answer's rich text (with its links) on the screen.
        a.answer_str
      ) : null}
    </div>
  );
}
