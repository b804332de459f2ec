/**
 * `npx tsx scripts/make_withdraw_assets.ts`: makes the wallet home's and the withdrawal pages' pictures
 * under public/assets/ (PNGs drawn as SVG, rendered by Chromium at three times their design size) and
 * the sandbox's sample identity picture (a plain SVG, as a server's URL would serve).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Builds the inside of a card picture, without an outer svg tag. The id names the gradient and is
 * also what the rectangle's fill refers to, so pictures put into one document would need different
 * ids; the callers pass g, c, f and b. The first circle is placed from the right edge and the
 * second from the bottom, so both follow the card's size: at 345 by 120 they are centred on (300,
 * 20) and (40, 120). The extra markup comes last and so is painted over the circles.
 */
const card = (id: string, from: string, to: string, w: number, h: number, extra = "") =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="14" fill="url(#${id})"/><circle cx="${w - 45}" cy="20" r="60" fill="#fff" opacity=".12"/><circle cx="40" cy="${h}" r="50" fill="#fff" opacity=".08"/>${extra}`;

/**
 * Starts at the top tip (18, 3) and runs clockwise through ten points, mirrored about x = 18. The
 * lower-case steps are relative to the point before, so changing one moves those after it up to
 * the next capital L. The outline spans 3.7 to 32.3 across and 3 to 30.2 down, which leaves room
 * in the 36 by 36 picture for the stroke's outer 0.75.
 */
const STAR = "M18 3l4.4 9 9.9 1.4-7.2 7 1.7 9.8L18 25.6 9.2 30.2l1.7-9.8-7.2-7 9.9-1.4z";
/**
 * The outline is inset by 1 because a 1.6 stroke reaches 0.8 beyond its path and would otherwise
 * be cut at the edge. The stripe and the short line are fractions of the size: at 24 by 16 the
 * stripe starts at y = 4.8 and is 2.88 high, and the line starts at (3.6, 10.4) and is 7.2 long.
 */
const CARD_ICON = (stroke: string, w: number, h: number) =>
  `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="2.5" fill="none" stroke="${stroke}" stroke-width="1.6"/><rect x="1" y="${h * 0.3}" width="${w - 2}" height="${h * 0.18}" fill="${stroke}"/><rect x="${w * 0.15}" y="${h * 0.65}" width="${w * 0.3}" height="1.6" fill="${stroke}"/>`;

/**
 * Each card call repeats its entry's width and height, so change both together or the card no
 * longer fills its picture. The grey card icon is drawn 16 high in a 24 high picture and moved
 * down by (24 - 16) / 2 = 4 to centre it. The ¥ on the gold icon is text, so its shape depends on
 * the sans-serif font of the machine that renders it.
 */
export const WITHDRAW_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/mine/wallet/wallet_gold_bg.png",
    width: 345,
    height: 120,
    svg: card("g", "#FFC65C", "#FF9A3D", 345, 120),
  },
  {
    path: "assets/images/mine/wallet/wallet_gold_icon.png",
    width: 36,
    height: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#FFD54A" stroke="#F0A500" stroke-width="2"/><circle cx="18" cy="18" r="10" fill="none" stroke="#F0A500" stroke-width="1.6"/><text x="18" y="23" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="700" fill="#C67C00">¥</text>`,
  },
  {
    path: "assets/images/mine/wallet/charm_bg.png",
    width: 345,
    height: 120,
    svg: card("c", "#FF85C7", "#FF6FA0", 345, 120),
  },
  {
    path: "assets/images/mine/wallet/week_flow_bg.png",
    width: 345,
    height: 100,
    svg: card("f", "#6FA8FF", "#5BD3E8", 345, 100),
  },
  {
    path: "assets/images/mine/wallet/rule.png",
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="#383C47" stroke-width="1.8"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.8 2.6c-.7.3-1.1.9-1.1 1.6v.8" fill="none" stroke="#383C47" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.2" fill="#383C47"/>`,
  },
  {
    path: "assets/images/mine/wallet/bank_card_bg.png",
    width: 324,
    height: 140,
    svg: card(
      "b",
      "#B77BFF",
      "#FF85C7",
      324,
      140,
      `<rect x="20" y="95" width="284" height="1" fill="#fff" opacity=".2"/>`,
    ),
  },
  {
    path: "assets/images/mine/wallet/bank_card_icon_white.png",
    width: 26,
    height: 17,
    svg: CARD_ICON("#FFFFFF", 26, 17),
  },
  {
    path: "assets/images/mine/wallet/bank_card_icon_grey.png",
    width: 24,
    height: 24,
    svg: `<g transform="translate(0 4)">${CARD_ICON("#9A9DAA", 24, 16)}</g>`,
  },
  {
    path: "assets/images/mine/wallet/bank_edit_icon.png",
    width: 16,
    height: 16,
    svg: `<path d="M3 13l.6-3.2L10.8 2.6a1.4 1.4 0 0 1 2 0l.6.6a1.4 1.4 0 0 1 0 2L6.2 12.4z" fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/mine/wallet/checkbox.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9" fill="none" stroke="#C0C2C7" stroke-width="1.3"/>`,
  },
  {
    path: "assets/images/mine/wallet/checkbox_active.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9.5" fill="#FF73C1"/><path d="M5.6 10.2l3 3 5.8-6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/common/star.png",
    width: 36,
    height: 36,
    svg: `<path d="${STAR}" fill="#FFE066" stroke="#FFB800" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/user/pay_success.png",
    width: 50,
    height: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="#A46BFF"/><path d="M14 25.5l7.5 7.5L37 17.5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/** The sample identity picture the sandbox's card form names: a card outline with a head. */
const ID_CARD_SAMPLE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="210" viewBox="0 0 320 210"><rect width="320" height="210" rx="16" fill="#F3F4F8"/><rect x="20" y="20" width="280" height="170" rx="12" fill="none" stroke="#C0C2C7" stroke-width="3" stroke-dasharray="10 8"/><circle cx="225" cy="92" r="26" fill="#D4D6DE"/><path d="M180 160a45 35 0 0 1 90 0z" fill="#D4D6DE"/><rect x="45" y="65" width="100" height="12" rx="6" fill="#D4D6DE"/><rect x="45" y="95" width="80" height="12" rx="6" fill="#D4D6DE"/><rect x="45" y="125" width="110" height="12" rx="6" fill="#D4D6DE"/></svg>\n`;

// True only when this module is the script Node was started with, so importing WITHDRAW_PICTURES
// elsewhere draws and writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Awaited, so if rendering fails the script stops here and the sample below is not written.
  await renderSvgPictures(WITHDRAW_PICTURES);
  // Written as it stands, which is why this text carries its own svg tag, namespace and viewBox
  // while the pictures above are only fragments.
  writePublic("assets/images/mine/wallet/id_card_sample.svg", ID_CARD_SAMPLE);
}
