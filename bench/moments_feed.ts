/**
 * The recommend feed scrolled end to end, with load-more, in Chromium with the CPU 4x slower: the p95
 * frame time of 1,000 moments with three pictures each against the plain list of as many rows (target:
 * within 1.5x), and against the same 1,000 moments without pictures (each in a sandbox of its own, the
 * same run and build).
 */
import { listFrameRow, plainListP95, scrollThrottled, withListPage } from "./list_bench";
import type { BenchRow } from "./report";

const MOMENTS = 1000;
const FEED = "[data-testid=plaza-feed-2]";

async function scrollFeed(pictures: number) {
  return withListPage(
    {
      seed: async (sandbox) => {
        const res = await fetch(`${sandbox.urls.app}/__sandbox/moments/bulk`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ user: 10002, count: MOMENTS, pictures }),
        });
        if (!res.ok) throw new Error(`bulk moments: ${res.status}`);
      },
    },
    async (p) => {
      await p.page.getByTestId("application-tab-1").click();
      await p.page.locator(FEED).waitFor();
      await p.page.locator("[data-testid^=plaza-card-]").first().waitFor();
      const scrolled = await scrollThrottled(p, `moments-${pictures}`, FEED, {
        step: 600,
        untilNoMore: true,
      });
      if ((await p.page.locator("[data-testid^=plaza-card-]").count()) === 0)
        throw new Error("the feed showed no moments");
      return scrolled;
    },
  );
}

export async function benchMomentsFeed(): Promise<BenchRow[]> {
  const textOnly = await scrollFeed(0);
  const withPictures = await scrollFeed(3);
  const plain = await plainListP95(MOMENTS, withPictures.scrollHeight / MOMENTS, { step: 600 });
  const name = `recommend feed of ${MOMENTS} moments with pictures, scrolled to its end at CPU 4x: frame p95`;
  return [
    listFrameRow(name, withPictures.p95, plain),
    { name, value: withPictures.p95, unit: "ms", baseline: textOnly.p95, baselineName: "without pictures" },
  ];
}
