/**
 * `npx tsx scripts/make_nobility_assets.ts`: makes the nobility page's, the shop's and the backpack's
 * pictures under public/assets/images/ (PNGs drawn as SVG, rendered by Chromium at three times their
 * design size) and the sandbox's demo pictures of levels, rights and decorations (plain SVG files under
 * public/assets/demo/, as a server's picture URLs would serve).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Produces two sets of pictures: interface pieces described as shapes and rendered to PNG in the
 * browser, and demo pictures returned as complete SVG documents keyed by the path they are written
 * to. Small functions build the drawings that repeat with another colour, text or state, and fixed
 * strings supply the shared gradients. Building either set touches no files; the block at the end
 * renders the first, then writes the second, so importing the module has no such effect.
 */
const PINK_CYAN = `<linearGradient id="pc" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF85C7"/><stop offset="1" stop-color="#86F0FF"/></linearGradient>`;
/**
 * Like PINK_CYAN, a bare gradient without the defs element around it, so a picture can put it in
 * one defs beside its own, as level_bg.png does with gd and b. Ids within one picture must differ.
 */
const GOLD = `<linearGradient id="gd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9B8"/><stop offset="1" stop-color="#C99A4E"/></linearGradient>`;
const N = "assets/images/mine/nobility";
const S = "assets/images/mine/shop";

/**
 * The text goes into the markup as it stands, so an ampersand or angle bracket would have to be
 * passed already escaped. It is centred at x = 173, half of the 346 width, and is neither wrapped
 * nor shrunk, so a new language needs a title short enough for the pill.
 */
function tips(text: string): string {
  return `<defs>${PINK_CYAN}</defs><rect x="1" y="1" width="344" height="52" rx="26" fill="#1B1A2A" stroke="url(#pc)" stroke-width="1.5"/><path d="M40 27h60M246 27h60" stroke="url(#pc)" stroke-width="1.5" opacity=".7"/><text x="173" y="34" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="18" font-weight="700" fill="url(#pc)">${text}</text>`;
}

/**
 * Both states are circles about (10, 10) that reach nearly the same distance, 9.5 when filled and
 * 9.65 with the outline's stroke, so the box does not seem to change size when it is ticked.
 */
function checkbox(active: boolean): string {
  return active
    ? `<circle cx="10" cy="10" r="9.5" fill="#FF73C1"/><path d="M5.6 10.2l3 3 5.8-6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="10" cy="10" r="9" fill="none" stroke="#C0C2C7" stroke-width="1.3"/>`;
}

/**
 * Pictures that replace each other share a size: the three rights_tips titles, rights_bg and its
 * disabled form, and the two checkboxes. light_left and light_right mirror each other, opaque at
 * the inner end and fading outwards; their gradients give no coordinates because left to right is
 * the SVG default. Rectangles with a one-unit stroke start at .5 and are one unit smaller than the
 * picture, so that the stroke is not cut off at the edge.
 */
export const NOBILITY_PICTURES: SvgPicture[] = [
  {
    path: `${N}/rule.png`,
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M9.3 9.4a2.8 2.8 0 1 1 3.8 2.6c-.7.3-1.1.9-1.1 1.6v.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="#fff"/>`,
  },
  {
    path: `${N}/view_bg.png`,
    width: 375,
    height: 320,
    svg: `<defs><radialGradient id="r" cx=".5" cy="0" r=".9"><stop offset="0" stop-color="#5B3E8C" stop-opacity=".9"/><stop offset="1" stop-color="#0D0D15" stop-opacity="0"/></radialGradient></defs><rect width="375" height="320" fill="url(#r)"/><g fill="#fff" opacity=".5"><circle cx="40" cy="60" r="1.2"/><circle cx="310" cy="40" r="1"/><circle cx="250" cy="110" r="1.4"/><circle cx="90" cy="150" r=".9"/><circle cx="340" cy="170" r="1.1"/></g>`,
  },
  {
    path: `${N}/level_bg.png`,
    width: 310,
    height: 120,
    svg: `<defs>${GOLD}<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2E52"/><stop offset="1" stop-color="#17141F"/></linearGradient></defs><rect x=".5" y=".5" width="309" height="119" rx="14" fill="url(#b)" stroke="url(#gd)" stroke-opacity=".6"/><circle cx="260" cy="10" r="70" fill="#fff" opacity=".05"/>`,
  },
  {
    path: `${N}/indictor.png`,
    width: 370,
    height: 35,
    svg: `<defs>${PINK_CYAN}</defs><path d="M0 30Q185 0 370 30" fill="none" stroke="url(#pc)" stroke-width="1.5" opacity=".6"/><circle cx="185" cy="15" r="4" fill="url(#pc)"/><circle cx="70" cy="22" r="2.5" fill="#FF85C7" opacity=".5"/><circle cx="300" cy="22" r="2.5" fill="#86F0FF" opacity=".5"/>`,
  },
  { path: `${N}/rights_tips_hans.png`, width: 346, height: 54, svg: tips("爵位特权") },
  { path: `${N}/rights_tips_hant.png`, width: 346, height: 54, svg: tips("爵位特權") },
  { path: `${N}/rights_tips_en.png`, width: 346, height: 54, svg: tips("Nobility rights") },
  {
    path: `${N}/light_left.png`,
    width: 30,
    height: 2,
    svg: `<defs><linearGradient id="l"><stop offset="0" stop-color="#FF85C7" stop-opacity="0"/><stop offset="1" stop-color="#FF85C7"/></linearGradient></defs><rect width="30" height="2" fill="url(#l)"/>`,
  },
  {
    path: `${N}/light_right.png`,
    width: 30,
    height: 2,
    svg: `<defs><linearGradient id="l"><stop offset="0" stop-color="#86F0FF"/><stop offset="1" stop-color="#86F0FF" stop-opacity="0"/></linearGradient></defs><rect width="30" height="2" fill="url(#l)"/>`,
  },
  {
    path: `${N}/rights_bg.png`,
    width: 110,
    height: 120,
    svg: `<defs>${PINK_CYAN}</defs><rect x=".5" y=".5" width="109" height="119" rx="10" fill="#242238" stroke="url(#pc)" stroke-opacity=".7"/>`,
  },
  {
    path: `${N}/rights_bg_disabled.png`,
    width: 110,
    height: 120,
    svg: `<rect x=".5" y=".5" width="109" height="119" rx="10" fill="#1A1A24" stroke="#3A3A4A"/>`,
  },
  {
    path: `${N}/rights_detail_bg.png`,
    width: 220,
    height: 260,
    svg: `<defs>${PINK_CYAN}<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#34285A"/><stop offset="1" stop-color="#15141F"/></linearGradient></defs><rect x="1" y="1" width="218" height="258" rx="16" fill="url(#b)" stroke="url(#pc)" stroke-width="1.5"/>`,
  },
  {
    path: `${N}/mine_bg.png`,
    width: 375,
    height: 70,
    svg: `<defs>${GOLD}</defs><rect width="375" height="70" fill="#181828"/><path d="M0 .75h375" stroke="url(#gd)" stroke-width="1.5" opacity=".7"/><path d="M10 10h355v50H10z" fill="#201F33" opacity=".6"/>`,
  },
  {
    path: `${N}/button_bg.png`,
    width: 100,
    height: 36,
    svg: `<defs>${PINK_CYAN}</defs><rect x="1" y="1" width="98" height="34" rx="17" fill="#232035" stroke="url(#pc)" stroke-width="1.5"/>`,
  },
  {
    path: `${N}/order_level_bg.png`,
    width: 345,
    height: 100,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1DA"/><stop offset="1" stop-color="#F6DDB4"/></linearGradient></defs><rect width="345" height="100" rx="12" fill="url(#b)"/><circle cx="320" cy="10" r="50" fill="#fff" opacity=".25"/>`,
  },
  { path: `${N}/order_payment_checkbox_active.png`, width: 20, height: 20, svg: checkbox(true) },
  { path: `${N}/order_payment_checkbox.png`, width: 20, height: 20, svg: checkbox(false) },
  {
    path: "assets/images/common/close.png",
    width: 15,
    height: 15,
    svg: `<path d="M2 2l11 11M13 2 2 13" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: `${S}/preview_bg.png`,
    width: 345,
    height: 120,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3E8FF"/><stop offset="1" stop-color="#E3F0FF"/></linearGradient></defs><rect width="345" height="120" rx="14" fill="url(#b)"/><circle cx="40" cy="100" r="40" fill="#fff" opacity=".4"/><circle cx="310" cy="20" r="30" fill="#fff" opacity=".4"/>`,
  },
  {
    path: `${S}/product_bg.png`,
    width: 170,
    height: 210,
    svg: `<rect x=".5" y=".5" width="169" height="209" rx="12" fill="#F8FBFF" stroke="#ECE6FA"/>`,
  },
];

/** A level's emblem: a shield in the level's colour with its number. */
function emblem(level: number, colour: string): string {
  // The fill runs from nearly white at the top to the level's colour at the bottom, which is what
  // lets the white number at y = 100 stand out. The emblems share the gradient id g with different
  // colours; that works while each is loaded as its own image, but pasted into one page they would
  // all find the first g.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".9"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs><path d="M60 8l42 16v30c0 28-18 46-42 58C36 100 18 82 18 54V24z" fill="url(#g)" stroke="${colour}" stroke-width="4"/><path d="M38 40l10 10 12-18 12 18 10-10-6 30H44z" fill="#fff" opacity=".85"/><text x="60" y="100" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff">${level}</text></svg>\n`;
}

/** A level's name picture: the name written in gold, read in every language. */
function namePicture(name: string): string {
  // The canvas stays 112 × 32 whatever the name, and text starts at x = 2 without being scaled, so
  // a longer name would be cut off at the right. The letters remain text in the file and are drawn
  // with the fonts of the device that shows it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="32" viewBox="0 0 112 32"><defs>${GOLD}</defs><text x="2" y="25" font-family="WenQuanYi Micro Hei, sans-serif" font-size="22" font-weight="700" fill="url(#gd)">${name}</text></svg>\n`;
}

/**
 * One colour serves twice: a halo of radius 36 at quarter strength and a solid disc of radius 26
 * over it. The glyph is centred text at size 26, so it should be a character or two.
 */
function rightIcon(glyph: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="36" fill="${colour}" opacity=".25"/><circle cx="40" cy="40" r="26" fill="${colour}"/><text x="40" y="49" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">${glyph}</text></svg>\n`;
}

/**
 * The ring has a radius of 56 and a width of 10, so it covers 51 to 61, and the dashed circle
 * covers 61 to 63 and just touches it. The middle, out to a radius of 51, is left transparent for
 * the picture the frame surrounds.
 */
function frame(colour: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140"><circle cx="70" cy="70" r="56" fill="none" stroke="${colour}" stroke-width="10"/><circle cx="70" cy="70" r="62" fill="none" stroke="${accent}" stroke-width="2" stroke-dasharray="6 6"/><path d="M70 2l8 14H62zM70 138l8-14H62z" fill="${accent}"/><circle cx="18" cy="40" r="6" fill="${accent}"/><circle cx="122" cy="100" r="6" fill="${accent}"/></svg>\n`;
}

/**
 * The body is drawn after the tile and uses the same 140 × 140 coordinates, with the tile filling
 * 10 to 130. The low opacity belongs to the tile alone, so the body keeps its full colour.
 */
function thing(body: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140"><rect x="10" y="10" width="120" height="120" rx="30" fill="${colour}" opacity=".18"/>${body}</svg>\n`;
}

/** The rules picture in one language: a title and short lines that fit its width. */
function rules(lines: readonly string[]): string {
  const text = lines
    .map(
      (l, i) =>
        `<text x="24" y="${70 + i * 40}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${i === 0 ? 20 : 14}" fill="#F7E5C8">${l}</text>`,
    )
    .join("");
  // The closing line sits 60 below the last baseline: four lines end at 190 and put it at 250, six
  // end at 270 and put it at 330. The height is fixed at 900, so beyond 20 lines it would fall
  // outside the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="900" viewBox="0 0 345 900"><rect width="345" height="900" rx="16" fill="#1E1C2C"/>${text}<path d="M24 ${90 + lines.length * 40}h297" stroke="#FF85C7" opacity=".4"/></svg>\n`;
}

/**
 * The first string is the heading by position alone, so a new rule must go after it.
 */
const RULES_ZH = [
  "爵位说明",
  "1. 爵位按月开通，到期前可续费。",
  "2. 同一时间只持有一个爵位。",
  "3. 开通即赠送钻石，权益立即生效。",
];
/**
 * An entry is one drawn line, not one rule: rules 1 and 3 take two entries here because their
 * English text is too long for a single line.
 */
const RULES_EN = [
  "Nobility rules",
  "1. A level is bought by the month",
  "    and can be renewed before it ends.",
  "2. You hold one level at a time.",
  "3. Diamonds are given at once,",
  "    and the rights start at once.",
];

/**
 * Returns the documents in memory, 30 in all, with paths relative to public/, and leaves the
 * writing to the caller. Assigning a path twice would silently drop the earlier picture.
 */
export function nobilityDemoAssets(): Record<string, string> {
  // These three lists run in step: index i describes level i + 1, so index 0 gives #8FA3B8, 骑士 and
  // Knight. Adding a level means adding to all three.
  const colours = ["#8FA3B8", "#6FB58E", "#5C8EEA", "#B070F0", "#E8A33A"];
  const names = ["骑士", "男爵", "子爵", "伯爵", "公爵"];
  const namesEn = ["Knight", "Baron", "Viscount", "Earl", "Duke"];
  const out: Record<string, string> = {};
  // The colours decide how many levels there are. A colour without a matching name would not fail;
  // the fallback to an empty string would write a name picture with no text.
  colours.forEach((c, i) => {
    out[`assets/demo/nobility_level_${i + 1}.svg`] = emblem(i + 1, c);
    out[`assets/demo/nobility_name_${i + 1}.svg`] = namePicture(names[i] ?? "");
    out[`assets/demo/nobility_name_${i + 1}_en.svg`] = namePicture(namesEn[i] ?? "");
  });
  // There are six rights but five colours, so the remainder wraps round: right 6 has i = 5, and 5
  // % 5 = 0 gives it the same colour as right 1.
  for (let i = 0; i < 6; i++) {
    out[`assets/demo/nobility_right_${i + 1}.svg`] = rightIcon(
      String(i + 1),
      colours[i % colours.length] ?? "#999",
    );
  }
  // The right edge slants from x = 90 at the top to 74 at the bottom, so the label is centred at
  // 38 rather than at 45, the middle of the box.
  out["assets/demo/nobility_corner.svg"] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="30" viewBox="0 0 90 30"><path d="M0 16A16 16 0 0 1 16 0h74L74 30H0z" fill="#FF73C1"/><text x="38" y="20" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff">VIP</text></svg>\n`;
  out["assets/demo/nobility_rules_zh.svg"] = rules(RULES_ZH);
  out["assets/demo/nobility_rules_en.svg"] = rules(RULES_EN);
  out["assets/demo/shop_frame_gold.svg"] = frame("#E8B64A", "#FFE9B8");
  out["assets/demo/shop_frame_pink.svg"] = frame("#FF85C7", "#FFD1EA");
  out["assets/demo/shop_frame_star.svg"] = frame("#5C8EEA", "#86F0FF");
  // The colour is given twice, in the body and again as the argument that tints the tile, so
  // recolouring an item means changing both places.
  out["assets/demo/shop_mount_car.svg"] = thing(
    `<path d="M30 88l10-24h56l14 24v14H30z" fill="#E84A5F"/><circle cx="48" cy="104" r="10" fill="#333"/><circle cx="94" cy="104" r="10" fill="#333"/><path d="M48 68h40l8 18H42z" fill="#fff" opacity=".7"/>`,
    "#E84A5F",
  );
  out["assets/demo/shop_mount_carpet.svg"] = thing(
    `<path d="M24 84q46-26 92 0l-8 16q-38-20-76 0z" fill="#B070F0"/><path d="M32 90q38-18 76 0" stroke="#FFE9B8" stroke-width="3" fill="none"/>`,
    "#B070F0",
  );
  out["assets/demo/shop_card_friend.svg"] = thing(
    `<rect x="34" y="40" width="72" height="60" rx="10" fill="#FF85C7"/><path d="M70 86s-18-11-18-22a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 11-18 22-18 22z" fill="#fff"/>`,
    "#FF85C7",
  );
  return out;
}

// Compares this module's own path with the script Node was started with, so importing
// nobilityDemoAssets or NOBILITY_PICTURES neither opens a browser nor writes a file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The rights titles contain text, Chinese in two of them, so the renderer is asked to wait for
  // fonts; the mine, moments and music icons are pure shapes and do without this.
  await renderSvgPictures(NOBILITY_PICTURES, { waitForFonts: true });
  // Comes after the awaited render, so if that fails the demo files are not written in that run.
  for (const [path, svg] of Object.entries(nobilityDemoAssets())) writePublic(path, svg);
}
