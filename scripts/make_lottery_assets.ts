/**
 * `npx tsx scripts/make_lottery_assets.ts`: makes the room lottery's pictures, animations and sounds.
 *
 * - Pictures of the hub, the history and the five skins under
 *   public/assets/images/ (PNGs drawn as SVG, rendered by Chromium at three times their design size).
 *   The balance pill's picture keeps its ends round and its middle plain, so it stretches sideways.
 * - Each skin's looping background (an SVGA 2.x file of 375 × 500: bands of colour and drifting lights).
 * - The two prize sounds (assets/file/getPrizes.mp3, a rising arpeggio; getBigPrize.mp3, a fanfare).
 * - The sandbox's demo pictures of the banners and prizes (plain SVG files under
 *   public/assets/demo/lottery/, as a server's picture URLs would serve) and the glow over a banner.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeMp3, type Note, synthNotes } from "./make_sounds";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * Prefix shared by the hub, history and skin pictures and by the skins' backgrounds. It has no
 * trailing slash, so each use adds its own.
 */
const L = "assets/images/room/dialog/lottery";
/**
 * This goes into double-quoted SVG attributes, so a family name that needs quoting must use single
 * quotes; a double quote would end the attribute early.
 */
const FONT = "WenQuanYi Micro Hei, sans-serif";

/** The colours each skin's pictures are drawn in. */
interface Palette {
  /** Folder under `L`. */
  folder: string;
  /** The background's top and bottom colours. */
  top: string;
  bottom: string;
  /** Lights drifting over the background. */
  lights: string[];
  /** Buttons: fill top, fill bottom, rim. */
  button: [string, string, string];
  /** Dialog panel: fill top, fill bottom, rim. */
  panel: [string, string, string];
  /** The pill, the menu and the toggles' base. */
  chip: [string, string, string];
  /**
   * Fill of the ticked checkbox only. The unticked one uses no palette colour.
   */
  tick: string;
}

/**
 * The order within a tuple carries meaning. The first light also strokes the arc behind a title,
 * the second button colour fills the ribbon titles, and the second chip colour fills the close
 * button and outlines the title text.
 */
const SEA: Palette = {
  folder: "sea",
  top: "#0B2A6F",
  bottom: "#1E7BD9",
  lights: ["#9BE7FF", "#FFFFFF", "#19ECFF"],
  button: ["#FFE9A3", "#FFB938", "#FFF6D8"],
  panel: ["#1B3F9C", "#0E2569", "#19ECFF"],
  chip: ["#FFEFB8", "#FFC54D", "#FFF9E6"],
  tick: "#FFB938",
};
const KITCHEN: Palette = {
  folder: "kitchen",
  top: "#FFB98A",
  bottom: "#FF7E7E",
  lights: ["#FFFFFF", "#FFE3C2", "#FFF5E6"],
  button: ["#FF9DB2", "#F0627F", "#FFD3DD"],
  panel: ["#FFF8E1", "#FEF1C2", "#FD94A6"],
  chip: ["#FF9DB2", "#E8566F", "#FFD3DD"],
  tick: "#F0627F",
};
const FOREST: Palette = {
  folder: "forest",
  top: "#0F3B25",
  bottom: "#3E7A36",
  lights: ["#F8FF9C", "#D7FF7A", "#FFFFFF"],
  button: ["#8CC152", "#4E8A2B", "#D9F2B4"],
  panel: ["#F6E8C3", "#E3C98F", "#8A6F50"],
  chip: ["#7A5A3A", "#5A3F26", "#B99179"],
  tick: "#8CC152",
};
/**
 * The second light here is also the rim of `preDialog.png`, which no other skin asks for.
 */
const MUSIC: Palette = {
  folder: "music",
  top: "#1A0B3D",
  bottom: "#5B2A9E",
  lights: ["#FF73C1", "#86F0FF", "#FFD36E"],
  button: ["#B36BFF", "#6B2BD9", "#E2C6FF"],
  panel: ["#3A1A7A", "#22104D", "#D06506"],
  chip: ["#B36BFF", "#6B2BD9", "#E2C6FF"],
  tick: "#B36BFF",
};
/**
 * The folder name differs from the constant's name, and the output paths follow the folder.
 */
const DREAM: Palette = {
  folder: "childDream",
  top: "#FFD6F0",
  bottom: "#C9B6FF",
  lights: ["#FFFFFF", "#FFF3A8", "#FF9BD6"],
  button: ["#FFF0FA", "#FFC6EA", "#FFFFFF"],
  panel: ["#FFF6FD", "#EFE3FF", "#B98BFF"],
  chip: ["#C59BFF", "#9A62E8", "#F3E6FF"],
  tick: "#FF60B6",
};

/**
 * Vertical gradient, `a` at the top and `b` at the bottom. The id must match the `url(#…)` in the
 * same picture and needs to be unique only there, which is why `f` can serve in nearly every
 * drawing.
 */
const grad = (id: string, a: string, b: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** A round-ended plate: the fill, a rim and a soft shine along its top. */
function plate(w: number, h: number, [top, bottom, rim]: [string, string, string], radius = h / 2): string {
  // The plate is inset by 1 so that its 1.5-wide rim, which straddles the edge, is not clipped.
  // The shine leaves the same gap on both sides: for 80 × 34 the radius is 17, so it starts at
  // 10.5, is 59 wide and ends 10.5 short of the right edge.
  return `<defs>${grad("f", top, bottom)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${radius}" fill="url(#f)" stroke="${rim}" stroke-width="1.5"/><rect x="${radius / 2 + 2}" y="3" width="${w - radius - 4}" height="${Math.max(2, h / 5)}" rx="${h / 10}" fill="#fff" opacity=".35"/>`;
}

/** The balance pill: round ends and a plain middle that stretches. */
function pill(w: number, h: number, p: Palette): string {
  // The shine spans only the straight part between the two round ends. At 110 × 34 it runs from 17
  // to 93, so every column in between looks the same and can be stretched without distortion. The
  // width has to exceed the height, or the shine's width is no longer positive.
  return `<defs>${grad("f", p.chip[0], p.chip[1])}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#f)" stroke="${p.chip[2]}" stroke-width="1.5"/><rect x="${h / 2}" y="3" width="${w - h}" height="${h / 6}" rx="${h / 12}" fill="#fff" opacity=".35"/>`;
}

/** A dialog's panel; with `band`, a strip of that colour across its top, under a white title. */
function dialogPanel(
  w: number,
  h: number,
  [top, bottom, rim]: [string, string, string],
  band?: string,
): string {
  // The strip follows the panel's own outline: its two arcs use the same radius of 20, and it
  // covers y 2 to 34. With a width of 330 the top edge runs from 22 to 308 before the second arc
  // ends at 328. Changing the panel's `rx` means changing these arcs too.
  const strip = band
    ? `<path d="M2 22a20 20 0 0 1 20-20h${w - 44}a20 20 0 0 1 20 20v12H2z" fill="${band}"/>`
    : "";
  // The strip comes after the panel's rectangle so that it paints over it. The dashed frame starts
  // at 42 instead of 14 when there is a band, and its height shrinks by the same 28, so its lower
  // edge stays 14 above the bottom: in a 330-high panel it runs from 42 to 316.
  return `<defs>${grad("f", top, bottom)}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="url(#f)" stroke="${rim}" stroke-width="3"/>${strip}<rect x="14" y="${band ? 42 : 14}" width="${w - 28}" height="${h - (band ? 56 : 28)}" rx="14" fill="none" stroke="${rim}" stroke-opacity=".35" stroke-width="1.5" stroke-dasharray="6 5"/>`;
}

function closeButton(p: Palette): string {
  // The coordinates are fixed for a 30 × 30 picture, the size `skinPictures` passes with it. The
  // rim reaches 14.5 from the centre, just inside the edge.
  return `<circle cx="15" cy="15" r="13.5" fill="${p.chip[1]}" stroke="#fff" stroke-width="2"/><path d="M10 10l10 10M20 10L10 20" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`;
}

function checkbox(p: Palette, active: boolean): string {
  // Both states draw the same box outline in a 12 × 12 picture, so swapping one for the other does
  // not shift the box; only the fill and the tick mark change.
  return active
    ? `<rect x=".75" y=".75" width="10.5" height="10.5" rx="3" fill="${p.tick}" stroke="#fff" stroke-width="1.2"/><path d="M3.2 6.1l2 2 3.8-4.2" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<rect x=".75" y=".75" width="10.5" height="10.5" rx="3" fill="#fff" fill-opacity=".25" stroke="#fff" stroke-width="1.2"/>`;
}

function titleArt(w: number, h: number, text: string, p: Palette): string {
  // The text is half the picture's height, rounded to a whole size: 80 gives 40, and 71 gives 36.
  const size = Math.round(h * 0.5);
  // `paint-order="stroke"` lays the outline under the fill, so the 2.5-wide stroke does not eat
  // into the glyphs. The arc is drawn first and stays behind the text. The text is inserted
  // unescaped, so a title containing `<` or `&` would break the SVG.
  return `<defs>${grad("t", "#FFFFFF", p.chip[0])}</defs><path d="M${w * 0.08} ${h * 0.55}Q${w / 2} ${h * 0.1} ${w * 0.92} ${h * 0.55}" fill="none" stroke="${p.lights[0]}" stroke-width="2" opacity=".6"/><text x="${w / 2}" y="${h * 0.72}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="url(#t)" stroke="${p.chip[1]}" stroke-width="2.5" paint-order="stroke">${text}</text>`;
}

function ribbonTitle(text: string, p: Palette): string {
  // The plate and baseline are fixed for 75 × 20 and do not adapt to the text. The callers pass
  // four characters, about 44 wide at size 11, which leaves room inside the 73-wide plate.
  return `<rect x="1" y="2" width="73" height="16" rx="8" fill="${p.button[1]}"/><text x="37.5" y="14.5" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#fff">${text}</text>`;
}

/**
 * Turns one palette and a set of sizes into picture descriptions, without rendering anything.
 * Balance, menu, lottery, dialog and close are made for every skin; the rest depends on the
 * optional sizes and the flags. The sea skin therefore yields 11 pictures and the music skin 6.
 */
function skinPictures(
  p: Palette,
  sizes: {
    /**
     * Width, height and the words to draw.
     */
    title?: [number, number, string];
    balance: [number, number];
    menu: [number, number];
    lottery: [number, number];
    dialog: [number, number];
    again?: [number, number];
    /**
     * Adds three pictures together: the toggles' base and both checkbox states.
     */
    toggles: boolean;
    num: boolean;
    preDialog?: [number, number];
    /**
     * Adds the three ribbon titles, whose words and size are fixed below.
     */
    titles?: boolean;
    /** The dialogs' titles are white on a band of this colour. */
    band?: string;
  },
): SvgPicture[] {
  const dir = `${L}/${p.folder}`;
  const out: SvgPicture[] = [];
  // File names repeat from skin to skin, and only the folder keeps them apart. Two palettes with
  // the same folder would describe the same paths twice.
  const add = (name: string, [w, h]: [number, number], svg: string) =>
    out.push({ path: `${dir}/${name}`, width: w, height: h, svg });
  if (sizes.title) {
    const [w, h, text] = sizes.title;
    add("title.png", [w, h], titleArt(w, h, text, p));
  }
  add("balance.png", sizes.balance, pill(...sizes.balance, p));
  add("menu.png", sizes.menu, plate(...sizes.menu, p.chip));
  // A fixed corner of 14 replaces the default of half the height, which would be 25 to 35 for
  // these taller buttons and would turn them into pills.
  add("lottery.png", sizes.lottery, plate(...sizes.lottery, p.button, 14));
  add("dialog.png", sizes.dialog, dialogPanel(...sizes.dialog, p.panel, sizes.band));
  add("close.png", [30, 30], closeButton(p));
  if (sizes.again) add("again.png", sizes.again, plate(...sizes.again, p.button));
  if (sizes.toggles) {
    add(
      "auto_bg.png",
      [80, 30],
      `<rect x="1" y="1" width="78" height="28" rx="14" fill="#000" fill-opacity=".35" stroke="#fff" stroke-opacity=".5"/>`,
    );
    add("auto_checkbox.png", [12, 12], checkbox(p, false));
    add("auto_checkbox_active.png", [12, 12], checkbox(p, true));
  }
  if (sizes.num) add("num.png", [30, 16], plate(30, 16, p.chip));
  // Keeps the panel's top colour but swaps in a dark bottom and takes the rim from the second
  // light, with white as the fallback for a palette with fewer than two. No band is passed, so the
  // inner frame starts at 14.
  if (sizes.preDialog)
    add(
      "preDialog.png",
      sizes.preDialog,
      dialogPanel(...sizes.preDialog, [p.panel[0], "#12082E", p.lights[1] ?? "#fff"]),
    );
  if (sizes.titles) {
    add("explain_title.png", [75, 20], ribbonTitle("玩法攻略", p));
    add("preview_title.png", [75, 20], ribbonTitle("奖励预览", p));
    add("result_title.png", [75, 20], ribbonTitle("恭喜获得", p));
  }
  return out;
}

/**
 * Built on import, but as descriptions only; rendering happens in the entry block at the end. A
 * size given here is both the picture's size and the coordinate space its shapes are drawn in.
 */
export const LOTTERY_PICTURES: SvgPicture[] = [
  {
    path: `${L}/main/all.png`,
    width: 22,
    height: 22,
    svg: `<g fill="#fff"><rect x="2" y="2" width="7.5" height="7.5" rx="2"/><rect x="12.5" y="2" width="7.5" height="7.5" rx="2"/><rect x="2" y="12.5" width="7.5" height="7.5" rx="2"/><rect x="12.5" y="12.5" width="7.5" height="7.5" rx="2" opacity=".6"/></g>`,
  },
  {
    path: `${L}/history/background.png`,
    width: 335,
    height: 475,
    svg: `<defs>${grad("f", "#6A3CE0", "#2A1470")}${grad("h", "#FFB8E6", "#8E6CFF")}</defs><rect x="2" y="2" width="331" height="471" rx="24" fill="url(#f)" stroke="url(#h)" stroke-width="3"/><path d="M60 58Q167 44 275 58" fill="none" stroke="#FFF850" stroke-opacity=".35" stroke-width="2"/><g fill="#fff" opacity=".4"><circle cx="40" cy="30" r="2"/><circle cx="300" cy="40" r="1.6"/><circle cx="270" cy="440" r="2"/><circle cx="60" cy="430" r="1.4"/></g><rect x="14" y="62" width="307" height="396" rx="14" fill="#000" fill-opacity=".18"/>`,
  },
  ...skinPictures(SEA, {
    title: [245, 80, "海底探宝"],
    balance: [110, 34],
    menu: [80, 34],
    lottery: [100, 50],
    dialog: [320, 380],
    again: [100, 50],
    toggles: true,
    num: true,
  }),
  ...skinPictures(KITCHEN, {
    title: [256, 70, "美食厨房"],
    balance: [125, 45],
    menu: [93, 30],
    lottery: [113, 50],
    dialog: [320, 380],
    again: [83, 33],
    toggles: true,
    num: true,
    titles: true,
  }),
  ...skinPictures(FOREST, {
    title: [230, 71, "森林探险"],
    balance: [110, 30],
    menu: [75, 30],
    lottery: [110, 62],
    dialog: [320, 380],
    again: [100, 50],
    toggles: true,
    num: true,
  }),
  ...skinPictures(MUSIC, {
    balance: [110, 40],
    menu: [75, 30],
    lottery: [110, 50],
    dialog: [320, 290],
    toggles: false,
    num: false,
    preDialog: [320, 380],
  }),
  ...skinPictures(DREAM, {
    balance: [100, 35],
    menu: [80, 28],
    lottery: [110, 70],
    dialog: [330, 330],
    again: [104, 50],
    toggles: true,
    num: true,
    band: "#B98BFF",
  }),
];

// ---- animations ----

function rgba(hex: string, a = 1): Rgba {
  // Expects `#` and six digits. `#0B2A6F` gives 11, 42 and 111, each divided by 255 to land in 0
  // to 1. The short form `#fff` used in the SVG strings would be read as 0, 15 and 255, so colours
  // that reach the animations must be written in full.
  const n = Number.parseInt(hex.slice(1), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a };
}

function mix(a: string, b: string, t: number): string {
  // Blends each channel linearly, with `t` from 0 (all `a`) to 1 (all `b`). Sea's second band has
  // `t` = 1/19 and comes out as `#0c2e75`; its red is 12, a single hex digit, and without the
  // padding the string would be one digit short and `rgba` would misread it.
  const x = rgba(a);
  const y = rgba(b);
  const c = (u: number, v: number) =>
    Math.round((u + (v - u) * t) * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${c(x.r, y.r)}${c(x.g, y.g)}${c(x.b, y.b)}`;
}

const W = 375;
const H = 500;
/**
 * At the 24 fps set in `backgroundMovie` this makes a loop of two seconds. The lights' offsets of
 * 4 frames also rely on it, since 12 × 4 = 48.
 */
const FRAMES = 48;

/** A skin's background: 20 bands from its top colour to its bottom one, and lights drifting upwards. */
export function backgroundMovie(p: Palette, seed: number): SvgaMovie {
  const bands = 20;
  // Repeats one unmoving shape for the whole loop, because each sprite needs an entry for every
  // frame. The frames share the same shape object, so changing it in one would change it in all.
  const still = (shape: SvgaFrame["shapes"][number], w: number, h: number): SvgaFrame[] =>
    Array.from({ length: FRAMES }, () => ({
      alpha: 1,
      layout: { x: 0, y: 0, width: w, height: h },
      transform: [1, 0, 0, 1, 0, 0],
      shapes: [shape],
    }));
  const sprites: SvgaFrame[][] = [];
  for (let b = 0; b < bands; b++) {
    // Bands are 25 apart but 26 high, so each overlaps the next by 1 and no seam shows between
    // them. Dividing by `bands - 1` for the colour makes the first band exactly the top colour and
    // the last exactly the bottom one.
    const y = (H / bands) * b;
    sprites.push(
      still(
        {
          kind: "rect",
          x: 0,
          y,
          width: W,
          height: H / bands + 1,
          cornerRadius: 0,
          fill: rgba(mix(p.top, p.bottom, b / (bands - 1))),
        },
        W,
        H,
      ),
    );
  }
  // Position, size and colour come from `k` and `seed` by remainders rather than random numbers,
  // so every run gives the same movie. With `k` = 4 and `seed` = 1: x is 20 + 419 % 335 = 104, the
  // radius is 3 + 29 % 6 = 8, and the colour is the second light. x stays within 20 to 354 and the
  // radius within 3 to 8.
  for (let k = 0; k < 12; k++) {
    const x = 20 + ((k * 97 + seed * 31) % (W - 40));
    const r = 3 + ((k * 7 + seed) % 6);
    const colour = p.lights[k % p.lights.length] ?? "#FFFFFF";
    const frames: SvgaFrame[] = [];
    for (let i = 0; i < FRAMES; i++) {
      // Each light starts 4 frames further along than the one before, which spreads the twelve
      // evenly over the loop. For `k` = 3, frame 45 wraps to 54 % 48 = 6, so `t` is 0.125.
      const t = ((i + k * 4) % FRAMES) / FRAMES;
      // A light climbs from y 480 towards 40 and then jumps back down. Its alpha peaks at 0.6
      // halfway and is about 0.15 at both ends, so the jump happens when it is faintest. The
      // sideways sway completes one full swing per loop and so joins up as well.
      frames.push({
        alpha: 0.15 + 0.45 * Math.sin(t * Math.PI),
        layout: { x: 0, y: 0, width: r * 2, height: r * 2 },
        transform: [1, 0, 0, 1, x + 8 * Math.sin(t * Math.PI * 2), H - 20 - t * (H - 60)],
        shapes: [{ kind: "ellipse", x: r, y: r, radiusX: r, radiusY: r, fill: rgba(colour) }],
      });
    }
    // Added after the bands, because later sprites are painted over earlier ones.
    sprites.push(frames);
  }
  // `frames` has to equal the length of every sprite's frame list, which is why both come from
  // `FRAMES`.
  return {
    viewBoxWidth: W,
    viewBoxHeight: H,
    fps: 24,
    frames: FRAMES,
    sprites: sprites.map((f) => ({ imageKey: "", frames: f })),
  };
}

/** A soft ring that pulses over a banner's picture: 60 × 60, 24 frames at 12 fps. */
export function glowMovie(): SvgaMovie {
  const frames: SvgaFrame[] = [];
  for (let i = 0; i < 24; i++) {
    // The scale swings between 0.4 (frame 18) and 1 (frame 6), and the alpha moves against it,
    // from 0.35 when smallest to 0.2 when largest. The translation keeps the disc centred: at 0.4
    // it is 18, and 18 + 0.4 × 30 = 30. A 25th frame would equal the first, so the loop has no
    // jump.
    const s = 0.7 + 0.3 * Math.sin((i / 24) * Math.PI * 2);
    frames.push({
      alpha: 0.2 + 0.25 * (1 - s),
      layout: { x: 0, y: 0, width: 60, height: 60 },
      transform: [s, 0, 0, s, 30 - 30 * s, 30 - 30 * s],
      shapes: [{ kind: "ellipse", x: 30, y: 30, radiusX: 30, radiusY: 30, fill: rgba("#9BE7FF") }],
    });
  }
  return { viewBoxWidth: 60, viewBoxHeight: 60, fps: 12, frames: 24, sprites: [{ imageKey: "", frames }] };
}

// ---- sounds ----

const note = (freq: number, at: number, length: number): Note => ({ freq, at, length });

/** An ordinary prize: C6, E6, G6 rising quickly. */
export const PRIZE_NOTES: Note[] = [
  note(1046.5, 0, 0.35),
  note(1318.51, 0.09, 0.35),
  note(1567.98, 0.18, 0.55),
];

/** A big prize: a fanfare up two octaves and a held chord. */
export const BIG_PRIZE_NOTES: Note[] = [
  note(523.25, 0, 0.3),
  note(659.25, 0.1, 0.3),
  note(783.99, 0.2, 0.3),
  note(1046.5, 0.3, 0.35),
  note(1318.51, 0.42, 0.35),
  note(1567.98, 0.54, 0.9),
  note(1046.5, 0.54, 0.9),
  note(2093, 0.66, 0.9),
];

// ---- the sandbox's demo pictures ----

function demoSvg(w: number, h: number, body: string): string {
  // These files are served as they are, so each needs the namespace to be recognised as an SVG
  // image by itself. The view box equals the size, so `body` is drawn in pixel units, and it is
  // inserted unescaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * The glyph follows the plate so that it is painted on top; its coordinates refer to the full 60 ×
 * 60 picture.
 */
function bannerPicture(top: string, bottom: string, glyph: string): string {
  return demoSvg(
    60,
    60,
    `<defs>${grad("f", top, bottom)}</defs><rect x="2" y="2" width="56" height="56" rx="16" fill="url(#f)"/>${glyph}`,
  );
}

/**
 * No ground is drawn, so everything around the prize stays transparent.
 */
function prizePicture(body: string): string {
  return demoSvg(100, 100, body);
}

/**
 * Maps each output path to its finished SVG text. The keys must differ, since a repeated path
 * would silently replace the earlier picture.
 */
export function lotteryDemoPictures(): Record<string, string> {
  // `lotteryFiles` spells this folder out again for the banner glow, so moving it means changing
  // both.
  const D = "assets/demo/lottery";
  return {
    [`${D}/banner_sea.svg`]: bannerPicture(
      "#1E7BD9",
      "#0B2A6F",
      `<path d="M14 38q8-8 16 0t16 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="38" cy="20" r="5" fill="#9BE7FF"/><circle cx="26" cy="24" r="3" fill="#fff" opacity=".7"/>`,
    ),
    [`${D}/banner_kitchen.svg`]: bannerPicture(
      "#FFB98A",
      "#F0627F",
      `<path d="M16 30h28l-3 14H19z" fill="#fff"/><path d="M22 24q2-6 0-10M30 24q2-6 0-10M38 24q2-6 0-10" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
    [`${D}/banner_forest.svg`]: bannerPicture(
      "#5BA04A",
      "#0F3B25",
      `<path d="M30 10l14 22H16zM30 20l16 24H14z" fill="#D7FF7A"/><rect x="27" y="42" width="6" height="8" fill="#7A5A3A"/>`,
    ),
    [`${D}/banner_music.svg`]: bannerPicture(
      "#B36BFF",
      "#1A0B3D",
      `<path d="M24 40V18l18-4v22" fill="none" stroke="#fff" stroke-width="3"/><circle cx="21" cy="41" r="5" fill="#FF73C1"/><circle cx="39" cy="37" r="5" fill="#86F0FF"/>`,
    ),
    [`${D}/banner_dream.svg`]: bannerPicture(
      "#FFD6F0",
      "#9A62E8",
      `<circle cx="24" cy="26" r="9" fill="#FF9BD6"/><circle cx="38" cy="22" r="8" fill="#FFF3A8"/><path d="M24 35v12M38 30v14" stroke="#fff" stroke-width="1.5"/>`,
    ),
    [`${D}/banner_wheel.svg`]: bannerPicture(
      "#FFD36E",
      "#FF6B9A",
      `<circle cx="30" cy="30" r="17" fill="#fff"/><path d="M30 13v34M13 30h34M18 18l24 24M42 18L18 42" stroke="#FF6B9A" stroke-width="2.5"/><circle cx="30" cy="30" r="4" fill="#FFD36E"/>`,
    ),
    [`${D}/banner_soon.svg`]: bannerPicture(
      "#B0B4C8",
      "#5C6078",
      `<text x="30" y="40" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">?</text>`,
    ),
    [`${D}/prize_candy.svg`]: prizePicture(
      `<path d="M50 16l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="#FFD36E" stroke="#FF9F2E" stroke-width="3" stroke-linejoin="round"/>`,
    ),
    [`${D}/prize_bear.svg`]: prizePicture(
      `<circle cx="30" cy="30" r="12" fill="#B97A4A"/><circle cx="70" cy="30" r="12" fill="#B97A4A"/><circle cx="50" cy="56" r="30" fill="#C98B5A"/><circle cx="40" cy="50" r="4" fill="#3A2414"/><circle cx="60" cy="50" r="4" fill="#3A2414"/><ellipse cx="50" cy="66" rx="10" ry="7" fill="#F3D2B0"/>`,
    ),
    [`${D}/prize_shell.svg`]: prizePicture(
      `<path d="M50 18C22 18 12 48 18 70h64c6-22-4-52-32-52z" fill="#FFB3D1" stroke="#FF73C1" stroke-width="3"/><path d="M50 20v50M34 24l8 46M66 24l-8 46M22 40l16 30M78 40L62 70" stroke="#FF73C1" stroke-width="2"/>`,
    ),
    [`${D}/prize_balloon.svg`]: prizePicture(
      `<path d="M50 72C30 56 18 44 18 32a16 16 0 0 1 32-4 16 16 0 0 1 32 4c0 12-12 24-32 40z" fill="#FF5C8A"/><path d="M50 72q-4 10 2 20" fill="none" stroke="#fff" stroke-width="2"/>`,
    ),
    [`${D}/prize_moon.svg`]: prizePicture(
      `<path d="M62 14a36 36 0 1 0 24 58A30 30 0 0 1 62 14z" fill="#FFE27A" stroke="#FFB938" stroke-width="3"/>`,
    ),
    [`${D}/prize_chest.svg`]: prizePicture(
      `<rect x="16" y="40" width="68" height="42" rx="6" fill="#B06A2B" stroke="#FFD36E" stroke-width="3"/><path d="M16 42q34-30 68 0" fill="#D98A3F" stroke="#FFD36E" stroke-width="3"/><rect x="44" y="46" width="12" height="14" rx="2" fill="#FFD36E"/>`,
    ),
    [`${D}/prize_crown.svg`]: prizePicture(
      `<path d="M16 74l-4-44 22 18 16-26 16 26 22-18-4 44z" fill="#FFD36E" stroke="#FF9F2E" stroke-width="3" stroke-linejoin="round"/><circle cx="50" cy="56" r="6" fill="#FF5C8A"/><circle cx="30" cy="62" r="4" fill="#6BD6FF"/><circle cx="70" cy="62" r="4" fill="#6BD6FF"/>`,
    ),
  };
}

/** The files made without a browser: animations, sounds and the demo pictures. */
export function lotteryFiles(): { path: string; data: string | Uint8Array }[] {
  // The index is the seed for the lights, so reordering this list moves every shifted skin's
  // lights. A new skin added at the end leaves the existing backgrounds unchanged.
  const skins = [SEA, KITCHEN, FOREST, MUSIC, DREAM];
  // Everything is encoded in memory and returned without being written: 5 backgrounds, the glow, 2
  // sounds and 14 demo pictures, 22 entries in all.
  return [
    ...skins.map((p, i) => ({
      path: `${L}/${p.folder}/background.svga`,
      data: encodeSvga(backgroundMovie(p, i)),
    })),
    { path: "assets/demo/lottery/banner_glow.svga", data: encodeSvga(glowMovie()) },
    { path: "assets/file/getPrizes.mp3", data: encodeMp3(synthNotes(PRIZE_NOTES)) },
    { path: "assets/file/getBigPrize.mp3", data: encodeMp3(synthNotes(BIG_PRIZE_NOTES)) },
    ...Object.entries(lotteryDemoPictures()).map(([path, data]) => ({ path, data })),
  ];
}

// True only when the script is started directly, so importing its exports writes nothing.
// `import.meta.url` is a file URL and has to become a path before it can be compared, and the
// first test covers runs without a script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The whole list is built before the first write, so an encoding error leaves the existing files
  // untouched.
  for (const { path, data } of lotteryFiles()) writePublic(path, data);
  // The titles contain text, so the renderer is asked to wait for fonts.
  await renderSvgPictures(LOTTERY_PICTURES, { waitForFonts: true });
}
