/**
 * `npx tsx scripts/make_message_center_assets.ts`: makes the message centre's pictures under
 * public/assets/ (the public channel's background, notice button and broadcast bar, the human-agent
 * button, the system notices' picture and the follower buttons' backgrounds), drawn as SVG and rendered by
 * Chromium at three times their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const PINK = "#FF73C1";
const PURPLE = "#C586FD";
const BLUE = "#ADC8FF";
const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`;

const stars = Array.from({ length: 40 }, (_, i) => {
  const x = (i * 97) % 375;
  const y = (i * 211) % 560;
  const r = 0.6 + ((i * 7) % 5) * 0.25;
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${0.3 + ((i * 3) % 6) / 10}"/>`;
}).join("");

export const MESSAGE_CENTER_PICTURES: SvgPicture[] = [
  {
    // The public channel's night sky.
    path: "assets/images/message/world/world_bg.png",
    width: 375,
    height: 812,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1B5A"/><stop offset="0.55" stop-color="#1B1433"/><stop offset="1" stop-color="#120E24"/></linearGradient><radialGradient id="glow" cx="0.8" cy="0.12" r="0.5"><stop offset="0" stop-color="${PURPLE}" stop-opacity="0.45"/><stop offset="1" stop-color="${PURPLE}" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#s)"/><rect width="375" height="812" fill="url(#glow)"/>${stars}`,
  },
  {
    // The input bar's notice button: a megaphone on a gradient disc.
    path: "assets/images/message/world/input_notice.png",
    width: 36,
    height: 36,
    svg: `${GRADIENT}<circle cx="18" cy="18" r="18" fill="url(#g)"/><path d="M10 15h4l8-5v16l-8-5h-4z" fill="#fff"/><path d="M25 14q3 4 0 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><path d="M13 21l2 5h3l-2-5" fill="#fff"/>`,
  },
  {
    // The broadcast bar: a translucent pill with a pink edge.
    path: "assets/images/message/world/floating_notice_bg.png",
    width: 375,
    height: 54,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK}" stop-opacity="0.85"/><stop offset="1" stop-color="${PURPLE}" stop-opacity="0.6"/></linearGradient></defs><rect x="6" y="5" width="363" height="44" rx="22" fill="url(#b)" stroke="#fff" stroke-opacity="0.5"/>`,
  },
  {
    // The bar's label: "公告" on a gold tag.
    path: "assets/images/message/world/floating_notice_icon.png",
    width: 40,
    height: 14,
    svg: `<rect width="40" height="14" rx="7" fill="#FFC53D"/><text x="20" y="10.6" text-anchor="middle" font-size="10" font-weight="700" fill="#7A3E00" font-family="sans-serif">公告</text>`,
  },
  {
    // The human-agent button: a headset.
    path: "assets/images/message/customer/manual.png",
    width: 24,
    height: 24,
    svg: `<path d="M5 14v-2a7 7 0 0 1 14 0v2" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round"/><rect x="3.5" y="13" width="4" height="6" rx="1.5" fill="${PINK}"/><rect x="16.5" y="13" width="4" height="6" rx="1.5" fill="${PINK}"/><path d="M18.5 19q0 3-5 3" fill="none" stroke="#333" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    // The system notices' picture: a bell on a gradient disc.
    path: "assets/images/message/system/system.png",
    width: 40,
    height: 40,
    svg: `${GRADIENT}<circle cx="20" cy="20" r="20" fill="url(#g)"/><path d="M13 25v-6a7 7 0 0 1 14 0v6l2 2H11z" fill="#fff"/><circle cx="20" cy="29.5" r="2.5" fill="#fff"/>`,
  },
  {
    // "发私信": an outlined pill.
    path: "assets/images/message/moments/chat_bg.png",
    width: 72,
    height: 28,
    svg: `<rect x="0.75" y="0.75" width="70.5" height="26.5" rx="13.25" fill="#fff" stroke="${PINK}" stroke-width="1.5"/>`,
  },
  {
    // "回关": a filled gradient pill.
    path: "assets/images/message/moments/following_bg.png",
    width: 72,
    height: 28,
    svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient></defs><rect width="72" height="28" rx="14" fill="url(#f)"/>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(MESSAGE_CENTER_PICTURES);
}
