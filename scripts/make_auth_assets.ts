/**
 * `npx tsx scripts/make_auth_assets.ts`: makes the verification pages' pictures under public/assets/
 * (PNGs drawn as SVG, rendered by Chromium at three times their design size), the sandbox's sample
 * pictures of the verification steps (plain SVGs, as a server's URLs would serve) and the still the
 * object store answers for a video frame (a JPEG rendered by Chromium).
 */
import { fileURLToPath } from "node:url";
import { launchChromium } from "../e2e/browser";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * One end of the gradient that grad builds. The ribbon of gold_host_icon.png spells out the same
 * pink as a literal, so a change here recolours the shield and the video still but not that
 * ribbon.
 */
const PINK = "#FF73C1";
const CYAN = "#5CE1E6";
/**
 * Returns only the definition; a shape picks it up by filling with url(#id), so the id passed here
 * and the one in the fill must match. The gradient runs corner to corner of the shape it fills,
 * not of the whole picture. Ids need to be unique just within one drawing, since pictures are
 * rendered one at a time.
 */
const grad = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${CYAN}"/></linearGradient></defs>`;
/**
 * A bust sized from the head's radius: a circle, then a half ellipse for the shoulders whose flat
 * base lies 3r below the head's centre. The arc's chord of 3.6r is exactly twice its x radius of
 * 1.8r, which makes it a half. For head(100, 82, 34) the shoulders run from x 38.8 to 161.2, with
 * their top at y 133 and base at 184, leaving a gap of 17 under the head.
 */
const head = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><path d="M${cx - r * 1.8} ${cy + r * 3}a${r * 1.8} ${r * 1.5} 0 0 1 ${r * 3.6} 0z" fill="${fill}"/>`;
/**
 * The card's outline is inset by 2 so its stroke, which straddles the edge, stays inside the box:
 * at 160 by 106 it reaches from 1 to 159 across. The inner markup comes after the rectangle and so
 * paints over it. Callers may also pass an empty string and append their shapes behind the result.
 */
const idCard = (w: number, h: number, inner: string) =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="#F3F4F8" stroke="#C9CCD6" stroke-width="2"/>${inner}`;

/**
 * Each svg holds only the body of a drawing, because renderSvgPictures adds the outer element from
 * width and height. Coordinates are therefore design units, and anything beyond the box is cut
 * off; a 112 by 100 entry becomes a PNG of 336 by 300. The two mapped tables share one ground per
 * group and vary the file name, the fill and the mark on top. Paths must stay distinct, or a later
 * picture overwrites an earlier one.
 */
export const AUTH_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/mine/auth/auth_status.png",
    width: 112,
    height: 100,
    svg: `${grad("a")}<path d="M56 6l40 14v26c0 26-18 42-40 50C34 88 16 72 16 46V20z" fill="url(#a)"/><path d="M38 50l12 12 24-24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...(
    [
      [
        "real_auth_reviewing",
        "#FFB84D",
        '<path d="M60 34v28l18 10" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
      ],
      [
        "real_auth_success",
        "#4CD18A",
        '<path d="M38 60l16 16 30-30" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
      ],
      [
        "real_auth_fail",
        "#FF5A5F",
        '<path d="M42 42l36 36M78 42L42 78" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
      ],
    ] as const
  ).map(([name, fill, mark]) => ({
    path: `assets/images/mine/auth/${name}.png`,
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="56" fill="${fill}"/>${mark}`,
  })),
  ...(
    [
      [
        "phone_success",
        "#4CD18A",
        '<path d="M150 150l14 14 26-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
      ],
      [
        "phone_fail",
        "#FF5A5F",
        '<path d="M154 138l32 32M186 138l-32 32" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
      ],
    ] as const
  ).map(([name, fill, mark]) => ({
    path: `assets/images/mine/auth/${name}.png`,
    width: 230,
    height: 230,
    svg: `<rect x="60" y="20" width="100" height="180" rx="16" fill="#F1ECFF" stroke="#A46BFF" stroke-width="5"/><rect x="95" y="34" width="30" height="5" rx="2.5" fill="#A46BFF"/><circle cx="170" cy="154" r="34" fill="${fill}"/>${mark}`,
  })),
  {
    path: "assets/images/mine/auth/play_icon.png",
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="#000" opacity=".45"/><path d="M12 9l9 6-9 6z" fill="#fff"/>`,
  },
  {
    path: "assets/images/mine/auth/clear_icon.png",
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="8" fill="#FF5A5F"/><path d="M5 5l6 6M11 5l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/mine/auth/gold_host_icon.png",
    width: 150,
    height: 150,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#E8A317"/></linearGradient></defs><path d="M50 8h50l-12 48H62z" fill="#FF73C1"/><circle cx="75" cy="92" r="50" fill="url(#g)"/><circle cx="75" cy="92" r="38" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/><path d="M75 66l8 16 18 2.6-13 12.6 3 17.8-16-8.4-16 8.4 3-17.8-13-12.6 18-2.6z" fill="#fff"/>`,
  },
  {
    path: "assets/images/common/customer.png",
    width: 24,
    height: 24,
    svg: `<path d="M4 13v-2a8 8 0 0 1 16 0v2" fill="none" stroke="#333" stroke-width="2"/><rect x="2.5" y="12" width="4" height="7" rx="2" fill="#333"/><rect x="17.5" y="12" width="4" height="7" rx="2" fill="#333"/><path d="M19.5 19c0 2-2 3-5 3" fill="none" stroke="#333" stroke-width="1.6"/>`,
  },
  {
    path: "assets/images/videoChat/complete_icon.png",
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="#4CD18A" stroke="#fff" stroke-width="2"/><path d="M12 20.5l5.5 5.5L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/user/paizhao.png",
    width: 160,
    height: 106,
    svg: `${idCard(160, 106, "")}<rect x="58" y="36" width="44" height="32" rx="6" fill="#C9CCD6"/><rect x="70" y="30" width="20" height="8" rx="3" fill="#C9CCD6"/><circle cx="80" cy="52" r="10" fill="#F3F4F8"/><circle cx="80" cy="52" r="6" fill="#C9CCD6"/>`,
  },
  {
    path: "assets/images/user/id_card_front.png",
    width: 160,
    height: 106,
    svg: idCard(
      160,
      106,
      `${head(118, 44, 12, "#B9BDC9")}<rect x="18" y="26" width="60" height="7" rx="3.5" fill="#B9BDC9"/><rect x="18" y="44" width="48" height="7" rx="3.5" fill="#B9BDC9"/><rect x="18" y="78" width="120" height="7" rx="3.5" fill="#B9BDC9"/>`,
    ),
  },
  {
    path: "assets/images/user/id_card_last.png",
    width: 160,
    height: 106,
    svg: idCard(
      160,
      106,
      `<circle cx="34" cy="34" r="16" fill="#E8A317" opacity=".8"/><rect x="60" y="26" width="80" height="8" rx="4" fill="#B9BDC9"/><rect x="30" y="70" width="110" height="7" rx="3.5" fill="#B9BDC9"/><rect x="30" y="84" width="90" height="7" rx="3.5" fill="#B9BDC9"/>`,
    ),
  },
  {
    path: "assets/images/user/id_card_person.png",
    width: 160,
    height: 106,
    svg: `${idCard(160, 106, "")}${head(70, 34, 14, "#B9BDC9")}<rect x="84" y="58" width="52" height="34" rx="4" fill="#fff" stroke="#B9BDC9" stroke-width="2"/>`,
  },
];

/**
 * Builds a whole document, unlike the bodies in AUTH_PICTURES. The namespace is needed for a
 * browser to show the saved file as an image. The body goes in unescaped, so it must already be
 * valid markup. This and face have to stay above AUTH_SAMPLES, which calls them while the module
 * loads.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Extra shapes are painted last, over the head, which is how the samples hide parts of it. In
 * face_side a block in the background's own colour covers x 40 to 100, wiping out the left half of
 * a head that spans 66 to 134; changing that background means changing the block too.
 */
const face = (bg: string, extra = "") =>
  svg(200, 200, `<rect width="200" height="200" fill="${bg}"/>${head(100, 82, 34, "#fff")}${extra}`);

/** The sandbox's sample pictures, by name under public/assets/demo/auth_<name>.svg. */
export const AUTH_SAMPLES: Readonly<Record<string, string>> = {
  face_good: face("#FFB3DD"),
  face_side: face("#C9CCD6", '<rect x="40" y="40" width="60" height="90" fill="#C9CCD6"/>'),
  face_blur: face("#C9CCD6", '<rect width="200" height="200" fill="#fff" opacity=".5"/>'),
  face_cover: face("#C9CCD6", '<rect x="56" y="66" width="88" height="26" rx="8" fill="#333"/>'),
  face_none: face("#C9CCD6", '<path d="M50 50l100 100M150 50L50 150" stroke="#FF5A5F" stroke-width="10"/>'),
  live_good: face("#A5E8EB"),
  video_1: face("#FFD6A5"),
  video_2: face("#D0F4DE"),
  video_3: face("#E4C1F9"),
  ...Object.fromEntries(
    [0, 5, 6, 7, 8, 9, 100].map((type, i) => [
      `step_${type}`,
      svg(
        46,
        46,
        `<rect width="46" height="46" rx="12" fill="hsl(${(i * 47 + 300) % 360} 80% 70%)"/><text x="23" y="29" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${type}</text>`,
      ),
    ]),
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [
      `host_${n}`,
      svg(
        50,
        50,
        `<circle cx="25" cy="25" r="24" fill="hsl(${n * 70} 75% 65%)"/><text x="25" y="31" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${n}</text>`,
      ),
    ]),
  ),
};

/** The still of a video: a gradient with a play mark, 320 by 240, as JPEG. */
async function renderSnapshot(): Promise<void> {
  // The shared renderer can't be used here: it writes PNGs at triple size, while this still is a
  // JPEG at its plain 320 by 240. Launching before the try means a failed launch leaves no browser
  // to close.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 320, height: 240 });
    // The zero margin matters: the browser's default body margin would push the drawing away from
    // the corner where the clip begins. The gradient rectangle covers the full area, so no page
    // background shows in the JPEG, which has no transparency.
    await page.setContent(
      `<html><body style="margin:0">${svg(320, 240, `${grad("s")}<rect width="320" height="240" fill="url(#s)"/>${head(160, 90, 30, "#fff")}`)}</body></html>`,
    );
    const jpeg = await page.screenshot({
      type: "jpeg",
      quality: 80,
      clip: { x: 0, y: 0, width: 320, height: 240 },
    });
    writePublic("assets/demo/video_snapshot.jpg", jpeg);
  } finally {
    // Runs after a failed render as well, so no Chromium process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

// Holds only when this file is the script being run. Importing it for AUTH_PICTURES or
// AUTH_SAMPLES starts no browser and writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The steps run in sequence, so the first browser is closed before renderSnapshot opens its own.
  // A failure here stops the script before the samples, but PNGs already written stay on disk.
  await renderSvgPictures(AUTH_PICTURES);
  for (const [name, body] of Object.entries(AUTH_SAMPLES)) writePublic(`assets/demo/auth_${name}.svg`, body);
  await renderSnapshot();
}
