/** One chat row: the card for the message's kind, framed by bubble, status, time, header and avatar. */
import type { ReactNode } from "react";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { ImMessage } from "../../../platform/im/im_types";
import { tr } from "../../transitions/tr";
import { classifyMessage } from "../../utils/im/common/im_message_format";
import { ImTool } from "../../utils/im/common/im_tool";
import { UserAvatar } from "../user/user_avatar";
import { UserLevel } from "../user/user_level";
import { useImChatUITheme, useImChatUser } from "./im_chat_ui_theme";
import { rowFlagsOf } from "./im_message_card_sizes";
import {
  ImEmojiMessageWidget,
  ImGiftMessageWidget,
  ImGuessAnswerMessageView,
  ImGuessQuestionMessageView,
  ImImageMessageWidget,
  ImMakeFriendsMessageWidget,
  ImNonsupportMessageWidget,
  ImRelationshipRequestMessageWidget,
  ImSendCoinMessageWidget,
  ImShareMomentsMessageWidget,
  ImShareRoomMessageWidget,
  ImSystemMessageWidget,
  ImTextMessageWidget,
  ImVoiceMessageWidget,
} from "./im_message_cards";
import { type ImMessageModel, ImMessageStatusType, imMessageStatusOf } from "./im_message_model";
import { ImTap } from "./im_tap";
import "./im_animations.css";
import { ONE_LINE } from "../layout_styles";

/**
 * Every callback is optional and gets the row's entry, so one set of handlers can serve all rows
 * of a list.
 */
export interface ImMessageRowCallbacks {
  onMessageTap?(entry: ImMessageModel): void;
  onMessageLongPress?(entry: ImMessageModel): void;
  onStatusTap?(entry: ImMessageModel): void;
  onAvatarTap?(entry: ImMessageModel): void;
  onNicknameTap?(entry: ImMessageModel): void;
  onQuestionTap?(entry: ImMessageModel, map: Record<string, unknown>): void;
}

export interface ImMessageListItemProps extends ImMessageRowCallbacks {
  entry: ImMessageModel;
  isPlaying: boolean;
  showNickname: boolean;
  showLevel: boolean;
  /** The width a card may take, in design points. */
  available: number;
}

const UNSUPPORTED = "[暂不支持的消息类型]";

/**
 * Picks the content only; bubble, status and the rest are added by ImMessageListItemView from the
 * flags of the same kind. A new kind needs a case here and, unless the default framing suits it,
 * one in rowFlagsOf.
 */
function cardOf(props: ImMessageListItemProps): ReactNode {
  const { entry, available } = props;
  const m = entry.message;
  switch (classifyMessage(m)) {
    case "text":
      return <ImTextMessageWidget message={m} />;
    case "upgrade":
      return <ImNonsupportMessageWidget text="[暂不支持的消息类型，请升级至新版本查看]" />;
    case "image":
      return <ImImageMessageWidget entry={entry} />;
    case "voice":
      return <ImVoiceMessageWidget entry={entry} isPlaying={props.isPlaying} available={available} />;
    case "sendCoin":
      return <ImSendCoinMessageWidget message={m} available={available} />;
    case "relationshipRequest":
      return <ImRelationshipRequestMessageWidget message={m} available={available} />;
    case "relationshipResponse":
    case "system":
      return <ImSystemMessageWidget message={m} />;
    case "shareRoom":
      return <ImShareRoomMessageWidget message={m} available={available} />;
    case "shareDynamic":
      return <ImShareMomentsMessageWidget message={m} available={available} />;
    case "emoji":
      return <ImEmojiMessageWidget message={m} />;
    case "customerQuestion":
      // The question card knows only the tapped question, so the entry is added here.
      return (
        <ImGuessQuestionMessageView
          message={m}
          available={available}
          onQuestionTap={(map) => props.onQuestionTap?.(entry, map)}
        />
      );
    case "customerAnswer":
      return <ImGuessAnswerMessageView message={m} available={available} />;
    case "gift":
      return <ImGiftMessageWidget message={m} available={available} />;
    case "makeFriends":
      return <ImMakeFriendsMessageWidget message={m} />;
    // Kinds without a case of their own, such as "video" and "unknownEvent", end here with a plain
    // notice, so the message still takes its place in the list.
    default:
      return <ImNonsupportMessageWidget text={UNSUPPORTED} />;
  }
}

/** The bubbles' fills: sent and received each differ from the other and from the white chat page. */
export const SENT_BUBBLE = "#B678FF";
export const RECEIVED_BUBBLE = "#EFEAF7";

/**
 * The square corner is the upper one next to the avatar: right for sent, left for received. The
 * side padding of 12 is counted in the cards that take 24 off their width, so the two must change
 * together. With border-box the padding stays within the maximum width.
 */
export function ImMessageListItemBubbleWidget(props: { sent: boolean; children: ReactNode }) {
  const r = w(10);
  return (
    <div
      data-testid="chat-bubble"
      style={{
        background: props.sent ? SENT_BUBBLE : RECEIVED_BUBBLE,
        color: props.sent ? "#FFFFFF" : "#1A1A1A",
        padding: `${w(9)} ${w(12)}`,
        borderRadius: props.sent ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`,
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
}

export const ImMessageListItemStatusWidget = observer(function ImMessageListItemStatusWidget(props: {
  status: ImMessageStatusType;
  onTap?: () => void;
}) {
  // Only loading and fail are told apart; every other status shows the tick. The label is given
  // for a failure alone, where a tap means sending again, but the tap handler is attached in all
  // states, so the receiver of onStatusTap has to check the status itself.
  const s = props.status;
  const label = s === ImMessageStatusType.fail ? tr("重新发送") : undefined;
  return (
    <ImTap
      testId={`chat-status-${s === ImMessageStatusType.loading ? "loading" : s === ImMessageStatusType.fail ? "fail" : "ok"}`}
      label={label}
      onTap={props.onTap}
      style={{
        width: w(16),
        height: w(16),
        display: "inline-grid",
        placeItems: "center",
        flex: "none",
        fontSize: w(12),
      }}
    >
      {s === ImMessageStatusType.loading ? (
        <span className="im-spinner" />
      ) : s === ImMessageStatusType.fail ? (
        <span
          style={{
            color: "#fff",
            background: "#F44336",
            borderRadius: "50%",
            width: w(16),
            height: w(16),
            display: "grid",
            placeItems: "center",
          }}
        >
          !
        </span>
      ) : (
        <span style={{ color: "#4CAF50" }}>✓</span>
      )}
    </ImTap>
  );
});

/** The sender's badge pictures from the profile's extension data ("nobility_icon", "charm_icon", "rank_icon"). */
export function senderBadgesOf(ext: Readonly<Record<string, unknown>> | undefined): {
  nobilityIcon?: string;
  charmIcon?: string;
  rankIcon?: string;
} {
  // Extension data is untyped, so a value counts only if it is a string with something in it. A
  // missing key, "" and a number such as 3 all become undefined, which leaves that badge without a
  // picture.
  const text = (key: string) => {
    const v = ext?.[key];
    return typeof v === "string" && v !== "" ? v : undefined;
  };
  return { nobilityIcon: text("nobility_icon"), charmIcon: text("charm_icon"), rankIcon: text("rank_icon") };
}

/**
 * Level badges and nickname are switched separately. The row leaves this component out when both
 * are off, so an empty header takes no space or gap.
 */
function SenderHeader(props: ImMessageListItemProps & { message: ImMessage }) {
  const profile = useImChatUser(props.message.from);
  // A nickname colour of nine characters has two digits between "#" and the last six, and these
  // are dropped: "#FF336699" becomes "#336699". Other lengths are used unchanged.
  const theme = useImChatUITheme();
  return (
    <div
      data-testid="chat-sender"
      style={{ display: "flex", alignItems: "center", gap: w(4), maxWidth: "100%" }}
    >
      {props.showLevel ? <UserLevel {...senderBadgesOf(profile?.ext)} /> : null}
      {props.showNickname ? (
        <ImTap
          onTap={() => props.onNicknameTap?.(props.entry)}
          style={{
            color:
              theme.nicknameColor.length === 9 ? `#${theme.nicknameColor.slice(3)}` : theme.nicknameColor,
            ...ONE_LINE,
            fontSize: w(12),
          }}
        >
          {profile?.showName ?? ""}
        </ImTap>
      ) : null}
    </div>
  );
}

/**
 * Builds the row from the inside out, each step wrapping what the former ones made: card, tap
 * area, bubble, status, time, header, avatar. The order is the layout, so moving a step changes
 * what it encloses. Centred kinds skip all the framing steps and keep the card, with the header if
 * one is asked for.
 */
export const ImMessageListItemView = observer(function ImMessageListItemView(props: ImMessageListItemProps) {
  const m = props.entry.message;
  const kind = classifyMessage(m);
  const flags = rowFlagsOf(kind);
  const sent = m.direction === "send";
  const profile = useImChatUser(m.from);
  let content = cardOf(props);
  // Wrapped before the bubble, so the tap area is the card and not the bubble's padding, and a tap
  // on status, name or avatar is not also a tap on the card.
  if (flags.tappable) {
    const card = content;
    content = (
      <ImTap
        testId="chat-card"
        onTap={() => props.onMessageTap?.(props.entry)}
        onLongPress={() => props.onMessageLongPress?.(props.entry)}
      >
        {card}
      </ImTap>
    );
  }
  if (flags.bubbled)
    content = <ImMessageListItemBubbleWidget sent={sent}>{content}</ImMessageListItemBubbleWidget>;
  // Only sent messages have a delivery status. It stands to the left of the bubble, at its lower
  // edge.
  if (flags.framed && sent)
    content = (
      <div style={{ display: "flex", alignItems: "flex-end", gap: w(6), maxWidth: "100%" }}>
        <ImMessageListItemStatusWidget
          status={imMessageStatusOf(m)}
          onTap={() => props.onStatusTap?.(props.entry)}
        />
        {content}
      </div>
    );
  const align = sent ? "flex-end" : "flex-start";
  // The time goes below the card on the message's own side. A server time of 0 or none falls back
  // to the local time, so a message the server has not yet stamped still shows one.
  if (flags.framed)
    content = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: align, gap: w(4), minWidth: 0 }}>
        {content}
        <span data-testid="chat-time" style={{ fontSize: w(11), color: "#9E9E9E" }}>
          {ImTool.getTimeStr(m.serverTime || m.localTime)}
        </span>
      </div>
    );
  // Added after the time, so that the name stands above the card and the time stays below it. This
  // does not depend on the framed flag: a system row gets a header too, centred like its content.
  if (props.showNickname || props.showLevel)
    content = (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: flags.framed ? align : "center",
          gap: w(4),
          minWidth: 0,
        }}
      >
        <SenderHeader {...props} message={m} />
        {content}
      </div>
    );
  // The avatar comes last, beside the whole column, and lines up with its top, which is the header
  // when there is one. Reversing the row puts it at the right for sent messages.
  if (flags.framed)
    content = (
      <div
        style={{
          display: "flex",
          flexDirection: sent ? "row-reverse" : "row",
          alignItems: "flex-start",
          gap: w(8),
        }}
      >
        <ImTap label={tr("头像")} testId="chat-avatar" onTap={() => props.onAvatarTap?.(props.entry)}>
          <UserAvatar avatarUrl={profile?.avatar} width={40} height={40} />
        </ImTap>
        {content}
      </div>
    );
  // The wide padding of 50 is on the side away from the avatar, so even a long message shows whose
  // it is; the avatar's side has 12. Centred rows have none, since unequal padding would shift
  // their middle.
  return (
    <div
      data-testid="chat-row"
      data-direction={m.direction}
      data-kind={kind}
      style={{
        paddingBottom: w(16),
        paddingLeft: flags.centred ? 0 : sent ? w(50) : w(12),
        paddingRight: flags.centred ? 0 : sent ? w(12) : w(50),
        display: "flex",
        justifyContent: flags.centred ? "center" : sent ? "flex-end" : "flex-start",
      }}
    >
      {content}
    </div>
  );
});
