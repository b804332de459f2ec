/**
 * `npx tsx scripts/make_relationship_assets.ts`: makes the relationship-card, heartbeat-ranking and
 * wealth-level pictures under public/assets/ (drawn as SVG and rendered by Chromium), and the sandbox's
 * demo card backgrounds under public/assets/demo/ (written as SVG).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Folder of the relationship-card pictures, with no slash at the end: the templates below add it,
 * so `${CARD}/add.png` is the full form.
 */
const CARD = "assets/images/user/relationshipCard";
/**
 * PINK starts the gradient behind the step icons and the round add button, and also colours the
 * plus sign in `add.png` and the small hearts, so changing it recolours all of these at once.
 */
const PINK = "#FF85C7";
const BLUE = "#86F0FF";
/**
 * A heart drawn around the origin, not from a top left corner: it runs from -8 to 8 across and
 * from about -5.7 to 7 down. Each use therefore has to move it with `translate` first. In
 * `heart.png`, `translate(9 7.5) scale(0.95)` puts it between 1.4 and 16.6 across, inside the
 * 18-unit picture; without the move most of it would be cut off.
 */
const HEART = "M0 -3c-2-4-8-3.4-8 1 0 3.4 4.4 6 8 9 3.6-3 8-5.6 8-9 0-4.4-6-5-8-1z";

/**
 * Builds a two-colour gradient as a `<defs>` block to put before the shape that uses it. The shape
 * must name the same id, as in `fill="url(#g)"`. The end points are fractions of the filled
 * shape's own box, so one definition fits any size. It runs from left to right unless `vertical`
 * is true, which moves the end from (1, 0) to (0, 1).
 */
const gradient = (id: string, a: string, b: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Draws a white line glyph on a gradient disc that fills the 32 × 32 picture. The glyph is SVG
 * markup in that same space, centred near (16, 16).
 */
function step(name: string, glyph: string): SvgPicture {
  // The group around the glyph sets no fill and a white stroke of 2, and shapes inside inherit
  // both. That is why the heart of `step_finish` comes out as an outline although `HEART` is
  // filled elsewhere; its `scale(0.9)` also thins the line to 1.8.
  return {
    path: `${CARD}/${name}.png`,
    width: 32,
    height: 32,
    svg: `${gradient("g", PINK, BLUE)}<circle cx="16" cy="16" r="16" fill="url(#g)"/><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Makes a medal for a rank. The number goes into both the file name and the text on the disc, so
 * `rankBadge(2, …)` writes `rank2.png` showing a 2; only the disc takes the `fill` colour.
 */
function rankBadge(rank: number, fill: string): SvgPicture {
  // Painting order matters here: the ribbon reaches down to y = 7 while the disc starts at 11.5 -
  // 6.5 = 5, so the disc, drawn second, hides the ribbon's lower end. The disc ends at 11.5 + 6.5
  // = 18, exactly the picture's height.
  return {
    path: `assets/images/mine/heartbeat/rank${rank}.png`,
    width: 16,
    height: 18,
    svg: `<path d="M3 0h10l-2 7H5z" fill="#FF6B9A"/><circle cx="8" cy="11.5" r="6.5" fill="${fill}"/><text x="8" y="14.5" font-size="8" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="middle">${rank}</text>`,
  };
}

/**
 * Each entry gives a design size and a bare SVG fragment without an `<svg>` root, with coordinates
 * in that design size. Whatever lies outside is cut off, which the large pale circles of
 * `level_bg.png` rely on: the one at (300, 20) with radius 70 reaches x = 370 in a picture 345
 * wide. `heart_left` and `heart_right` are a mirrored pair, with the heart at the right end of one
 * and at the left end of the other.
 */
export const RELATIONSHIP_PICTURES: SvgPicture[] = [
  {
    path: `${CARD}/view_bg.png`,
    width: 375,
    height: 120,
    svg: `${gradient("g", "#FF8FC8", "#FFF7F7", true)}<rect width="375" height="120" fill="url(#g)"/><g fill="#FFFFFF" opacity="0.35"><path transform="translate(320 40) scale(2)" d="${HEART}"/><path transform="translate(60 70) scale(1.2)" d="${HEART}"/></g>`,
  },
  {
    path: `${CARD}/note_bg.png`,
    width: 345,
    height: 167,
    svg: `${gradient("g", "#FFD3EA", "#D8F6FF", true)}<rect width="345" height="167" rx="12" fill="url(#g)"/>`,
  },
  {
    path: `${CARD}/add.png`,
    width: 54,
    height: 54,
    svg: `<circle cx="27" cy="27" r="26" fill="#FFF0F7" stroke="#FFFFFF" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M27 17v20M17 27h20" stroke="${PINK}" stroke-width="3" stroke-linecap="round"/>`,
  },
  step("step_invite", `<path d="M9 12h14v10H9z"/><path d="M9 12l7 6 7-6"/>`),
  step("step_select", `<path d="M10 16l4 4 8-9"/>`),
  step("step_finish", `<path transform="translate(16 14) scale(0.9)" d="${HEART}"/>`),
  {
    path: `${CARD}/list_num_bg.png`,
    width: 36,
    height: 20,
    svg: `${gradient("g", "#FF6C9B", "#B06CFF")}<path d="M0 0h36v20H10A10 10 0 0 1 0 10z" fill="url(#g)"/>`,
  },
  {
    path: `${CARD}/heart_left.png`,
    width: 39,
    height: 9,
    svg: `<path d="M0 4.5h30" stroke="${PINK}" stroke-width="1" stroke-dasharray="2 2"/><path transform="translate(34.5 3.6) scale(0.5)" d="${HEART}" fill="${PINK}"/>`,
  },
  {
    path: `${CARD}/heart_right.png`,
    width: 39,
    height: 9,
    svg: `<path transform="translate(4.5 3.6) scale(0.5)" d="${HEART}" fill="${PINK}"/><path d="M9 4.5h30" stroke="${PINK}" stroke-width="1" stroke-dasharray="2 2"/>`,
  },
  {
    path: `${CARD}/checkbox.png`,
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9" fill="none" stroke="#CCCCCC" stroke-width="1.5"/>`,
  },
  {
    path: `${CARD}/checkbox_active.png`,
    width: 20,
    height: 20,
    svg: `${gradient("g", PINK, "#B06CFF")}<circle cx="10" cy="10" r="10" fill="url(#g)"/><path d="M5.5 10.5l3 3 6-7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/user/main/about/relationship_card_add.png",
    width: 50,
    height: 50,
    svg: `${gradient("g", PINK, BLUE)}<circle cx="25" cy="25" r="25" fill="url(#g)"/><path d="M25 15v20M15 25h20" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  rankBadge(1, "#FFB72B"),
  rankBadge(2, "#A7B4C8"),
  rankBadge(3, "#D98B5B"),
  {
    path: "assets/images/room/dialog/heartbeat/heart.png",
    width: 18,
    height: 18,
    svg: `<path transform="translate(9 7.5) scale(0.95)" d="${HEART}" fill="#FF5C9E"/>`,
  },
  {
    path: "assets/images/user/wealth/level_bg.png",
    width: 345,
    height: 160,
    svg: `${gradient("g", "#6B4BFF", "#E0A23C")}<rect width="345" height="160" rx="14" fill="url(#g)"/><circle cx="300" cy="20" r="70" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="150" r="50" fill="#FFFFFF" opacity="0.06"/>`,
  },
  {
    path: "assets/images/user/wealth/upgrade.png",
    width: 12,
    height: 12,
    svg: `<circle cx="6" cy="6" r="6" fill="#FFFFFF" opacity="0.3"/><path d="M6 9V3.5M3.5 6L6 3.5 8.5 6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/** The sandbox's demo card backgrounds (a big card is 2.34375 : 1, the small ones 2 : 3; one drawing serves both). */
function demoWall(n: number, a: string, b: string): [string, string] {
  // The `preserveAspectRatio="none"` is what lets one drawing serve both card shapes: it stretches
  // to the box it gets instead of keeping 375 : 160. The corners stretch too. In a box of 200 ×
  // 300 the radius of 12 becomes about 6.4 across and 22.5 down.
  return [
    `assets/demo/relation_wall_${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="160" viewBox="0 0 375 160" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="375" height="160" rx="12" fill="url(#g)"/></svg>\n`,
  ];
}

/** A rules picture 345 × 900: a title and numbered lines on a soft card. */
function rulesPicture(path: string, title: string, lines: string[], dark: boolean): [string, string] {
  // `dark` switches text and ground together, so that the two stay in contrast: cream on deep
  // violet for the wealth rules, dark grey on white for the relationship rules.
  const fg = dark ? "#FFF1D6" : "#333333";
  const bg = dark ? "#1E1B2E" : "#FFFFFF";
  // Lines are placed 44 units apart from y = 130, so four lines sit at 130, 174, 218 and 262.
  // Nothing wraps: a line starts at x = 24 and has 321 units before the right edge. The text goes
  // into the markup as it is, so it must not contain `<` or `&`.
  const rows = lines
    .map((line, i) => `<text x="24" y="${130 + i * 44}" font-size="17" fill="${fg}">${line}</text>`)
    .join("");
  // Unlike the PNG entries, this is a whole SVG document with its own root and namespace, because
  // the text is written to disk unchanged.
  return [
    path,
    `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="900" viewBox="0 0 345 900"><rect width="345" height="900" rx="16" fill="${bg}"/><text x="24" y="70" font-size="22" fill="${fg}">${title}</text>${rows}</svg>\n`,
  ];
}

/**
 * Pairs of path and file content, ready for `writePublic`. The last one is a pill, its corner
 * radius of 9 being half its height of 18, and it also stretches freely to the box it is shown in.
 */
export const RELATIONSHIP_DEMO_FILES: [string, string][] = [
  rulesPicture(
    "assets/demo/relationship_rules_zh.svg",
    "亲密关系说明",
    [
      "1. 在亲密关系页用钻石购买关系卡",
      "2. 选择一位好友发起邀请",
      "3. 对方同意后结成亲密关系",
      "4. 一起的天数和亲密值会不断增长",
    ],
    false,
  ),
  rulesPicture(
    "assets/demo/relationship_rules_en.svg",
    "About relationships",
    [
      "1. Buy a card with diamonds",
      "2. Choose a friend and invite them",
      "3. Once they accept, you are bound",
      "4. Days and intimacy grow together",
    ],
    false,
  ),
  rulesPicture(
    "assets/demo/wealth_rules_zh.svg",
    "财富等级说明",
    ["1. 在房间送出礼物可获得财富值", "2. 财富值达到门槛即可升级", "3. 等级越高，专属特权越多"],
    true,
  ),
  rulesPicture(
    "assets/demo/wealth_rules_en.svg",
    "About wealth levels",
    [
      "1. Gifts sent in rooms add wealth",
      "2. Enough wealth raises your level",
      "3. Higher levels bring more rights",
    ],
    true,
  ),
  demoWall(1, "#FF7EB8", "#8F7BFF"),
  demoWall(2, "#FFE1A8", "#FFB3C7"),
  demoWall(3, "#9BE7FF", "#5B8CFF"),
  [
    "assets/demo/relation_name_bg.svg",
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="18" viewBox="0 0 60 18" preserveAspectRatio="none"><rect width="60" height="18" rx="9" fill="#000000" opacity="0.3"/></svg>\n`,
  ],
];

// True only when Node was started with this file. Importing the module for its exported lists then
// writes nothing and starts no browser. The module's `file:` URL is turned into a path first,
// since `process.argv[1]` is a path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The demo files are finished SVG text, so they need no rendering.
  for (const [path, svg] of RELATIONSHIP_DEMO_FILES) writePublic(path, svg);
  // Awaited at the top level, so a failed render ends the script with an error instead of passing
  // unnoticed.
  await renderSvgPictures(RELATIONSHIP_PICTURES);
}
