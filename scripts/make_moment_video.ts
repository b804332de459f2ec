/**
 * `npx tsx scripts/make_moment_video.ts`: records the demo moment's short video,
 * public/assets/demo/moment_video.webm (360 × 640, 3 s, VP8): a sun crossing a purple sky over pink
 * hills, drawn on a canvas in Chromium and recorded with MediaRecorder. A recording is not byte-stable,
 * so this file is made once and kept; the other demo files are made by make_demo_assets.ts.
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
    const canvas = document.createElement("canvas");
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 400_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => {
      recorder.onstop = () => resolve();
    });
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 3000;
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, "#EAD9FF");
      sky.addColorStop(1, "#ADC8FF");
      g.fillStyle = sky;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = "#FFE3A3";
      g.beginPath();
      g.arc(40 + 280 * t, 200 - 80 * Math.sin(Math.PI * t), 42, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "rgba(197,134,253,0.7)";
      g.fillRect(0, 460, 360, 180);
      g.fillStyle = "rgba(255,115,193,0.55)";
      g.fillRect(0, 540, 360, 100);
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
})()`)) as string;
  writePublic("assets/demo/moment_video.webm", Buffer.from(base64, "base64"));
} finally {
  await browser.close();
}
