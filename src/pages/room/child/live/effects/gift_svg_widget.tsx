/**
 * A big gift's SVGA effect over the room page: played once from its URL, drawn fitted and scaled by 1.2
 * around its centre; it reports its end once (see `GiftSvgController`). The page gives each queued
 * effect a new widget.
 */
import { useEffect, useRef } from "react";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { useViewController } from "../../../../../kit";
import { GiftSvgController } from "./gift_svg_controller";

export function GiftSvgWidget(props: { url: string; onComplete(): void; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const { url, onComplete } = props;
  const c = useViewController(
    () =>
      new GiftSvgController({
        play: async (signal, onStart) => {
          const el = host.current;
          const port = SvgaPlayer.port;
          if (!el || !port.playOnce) return;
          await port.playOnce(el, url, signal, onStart);
        },
        onComplete,
      }),
  );
  // Runs after the controller's own start (effects run in order).
  useEffect(() => c.begin(), [c]);
  return (
    <div
      data-testid={props.testId ?? "room-svga-layer"}
      data-url={url}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}
    >
      <div
        ref={host}
        style={{ position: "absolute", inset: 0, transform: "scale(1.2)", imageRendering: "auto" }}
      />
    </div>
  );
}
