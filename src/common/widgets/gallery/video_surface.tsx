/** Shows a player's surface (the browser's video element) inside a box. */
import { type CSSProperties, useEffect, useRef } from "react";
import type { VideoPlayerPort } from "../../../platform/media/video_player_port";

export function VideoSurface(props: { player: VideoPlayerPort; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    const surface = props.player.surface;
    if (!box || !surface) return;
    box.appendChild(surface);
    return () => {
      if (surface.parentElement === box) box.removeChild(surface);
    };
  }, [props.player]);
  return (
    <div ref={ref} data-testid="video-surface" style={{ width: "100%", height: "100%", ...props.style }} />
  );
}
