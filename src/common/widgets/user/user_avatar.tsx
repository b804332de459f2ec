/**
 * The user's avatar: the picture in its box, the avatar frame (1.4 × the box, about its centre), the
 * online dot and the hot-chat ring and label. Only the box takes room: the frame, the ring and the
 * label may reach past it.
 */
import type { CSSProperties } from "react";
import { color, w } from "../../../kit/screen/units";
import { AppGradientBorder } from "../app_gradient_border";
import { AppNetworkImage } from "../app_network_image";
import {
  Alignments,
  type Insets,
  PILL_RADIUS,
  type Radius,
  THEME_GRADIENT,
  themeGradientCss,
} from "../kit_look";
import { cornerRadii, margins, solidBorder } from "../side_styles";
import { WidgetAssets } from "../widget_assets";
import "./user_avatar.css";

/**
 * Applied as a CSS scale, so the layout size does not change. A 45-unit avatar without a border
 * gets a frame 63 units wide, reaching 9 past each side.
 */
export const AVATAR_FRAME_SCALE = 1.4;

/**
 * Colours are written with the alpha first, so "#00" followed by six digits is fully transparent
 * whatever those digits are. A six-digit colour such as "#00FF00" does not match.
 */
const isTransparent = (c: string) => /^#00[0-9a-fA-F]{6}$/.test(c);
/**
 * The scale covers the whole ring element, so its stroke of 2 is drawn as 2.2.
 */
export const HOT_CHAT_RING_SCALE = 1.1;

/**
 * Sizes are design units, converted with w() where they are put into styles. Only width and height
 * are required; an absent radius means the pill shape and an absent border width means none.
 */
export interface UserAvatarProps {
  avatarUrl?: string;
  /**
   * An empty text counts as no frame.
   */
  dressPicture?: string;
  width: number;
  height: number;
  margin?: Insets;
  borderRadius?: Radius;
  backgroundColor?: string;
  /**
   * Used only with a positive borderWidth; without a colour, such a border is transparent but
   * still takes its width from the picture.
   */
  borderColor?: string;
  borderWidth?: number;
  isOnline?: boolean;
  isHotChat?: boolean;
  placeholderColor?: string;
}

/** The hot-chat label's geometry for an avatar `width` wide (u = width / 45). */
export function hotChatLabelMetrics(width: number): { height: number; fontSize: number; hang: number } {
  // The height of the avatar plays no part. A width of 45 gives 14, 8 and 5; a width of 90 doubles
  // them to 28, 16 and 10.
  const u = width / 45;
  return { height: 14 * u, fontSize: 8 * u, hang: 5 * u };
}

/**
 * Puts a layer's own centre on the box's centre, whatever the layer's size. A layer that also
 * scales must repeat the translation, because its transform replaces this one as a whole.
 */
const centred: CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%)",
};

export function UserAvatar(props: UserAvatarProps) {
  const { width, height } = props;
  const radius = props.borderRadius ?? PILL_RADIUS;
  const label = hotChatLabelMetrics(width);
  // The layers sit inside the outline: a picture is at most the box less the border on each side.
  const border = props.borderWidth ?? 0;
  // A 45-unit box with a border of 2 leaves 41 for the picture. The floor of 0 keeps a border
  // wider than half the box from giving a negative size.
  const inner = { width: Math.max(0, width - 2 * border), height: Math.max(0, height - 2 * border) };
  // The cache sizes are whole numbers taken from the outer box, not the inner one: a width of 45.5
  // asks for 45.
  const picture = (
    <AppNetworkImage
      url={props.avatarUrl}
      width={inner.width}
      height={inner.height}
      fit="cover"
      placeholderColor={props.placeholderColor}
      borderRadius={radius}
      memCacheWidth={Math.trunc(width)}
      memCacheHeight={Math.trunc(height)}
    />
  );
  // The layers overlap and none sets a z-index here, so their order in the markup is their
  // painting order: ring, picture, frame, online dot, label. Moving the ring below the picture in
  // this list would draw it on top. The frame lets taps through, since it covers the picture and
  // reaches past the box.
  return (
    <div
      data-avatar=""
      className={radius === PILL_RADIUS ? "kit-avatar kit-avatar-pill" : "kit-avatar"}
      style={{
        position: "relative",
        width: w(width),
        height: w(height),
        ...margins(props.margin),
        background:
          props.backgroundColor === undefined || isTransparent(props.backgroundColor)
            ? undefined
            : color(props.backgroundColor),
        ...(border > 0 ? solidBorder(border, props.borderColor ?? "#00000000") : {}),
        ...(radius === PILL_RADIUS ? {} : cornerRadii(radius)),
      }}
    >
      {props.isHotChat && (
        <div
          data-hot-ring=""
          style={{ ...centred, transform: `translate(-50%, -50%) scale(${HOT_CHAT_RING_SCALE})` }}
        >
          <AppGradientBorder
            colors={THEME_GRADIENT}
            begin={Alignments.topCenter}
            end={Alignments.bottomCenter}
            strokeWidth={2}
            outset={2}
            borderRadius={PILL_RADIUS}
            width={width}
            height={height}
          />
        </div>
      )}
      {/* Centred in the box by its own translation, which draws it at the box's exact (fractional) place. */}
      <div data-avatar-picture="" style={{ ...centred, width: w(inner.width), height: w(inner.height) }}>
        {picture}
      </div>
      {props.dressPicture ? (
        <div
          data-avatar-frame=""
          style={{
            ...centred,
            width: w(inner.width),
            height: w(inner.height),
            transform: `translate(-50%, -50%) scale(${AVATAR_FRAME_SCALE})`,
            pointerEvents: "none",
          }}
        >
          <AppNetworkImage url={props.dressPicture} width={inner.width} height={inner.height} fit="cover" />
        </div>
      ) : null}
      {props.isOnline ? (
        <span data-online-dot="" style={{ position: "absolute", right: 0, bottom: 0 }}>
          {WidgetAssets.online.image({ width: 18, height: 18 })}
        </span>
      ) : null}
      {props.isHotChat && (
        <span
          data-hot-label=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: w(-label.hang),
            boxSizing: "border-box",
            height: w(label.height),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: w(PILL_RADIUS),
            background: themeGradientCss("vertical"),
            border: `${w(1)} solid ${color("#FFFFFFFF")}`,
            color: color("#FFFFFFFF"),
            fontWeight: 500,
            fontSize: w(label.fontSize),
            lineHeight: 1,
            whiteSpace: "nowrap",
          }}
        >
          热聊中
        </span>
      )}
    </div>
  );
}
