/**
 * `npx tsx scripts/make_task_centre_assets.ts`: makes the pictures of the task centre page, its
 * online-duration and weekly gift-pack tabs, the home tab's task button, the gold-host activity page, and
 * the sandbox's module covers (under assets/demo/). Soft gradients and simple shapes, no text.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Despite its name, bottom is the colour reached at 45% of the height; from there the gradient
 * runs on to a near-white that is the same for every tab. The glow colour tints the two larger
 * circles, while the smallest is always white.
 */
function tabBackground(path: string, top: string, bottom: string, glow: string): SvgPicture {
  // The gradient id g is used again by goldPanel with other colours. Within one document url(#g)
  // resolves to a single element, so the markup of two pictures should not be joined into one.
  return {
    path,
    width: 191,
    height: 415,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.45" stop-color="${bottom}"/><stop offset="1" stop-color="#F7F7FB"/></linearGradient></defs><rect width="191" height="415" fill="url(#g)"/><circle cx="160" cy="40" r="46" fill="${glow}" fill-opacity="0.35"/><circle cx="20" cy="110" r="28" fill="${glow}" fill-opacity="0.25"/><circle cx="120" cy="150" r="14" fill="#fff" fill-opacity="0.25"/>`,
  };
}

/** A purple night panel of the gold-host page with a few stars. */
function goldPanel(path: string, width: number, height: number, top: string, bottom: string): SvgPicture {
  // Positions come from the index rather than from random numbers, so each run draws the same six
  // stars and the files do not change without a reason.
  const stars = Array.from({ length: 6 }, (_, i) => {
    // The remainder plus 10 keeps x between 10 and width - 11. At width 375 the stars fall at 10,
    // 107, 204, 301, 43 and 140: the fifth wraps, as 388 % 355 is 33. A width of 20 would give
    // NaN, so panels have to be larger than that.
    const x = ((i * 97) % (width - 20)) + 10;
    // The same rule for y, with another step so that the stars do not line up. Before wrapping,
    // the last star is at 5 × 61 + 10 = 315, so on the 1030-high panel they all stay in the upper
    // third, while on the 70-high one it wraps to 15.
    const y = ((i * 61) % (height - 20)) + 10;
    // Radii cycle through 1, 2, 3, well inside the margin of 10, so no star is cut by the edge.
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff" fill-opacity="0.5"/>`;
  }).join("");
  // In the list below, each panel's bottom colour is the next one's top colour, so panels stacked
  // in that order join without a visible step. Change such a pair together.
  return {
    path,
    width,
    height,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>${stars}`,
  };
}

/** A rounded card with a border, for panels laid over the page. */
function card(path: string, width: number, height: number, fill: string, stroke: string, r = 12): SvgPicture {
  // A stroke is centred on its path, so half of the 3-unit border lies outside the rectangle.
  // Insetting by 1.5 keeps it whole: at width 335 the rectangle runs from 1.5 to 333.5 and the
  // border from 0 to 335.
  return {
    path,
    width,
    height,
    svg: `<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`,
  };
}

/**
 * The mark is raw SVG painted last, over the pill, in the picture's own coordinates. It is neither
 * moved nor scaled, so a button of another size needs a redrawn mark: the tick for the 150 × 44
 * button runs from x 62 to 88, centred on 75.
 */
function pillButton(
  path: string,
  width: number,
  height: number,
  from: string,
  to: string,
  mark: string,
): SvgPicture {
  // Half the height gives fully round ends. The rectangle is inset by 1 on each side for its
  // border, so its radius loses 1 too: a height of 44 gives a 42-high rectangle with radius 21.
  const r = height / 2;
  return {
    path,
    width,
    height,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${r - 1}" fill="url(#b)" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>${mark}`,
  };
}

/**
 * A colour's position decides its file: the first becomes task_module_1.png and the eighth
 * task_module_8.png. Add new colours at the end, since inserting one earlier recolours every cover
 * after it.
 */
const COVER_COLOURS = [
  "#8C7BFF",
  "#4C8DFF",
  "#FF9A3C",
  "#41C946",
  "#FF7BD8",
  "#FF6352",
  "#A0A0B0",
  "#FFC23C",
];

export const TASK_CENTRE_PICTURES: SvgPicture[] = [
  tabBackground("assets/images/home/task/onlineDuration_task_bg.png", "#3CC47A", "#B6EBC9", "#FFFFFF"),
  tabBackground("assets/images/home/task/week_task_bg.png", "#FF7B6B", "#FFC9B8", "#FFF3C4"),
  {
    path: "assets/images/home/task/week_item_tip_bg.png",
    width: 36,
    height: 18,
    svg: `<path d="M0 6a6 6 0 0 1 6-6h30v12a6 6 0 0 1-6 6H0z" fill="#FFE27A"/>`,
  },
  {
    path: "assets/images/home/task/week_action_bg.png",
    width: 64,
    height: 32,
    svg: `<rect x="1" y="1" width="62" height="30" rx="15" fill="#fff" stroke="#FF6352" stroke-width="1.5"/>`,
  },
  {
    path: "assets/images/home/task/meue_next.png",
    width: 24,
    height: 54,
    svg: `<path d="M24 0v54H10A10 10 0 0 1 0 44V10A10 10 0 0 1 10 0z" fill="#000" fill-opacity="0.2"/><path d="M9 21l6 6-6 6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A clipboard with a tick: the task centre.
    path: "assets/images/home/task/task_entry.png",
    width: 26,
    height: 26,
    svg: `<rect x="4" y="4" width="18" height="20" rx="3" fill="#FFC23C"/><rect x="9" y="2" width="8" height="5" rx="2" fill="#FF8A00"/><path d="M8.5 15l3 3 6-6.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  goldPanel("assets/images/home/task_top_bg.png", 375, 425, "#3A1C8C", "#5B2BB5"),
  goldPanel("assets/images/home/task_status_bg.png", 375, 180, "#5B2BB5", "#4A2399"),
  goldPanel("assets/images/home/task_base_bg.png", 375, 395, "#4A2399", "#40208A"),
  goldPanel("assets/images/home/task_second_bg.png", 375, 1030, "#40208A", "#2B1566"),
  goldPanel("assets/images/home/task_bottom_bg.png", 375, 70, "#2B1566", "#1F0F4D"),
  {
    path: "assets/images/home/task_status_title_icon.png",
    width: 120,
    height: 30,
    svg: `<path d="M10 3h100l8 12-8 12H10L2 15z" fill="#FFC23C" stroke="#fff" stroke-width="1.5"/><circle cx="30" cy="15" r="3" fill="#fff"/><circle cx="60" cy="15" r="3" fill="#fff"/><circle cx="90" cy="15" r="3" fill="#fff"/>`,
  },
  {
    path: "assets/images/home/task_status_tip_icon.png",
    width: 23,
    height: 23,
    svg: `<circle cx="11.5" cy="11.5" r="10.5" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="1.5"/><path d="M8.6 9a3 3 0 1 1 4.4 2.6c-.9.5-1.5 1.1-1.5 2.1v.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="11.5" cy="17" r="1.2" fill="#fff"/>`,
  },
  card("assets/images/home/task_status_first_bg.png", 335, 100, "#7B4BE0", "#B79BFF"),
  card("assets/images/home/task_status_second_bg.png", 335, 100, "#E0A020", "#FFE27A"),
  card("assets/images/home/task_status_third_bg.png", 335, 100, "#2FA86B", "#9BF0C4"),
  {
    // A cream tile whose orange foot carries the prize's white tag.
    path: "assets/images/home/task_gift_bg.png",
    width: 106,
    height: 125,
    svg: `<clipPath id="t"><rect x="1.5" y="1.5" width="103" height="122" rx="10"/></clipPath><g clip-path="url(#t)"><rect width="106" height="125" fill="#FFF3D6"/><rect y="98" width="106" height="27" fill="#FF9A1F"/></g><rect x="1.5" y="1.5" width="103" height="122" rx="10" fill="none" stroke="#FFC23C" stroke-width="3"/>`,
  },
  card("assets/images/home/task_tips_bg.png", 335, 440, "#4A2399", "#FFC23C", 16),
  pillButton(
    "assets/images/home/task_action_active.png",
    150,
    44,
    "#FFC23C",
    "#FF8A00",
    `<path d="M62 22l8 8 18-17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  pillButton(
    "assets/images/home/task_action_actived.png",
    150,
    44,
    "#B0B0C0",
    "#8A8A9A",
    `<circle cx="75" cy="22" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M70 22l4 4 7-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  pillButton(
    "assets/images/home/task_tips_confirm.png",
    120,
    40,
    "#FFC23C",
    "#FF8A00",
    `<path d="M50 20l7 7 14-14" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ...COVER_COLOURS.map((c, i) => ({
    path: `assets/demo/task_module_${i + 1}.png`,
    width: 50,
    height: 50,
    svg: `<circle cx="25" cy="25" r="22" fill="${c}"/><circle cx="25" cy="25" r="14" fill="#fff" fill-opacity="0.35"/><path d="M18 25l5 5 9-10" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  })),
];

// The list can be imported without starting a rendering; only running the script itself gets past
// this check.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(TASK_CENTRE_PICTURES);
}
