/**
 * `npx tsx scripts/make_task_assets.ts`: makes the task centre's pictures under public/assets/: the gold
 * coin, the signed stamp and the four tabs' backgrounds (soft gradients with a few light circles, drawn at
 * half the screen's design size; the tabs stretch them to cover).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

function background(path: string, top: string, bottom: string, glow: string): SvgPicture {
  return {
    path,
    width: 191,
    height: 415,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.45" stop-color="${bottom}"/><stop offset="1" stop-color="#F7F7FB"/></linearGradient></defs><rect width="191" height="415" fill="url(#g)"/><circle cx="160" cy="40" r="46" fill="${glow}" fill-opacity="0.35"/><circle cx="20" cy="110" r="28" fill="${glow}" fill-opacity="0.25"/><circle cx="120" cy="150" r="14" fill="#fff" fill-opacity="0.25"/>`,
  };
}

export const TASK_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/common/gold.png",
    width: 20,
    height: 20,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs><circle cx="10" cy="10" r="9.5" fill="#E08E0B"/><circle cx="10" cy="10" r="8" fill="url(#c)"/><circle cx="10" cy="10" r="5.6" fill="none" stroke="#FFF3C4" stroke-width="1.1"/><path d="M8.2 7.2h3.6M10 7.2v5.6M8 12.8h4" stroke="#B86E00" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  {
    // A round stamp with a tick, drawn in the sign-in tab's pink.
    path: "assets/images/home/task/signed.png",
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="17" fill="#fff" fill-opacity="0.6" stroke="#F952FF" stroke-width="2.4" stroke-dasharray="4 2"/><circle cx="20" cy="20" r="12" fill="#F952FF"/><path d="M14.5 20.3l3.8 3.8 7.2-7.6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  background("assets/images/home/task/daily_task_bg.png", "#8C7BFF", "#C9C2FF", "#FFFFFF"),
  background("assets/images/home/task/sign_task_bg.png", "#FF7BD8", "#FFC6EE", "#FFFFFF"),
  background("assets/images/home/task/accumulatedAmount_task_bg.png", "#FF9A3C", "#FFD3A8", "#FFF3C4"),
  background("assets/images/home/task/accumulatedDays_task_bg.png", "#4C8DFF", "#B8D2FF", "#FFFFFF"),
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(TASK_PICTURES);
}
