/**
 * `npx tsx scripts/make_ball_assets.ts`: makes the floating balls' pictures under public/assets/images/:
 * the video-chat ball's background and the drop target's icon, drawn as SVG and rendered to PNG.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures } from "./lib/render_assets";

export const BALL_PICTURES = [
  {
    path: "assets/images/videoChat/matching_ball.png",
    width: 50,
    height: 50,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#6E8BFF"/></linearGradient></defs>
<circle cx="25" cy="25" r="25" fill="url(#g)"/>
<circle cx="25" cy="25" r="20" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>
<circle cx="25" cy="25" r="13" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>`,
  },
  {
    path: "assets/images/common/delete_room.png",
    width: 18,
    height: 20,
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
<path d="M2 5h14"/><path d="M7 5V2.8h4V5"/><path d="M3.8 5l1 12.6h8.4l1-12.6"/><path d="M7.4 8.5v6"/><path d="M10.6 8.5v6"/></g>`,
  },
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await renderSvgPictures(BALL_PICTURES);
}
