/**
 * One relationship card as the strips draw it: the big card (across the width), the small card (a third
 * of a row), the add tile, the name strip and the unbind button. Views only: what a press does is the
 * caller's.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { argbFromStringHex, hexFromArgb } from "../../../../common/widgets/hex_color";
import { ONE_LINE, TWO_LINES } from "../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { observer } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import {
  relationshipCardFontColor,
  type UserRelationshipCardInfoModel,
  type UserRelationshipCardUserInfoModel,
} from "../../../../models/user/user_relationship_card_info_model";
import { relationshipNameText } from "./relationship_card_strip_controller";

/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The card's text colour as "#AARRGGBB": its `font_color`, white when missing or not hexadecimal. */
export function relationshipCardTextColor(card: UserRelationshipCardInfoModel): string {
  // The result is alpha-first, while CSS reads eight hex digits as RRGGBBAA, so the views pass it
  // through `color` before using it in a style. The raw form goes only into `data-text-color`.
  try {
    return hexFromArgb(argbFromStringHex(relationshipCardFontColor(card)));
  } catch {
    // Opaque white, in the same alpha-first order.
    return "#FFFFFFFF";
  }
}

/** Pointer handlers that call `onLongPress` once a press has been held for `LONG_PRESS_MS`. */
function useLongPress(onLongPress: () => void) {
  // The pending press; undefined when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the handler of the newest render. If the card is replaced while a press is held, the
  // timer set earlier still calls the handler bound to the new card object, which is the one the
  // controller can find in its list.
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  // May run any number of times: a release after the timer has fired, or a leave following a
  // release, finds nothing to clear.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears a pending press on unmount, so a card removed while held doesn't call its handler
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  // Meant to be spread on the card's root element, where presses on its children arrive by
  // bubbling. Release, leaving the card and a cancelled pointer (a scroll taking over, for
  // instance) all end the wait.
  return {
    onPointerDown: () => {
      // A second pointer down, such as another finger, restarts the wait instead of leaving two
      // timers of which only one could be cleared.
      cancel();
      timer.current = setTimeout(() => {
        // Forgotten before the call, so the release that follows has nothing left to cancel.
        timer.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger down opens the browser's own menu on many devices, which would cut into the
    // long press.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/**
 * Relative to the nearest positioned ancestor, so a card using it needs `position: "relative"` on
 * its root.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * The card's picture, stretched to its box without keeping proportions. It is drawn as the first
 * child so that the positioned content after it paints on top, and it lets pointers through. A
 * missing or empty url draws nothing, leaving the card's plain backdrop.
 */
function CardPicture(props: { url: string | undefined }) {
  if (!props.url) return null;
  return (
    <div
      style={{
        ...fill,
        backgroundImage: `url("${props.url}")`,
        backgroundSize: "100% 100%",
        pointerEvents: "none",
      }}
    />
  );
}

/** The relation's name and level on the name picture, 18 high. */
export const RelationshipNameStrip = observer(function RelationshipNameStrip(props: {
  card: UserRelationshipCardInfoModel;
}) {
  // Without a picture the strip keeps its size and shows only the white text. Padding counts
  // within the minimum width: 54 less 2 × 8 leaves at least 38 for the text.
  const bg = props.card.cardConfig?.relationWallSmBg;
  return (
    <div
      data-testid="relationship-card-name"
      style={{
        height: w(18),
        minWidth: w(54),
        padding: ws(0, 8),
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: bg ? `url("${bg}")` : undefined,
        backgroundSize: "100% 100%",
        color: "#FFFFFF",
        fontSize: w(10),
        whiteSpace: "nowrap",
      }}
    >
      {relationshipNameText(props.card)}
    </div>
  );
});

/** A label on the theme gradient (top to bottom), 18 high. */
function CardLabel(props: { text: string; testId: string }) {
  // The radius of 9 is half the height, which gives fully round ends at any text length.
  return (
    <span
      data-testid={props.testId}
      style={{
        height: w(18),
        padding: ws(0, 10),
        borderRadius: w(9),
        display: "inline-flex",
        alignItems: "center",
        background: `linear-gradient(to bottom, ${color("#FFFF85C7")}, ${color("#FF86F0FF")})`,
        color: "#FFFFFF",
        fontSize: w(10),
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Placed by the caller: it is absolute without offsets of its own, and `style` is spread last so
 * it can set them. The pointer-down stops here because it would otherwise bubble to the card, and
 * holding the button would count as a long press and hide it. The release still bubbles, which
 * only cancels a timer that isn't running.
 */
export const RelationshipRemoveButton = observer(function RelationshipRemoveButton(props: {
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid="relationship-card-remove"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={props.onTap}
      style={{
        position: "absolute",
        height: w(36),
        border: 0,
        borderRadius: w(10),
        background: color("#FFFF4D4F"),
        color: "#FFFFFF",
        fontSize: w(14),
        ...props.style,
      }}
    >
      {tr("解除关系")}
    </button>
  );
});

/**
 * Shared by the big and the small card. Neither keeps the unbind button's state: `card.showRemove`
 * decides whether it is drawn, and `onLongPress` asks the owner of the card to change it.
 */
export interface RelationshipCardViewProps {
  card: UserRelationshipCardInfoModel;
  onLongPress: () => void;
  onTapUser: (userId: string) => void;
  onTapRemove: () => void;
}

/** A round avatar of one side of the card, with its dress; `border` rings it in white. */
const CardAvatar = observer(function CardAvatar(props: {
  user: UserRelationshipCardUserInfoModel | undefined;
  size: number;
  border?: boolean;
}) {
  // Half the size as radius makes the circle: 32 for the big card's 64, 20 for the small card's
  // 40. A missing user still gets an avatar, with no url passed.
  return (
    <UserAvatar
      avatarUrl={props.user?.headPicture}
      dressPicture={props.user?.dressPicture}
      width={props.size}
      height={props.size}
      borderRadius={props.size / 2}
      borderColor={props.border ? "#FFFFFFFF" : undefined}
      borderWidth={props.border ? 1 : undefined}
    />
  );
});

/**
 * Only the right side of a card is a button; the left avatar is drawn as a plain `CardAvatar` and
 * reports no taps. The nickname labels it, with a general text when that is missing or empty.
 */
const RightAvatar = observer(function RightAvatar(props: {
  user: UserRelationshipCardUserInfoModel | undefined;
  size: number;
  onTapUser: (userId: string) => void;
  border?: boolean;
}) {
  const id = props.user?.userId;
  return (
    <button
      type="button"
      aria-label={props.user?.nickname || tr("亲密关系")}
      data-testid="relationship-card-right-user"
      onClick={() => {
        // A card without a right user, or with an empty id, swallows the tap.
        if (id) props.onTapUser(id);
      }}
      style={{ border: 0, padding: 0, background: "none", display: "block" }}
    >
      <CardAvatar user={props.user} size={props.size} border={props.border} />
    </button>
  );
});

/**
 * Expects an alpha-first colour and converts it itself, so callers pass the text colour
 * unconverted. A long name is cut to one line within `width`.
 */
function Nickname(props: { text: string | undefined; color: string; weight: number; width: number }) {
  return (
    <span
      style={{
        maxWidth: w(props.width),
        marginTop: w(2),
        fontSize: w(12),
        fontWeight: props.weight,
        color: color(props.color),
        ...ONE_LINE,
      }}
    >
      {props.text ?? ""}
    </span>
  );
}

/** The big card (card 456): 2.34375 times as wide as high. */
export const RelationshipCardBigView = observer(function RelationshipCardBigView(
  props: RelationshipCardViewProps,
) {
  const { card } = props;
  // Left unconverted here, since `Nickname` does the conversion.
  const text = relationshipCardTextColor(card);
  const press = useLongPress(props.onLongPress);
  // One avatar with its name beneath, 45 from the top; `side` pins it to the left or the right
  // edge, so the two columns mirror each other.
  const column = (children: ReactNode, side: CSSProperties) => (
    <div
      style={{
        position: "absolute",
        top: w(45),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        ...side,
      }}
    >
      {children}
    </div>
  );
  // The height follows from the width: 375 wide gives 375 / 2.34375 = 160. The plain backdrop is
  // set only without a picture. While shown, the unbind button covers the lowest 36 and so hides
  // the closeness label, which spans 17 to 35 from the bottom; it paints on top because it comes
  // last.
  return (
    <div
      data-testid="relationship-card-big"
      data-text-color={text}
      {...press}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "2.34375",
        userSelect: "none",
        background: card.cardConfig?.relationWallBg ? undefined : color("#FFD9B8F2"),
      }}
    >
      <CardPicture url={card.cardConfig?.relationWallBg} />
      <div style={{ position: "absolute", left: w(35), top: w(15) }}>
        <RelationshipNameStrip card={card} />
      </div>
      <div style={{ position: "absolute", right: w(35), top: w(15) }}>
        <CardLabel testId="relationship-card-day" text={tr("关系卡绑定天数参数", [card.day ?? ""])} />
      </div>
      {column(
        <>
          <CardAvatar user={card.leftUserInfo} size={64} />
          <Nickname text={card.leftUserInfo?.nickname} color={text} weight={600} width={80} />
        </>,
        { left: w(50) },
      )}
      {column(
        <>
          <RightAvatar user={card.rightUserInfo} size={64} onTapUser={props.onTapUser} />
          <Nickname text={card.rightUserInfo?.nickname} color={text} weight={500} width={80} />
        </>,
        { right: w(50) },
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: w(17), textAlign: "center" }}>
        <CardLabel testId="relationship-card-exp" text={tr("关系卡亲密值参数", [card.exp ?? ""])} />
      </div>
      {card.showRemove ? (
        <RelationshipRemoveButton
          onTap={props.onTapRemove}
          style={{ left: w(15), right: w(15), bottom: 0 }}
        />
      ) : null}
    </div>
  );
});

/** A small card: two thirds as wide as high. */
export const RelationshipCardSmallView = observer(function RelationshipCardSmallView(
  props: RelationshipCardViewProps,
) {
  const { card } = props;
  // Converted once here, because the texts and the dividing line use it directly in their styles.
  const text = color(relationshipCardTextColor(card));
  const press = useLongPress(props.onLongPress);
  // Common to the nickname and the day count: each stays on one line and is cut at the card's
  // width.
  const line: CSSProperties = {
    maxWidth: "100%",
    color: text,
    ...ONE_LINE,
  };
  // The width comes from the grid cell, and 100 wide gives 150 high. The content block is
  // `relative` for a reason: unpositioned, it would be painted beneath the absolute picture. Two
  // avatars of 40 share a box of 60, so they overlap by 20, the right one on top. Only the right
  // user's name is written. The clipped overflow rounds the corners of the picture and of the
  // unbind button, which reaches both edges.
  return (
    <div
      data-testid="relationship-card-small"
      data-text-color={relationshipCardTextColor(card)}
      {...press}
      style={{
        position: "relative",
        aspectRatio: "2 / 3",
        borderRadius: w(10),
        overflow: "hidden",
        userSelect: "none",
        // A card without a look keeps white texts; a soft backdrop keeps them readable.
        background: card.cardConfig?.relationWallBg ? undefined : color("#FFD9B8F2"),
      }}
    >
      <CardPicture url={card.cardConfig?.relationWallBg} />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: ws(10, 5, 0, 5),
        }}
      >
        <RelationshipNameStrip card={card} />
        <div style={{ position: "relative", width: w(60), height: w(40), marginTop: w(10) }}>
          <div style={{ position: "absolute", left: 0, top: 0 }}>
            <CardAvatar user={card.leftUserInfo} size={40} border />
          </div>
          <div style={{ position: "absolute", right: 0, top: 0 }}>
            <RightAvatar user={card.rightUserInfo} size={40} onTapUser={props.onTapUser} border />
          </div>
        </div>
        <span style={{ ...line, marginTop: w(5), fontSize: w(12), fontWeight: 600 }}>
          {card.rightUserInfo?.nickname ?? ""}
        </span>
        <span style={{ ...line, fontSize: w(8) }}>{tr("关系卡绑定天数参数", [card.day ?? ""])}</span>
        <div style={{ alignSelf: "stretch", height: 1, margin: ws(3, 20), background: text, opacity: 0.6 }} />
        <span
          style={{
            color: text,
            fontSize: w(10),
            fontWeight: 500,
            textAlign: "center",
            ...TWO_LINES,
          }}
        >
          {tr("关系卡亲密值参数", [card.exp ?? ""])}
        </span>
      </div>
      {card.showRemove ? (
        <RelationshipRemoveButton onTap={props.onTapRemove} style={{ left: 0, right: 0, bottom: 0 }} />
      ) : null}
    </div>
  );
});

/** The add tile: "邀请挚友" on a pale pink-to-blue gradient. */
export const RelationshipCardAddTile = observer(function RelationshipCardAddTile(props: {
  onTap: () => void;
}) {
  // Same proportions and corner radius as a small card, so it fills its grid cell like one. The
  // leading 33 in both gradient colours is the alpha: 51 of 255, or 20 percent.
  return (
    <button
      type="button"
      data-testid="relationship-card-add"
      onClick={props.onTap}
      style={{
        aspectRatio: "2 / 3",
        border: 0,
        borderRadius: w(10),
        padding: 0,
        background: `linear-gradient(to bottom, ${color("#33FF85C7")}, ${color("#3386F0FF")})`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(5),
        fontSize: w(14),
        color: "#000",
      }}
    >
      <AssetImage path="assets/images/user/main/about/relationship_card_add.png" width={50} height={50} />
      {tr("邀请挚友")}
    </button>
  );
});
