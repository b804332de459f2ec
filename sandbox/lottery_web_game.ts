/**
 * The room lottery's pages on the app's own server (never files of the build, which a release would
 * ship): the web game a banner opens in the game area (a wheel that spins on a tap, its texts in the
 * browser's language), and the script the rules pages load from there. A rules page is read in a frame
 * of no origin that keeps the app's content policy, so its script is one of the app's origin, not inline.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { LOTTERY_RULES_SCRIPT_PATH, LOTTERY_WEB_GAME_PATH } from "./db/seed_room_lottery";

export { LOTTERY_RULES_SCRIPT_PATH, LOTTERY_WEB_GAME_PATH };

/** The page's origin a request came from ("origin"), when it is a plain http(s) origin. */
export function requestOrigin(req: Pick<FastifyRequest, "headers">): string | undefined {
  const given = req.headers.origin;
  return typeof given === "string" && /^https?:\/\/[^/\s]+$/.test(given) ? given : undefined;
}

/** Opens a rules page's second section when its link is tapped. */
export const LOTTERY_RULES_SCRIPT = `document.getElementById("rules-more-link").addEventListener("click", function (e) {
  e.preventDefault();
  document.getElementById("rules-more").hidden = false;
});
`;

export function registerLotteryPages(scope: FastifyInstance, cacheControl: string): void {
  scope.get(LOTTERY_WEB_GAME_PATH, async (_req, res) =>
    res.type("text/html; charset=utf-8").header("cache-control", cacheControl).send(LOTTERY_WEB_GAME_PAGE),
  );
  scope.get(LOTTERY_RULES_SCRIPT_PATH, async (_req, res) =>
    res
      .type("text/javascript; charset=utf-8")
      .header("cache-control", cacheControl)
      .send(LOTTERY_RULES_SCRIPT),
  );
}

export const LOTTERY_WEB_GAME_PAGE = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lucky wheel</title>
<style>
  html, body { margin: 0; height: 100%; background: #2B1055; color: #fff; font-family: sans-serif; }
  main { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 20px; }
  #wheel { width: 220px; height: 220px; border-radius: 50%; border: 6px solid #FFD36E;
    background: conic-gradient(#FF6B9A 0 60deg, #FFD36E 0 120deg, #6BD6FF 0 180deg, #A38BFF 0 240deg,
      #7CE38B 0 300deg, #FF9F5A 0 360deg); transition: transform 2.4s cubic-bezier(.2,.8,.2,1); }
  button { font-size: 18px; padding: 10px 32px; border-radius: 22px; border: 0; background: #FFD36E; color: #5A2D00; }
  #result { min-height: 22px; }
</style>
</head>
<body>
<main>
  <h2 id="title"></h2>
  <div id="wheel" data-testid="lucky-wheel"></div>
  <button id="spin" type="button"></button>
  <div id="result"></div>
</main>
<script>
  var en = /^en/i.test(navigator.language || "");
  var texts = en
    ? { title: "Lucky wheel", spin: "Spin", done: "Try again tomorrow!" }
    : { title: "幸运转盘", spin: "转一转", done: "明天再来试试！" };
  document.documentElement.lang = en ? "en" : "zh-CN";
  document.getElementById("title").textContent = texts.title;
  var spin = document.getElementById("spin");
  spin.textContent = texts.spin;
  var turns = 0;
  spin.addEventListener("click", function () {
    turns += 1;
    document.getElementById("wheel").style.transform = "rotate(" + turns * 1530 + "deg)";
    setTimeout(function () { document.getElementById("result").textContent = texts.done; }, 2400);
  });
</script>
</body>
</html>
`;
