/**
 * The nickname on one line with an ellipsis. A user with a nickname colour decoration gets the text
 * in that colour gradient (left to right) under a white shimmer that crosses it every 2 seconds.
 */
import "./user_nickname.css";
import type { CSSProperties } from "react";
import { color } from "../../../kit/screen/units";
import { LogUtil } from "../../utils/log_util";
import { gradientTextCss } from "../app_gradient_text";
import { argbFromStringHex, hexFromArgb } from "../hex_color";
import { gradientCss, type KitTextStyle, textCss } from "../kit_look";

export interface UserNicknameProps {
  text: string;
  style: KitTextStyle;
  textAlign?: "start" | "center" | "end" | "left" | "right";
  /** The decoration's colours, normally hexadecimal texts; other values take the style's colour. */
  nicknameColor?: readonly unknown[];
}

/**
 * The gradient's colours ("#AARRGGBB"), or none when the plain text shows: no list, an empty list, or
 * a text that is no hexadecimal colour (then the whole decoration is ignored).
 */
export function nicknameGradientColors(
  nicknameColor: readonly unknown[] | undefined,
  styleColor: string | undefined,
): string[] | undefined {
  if (!nicknameColor || nicknameColor.length === 0) return undefined;
  try {
    return nicknameColor.map((c) =>
      typeof c === "string" ? hexFromArgb(argbFromStringHex(c)) : (styleColor ?? "#FFFFFFFF"),
    );
  } catch (err) {
    LogUtil.d(`[UserNickname] - ${String(err)}`);
    return undefined;
  }
}

/** The shimmer over a box three times the text's width; its band sits in the middle third. */
const SHIMMER =
  "linear-gradient(to right, rgba(255,255,255,0) 33.333%, rgba(255,255,255,0.8) 40%, rgba(255,255,255,0) 46.667%)";

/** One line cut with an ellipsis (no design size in it: cheap to write on each nickname). */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export function UserNickname(props: UserNicknameProps) {
  const line: CSSProperties = {
    ...textCss(props.style),
    display: "block",
    textAlign: props.textAlign ?? "start",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    minWidth: 0,
  };
  const colors = nicknameGradientColors(props.nicknameColor, props.style.color);
  if (!colors) {
    // The line's fixed look is a class: lists show a nickname in every row.
    const align = props.textAlign ?? "start";
    return (
      <span
        data-nickname="plain"
        className="kit-nickname"
        style={{ ...textCss(props.style), ...ONE_LINE, textAlign: align === "start" ? undefined : align }}
      >
        {props.text}
      </span>
    );
  }
  const gradient = gradientCss({ colors });
  const painted = gradientTextCss(`${SHIMMER}, ${gradient}`);
  return (
    <span
      data-nickname="gradient"
      data-colors={colors.join(",")}
      className="kit-nickname-shimmer"
      style={{
        ...line,
        // The ellipsis takes the first colour; the glyphs show the gradient and the shimmer over it.
        ...painted,
        backgroundSize: "300% 100%, 100% 100%",
        backgroundRepeat: "no-repeat",
        textDecorationColor: color(colors[0] ?? "#FFFFFFFF"),
      }}
    >
      {props.text}
    </span>
  );
}
