/**
 * A prize picture that fades in over 200 ms once, when the view is first shown (redrawing the same view
 * does not replay it; a caller that wants the fade again shows a new view). Without a URL it shows
 * nothing.
 */
import { useEffect, useState } from "react";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { px } from "./lottery_units";

export const LOTTERY_FADE_MS = 200;

/** `width` and `height` in logical pixels; none: the box it is given. */
export function LotteryFadeImageView(props: { url?: string; width?: number; height?: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span
      data-fade={shown ? "in" : "start"}
      style={{
        display: "block",
        width: props.width === undefined ? "100%" : px(props.width),
        height: props.height === undefined ? "100%" : px(props.height),
        opacity: shown ? 1 : 0,
        transition: `opacity ${LOTTERY_FADE_MS}ms linear`,
      }}
    >
      {props.url ? (
        <AppNetworkImage url={props.url} width={props.width} height={props.height} fit="contain" />
      ) : null}
    </span>
  );
}
