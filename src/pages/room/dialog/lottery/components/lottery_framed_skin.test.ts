/*
 * Checks how a skin's differences are laid over the framed skins' shared look. Each test builds a
 * whole theme from the same assets and identity, then reads the part its difference touched.
 */
import { describe, expect, it } from "vitest";
import { framedLotterySkin } from "./lottery_framed_skin";
import { lotterySkinAssets, lotteryTextTitles } from "./lottery_skin_theme";

const ASSETS = lotterySkinAssets("test");
const title = lotteryTextTitles({ translated: false, size: 18, weight: 500, color: "#FFFFFF", top: 5 });
const own = {
  gameType: 9,
  name: "test",
  verb: "探宝",
  menuTop: 110,
  titles: { explain: title("玩法攻略"), preview: title("奖励预览"), result: title("恭喜获得") },
};

describe("framedLotterySkin", () => {
  it("lays a nested difference over the shared look and keeps its neighbours", () => {
    // Just the colour is given, three levels down. The merge descends through `result`, `again`
    // and `label`, so size 14 and weight 400 come from the shared look.
    const theme = framedLotterySkin(ASSETS, own, { result: { again: { label: { color: "#A95400" } } } });
    expect(theme.result.again.label).toEqual({ size: 14, weight: 400, color: "#A95400" });
    expect(theme.result.again.countdown.color).toBe("#FFFFFF");
    expect(theme.result.total.several).toEqual({ top: 10, bottom: 0 });
  });

  it("takes a title whole, never mixed with the one it replaces", () => {
    const picture = { kind: "image" as const, path: "t.png", width: 75, height: 20, top: 57 };
    // A value with a `kind` is not merged into but put in as it is, so a title difference has to
    // carry all its fields; hence the spread of `picture` with a new `top`.
    const theme = framedLotterySkin(
      ASSETS,
      { ...own, titles: { ...own.titles, explain: picture } },
      {
        explain: { title: { ...picture, top: 60 } },
      },
    );
    expect(theme.explain.title).toEqual({ ...picture, top: 60 });
  });
});
