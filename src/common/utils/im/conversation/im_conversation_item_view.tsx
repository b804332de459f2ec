/**
 * One conversation row: avatar (with the hot-chat ring while the peer is in a room), name and unread
 * badge, the latest message's summary and time. A swipe towards the start reveals the delete action.
 */
import { type PointerEvent, useRef, useState } from "react";
import { observer } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { AssetImage } from "../../../style/asset_gen_image";
import { tr } from "../../../transitions/tr";
import { AppBadgeView } from "../../../widgets/app_badge_view";
import { UserAvatar } from "../../../widgets/user/user_avatar";
import { ImTool } from "../common/im_tool";
import { ImConversationModel } from "./im_conversation_model";
import "./im_conversation_item_view.css";

export const CONVERSATION_DELETE_IMAGE = "assets/images/message/conversation/delete.png";
/** The share of the row's width the delete action takes (the style sheet's width of the action). */
const ACTION_SHARE = 0.2;
const SLOP_PX = 8;
/** The row's height (design pixels). */
export const CONVERSATION_ROW_HEIGHT = 72;

export interface ImConversationItemViewProps {
  model: ImConversationModel;
  onTap: () => void;
  onAvatarTap: () => void;
  onDelete: () => void;
  /** Whether the row's action is revealed (one row at a time; the list closes it on scroll). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export const ImConversationItemView = observer(function ImConversationItemView(
  props: ImConversationItemViewProps,
) {
  const m = props.model;
  const name = m.profile.emchatUsername;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; swiping: boolean; base: number } | null>(null);
  const swiped = useRef(false);
  const [dx, setDx] = useState<number | null>(null);
  const actionWidth = () => (box.current?.clientWidth ?? 0) * ACTION_SHARE;
  const offset = dx ?? (props.open ? -actionWidth() : 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      swiping: false,
      base: props.open ? -actionWidth() : 0,
    };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(mx) < SLOP_PX || Math.abs(mx) < Math.abs(e.clientY - d.y)) return;
      d.swiping = true;
      swiped.current = true;
    }
    setDx(Math.max(-actionWidth(), Math.min(0, d.base + mx)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.swiping) props.onOpenChange((dx ?? 0) < -actionWidth() / 2);
    setDx(null);
  };
  const tapRow = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (props.open) {
      props.onOpenChange(false);
      return;
    }
    props.onTap();
  };
  const hot = ImConversationModel.inRoomId(m) !== undefined;
  const message = m.latestMessage;

  return (
    <div
      ref={box}
      data-testid="conversation-row"
      data-peer={name}
      data-open={props.open ? "true" : "false"}
      className="im-conversation-row"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* The action is built only while the row is open or moving. */}
      {props.open || dx !== null ? (
        <button
          type="button"
          data-testid="conversation-delete"
          aria-label={tr("删除")}
          className="im-conversation-row-delete"
          onClick={() => {
            props.onOpenChange(false);
            props.onDelete();
          }}
        >
          <AssetImage path={CONVERSATION_DELETE_IMAGE} width={30} height={30} />
        </button>
      ) : null}
      <div
        className="im-conversation-row-body"
        style={{
          height: w(CONVERSATION_ROW_HEIGHT),
          // Only a row that is open or moving gets a transform (a plain row stays a plain box).
          transform: offset === 0 && dx === null && !props.open ? undefined : `translateX(${offset}px)`,
          transition: dx === null ? "transform 160ms ease-out" : "none",
        }}
      >
        <button
          type="button"
          data-testid="conversation-avatar"
          aria-label={m.profile.showName || tr("头像")}
          className="im-conversation-row-avatar"
          onClick={() => {
            if (swiped.current) swiped.current = false;
            else if (props.open) props.onOpenChange(false);
            else props.onAvatarTap();
          }}
        >
          <UserAvatar avatarUrl={m.profile.avatar} width={50} height={50} borderRadius={25} isHotChat={hot} />
        </button>
        <button
          type="button"
          data-testid="conversation-tap"
          className="im-conversation-row-tap"
          onClick={tapRow}
        >
          <span className="im-conversation-row-line im-conversation-row-top">
            <span data-testid="conversation-name" className="im-conversation-row-name">
              {m.profile.showName ?? ""}
            </span>
            <span
              data-testid="conversation-unread"
              data-count={m.unreadCount}
              className="im-conversation-row-unread"
            >
              <AppBadgeView count={m.unreadCount} showNumber />
            </span>
          </span>
          <span className="im-conversation-row-line im-conversation-row-bottom">
            <span data-testid="conversation-abstract" className="im-conversation-row-abstract">
              {message ? ImTool.getConversationAbstract(message) : ""}
            </span>
            <span data-testid="conversation-time" className="im-conversation-row-time">
              {ImTool.getTimeStr(message?.serverTime ?? 0)}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
});

/** A row's quiet stand-in while the list is flung: the avatar and the two lines as grey shapes. */
export function ImConversationPlaceholderView(props: { height: number }) {
  return (
    <div
      data-testid="conversation-placeholder"
      className="im-conversation-placeholder"
      style={{ height: props.height }}
    >
      <div className="im-conversation-placeholder-lines" />
    </div>
  );
}
