/** What the floating banners share: the slide-in from the left and the fade-out tracks as CSS. */
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";
import { w } from "../../../../../kit/screen/units";
import { FADE_EXIT, SLIDE_ENTER } from "../effects/effect_motion";
import type { TrackSpec } from "../effects/use_track";

/** In from one screen width to the left. */
export const ENTER_FROM_LEFT: TrackSpec = {
  track: SLIDE_ENTER,
  property: "transform",
  css: (v) => `translateX(${w(DESIGN_WIDTH * v)})`,
};

export const FADE_OUT: TrackSpec = { track: FADE_EXIT, property: "opacity", css: (v) => String(v) };
