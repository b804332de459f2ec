/**
 * The sandbox's demo pictures, drawn as SVG in the app's colours (the theme gradient purple → blue and
 * the pink accent). Everything is drawn with shapes and paths, never text, so no picture depends on a
 * font. Every number is rounded to two decimals, so the output is the same on every run.
 */

export const PURPLE = "#C586FD";
export const BLUE = "#ADC8FF";
export const PINK = "#FF73C1";
export const INK = "#383C47";
export const GOLD = "#F6C453";
export const GOLD_DEEP = "#D99A1E";

/** Soft colour pairs for the avatars, picked by the user id. */
const AVATAR_PAIRS: readonly [string, string][] = [
  [PURPLE, BLUE],
  ["#FFB3D1", PURPLE],
  [BLUE, "#9FE6E0"],
  ["#FFD59E", "#FF9FB8"],
  ["#B9F0C8", BLUE],
];

/** A number as SVG writes it: at most two decimals, no trailing zeros. */
export function n(x: number): string {
  return String(Math.round(x * 100) / 100);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A linear gradient definition from the top left to the bottom right (or top to bottom). */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

/** A five-pointed star centred on (cx, cy) as a path. */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${points.join("L")}Z`;
}

/** A heart of width about 2·s centred on (cx, cy) as a path. */
export function heartPath(cx: number, cy: number, s: number): string {
  const top = cy - s * 0.45;
  return (
    `M${n(cx)} ${n(cy + s * 0.85)}` +
    `C${n(cx - s * 1.3)} ${n(cy)} ${n(cx - s * 0.9)} ${n(top - s * 0.75)} ${n(cx)} ${n(top)}` +
    `C${n(cx + s * 0.9)} ${n(top - s * 0.75)} ${n(cx + s * 1.3)} ${n(cy)} ${n(cx)} ${n(cy + s * 0.85)}Z`
  );
}

/** A music note (a head and a flagged stem) with its head's centre at (x, y). */
export function notePath(x: number, y: number, s: number): string {
  const stem = x + s * 0.9;
  return (
    `M${n(x - s)} ${n(y)}a${n(s)} ${n(s * 0.75)} 0 1 0 ${n(2 * s)} 0a${n(s)} ${n(s * 0.75)} 0 1 0 ${n(-2 * s)} 0Z` +
    `M${n(stem - s * 0.25)} ${n(y)}V${n(y - s * 4)}h${n(s * 0.5)}` +
    `c${n(s * 0.3)} ${n(s * 1.2)} ${n(s * 1.8)} ${n(s * 1.2)} ${n(s * 1.6)} ${n(s * 2.6)}` +
    `c${n(-s * 0.2)} ${n(-s * 0.9)} ${n(-s * 0.9)} ${n(-s * 1.2)} ${n(-s * 1.6)} ${n(-s * 1.3)}V${n(y)}Z`
  );
}

/**
 * Which of the seven segments (a top, b top right, c bottom right, d bottom, e bottom left, f top left,
 * g middle) each digit lights.
 */
const SEGMENTS: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abdeg",
  "3": "abcdg",
  "4": "bcfg",
  "5": "acdfg",
  "6": "acdefg",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcdfg",
};

/** A digit drawn as rounded seven-segment bars in a box of w × h whose top left is (x, y). */
export function digit(value: string, x: number, y: number, w: number, h: number, fill: string): string {
  const t = w * 0.22;
  const half = h / 2;
  const bars: Record<string, [number, number, number, number]> = {
    a: [x + t * 0.6, y, w - t * 1.2, t],
    d: [x + t * 0.6, y + h - t, w - t * 1.2, t],
    g: [x + t * 0.6, y + half - t / 2, w - t * 1.2, t],
    f: [x, y + t * 0.6, t, half - t * 0.9],
    b: [x + w - t, y + t * 0.6, t, half - t * 0.9],
    e: [x, y + half + t * 0.3, t, half - t * 0.9],
    c: [x + w - t, y + half + t * 0.3, t, half - t * 0.9],
  };
  return [...(SEGMENTS[value] ?? "")]
    .map((s) => {
      const [bx, by, bw, bh] = bars[s] ?? [0, 0, 0, 0];
      return `<rect x="${n(bx)}" y="${n(by)}" width="${n(bw)}" height="${n(bh)}" rx="${n(t / 2)}" fill="${fill}"/>`;
    })
    .join("");
}

/** A user's avatar: a soft gradient disc with a smiling face; the colours follow the user id. */
export function avatar(userId: number): string {
  const [from, to] = AVATAR_PAIRS[userId % AVATAR_PAIRS.length] ?? [PURPLE, BLUE];
  const tilt = ((userId * 37) % 7) - 3; // a small head tilt, different per user
  return svg(
    120,
    120,
    `<defs>${gradient("g", from, to)}</defs>` +
      circle(60, 60, 60, "url(#g)") +
      circle(60, 60, 44, "#FFFFFF", ' fill-opacity="0.25"') +
      `<g transform="rotate(${tilt} 60 60)">` +
      circle(44, 54, 6, INK) +
      circle(76, 54, 6, INK) +
      circle(46, 52, 2, "#FFFFFF") +
      circle(78, 52, 2, "#FFFFFF") +
      `<ellipse cx="34" cy="70" rx="8" ry="5" fill="${PINK}" fill-opacity="0.45"/>` +
      `<ellipse cx="86" cy="70" rx="8" ry="5" fill="${PINK}" fill-opacity="0.45"/>` +
      `<path d="M46 72Q60 86 74 72" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
      "</g>",
  );
}

/** The default avatar a new account gets: a pale disc with a plain head-and-shoulders figure. */
export function defaultAvatar(): string {
  return svg(
    120,
    120,
    circle(60, 60, 60, "#E9E6F2") +
      circle(60, 48, 20, "#B9B3CC") +
      '<path d="M22 104C26 80 42 70 60 70S94 80 98 104A58 58 0 0 1 22 104Z" fill="#B9B3CC"/>',
  );
}

/** A square room cover: a gradient panel with a microphone and soft bubbles. */
export function roomCover(seed: number, from = PURPLE, to = BLUE): string {
  const bubbles = [0, 1, 2, 3]
    .map((k) => {
      const a = (seed * 0.7 + k * 1.9) % (Math.PI * 2);
      return circle(
        150 + 105 * Math.cos(a),
        150 + 105 * Math.sin(a),
        14 + k * 6,
        "#FFFFFF",
        ' fill-opacity="0.22"',
      );
    })
    .join("");
  return svg(
    300,
    300,
    `<defs>${gradient("g", from, to)}</defs>` +
      `<rect width="300" height="300" rx="24" fill="url(#g)"/>` +
      bubbles +
      `<rect x="122" y="78" width="56" height="96" rx="28" fill="#FFFFFF"/>` +
      `<path d="M102 146a48 48 0 0 0 96 0" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M150 194V222M124 226H176" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="136" y="100" width="28" height="6" rx="3" fill="${PURPLE}" fill-opacity="0.5"/>` +
      `<rect x="136" y="116" width="28" height="6" rx="3" fill="${PURPLE}" fill-opacity="0.5"/>`,
  );
}

/** A portrait background (750 × 1334): a deep vertical gradient with soft lights and stars. */
export function portraitBackground(seed: number, top: string, bottom: string): string {
  const lights = [0, 1, 2, 3, 4]
    .map((k) => {
      const x = (seed * 131 + k * 197) % 750;
      const y = 120 + ((seed * 71 + k * 263) % 1100);
      return circle(x, y, 90 + ((k * 53) % 80), k % 2 === 0 ? PURPLE : BLUE, ' fill-opacity="0.18"');
    })
    .join("");
  const stars = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((k) => {
      const x = 40 + ((seed * 89 + k * 173) % 670);
      const y = 40 + ((seed * 53 + k * 151) % 1250);
      return `<path d="${starPath(x, y, 6 + (k % 3) * 3)}" fill="#FFFFFF" fill-opacity="0.55"/>`;
    })
    .join("");
  return svg(
    750,
    1334,
    `<defs>${gradient("g", top, bottom, true)}</defs><rect width="750" height="1334" fill="url(#g)"/>${lights}${stars}`,
  );
}

/** The karaoke stage background: the portrait background with music notes. */
export function karaokeBackground(): string {
  const base = portraitBackground(9, "#3B2A63", "#6C5BA8");
  const notes = [
    [120, 300, 12],
    [610, 220, 10],
    [560, 980, 14],
    [160, 1100, 11],
  ]
    .map(([x, y, s]) => `<path d="${notePath(x ?? 0, y ?? 0, s ?? 10)}" fill="#FFFFFF" fill-opacity="0.3"/>`)
    .join("");
  return base.replace("</svg>", `${notes}</svg>`);
}

/** A frame: a decorated ring around an avatar, transparent in the middle. */
export function frame(kind: "gold" | "deer"): string {
  const ring =
    kind === "gold"
      ? `<defs>${gradient("g", GOLD, GOLD_DEEP)}</defs>` +
        circle(75, 75, 60, "none", ' stroke="url(#g)" stroke-width="10"') +
        circle(75, 75, 53, "none", ` stroke="${GOLD}" stroke-width="2" stroke-opacity="0.7"`) +
        Array.from({ length: 12 }, (_, k) => {
          const a = (k / 12) * Math.PI * 2;
          return circle(75 + 60 * Math.cos(a), 75 + 60 * Math.sin(a), k % 3 === 0 ? 5 : 3, "#FFF3C4");
        }).join("") +
        `<path d="${starPath(75, 13, 12)}" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2"/>`
      : `<defs>${gradient("g", PURPLE, BLUE)}</defs>` +
        circle(75, 75, 60, "none", ' stroke="url(#g)" stroke-width="9"') +
        `<path d="M52 22C44 12 40 4 42 -2M48 16C40 14 34 10 32 4M98 22C106 12 110 4 108 -2M102 16C110 14 116 10 118 4" transform="translate(0 8)" fill="none" stroke="#B98A5E" stroke-width="5" stroke-linecap="round"/>` +
        Array.from({ length: 6 }, (_, k) => {
          const a = Math.PI * 0.35 + (k / 5) * Math.PI * 0.3;
          return `<path d="${heartPath(75 + 60 * Math.cos(a), 75 + 60 * Math.sin(a), 6)}" fill="${PINK}"/>`;
        }).join("");
  return svg(150, 150, ring);
}

/** A small rounded badge: a gradient pill with an emblem on the left and a digit on the right. */
export function badge(value: string, emblem: "rank" | "charm" | "nobility"): string {
  const colours: Record<typeof emblem, [string, string]> = {
    rank: [BLUE, "#6F8CFF"],
    charm: ["#FF9FC8", PINK],
    nobility: [GOLD, GOLD_DEEP],
  };
  const [from, to] = colours[emblem];
  const mark =
    emblem === "rank"
      ? `<path d="M12 6H28V18L20 24L12 18Z" fill="#FFFFFF"/>`
      : emblem === "charm"
        ? `<path d="${heartPath(20, 16, 8)}" fill="#FFFFFF"/>`
        : `<path d="M10 22L8 10L15 15L20 7L25 15L32 10L30 22Z" fill="#FFFFFF"/>`;
  return svg(
    64,
    32,
    `<defs>${gradient("g", from, to)}</defs><rect width="64" height="32" rx="16" fill="url(#g)"/>${mark}${digit(value, 40, 7, 11, 18, "#FFFFFF")}`,
  );
}

/** A square icon: a rounded tile (gradient or grey) with a glyph. */
export function icon(glyph: "radio" | "heart" | "star" | "mic", on = true): string {
  const fill = on ? "url(#g)" : "#E9E9E9";
  const ink = on ? "#FFFFFF" : "#90969E";
  const shapes = {
    radio:
      `<rect x="10" y="18" width="28" height="20" rx="5" fill="${ink}"/>` +
      `<path d="M16 18L30 9" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>` +
      circle(18, 28, 4, on ? PURPLE : "#E9E9E9") +
      `<rect x="26" y="24" width="8" height="3" rx="1.5" fill="${on ? PURPLE : "#E9E9E9"}"/>` +
      `<rect x="26" y="30" width="8" height="3" rx="1.5" fill="${on ? PURPLE : "#E9E9E9"}"/>`,
    heart: `<path d="${heartPath(24, 24, 13)}" fill="${ink}"/>`,
    star: `<path d="${starPath(24, 25, 15)}" fill="${ink}"/>`,
    mic:
      `<rect x="18" y="8" width="12" height="20" rx="6" fill="${ink}"/>` +
      `<path d="M13 23a11 11 0 0 0 22 0M24 34V40M18 40H30" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
  }[glyph];
  return svg(
    48,
    48,
    `<defs>${gradient("g", PURPLE, BLUE)}</defs><rect width="48" height="48" rx="14" fill="${fill}"/>${shapes}`,
  );
}

/** A room label: a pill with a radio glyph and three sound bars. */
export function label(wide: boolean): string {
  const width = wide ? 96 : 40;
  const bars = wide
    ? [0, 1, 2]
        .map(
          (k) =>
            `<rect x="${44 + k * 14}" y="${20 - k * 4}" width="8" height="${8 + k * 4}" rx="3" fill="#FFFFFF"/>`,
        )
        .join("")
    : "";
  return svg(
    width,
    40,
    `<defs>${gradient("g", PURPLE, PINK)}</defs><rect width="${width}" height="40" rx="20" fill="url(#g)"/>` +
      `<rect x="9" y="15" width="22" height="16" rx="4" fill="#FFFFFF"/><path d="M14 15L25 8" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>` +
      circle(16, 23, 3, PURPLE) +
      bars,
  );
}

/** A chat bubble: a pink rounded panel with a small tail, light enough for dark text. */
export function bubble(): string {
  return svg(
    200,
    80,
    `<defs>${gradient("g", "#FFD1E6", "#FFB3D1")}</defs>` +
      `<path d="M20 0H184Q200 0 200 16V56Q200 72 184 72H28L14 80L16 72Q0 72 0 56V16Q0 0 20 0Z" fill="url(#g)"/>` +
      `<path d="${heartPath(184, 14, 5)}" fill="${PINK}"/>`,
  );
}

/** A wide banner card (690 × 200) with a big emblem on the right. */
export function banner(kind: "wheel" | "weekly"): string {
  const emblem =
    kind === "wheel"
      ? circle(560, 100, 70, "#FFFFFF", ' fill-opacity="0.9"') +
        Array.from({ length: 8 }, (_, k) => {
          const a0 = (k / 8) * Math.PI * 2;
          const a1 = ((k + 1) / 8) * Math.PI * 2;
          const p = (a: number) => `${n(560 + 62 * Math.cos(a))} ${n(100 + 62 * Math.sin(a))}`;
          return `<path d="M560 100L${p(a0)}A62 62 0 0 1 ${p(a1)}Z" fill="${k % 2 === 0 ? PURPLE : BLUE}"/>`;
        }).join("") +
        circle(560, 100, 12, "#FFFFFF") +
        `<path d="M552 22L568 22L560 40Z" fill="${PINK}"/>`
      : `<path d="M510 40H610V80Q610 130 560 130Q510 130 510 80Z" fill="${GOLD}"/>` +
        `<path d="M510 56H486Q486 96 516 100M610 56H634Q634 96 604 100" fill="none" stroke="${GOLD}" stroke-width="8"/>` +
        `<rect x="548" y="128" width="24" height="22" fill="${GOLD_DEEP}"/><rect x="520" y="150" width="80" height="16" rx="6" fill="${GOLD_DEEP}"/>` +
        `<path d="${starPath(560, 82, 20)}" fill="#FFFFFF"/>`;
  const lines = [0, 1]
    .map(
      (k) =>
        `<rect x="48" y="${62 + k * 44}" width="${k === 0 ? 280 : 200}" height="${k === 0 ? 28 : 20}" rx="10" fill="#FFFFFF" fill-opacity="${k === 0 ? 0.9 : 0.6}"/>`,
    )
    .join("");
  const [from, to] = kind === "wheel" ? [PURPLE, BLUE] : [PINK, PURPLE];
  return svg(
    690,
    200,
    `<defs>${gradient("g", from, to)}</defs><rect width="690" height="200" rx="24" fill="url(#g)"/>` +
      circle(40, 180, 70, "#FFFFFF", ' fill-opacity="0.12"') +
      circle(420, 10, 50, "#FFFFFF", ' fill-opacity="0.12"') +
      lines +
      emblem,
  );
}

/** The colour pairs of the interest game's card themes (0: the running demo game's). */
export const INTEREST_CARD_THEMES: readonly (readonly [string, string])[] = [
  [PURPLE, BLUE],
  ["#FFB3D1", "#FFD59E"],
  ["#9FE6E0", "#7FA8F0"],
  ["#FFD59E", "#FF9FB8"],
];

/** A card picture (600 × 800) of the interest game: a question or its answer, in theme `theme`. */
export function interestCard(answer: boolean, theme = 0): string {
  const mark = answer
    ? `<path d="M210 410L280 480L400 330" fill="none" stroke="#FFFFFF" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M230 330Q230 250 300 250Q370 250 370 320Q370 370 300 390V440" fill="none" stroke="#FFFFFF" stroke-width="36" stroke-linecap="round"/>` +
      circle(300, 520, 22, "#FFFFFF");
  const [first, second] = INTEREST_CARD_THEMES[theme] ?? [PURPLE, BLUE];
  const [from, to] = answer ? ["#9FE6C8", second] : [first, second];
  return svg(
    600,
    800,
    `<defs>${gradient("g", from, to)}</defs><rect width="600" height="800" rx="40" fill="url(#g)"/>` +
      `<rect x="30" y="30" width="540" height="740" rx="28" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-opacity="0.6" stroke-dasharray="18 14"/>` +
      circle(300, 400, 190, "#FFFFFF", ' fill-opacity="0.2"') +
      mark,
  );
}

/** The "connect mic" help picture (600 × 400): two avatars joined by a line and a microphone. */
export function lianmaiHelp(): string {
  return svg(
    600,
    400,
    `<defs>${gradient("g", "#F4ECFF", "#EAF1FF")}${gradient("p", PURPLE, BLUE)}</defs>` +
      `<rect width="600" height="400" rx="32" fill="url(#g)"/>` +
      circle(150, 170, 70, "url(#p)") +
      circle(450, 170, 70, "url(#p)") +
      circle(130, 160, 8, INK) +
      circle(170, 160, 8, INK) +
      circle(430, 160, 8, INK) +
      circle(470, 160, 8, INK) +
      `<path d="M128 192Q150 210 172 192M428 192Q450 210 472 192" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M230 170H370" stroke="${PINK}" stroke-width="8" stroke-linecap="round" stroke-dasharray="4 18"/>` +
      `<rect x="286" y="130" width="28" height="48" rx="14" fill="${PINK}"/>` +
      `<path d="M276 166a24 24 0 0 0 48 0M300 190V204" fill="none" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>` +
      `<rect x="120" y="290" width="360" height="24" rx="12" fill="${PURPLE}" fill-opacity="0.35"/>` +
      `<rect x="180" y="330" width="240" height="18" rx="9" fill="${BLUE}" fill-opacity="0.5"/>`,
  );
}

/** The "order a song" button (120 × 48): a gradient pill with a note and a plus. */
export function karaokeOrder(): string {
  return svg(
    120,
    48,
    `<defs>${gradient("g", PINK, PURPLE)}</defs><rect width="120" height="48" rx="24" fill="url(#g)"/>` +
      `<path d="${notePath(34, 30, 5)}" fill="#FFFFFF"/>` +
      `<path d="M70 24H94M82 12V36" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * A moment's picture (600 × 600): a small landscape of hills under a sun; with `portrait`, the same
 * stretched to 600 × 1067, the demo video's cover (its frames are 360 × 640).
 */
export function momentPicture(portrait = false): string {
  const body =
    `<defs>${gradient("s", "#EAD9FF", BLUE, true)}${gradient("h", PURPLE, "#8E6BE0", true)}</defs>` +
    `<rect width="600" height="600" fill="url(#s)"/>` +
    circle(430, 170, 70, "#FFE3A3") +
    `<path d="M0 420Q150 300 300 400T600 380V600H0Z" fill="url(#h)" fill-opacity="0.7"/>` +
    `<path d="M0 480Q200 400 380 480T600 470V600H0Z" fill="${PINK}" fill-opacity="0.55"/>` +
    `<path d="M120 150q20 -20 40 0q20 -20 40 0" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`;
  return portrait ? svg(600, 1067, `<g transform="scale(1 1.7783)">${body}</g>`) : svg(600, 600, body);
}
