import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { GiftSvgWidget } from "./gift_svg_widget";

/** A player whose plays the test ends by hand: each play's source, its end and its abort signal. */
function scriptedPlayer() {
  const plays: { src: string; end: (ok: boolean) => void; signal: AbortSignal | undefined }[] = [];
  SvgaPlayer.use({
    play: async () => ({ stop() {} }),
    playOnce: (_host, src, signal) =>
      new Promise<void>((resolve, reject) => {
        plays.push({ src, signal, end: (ok) => (ok ? resolve() : reject(new Error("cannot decode"))) });
      }),
  });
  return plays;
}

describe("GiftSvgWidget", () => {
  it.each([
    ["has played", true],
    ["cannot be played", false],
  ])("finishes once when the animation %s", async (_, ok) => {
    const plays = scriptedPlayer();
    let finished = 0;
    render(<GiftSvgWidget url="/a.svga" onFinished={() => finished++} />);
    expect(plays.map((p) => p.src)).toEqual(["/a.svga"]);
    expect(finished).toBe(0);
    await act(async () => plays[0]?.end(ok));
    expect(finished).toBe(1);
  });

  it("finishes nothing once it went away, and a new key plays again", async () => {
    const plays = scriptedPlayer();
    let finished = 0;
    const view = render(<GiftSvgWidget key="1" url="/a.svga" onFinished={() => finished++} />);
    view.rerender(<GiftSvgWidget key="2" url="/a.svga" onFinished={() => finished++} />);
    expect(plays).toHaveLength(2);
    expect(plays[0]?.signal?.aborted).toBe(true);
    await act(async () => plays[0]?.end(true));
    expect(finished).toBe(0);
    view.unmount();
    await act(async () => plays[1]?.end(true));
    expect(finished).toBe(0);
  });

  it("finishes at once with a player that cannot play once", async () => {
    SvgaPlayer.use({ play: async () => ({ stop() {} }) });
    let finished = 0;
    render(<GiftSvgWidget url="/a.svga" onFinished={() => finished++} />);
    expect(finished).toBe(1);
  });
});
