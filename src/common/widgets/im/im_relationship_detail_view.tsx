/**
 * The relationship-offer pop-up opened from a "relationshipRequest" card: both avatars, the title by
 * status and direction, and accept / refuse for the receiver of a pending offer. The decision goes to
 * the API and the new status is written into the message.
 */
import { useEffect, useState } from "react";
import { Get, observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { RelationshipBindingStatusModel } from "../../../models/message/relationship_binding_status_model";
import type { ImMessage } from "../../../platform/im/im_types";
import { imMessageId } from "../../../platform/im/im_types";
import { HttpUtil } from "../../network/http_util";
import type { ImProfile } from "../../utils/im/common/im_profile";
import { LogUtil } from "../../utils/log_util";
import { UserAvatar } from "../user/user_avatar";
import type { ImMessageListViewController } from "./im_message_list_view_controller";
import {
  bindingIdOf,
  type RelationshipAction,
  relationshipButtons,
  relationshipCardScale,
  relationshipHasHeart,
  relationshipTitle,
  statusOf,
} from "./im_relationship_detail";
import "./im_animations.css";

const LIST = "assets/images/message/messageList/";
const TAG = "[ImRelationshipDetailView] - ";

/** The API's answer for a binding: its status. */
async function requestStatus(path: string, data: Record<string, unknown>): Promise<number | undefined> {
  const r = await new HttpUtil({ isShowHud: true }).postFormRecord(RelationshipBindingStatusModel, path, {
    data,
  });
  return r.status;
}

export interface ImRelationshipDetailProps {
  message: ImMessage;
  /**
   * Only seeds the component's state; a later change of this prop does not alter the status shown.
   */
  initialStatus: number | undefined;
  /**
   * Undefined when the list's user map has no entry for that side; the avatar is then drawn
   * without a URL.
   */
  sender: ImProfile | undefined;
  receiver: ImProfile | undefined;
  screenWidth: number;
  /**
   * Called with the status the API returned for a decision, so that the opener can store it in the
   * message.
   */
  onStatus(status: number): void;
  onClose(): void;
}

/**
 * Draws everything from one status held in state: title, heart, grey background and buttons all
 * follow it. A decision replaces that status with the API's answer, so the pop-up stays open and
 * redraws in its final form, with a single close button in place of accept and refuse.
 */
export const ImRelationshipDetailView = observer(function ImRelationshipDetailView(
  props: ImRelationshipDetailProps,
) {
  const [status, setStatus] = useState(props.initialStatus);
  const [shown, setShown] = useState(false);
  // The first render has scale 0 and the next animation frame switches it to 1. The cleanup
  // cancels the frame if the pop-up goes away before it runs.
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const m = props.message;
  const received = m.direction === "receive";
  // Message attributes are untyped, so a title that is not a string becomes empty and the headline
  // shows without a card name.
  const titleText = typeof m.attributes?.title === "string" ? m.attributes.title : "";
  const bindingId = bindingIdOf(m.attributes?.friend_binding_id);
  const { width, scale: s, height } = relationshipCardScale(props.screenWidth);
  const title = relationshipTitle(status, received, titleText);
  const heart = relationshipHasHeart(status);
  // Nothing is changed ahead of the answer: the status moves only after the API has replied, and
  // the state and the stored message then get the same value.
  const decide = async (agree: boolean) => {
    // Without a binding id there is nothing to decide on, so the tap sends no request.
    if (bindingId === undefined) return;
    try {
      const next = await requestStatus("/api/user/best_friend_invites_to_pass", {
        binding_id: bindingId,
        status: agree ? "3" : "4",
        msg_id: imMessageId(m),
      });
      // A reply without a status leaves the pop-up as it was, with both buttons still there.
      if (next === undefined) return;
      setStatus(next);
      props.onStatus(next);
    } catch (error) {
      // A failed request is only logged; the status stays pending, so the receiver can tap again.
      LogUtil.d(`${TAG}${String(error)}`);
    }
  };
  const act = (a: RelationshipAction) => {
    if (a === "close") props.onClose();
    else void decide(a === "agree");
  };
  // Each avatar's inner edge is placed this far from the centre line. At scale 1 the heart gives 5
  // on each side, a gap of 10; without it, -5 on each side makes them overlap by 10.
  const avatarGap = heart ? 5 * s : -5 * s;
  return (
    <div
      data-testid="relationship-detail"
      data-status={String(status ?? "")}
      style={{
        position: "relative",
        width: w(width),
        height: w(height),
        transform: shown ? "scale(1)" : "scale(0)",
        animation: "im-pop-in 250ms",
      }}
    >
      <img
        src={`${LIST}relationship_detail_bg.png`}
        alt=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          filter: status === 2 || status === 4 ? "grayscale(1)" : undefined,
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", marginTop: w(65 * s), width: "100%", height: w(80 * s) }}>
          {[props.sender, props.receiver].map((p, i) => (
            <div
              key={i === 0 ? "sender" : "receiver"}
              style={{
                position: "absolute",
                top: 0,
                ...(i === 0
                  ? { right: `calc(50% + ${w(avatarGap)})` }
                  : { left: `calc(50% + ${w(avatarGap)})` }),
                border: "2px solid #fff",
                borderRadius: "50%",
              }}
            >
              <UserAvatar avatarUrl={p?.avatar} width={80 * s} height={80 * s} />
            </div>
          ))}
          {heart ? (
            <img
              data-testid="relationship-heart"
              src={`${LIST}relationship_detail_heart.png`}
              alt=""
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: w(70),
                height: w(50),
                transform: "translate(-50%,-50%)",
              }}
            />
          ) : null}
        </div>
        {title ? (
          <div
            data-testid="relationship-title"
            style={{ marginTop: w(20 * s), textAlign: "center", padding: `0 ${w(16)}` }}
          >
            <div
              style={{
                color: title.headlineStyle === "accent" ? "#FF73C1" : "#333333",
                fontSize: w(17 * s),
                fontWeight: 600,
                whiteSpace: title.second ? undefined : "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {title.headline}
            </div>
            {title.second ? (
              <div
                style={{
                  color: title.secondStyle === "pink" ? "#FF73C1" : "#9E9E9E",
                  fontSize: w(13 * s),
                  marginTop: w(4),
                }}
              >
                {title.second}
              </div>
            ) : null}
          </div>
        ) : null}
        <div
          style={{
            marginTop: w(20 * s),
            display: "flex",
            flexDirection: "column",
            gap: w(10 * s),
            alignItems: "center",
          }}
        >
          {relationshipButtons(status, received).map((b) => (
            <button
              key={b.label}
              type="button"
              data-testid={`relationship-${b.action}`}
              onClick={() => act(b.action)}
              style={{
                all: "unset",
                cursor: "pointer",
                width: w(200 * s),
                height: w(40 * s),
                borderRadius: w(20 * s),
                textAlign: "center",
                lineHeight: w(40 * s),
                background: b.style === "main" ? "linear-gradient(90deg,#FF73C1,#A66CFF)" : "#EEEEEE",
                color: b.style === "main" ? "#FFFFFF" : "#9E9E9E",
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

/** Opens the detail for a tapped "relationshipRequest" message (asking the API when no status is stored). */
export async function showRelationshipDetailFor(
  message: ImMessage,
  list: ImMessageListViewController,
): Promise<void> {
  // A status stored in the message wins over the API, so a message that was already decided opens
  // without a request.
  let status = statusOf(message.attributes?.relationship_binding_status);
  const bindingId = bindingIdOf(message.attributes?.friend_binding_id);
  // With neither a status nor a binding id the request is skipped and the pop-up opens without
  // title or buttons.
  if (status === undefined && bindingId !== undefined) {
    try {
      status = await requestStatus("/api/user/friend_card_binding_info", { friend_binding_id: bindingId });
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      // When the lookup fails, no pop-up opens at all.
      return;
    }
  }
  // Holds the newest copy of the message, so a further status change builds on the last one. The
  // pop-up itself keeps the message it was opened with and tracks the status in its own state.
  let current = message;
  const onStatus = (next: number) => {
    // A message without attributes is not updated; the new status then shows only in the open
    // pop-up.
    if (!current.attributes) return;
    // The spread keeps the other attributes, such as the title and binding id, which the next
    // opening reads again.
    current = list.withAttributes(current, { ...current.attributes, relationship_binding_status: next });
    void list.updateMsg(current);
  };
  // The cap does not change the card, since any width above 320 gives a 320 card; a window 300
  // wide gives 240.
  const screenWidth = Math.min(382, window.innerWidth);
  await Get.dialog(
    () => (
      <ImRelationshipDetailView
        message={message}
        initialStatus={status}
        sender={list.userMap.get(message.from)}
        receiver={list.userMap.get(message.to)}
        screenWidth={screenWidth}
        onStatus={onStatus}
        onClose={() => Get.back()}
      />
    ),
    { transitionMs: 0, barrierColor: "rgba(0,0,0,0.54)" },
  );
}
