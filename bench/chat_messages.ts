/**
 * A chat of 10,000 messages scrolled from the newest to the oldest in Chromium with the CPU 4x slower,
 * pages loading as it goes: the p95 frame time against the plain list of as many rows of the chat's mean
 * row height (target: within 1.5x), the JS heap afterwards against the same scroll over a plain
 * virtualised list of 10,000 one-line rows, the most rows mounted at once, and the time to the first page
 * against an empty chat.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { startSandbox } from "../sandbox/server";
import { FRAME_CLOCK, p95InRefreshes } from "./frame_clock";
import { listFrameRow, plainListP95 } from "./list_bench";
import type { BenchRow } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const MESSAGES = 10_000;

interface ScrollResult {
  /**
   * In milliseconds, rounded to whole display refreshes and at least one; 0 stands in for it in
   * the empty run, which never scrolls.
   */
  p95: number;
  /**
   * Bytes of live JS heap, read after a forced collection; the report divides it by 1e6 for MB.
   */
  heap: number;
  maxRows: number;
  firstPageMs: number;
  /** The list's height at the end (CSS pixels). */
  scrollHeight: number;
}

/**
 * Every call gets its own sandbox and browser, so neither seeded messages nor heap carry over from
 * one mode to the next. The modes share the sign-in and the `/__chat` route and differ only in its
 * parameters: a row count for the plain list, a peer for the two chats. The empty run ends once
 * its opening is timed.
 */
async function run(distDir: string, mode: "chat" | "plain" | "empty"): Promise<ScrollResult> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const control = new SandboxClient(sandbox.urls.app);
    // Sent before the sign-in, so the messages already exist when the chat opens and the timed
    // opening includes showing them.
    if (mode === "chat")
      await control.im.send({ from: "im10002", to: "im10001", text: "消息", repeat: MESSAGES });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, control);
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    // Timed before the CPU is slowed, so the first page is measured at full speed, unlike the
    // scroll.
    const opened = Date.now();
    await app.open("/__chat", {
      parameters:
        mode === "plain" ? { plain: String(MESSAGES) } : { peer: mode === "empty" ? "im10003" : "im10002" },
    });
    // An empty chat has no row to wait for, so its input field marks the moment it is ready.
    if (mode === "empty") await page.getByTestId("chat-input").waitFor();
    else await page.locator("[data-testid=chat-row]").first().waitFor();
    const firstPageMs = Date.now() - opened;
    if (mode === "empty") {
      await context.close();
      return { p95: 0, heap: 0, maxRows: 0, firstPageMs, scrollHeight: 0 };
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The text the top row must show before the scroll counts as finished.
    const oldest = mode === "plain" ? "第 1 行" : "消息 1";
    // Sent as source text because the frame clock is itself page source spliced into it. Each turn
    // moves up 300 px and waits at least 16 ms, for 180 seconds at most. Being at the top is not
    // enough to stop, since older messages may still be loading above; the first row must also
    // show the oldest text. Rows are counted after each step, so the maximum is a sampled one.
    const result = (await page.evaluate(`(async (oldest) => {
      const el = document.querySelector("[data-testid=chat-list]");
      if (!el) throw new Error("no list");
      let maxRows = 0;
      const stop = ${FRAME_CLOCK}();
      const started = performance.now();
      const reachedOldest = () => {
        const first = document.querySelector("[data-testid=chat-row]");
        const text = (first && (first.querySelector("[data-testid=chat-text]") || first).textContent) || "";
        return text.trim() === oldest;
      };
      while (performance.now() - started < 180000) {
        el.scrollTop -= 300;
        await new Promise((r) => setTimeout(r, 16));
        maxRows = Math.max(maxRows, document.querySelectorAll("[data-testid=chat-row]").length);
        if (el.scrollTop <= 0 && reachedOldest()) break;
      }
      return { frames: stop(), maxRows, reached: reachedOldest(), scrollHeight: el.scrollHeight };
    })(${JSON.stringify(oldest)})`)) as {
      frames: number[];
      maxRows: number;
      reached: boolean;
      scrollHeight: number;
    };
    // Running out of time does not fail the bench: the figures are still returned, and this line
    // tells that they cover only part of the list.
    if (!result.reached) console.log(`chat bench (${mode}): the oldest row was not reached in time`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Collecting first leaves `usedSize` to what the page still holds, not garbage the scroll left
    // behind. The page is still open here, so the mounted list is counted.
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    await context.close();
    return {
      p95: p95InRefreshes(result.frames),
      heap,
      maxRows: result.maxRows,
      firstPageMs,
      scrollHeight: result.scrollHeight,
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/**
 * The runs go one after another so that they don't compete for the CPU.
 */
export async function benchChatMessages(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const plain = await run(distDir, "plain");
  const chat = await run(distDir, "chat");
  const empty = await run(distDir, "empty");
  // Needs the finished chat run: its final height over the message count is the mean row height,
  // so 800,000 px would give plain rows of 80 px. The step matches the chat's own scroll.
  const baseline = await plainListP95(MESSAGES, chat.scrollHeight / MESSAGES, { step: -300 });
  return [
    listFrameRow(
      `chat of ${MESSAGES} messages scrolled newest to oldest at CPU 4x: frame p95`,
      chat.p95,
      baseline,
    ),
    {
      name: "chat: JS heap after the scroll",
      value: chat.heap / 1e6,
      unit: "MB",
      baseline: plain.heap / 1e6,
      baselineName: "plain list",
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: "chat: rows mounted at most",
      value: chat.maxRows,
      unit: "rows",
      baseline: plain.maxRows,
      baselineName: "plain list",
    },
    {
      name: "chat: time to the first page",
      value: chat.firstPageMs,
      unit: "ms",
      baseline: empty.firstPageMs,
      baselineName: "empty chat",
    },
  ];
}
