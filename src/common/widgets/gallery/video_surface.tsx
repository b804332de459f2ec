/**
 * Shows a player's surface (the browser's video element) inside a box. One player has one surface: the
 * box shown last holds it (the full-screen page over the inline player), and it goes back to the box
 * below when that one closes.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import type { VideoPlayerPort } from "../../../platform/media/video_player_port";

const holders = new WeakMap<VideoPlayerPort, HTMLElement[]>();

export function VideoSurface(props: { player: VideoPlayerPort; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const { player } = props;
  useEffect(() => {
    const box = ref.current;
    const surface = player.surface;
    if (!box || !surface) return;
    const stack = holders.get(player) ?? [];
    holders.set(player, stack);
    stack.push(box);
    box.appendChild(surface);
    return () => {
      const i = stack.lastIndexOf(box);
      if (i >= 0) stack.splice(i, 1);
      const below = stack.at(-1);
      if (below) below.appendChild(surface);
      else if (surface.parentElement === box) box.removeChild(surface);
    };
  }, [player]);
  return (
    <div ref={ref} data-testid="video-surface" style={{ width: "100%", height: "100%", ...props.style }} />
  );
}
