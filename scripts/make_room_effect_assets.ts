/**
 * `npx tsx scripts/make_room_effect_assets.ts`: makes the room effects' pictures under public/assets/: the
 * red-envelope icon, the live tools (beauty, flip, close, turn), the line-mic invitation's button grounds,
 * the PK report prompt's ground, and the sandbox's demo entrance picture, broadcast ground and a broken
 * SVGA file (bytes that do not decode).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * A string of attributes for the opening tag of a group. The shapes inside inherit the white line
 * and the missing fill, so the glyphs below contain geometry only.
 */
const STROKE = `fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Fills the whole width of the 30 × 30 picture, radius 15 around (15, 15), and darkens what lies
 * behind so that white lines stay visible.
 */
const GROUND = `<circle cx="15" cy="15" r="15" fill="#000" fill-opacity="0.3"/>`;

/**
 * Makes one live tool button. `body` is drawn in the 30 × 30 space of the disc and should be
 * centred on (15, 15), as the cross of `close` is, running from 10.5 to 19.5.
 */
function tool(name: string, body: string): SvgPicture {
  // The disc goes first, so that the glyph is painted over it.
  return { path: `assets/images/room/live/live/${name}.png`, width: 30, height: 30, svg: GROUND + body };
}

/**
 * The two line-mic grounds share an outer size of 48 × 24 but reach it differently. The outlined
 * one is inset by 0.5 with a radius of 11.5, so that its stroke of 1 ends on the border; the
 * filled one has no stroke and uses the full area with a radius of 12. In the red packet, the flap
 * starts and ends at x = 3 and x = 37, the sides of the envelope, so both must be changed
 * together.
 */
export const ROOM_EFFECT_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/room/live/red_packet_icon.png",
    width: 40,
    height: 54,
    svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6A5B"/><stop offset="1" stop-color="#D9232F"/></linearGradient></defs><rect x="3" y="4" width="34" height="46" rx="5" fill="url(#r)"/><path d="M3 16c8 7 26 7 34 0V9a5 5 0 0 0-5-5H8a5 5 0 0 0-5 5z" fill="#F04444"/><circle cx="20" cy="20" r="6.5" fill="#FFD36A" stroke="#E8A93A" stroke-width="1.2"/><path d="M17.5 18l2.5 2.6 2.5-2.6M20 20.6v3.4M17.8 22h4.4" fill="none" stroke="#C4482A" stroke-width="1.1" stroke-linecap="round"/>`,
  },
  tool(
    "beauty",
    `<g ${STROKE}><path d="M15 7.5l1.6 4.2 4.4 0.3-3.4 2.8 1.1 4.3-3.7-2.4-3.7 2.4 1.1-4.3-3.4-2.8 4.4-0.3z"/><path d="M21.5 19.5l0.7 1.8 1.8 0.7-1.8 0.7-0.7 1.8-0.7-1.8-1.8-0.7 1.8-0.7z"/></g>`,
  ),
  tool(
    "flip",
    `<g ${STROKE}><rect x="8" y="11" width="14" height="10" rx="2"/><path d="M12.5 11l1.2-2h2.6l1.2 2"/><path d="M12.2 16a2.8 2.8 0 0 1 5-1.6M17.8 16a2.8 2.8 0 0 1-5 1.6"/><path d="M17.4 13.6v1.3h-1.3M12.6 18.4v-1.3h1.3"/></g>`,
  ),
  tool("close", `<g ${STROKE}><path d="M10.5 10.5l9 9M19.5 10.5l-9 9"/></g>`),
  tool(
    "change_orientation",
    `<g ${STROKE}><rect x="9" y="11.5" width="12" height="7" rx="1.5"/><path d="M8 9a8 8 0 0 1 12.5-1.6M22 21a8 8 0 0 1-12.5 1.6"/><path d="M20.7 5.6v2h-2M9.3 24.4v-2h2"/></g>`,
  ),
  {
    path: "assets/images/room/other/lineMic/floating_ignore_button_bg.png",
    width: 48,
    height: 24,
    svg: `<rect x="0.5" y="0.5" width="47" height="23" rx="11.5" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-opacity="0.6"/>`,
  },
  {
    path: "assets/images/room/other/lineMic/floating_agree_button_bg.png",
    width: 48,
    height: 24,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7EB6"/><stop offset="1" stop-color="#6FD6FF"/></linearGradient></defs><rect width="48" height="24" rx="12" fill="url(#g)"/>`,
  },
  {
    path: "assets/images/room/live/seat/pk_report_bg.png",
    width: 276,
    height: 50,
    svg: `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B2A7A"/><stop offset="1" stop-color="#7A3F9E"/></linearGradient></defs><rect width="276" height="50" rx="10" fill="url(#p)"/><path d="M0 38c60-12 120 10 180-4s70-10 96-6V50H0z" fill="#FFFFFF" fill-opacity="0.08"/>`,
  },
];

/** The demo entrance picture of the sandbox's users, 750 × 106. */
export function entrancePicture(): string {
  // The bar fades out towards the right: opacity falls from 0.95 to 0.7 at 70% of its width (x =
  // 490) and to 0 at x = 700, so it has no visible right end. The bar spans 18 to 88 down, and the
  // coin at y = 53 sits on its middle line.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="106" viewBox="0 0 750 106"><defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB347" stop-opacity="0.95"/><stop offset="0.7" stop-color="#FF6FB5" stop-opacity="0.7"/><stop offset="1" stop-color="#FF6FB5" stop-opacity="0"/></linearGradient></defs><rect x="0" y="18" width="700" height="70" rx="35" fill="url(#e)"/><circle cx="52" cy="53" r="30" fill="#FFE27A" stroke="#FFFFFF" stroke-width="4"/><path d="M38 56l8-14 6 9 6-9 8 14z" fill="#E8A93A"/></svg>`;
}

/** The demo broadcast ground, 375 × 53. */
export function broadcastGround(): string {
  // The bar keeps 8 units free on each side: 375 - 16 = 359 wide and 53 - 16 = 37 high. The same
  // rectangle is drawn twice, first filled and then as an outline, so a change of size has to be
  // made in both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="53" viewBox="0 0 375 53"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="0.5" stop-color="#FF4FA0"/><stop offset="1" stop-color="#8A5BFF"/></linearGradient></defs><rect x="8" y="8" width="359" height="37" rx="18.5" fill="url(#b)"/><rect x="8" y="8" width="359" height="37" rx="18.5" fill="none" stroke="#FFE27A" stroke-width="2"/></svg>`;
}

/** Bytes that are no SVGA file: the player's decoder refuses them. */
export const BROKEN_SVGA = "this is not an animation\n";

// Running the script writes files, importing it does not, so the two drawing functions and
// `BROKEN_SVGA` can be used elsewhere on their own.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Rendering is awaited before the demo files are written. If it fails, the script stops here and
  // the three files below are not written in that run.
  await renderSvgPictures(ROOM_EFFECT_PICTURES);
  writePublic("assets/demo/entrance_gold.svg", entrancePicture());
  writePublic("assets/demo/broadcast_ground.svg", broadcastGround());
  // Plain text under an `.svga` name, passed on without any encoding, which is what makes it
  // undecodable.
  writePublic("assets/demo/broken_effect.svga", BROKEN_SVGA);
}
