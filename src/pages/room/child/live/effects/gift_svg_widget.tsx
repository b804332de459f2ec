/**
 * A gift's SVGA animation, played once over its box (scaled 1.2, fitted inside), and `onFinished` once
 * it has played. A file that cannot be loaded or played counts as finished, so a queue of effects never
 * stalls; an animation that goes away first (its box unmounted, or a new key) finishes nothing.
 */
import { useEffect, useRef } from "react";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { LogUtil } from "../../../../../common/utils/log_util";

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
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const abort = new AbortController();
    const done = () => {
      if (!abort.signal.aborted) finished.current();
    };
    const port = SvgaPlayer.port;
    if (!port.playOnce) done();
    else
      port.playOnce(el, url, abort.signal).then(done, (error: unknown) => {
        LogUtil.d(`[GiftSvgWidget] - cannot play ${url}: ${String(error)}`);
        done();
      });
    return () => abort.abort();
  }, [url]);
  return (
    <div
      ref={host}
      data-testid={props.testId ?? "gift-svg-widget"}
      data-url={url}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", transform: "scale(1.2)" }}
    />
  );
}
