/**
 * `npx tsx scripts/make_room_settings_assets.ts`: makes the pictures of the room's settings grid (white
 * line icons on a translucent disc; the seat-mode pair labelled in simplified Chinese, traditional
 * Chinese and English), the line-mic panel's background, the PK result pop-ups' layers (background,
 * win and draw badges, avatar frames, name plate, button) and the line-mic description picture.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const SETTINGS = "assets/images/room/dialog/settings/";
/**
 * Names are appended directly, so the closing slash matters. make_room_live_assets.ts writes into
 * this same folder, so file names must stay distinct across the two scripts.
 */
const SEAT = "assets/images/room/live/seat/";
/**
 * Radius 19 in a 40 × 40 picture leaves one unit free on every side.
 */
const DISC = `<circle cx="20" cy="20" r="19" fill="#FFFFFF" fill-opacity="0.14"/>`;
/**
 * Attributes for a g tag or a single shape; they turn fill off, so closed shapes show as outlines.
 */
const LINE = `fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;
const OFF = `<path d="M11 11l18 18" ${LINE} stroke="#FF7A8A"/>`;
/**
 * The Chinese fonts come first because the labels and the description picture hold Chinese text;
 * sans-serif is the last resort when neither is installed.
 */
const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"`;

/**
 * The disc stays outside the group: inside it, it would inherit the white stroke and gain an
 * outline. Bodies are therefore bare shapes in 40 × 40 coordinates.
 */
function icon(name: string, body: string): SvgPicture {
  return { path: `${SETTINGS}${name}.png`, width: 40, height: 40, svg: `${DISC}<g ${LINE}>${body}</g>` };
}

/**
 * Shared by lock and unlock, which add only the shackle. Both shackles start at y 18.5, the top
 * edge of this body, so moving the body means moving them too.
 */
const LOCK_BODY = `<rect x="13" y="18.5" width="14" height="10.5" rx="2"/><path d="M20 22.5v2.5"/>`;
/**
 * Used for both chat room states and, with two text lines added inside the bubble, for feedback; a
 * new outline has to leave room for those lines.
 */
const CHAT = `<path d="M11 13.5a2.5 2.5 0 0 1 2.5-2.5h13a2.5 2.5 0 0 1 2.5 2.5v8.5a2.5 2.5 0 0 1-2.5 2.5h-7l-4.5 3.5v-3.5h-1.5a2.5 2.5 0 0 1-2.5-2.5z"/>`;
/**
 * In compact path syntax a second decimal point starts a new number, so 6.1.7 reads as 6.1 and
 * 0.7. The closing z draws the last edge, from (17.4, 16.1) back to the tip at (20, 10.5).
 */
const STAR = `<path d="M20 10.5l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z"/>`;
const HEART = `<path d="M20 28s-8.5-5.2-8.5-10.8A4.7 4.7 0 0 1 20 14.6a4.7 4.7 0 0 1 8.5 2.6C28.5 22.8 20 28 20 28z"/>`;
const CROWN = `<path d="M11.5 26.5h17M12 24l-1.5-10 5.5 4.5 4-7 4 7 5.5-4.5-1.5 10z"/>`;
const BELL = `<path d="M14 24.5v-5.5a6 6 0 0 1 12 0v5.5l1.8 2H12.2z"/><path d="M18 29a2.2 2.2 0 0 0 4 0"/>`;
/**
 * The seat_history icon removes the fourth square with a pattern that expects a rect beginning
 * with x="22" y="22". If that attribute order or those values change, replace finds nothing and
 * silently keeps all four squares under the text lines.
 */
const SEATS = `<rect x="11" y="12" width="7" height="7" rx="2"/><rect x="22" y="12" width="7" height="7" rx="2"/><rect x="11" y="22" width="7" height="7" rx="2"/><rect x="22" y="22" width="7" height="7" rx="2"/>`;

/**
 * The outer keys end up in the file names and the inner ones must match the modes looped over
 * below. A further language needs only an entry here to get its two pictures.
 */
const SEAT_LABELS = {
  hans: { free: "自由", queue: "排麦" },
  hant: { free: "自由", queue: "排麥" },
  en: { free: "Free", queue: "Queue" },
} as const;

/**
 * Builds six pictures, three languages by two modes. They bypass icon because its group would put
 * the 1.9 wide stroke around the label's letters as well.
 */
function seatModeIcons(): SvgPicture[] {
  const out: SvgPicture[] = [];
  for (const [lang, labels] of Object.entries(SEAT_LABELS)) {
    // The as const keeps mode typed as the two literals, which is what lets labels[mode]
    // type-check.
    for (const mode of ["free", "queue"] as const) {
      // Both marks stay in the upper half, the circles between y 11 and 17 and the lines at 12 and
      // 16.5, which leaves the space above baseline 29.5 to the label.
      const mark =
        mode === "free"
          ? `<g ${LINE}><circle cx="14" cy="14" r="3"/><circle cx="26" cy="14" r="3"/></g>`
          : `<g ${LINE}><path d="M12 12h16M12 16.5h10"/></g>`;
      // Two Chinese characters at size 9 take about 18 of the 40 units; the English words have
      // more letters and are set slightly smaller.
      const size = lang === "en" ? 8.5 : 9;
      // The middle anchor at x 20 centres a label of any length, so no language needs its own
      // offset. For hant and queue the path ends in seat_mode_queue_hant.png.
      out.push({
        path: `${SETTINGS}seat_mode_${mode}_${lang}.png`,
        width: 40,
        height: 40,
        svg: `${DISC}${mark}<text x="20" y="29.5" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="#FFFFFF">${labels[mode]}</text>`,
      });
    }
  }
  return out;
}

/**
 * For the pairs ending in _on and _off that share a glyph, the slash is appended after it and so
 * paints on top. Several of the large pictures define a gradient with the id g but different
 * stops; two of them placed in one HTML document at once would both take the first definition. The
 * mic_pk_enter_bg shape is painted twice on purpose: a solid gradient, then a glow that fades to
 * nothing over it.
 */
export const ROOM_SETTINGS_PICTURES: SvgPicture[] = [
  icon("edit", `<path d="M12 28h16"/><path d="M14 24.5l1-4.5 9.5-9.5 3.5 3.5-9.5 9.5z"/>`),
  icon("lock", `${LOCK_BODY}<path d="M15.5 18.5v-3a4.5 4.5 0 0 1 9 0v3"/>`),
  icon("unlock", `${LOCK_BODY}<path d="M15.5 18.5v-3a4.5 4.5 0 0 1 8.8-1.3"/>`),
  icon(
    "music",
    `<path d="M17 26V13l11-2.5v13"/><circle cx="14.5" cy="26" r="2.5"/><circle cx="25.5" cy="23.5" r="2.5"/>`,
  ),
  icon(
    "background",
    `<rect x="11" y="12" width="18" height="16" rx="2.5"/><path d="M11 25l5.5-5.5 4 4 3-3 5.5 5.5"/><circle cx="24.5" cy="16.5" r="1.6"/>`,
  ),
  ...seatModeIcons(),
  icon("seat_history", `${SEATS.replace(/<rect x="22" y="22"[^>]*\/>/, "")}<path d="M23 24h6M23 27.5h4"/>`),
  icon("open_duration", `<circle cx="20" cy="20" r="8.5"/><path d="M20 15v5l3.5 2.5"/>`),
  icon("chatroom_on", CHAT),
  icon("chatroom_off", `${CHAT}${OFF}`),
  icon("effect_on", STAR),
  icon("effect_off", `${STAR}${OFF}`),
  icon("heartbeat_on", HEART),
  icon("heartbeat_off", `${HEART}${OFF}`),
  icon("heartbeat_clean", `${HEART}<path d="M16.5 20.5h7"/>`),
  icon("owner_mode_on", CROWN),
  icon("owner_mode_off", `${CROWN}${OFF}`),
  icon(
    "greet",
    `<path d="M14 22.5v-6.5a1.6 1.6 0 0 1 3.2 0v4M17.2 19v-5.5a1.6 1.6 0 0 1 3.2 0V19M20.4 19v-4.5a1.6 1.6 0 0 1 3.2 0V20M23.6 19.5a1.6 1.6 0 0 1 3.2 0v3.5a6.5 6.5 0 0 1-6.5 6.5h-.8a6 6 0 0 1-5.5-3.6L12 23"/>`,
  ),
  icon("radio_multi_on", SEATS),
  icon("radio_multi_off", `${SEATS}${OFF}`),
  icon("register_notification_on", BELL),
  icon("register_notification_off", `${BELL}${OFF}`),
  icon("feedback", `${CHAT}<path d="M15.5 16h9M15.5 19.5h6"/>`),
  icon("report", `<path d="M20 11l9.5 16.5h-19z"/><path d="M20 17v5"/><circle cx="20" cy="24.8" r="0.4"/>`),
  {
    path: "assets/images/room/dialog/mic_pk_enter_bg.png",
    width: 382,
    height: 275,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#3B1D6E"/><stop offset="1" stop-color="#161033"/></linearGradient><radialGradient id="h" cx="0.8" cy="0.1" r="0.7"><stop offset="0" stop-color="#FF6FB5" stop-opacity="0.45"/><stop offset="1" stop-color="#FF6FB5" stop-opacity="0"/></radialGradient></defs><path d="M0 16a16 16 0 0 1 16-16h350a16 16 0 0 1 16 16v259H0z" fill="url(#g)"/><path d="M0 16a16 16 0 0 1 16-16h350a16 16 0 0 1 16 16v259H0z" fill="url(#h)"/><circle cx="40" cy="230" r="70" fill="#4FE3FF" fill-opacity="0.08"/>`,
  },
  {
    path: `${SEAT}pk_result_bg.png`,
    width: 270,
    height: 280,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A3CFF"/><stop offset="1" stop-color="#2B1A6B"/></linearGradient></defs><rect x="2" y="2" width="266" height="276" rx="24" fill="url(#g)" stroke="#E9D7FF" stroke-opacity="0.7" stroke-width="3"/><path d="M20 40h230" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="2"/>`,
  },
  {
    path: `${SEAT}pk_success_icon.png`,
    width: 200,
    height: 200,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FF9F1A"/></linearGradient></defs><path d="M40 130l-12-70 42 34 30-52 30 52 42-34-12 70z" fill="url(#g)" stroke="#FFF6D0" stroke-width="4" stroke-linejoin="round"/><rect x="40" y="136" width="120" height="18" rx="6" fill="#FF9F1A"/><text x="100" y="126" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#7A2E00">WIN</text>`,
  },
  {
    path: `${SEAT}pk_ping_icon.png`,
    width: 200,
    height: 200,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A8F0FF"/><stop offset="1" stop-color="#4A8CFF"/></linearGradient></defs><path d="M100 30l60 25v45c0 35-27 58-60 70-33-12-60-35-60-70V55z" fill="url(#g)" stroke="#E6FAFF" stroke-width="4" stroke-linejoin="round"/><text x="100" y="118" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#103A80">DRAW</text>`,
  },
  {
    path: `${SEAT}pk_success_header.png`,
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="48" fill="none" stroke="#FFD34D" stroke-width="8"/><path d="M38 16l8 12 14-16 14 16 8-12-3 18H41z" fill="#FFD34D"/>`,
  },
  {
    path: `${SEAT}pk_ping_header.png`,
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="38" fill="none" stroke="#8FE3FF" stroke-width="6"/>`,
  },
  {
    path: `${SEAT}pk_success_name.png`,
    width: 150,
    height: 32,
    svg: `<rect x="1" y="1" width="148" height="30" rx="15" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-opacity="0.4"/>`,
  },
  {
    path: `${SEAT}pk_confirm_bg.png`,
    width: 186,
    height: 64,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E4D4FF"/></linearGradient></defs><rect x="8" y="8" width="170" height="48" rx="24" fill="url(#g)" stroke="#B58CFF" stroke-width="2"/>`,
  },
  {
    path: `${SEAT}mic_pk_tips_icon.png`,
    width: 350,
    height: 450,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B2BCF"/><stop offset="1" stop-color="#24145C"/></linearGradient></defs><rect x="2" y="2" width="346" height="446" rx="24" fill="url(#g)" stroke="#D6C2FF" stroke-opacity="0.6" stroke-width="3"/><text x="175" y="62" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="#FFFFFF">跨房连麦</text><g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"><circle cx="105" cy="175" r="42"/><circle cx="245" cy="175" r="42"/><path d="M150 175h50" stroke-dasharray="8 8"/></g><text x="175" y="285" text-anchor="middle" ${FONT} font-size="17" fill="#FFFFFF" fill-opacity="0.9">电台房房主进入连麦队列</text><text x="175" y="315" text-anchor="middle" ${FONT} font-size="17" fill="#FFFFFF" fill-opacity="0.9">与另一个房间配对连麦</text><text x="175" y="345" text-anchor="middle" ${FONT} font-size="17" fill="#FFFFFF" fill-opacity="0.9">连麦中可进行PK</text>`,
  },
];

// Importing ROOM_SETTINGS_PICTURES from elsewhere renders nothing; only starting this script
// directly does.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Seat labels, WIN, DRAW and the description are real text, so the render is asked to wait for
  // fonts; the shapes alone would not need it.
  await renderSvgPictures(ROOM_SETTINGS_PICTURES, { waitForFonts: true });
}
