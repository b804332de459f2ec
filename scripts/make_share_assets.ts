/**
 * `npx tsx scripts/make_share_assets.ts`: makes the pictures of the share sheet, the save sheet and the
 * video player (PNGs drawn as SVG, rendered by Chromium), the sandbox's gallery pictures (SVG) and its
 * demo video: three seconds of a drawn scene recorded by Chromium's MediaRecorder as MP4 (VP9, a key frame every 250 ms), 320 × 568.
 */
import { fileURLToPath } from "node:url";
import { launchChromium } from "../e2e/browser";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * A picture has to include this string itself for a fill of url(#t) to resolve, as more_friends
 * does.
 */
const THEME = `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient></defs>`;

/** A 46 × 46 round tile in the theme gradient with a white glyph. */
function actionIcon(name: string, glyph: string): SvgPicture {
  // The group hands every glyph an unfilled #9530FA stroke 2.4 wide, so callers pass bare shapes
  // in 46 × 46 coordinates. The pale disc comes first to lie beneath them.
  return {
    path: `assets/images/common/share/${name}.png`,
    width: 46,
    height: 46,
    svg: `${THEME}<circle cx="23" cy="23" r="23" fill="#F4EEFF"/><g fill="none" stroke="#9530FA" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Play and pause share the same disc, so switching between them moves only the mark. In
 * wechat_icon the front bubble is outlined in the ground's green, which separates it from the
 * white bubble behind.
 */
export const SHARE_PICTURES: SvgPicture[] = [
  actionIcon("save", `<path d="M23 13v14"/><path d="M17 22l6 6 6-6"/><path d="M14 31h18"/>`),
  actionIcon("dislike", `<circle cx="23" cy="23" r="9"/><path d="M16.6 29.4l12.8-12.8"/>`),
  actionIcon("delete", `<path d="M15 17h16"/><path d="M20 17v-3h6v3"/><path d="M17 17l1.2 14h9.6L29 17"/>`),
  actionIcon("report", `<path d="M17 32V14"/><path d="M17 15h12l-3 4 3 4H17"/>`),
  {
    path: "assets/images/common/share/more_friends.png",
    width: 46,
    height: 46,
    svg: `${THEME}<circle cx="23" cy="23" r="23" fill="url(#t)"/><g fill="#FFFFFF"><circle cx="14" cy="23" r="2.6"/><circle cx="23" cy="23" r="2.6"/><circle cx="32" cy="23" r="2.6"/></g>`,
  },
  {
    path: "assets/images/common/share/selected_flag.png",
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.4" fill="#9530FA" stroke="#FFFFFF" stroke-width="1.2"/><path d="M4.6 8.2l2.3 2.3 4.5-4.6" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/dynamic/wechat_icon.png",
    width: 28,
    height: 28,
    svg: `<circle cx="14" cy="14" r="14" fill="#2BC35B"/><ellipse cx="12" cy="12.5" rx="6.5" ry="5.2" fill="#FFFFFF"/><ellipse cx="17" cy="16.5" rx="5.4" ry="4.3" fill="#FFFFFF" stroke="#2BC35B" stroke-width="1"/><circle cx="10" cy="11.5" r="0.9" fill="#2BC35B"/><circle cx="14" cy="11.5" r="0.9" fill="#2BC35B"/>`,
  },
  {
    path: "assets/images/common/play.png",
    width: 50,
    height: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="2"/><path d="M20 15.5v19l15-9.5z" fill="#FFFFFF"/>`,
  },
  {
    path: "assets/images/common/pause.png",
    width: 50,
    height: 50,
    svg: `<circle cx="25" cy="25" r="24" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="2"/><rect x="18" y="16" width="4.5" height="18" rx="1.5" fill="#FFFFFF"/><rect x="27.5" y="16" width="4.5" height="18" rx="1.5" fill="#FFFFFF"/>`,
  },
];

/** The sandbox's gallery pictures: three scenes of different shapes. */
export function galleryPicture(index: number): string {
  // Portrait, landscape and square. Everything drawn below is a fraction of w and h, so a new size
  // needs no other numbers.
  const scenes = [
    { w: 750, h: 1000, from: "#FFB199", to: "#FF0844", sun: "#FFE29F" },
    { w: 1000, h: 750, from: "#89F7FE", to: "#66A6FF", sun: "#FFFFFF" },
    { w: 750, h: 750, from: "#C586FD", to: "#ADC8FF", sun: "#FFF5C2" },
  ];
  // The remainder makes indexes past the end start over: 3 takes the first scene again, though its
  // caption reads 4. A negative index finds no entry and falls back to the first scene.
  const s = scenes[index % scenes.length] ?? scenes[0];
  if (!s) return "";
  // The first scene puts its sun at (525, 350) with radius 90, and its caption size is 750 / 12 =
  // 62.5, rounded to 63. The xmlns is required because the string is saved as a standalone SVG
  // file.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.w}" height="${s.h}" viewBox="0 0 ${s.w} ${s.h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient></defs>
<rect width="${s.w}" height="${s.h}" fill="url(#sky)"/>
<circle cx="${s.w * 0.7}" cy="${s.h * 0.35}" r="${Math.min(s.w, s.h) * 0.12}" fill="${s.sun}"/>
<path d="M0 ${s.h * 0.75} Q ${s.w * 0.3} ${s.h * 0.6} ${s.w * 0.55} ${s.h * 0.72} T ${s.w} ${s.h * 0.68} V ${s.h} H 0 Z" fill="#2D1B4E" fill-opacity="0.55"/>
<text x="${s.w / 2}" y="${s.h * 0.9}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(s.w / 12)}" fill="#FFFFFF" fill-opacity="0.85">${index + 1}</text>
</svg>`;
}

/** Records the demo video in Chromium: a moving sun over a sea, 3 s at 30 fps, MP4 (VP9). */
async function recordDemoVideo(): Promise<Uint8Array> {
  // Launching stays outside the try: if it fails there is no browser to close.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // The blank document only hosts the script; the canvas is never attached to it. Drawing
    // follows the clock, not a frame count, so a slow machine drops frames but still stops after
    // about 3 s. The sun goes from (40, 200) over (160, 120) to (280, 200). The recorder hands
    // over a chunk every 250 ms, and its stop event comes after the last chunk, so waiting for it
    // before joining them keeps the ending.
    await page.setContent("<html><body></body></html>");
    // Run as page source: the script runner's helpers do not exist in the page.
    const bytes = (await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 320;
      canvas.height = 568;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d context");
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: "video/mp4;codecs=vp9", videoBitsPerSecond: 400_000, videoKeyFrameIntervalDuration: 250 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((resolve) => {
        recorder.onstop = () => resolve();
      });
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 3000;
        const sky = ctx.createLinearGradient(0, 0, 0, 568);
        sky.addColorStop(0, "#C586FD");
        sky.addColorStop(1, "#ADC8FF");
        ctx.fillStyle = sky;
        ctx.fillRect(0, 0, 320, 568);
        ctx.fillStyle = "#FFE29F";
        ctx.beginPath();
        ctx.arc(40 + 240 * t, 200 - 80 * Math.sin(Math.PI * t), 36, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = "#2D1B4E";
        ctx.beginPath();
        ctx.moveTo(0, 400);
        for (let x = 0; x <= 320; x += 8) ctx.lineTo(x, 400 + 10 * Math.sin(x / 30 + t * 12));
        ctx.lineTo(320, 568);
        ctx.lineTo(0, 568);
        ctx.fill();
        if (t < 1) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start(250);
      draw();
      await done;
      const blob = new Blob(chunks, { type: "video/mp4" });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    })()`)) as number[];
    // The page returns a plain array of numbers because evaluate passes results back by value;
    // here they become bytes again.
    return new Uint8Array(bytes);
  } finally {
    // Runs after a failed recording too, so no Chromium process is left behind.
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(SHARE_PICTURES);
  // The count matches the three scenes. Indexes start at 0 but file names at 1, so gallery_1.svg
  // carries the caption 1.
  for (let i = 0; i < 3; i++) writePublic(`assets/demo/gallery_${i + 1}.svg`, galleryPicture(i));
  // The recording is awaited before writing, so if it fails no video is written, while the
  // pictures above are already done.
  writePublic("assets/demo/share_video.mp4", await recordDemoVideo());
}
