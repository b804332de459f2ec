/**
 * A gift's SVGA animation, played once from its URL over its box, fitted inside and scaled by 1.2 around
 * its centre; `onFinished` once (see `GiftSvgController`: after the play, when the file cannot be played,
 * or when it has not started 15 s after it was asked for). An animation that goes away first (its box
 * unmounted, or a new key) finishes nothing. The room's SVGA layer and the video call's gifts use it.
 */
import { useEffect, useRef } from "react";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { useViewController } from "../../../../../kit";
import { GiftSvgController } from "./gift_svg_controller";

export interface GiftSvgWidgetProps {
  url: string;
  onFinished: () => void;
  testId?: string;
}

export function GiftSvgWidget(props: GiftSvgWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const finished = useRef(props.onFinished);
  finished.current = props.onFinished;
  const { url } = props;
  const c = useViewController(
    () =>
      new GiftSvgController({
        play: (signal, onStart) => {
          const el = host.current;
          const port = SvgaPlayer.port;
          // A player that cannot play once plays nothing: finished at once.
          if (!el || !port.playOnce) return undefined;
          return port.playOnce(el, url, signal, onStart);
        },
        onComplete: () => finished.current(),
      }),
  );
  // Runs after the controller's own start (effects run in order).
  useEffect(() => c.begin(), [c]);
  return (
    <div
      data-testid={props.testId ?? "gift-svg-widget"}
      data-url={url}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}
    >
      <div ref={host} style={{ position: "absolute", inset: 0, transform: "scale(1.2)" }} />
    </div>
  );
}
