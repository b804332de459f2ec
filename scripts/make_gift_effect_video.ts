/**
 * `npx tsx scripts/make_gift_effect_video.ts`: records the demo sports-car gift's full-screen effect,
 * public/assets/demo/gift_car.mp4 (360 × 640, 2 s, VP9 in MP4): a pink car driving across a night road,
 * drawn on a canvas in Chromium and recorded with MediaRecorder. A recording is not byte-stable, so this
 * file is made once and kept, as the moment video is.
 */
import { chromium } from "playwright-core";
import { CHROMIUM_MISSING, findChromium } from "./chromium";
import { writePublic } from "./lib/render_assets";

const path = findChromium();
if (!path) throw new Error(CHROMIUM_MISSING);
const browser = await chromium.launch({ executablePath: path, headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  // Given as text: the page runs it as written, without the helpers a compiler would add.
  const base64 = (await page.evaluate(`(async () => {
    const type = "video/mp4;codecs=vp9";
    if (!MediaRecorder.isTypeSupported(type)) throw new Error("this Chromium cannot record " + type);
    const canvas = document.createElement("canvas");
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 300_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => {
      recorder.onstop = () => resolve();
    });
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 2000;
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, "#2B1F4F");
      sky.addColorStop(1, "#7A4FC4");
      g.fillStyle = sky;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = "#3A3552";
      g.fillRect(0, 380, 360, 120);
      g.fillStyle = "#FFE3A3";
      for (let x = -40 + ((t * 400) % 80); x < 360; x += 80) g.fillRect(360 - x, 436, 36, 6);
      const x = -160 + 520 * t;
      g.fillStyle = "#FF73C1";
      g.beginPath();
      g.roundRect(x, 380, 150, 44, 14);
      g.fill();
      g.beginPath();
      g.roundRect(x + 30, 352, 80, 36, 14);
      g.fill();
      g.fillStyle = "#BFE6FF";
      g.fillRect(x + 42, 360, 24, 20);
      g.fillRect(x + 74, 360, 24, 20);
      g.fillStyle = "#1E1A2E";
      for (const wx of [x + 32, x + 118]) {
        g.beginPath();
        g.arc(wx, 426, 16, 0, Math.PI * 2);
        g.fill();
      }
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/mp4" }).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
})()`)) as string;
  writePublic("assets/demo/gift_car.mp4", Buffer.from(base64, "base64"));
} finally {
  await browser.close();
}
