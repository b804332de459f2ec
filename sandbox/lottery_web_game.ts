/**
 * The room lottery's web game: a page of the app's own server (never a file of the build, which a
 * release would ship) that a banner opens in the lottery's game area. A wheel that spins on a tap; its
 * texts follow the browser's language.
 */
export { LOTTERY_WEB_GAME_PATH } from "./db/seed_room_lottery";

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
