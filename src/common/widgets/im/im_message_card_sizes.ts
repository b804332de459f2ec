/** The measures of the cards that size themselves from the message and the space they have. */
import type { ImMessageKind } from "../../utils/im/common/im_message_format";

export const IMAGE_CAP_WIDTH = 225;
export const IMAGE_CAP_HEIGHT = 300;

/** The shown size of a picture of W × H (a missing or zero side counts as the cap). */
export function imageCardSize(width?: number, height?: number): { width: number; height: number } {
  const W = width && width > 0 ? width : IMAGE_CAP_WIDTH;
  const H = height && height > 0 ? height : IMAGE_CAP_HEIGHT;
  const r = W / H;
  if (r < 0.1) {
    const h = Math.min(H, 10 * W);
    return h > 300 ? { width: 30, height: 300 } : { width: W, height: h };
  }
  if (r < 0.75) return H > 300 ? { width: 300 * r, height: 300 } : { width: W, height: H };
  if (r <= 10) return W > 225 ? { width: 225, height: 225 / r } : { width: W, height: H };
  const w = Math.min(W, 10 * H);
  return w > 225 ? { width: 225, height: 22.5 } : { width: w, height: H };
}

/** The voice card's width by its length in seconds, never more than the space there is. */
export function voiceCardWidth(seconds: number, available: number): number {
  const steps = [70, 95, 120, 145, 170, 195];
  const step = seconds >= 0 && seconds < 60 ? (steps[Math.floor(seconds / 10)] ?? 220) : 220;
  return Math.min(step, available);
}

export interface ImRowFlags {
  framed: boolean;
  bubbled: boolean;
  tappable: boolean;
  centred: boolean;
}

const f = (framed: boolean, bubbled: boolean, tappable: boolean, centred: boolean): ImRowFlags => ({
  framed,
  bubbled,
  tappable,
  centred,
});

/** How a row of each kind is framed. */
export function rowFlagsOf(kind: ImMessageKind): ImRowFlags {
  switch (kind) {
    case "image":
    case "video":
    case "sendCoin":
    case "relationshipRequest":
    case "emoji":
    case "gift":
      return f(true, false, true, false);
    case "relationshipResponse":
    case "system":
    case "makeFriends":
      return f(false, false, false, true);
    case "customerQuestion":
    case "customerAnswer":
      return f(true, true, false, false);
    default:
      return f(true, true, true, false);
  }
}
