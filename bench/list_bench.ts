/**
 * What every list benchmark shares: a signed-in phone page on a sandbox of its own, the CPU 4x slower,
 * the scroll to the list's end with its frame times, and the one baseline of every list: a plain
 * react-virtuoso list of the same number of rows of the same height, each a line of text
 * ("/__plainList"), scrolled the same way in the same run. A list keeps to one refresh when its frame
 * p95 is at most 1.5x the baseline's.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { type Sandbox, type SandboxOptions, startSandbox } from "../sandbox/server";
import { p95InRefreshes } from "./frame_clock";
import { profiled, traced } from "./frame_trace";
import type { BenchRow, BenchTarget } from "./report";
import { type ScrollOptions, scrollToEndFrameTimes } from "./scroll_frames";

export const DIST_DIR = join(fileURLToPath(new URL("..", import.meta.url)), "dist");

/** A list's frame p95 against the plain list's. */
export const LIST_FRAME_TARGET: BenchTarget = { of: "ratio", max: 1.5 };
export const PLAIN_LIST = "plain list";

/** How long a list is left to come to rest after its scroll. */
const SETTLE_MS = 1500;

export interface ListPage {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  app: AppPage;
  control: SandboxClient;
}

export interface ListPageOptions {
  sandbox?: SandboxOptions;
  /** The user signed in (10001 unless given). */
  userId?: number;
  /** Fills the sandbox before the app starts. */
  seed?: (sandbox: Sandbox, control: SandboxClient) => Promise<void> | void;
  /** Runs in the page before the app's own scripts. */
  initScript?: string;
}

/** Runs `work` on a phone page signed in on a fresh sandbox; everything is closed afterwards. */
export async function withListPage<T>(
  options: ListPageOptions,
  work: (p: ListPage) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({ distDir: DIST_DIR, ...options.sandbox });
  const browser = await launchChromium();
  try {
    const control = new SandboxClient(sandbox.urls.app);
    await options.seed?.(sandbox, control);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    if (options.initScript) await page.addInitScript(options.initScript);
    const app = new AppPage(page, control);
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(options.userId ?? 10001);
    await app.waitForRoute("/");
    const result = await work({ sandbox, browser, context, page, app, control });
    await context.close();
    return result;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** The page's CPU made 4x slower (a mid-range phone); the session, for tracing. */
export async function throttle(p: ListPage): Promise<CDPSession> {
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

export interface ScrolledList {
  p95: number;
  frames: number;
  /** The scroll area's height at the end (CSS pixels). */
  scrollHeight: number;
}

/**
 * Scrolls the list at `selector` to its end at CPU 4x (traced as `name` with BENCH_TRACE, profiled with
 * BENCH_PROFILE) and hands back its frame p95 and its height.
 */
export async function scrollThrottled(
  p: ListPage,
  name: string,
  selector: string,
  options: ScrollOptions = {},
): Promise<ScrolledList> {
  const cdp = await throttle(p);
  const frames = await traced(cdp, name, () =>
    profiled(cdp, () => scrollToEndFrameTimes(p.page, selector, options)),
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // A list flung draws stand-ins for its rows: the real rows are back once it has come to rest.
  await p.page.waitForTimeout(SETTLE_MS);
  const scrollHeight = await p.page.$eval(selector, (el) => el.scrollHeight);
  return { p95: p95InRefreshes(frames), frames: frames.length, scrollHeight };
}

/**
 * The baseline: `rows` plain rows of `rowHeight` CSS pixels scrolled like the list (the same step;
 * from the end towards the top for a negative step). The frame p95 in ms.
 */
export async function plainListP95(
  rows: number,
  rowHeight: number,
  options: Pick<ScrollOptions, "step"> = {},
): Promise<number> {
  const height = Math.max(1, Math.round(rowHeight));
  return withListPage({}, async (p) => {
    await p.app.open("/__plainList", { parameters: { rows: String(rows), height: String(height) } });
    await p.page.locator("[data-testid=plain-row]").first().waitFor();
    if ((options.step ?? 300) < 0)
      await p.page.$eval("[data-testid=plain-list]", async (el) => {
        for (let i = 0; i < 200 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => requestAnimationFrame(r));
        }
      });
    const scrolled = await scrollThrottled(p, `plain-${rows}x${height}`, "[data-testid=plain-list]", options);
    return scrolled.p95;
  });
}

/** The row of a list's frame p95 against the plain list, with the target. */
export function listFrameRow(name: string, value: number, baseline: number): BenchRow {
  return {
    name,
    value,
    unit: "ms",
    baseline,
    baselineName: PLAIN_LIST,
    target: LIST_FRAME_TARGET,
  };
}

/**
 * Scrolls a list to its end and then the plain list of as many rows of its mean row height: the row of
 * the list's frame p95 against the plain list's.
 */
export async function listAgainstPlain(
  name: string,
  rows: number,
  scroll: () => Promise<ScrolledList>,
  options: Pick<ScrollOptions, "step"> = {},
): Promise<BenchRow> {
  const list = await scroll();
  const baseline = await plainListP95(rows, list.scrollHeight / rows, options);
  return listFrameRow(name, list.p95, baseline);
}
