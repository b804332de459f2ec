// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { matchingReports } from "../../../../sandbox/api/routes/video_chat";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordingEventBus } from "../../../common/utils/event_bus_fixture";
import { VideoChatMatchEnd, VideoChatMatchMinimize } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import {
  VIDEO_CHAT_MATCHING_TIME_PATH,
  VideoChatReportUtil,
} from "../../../common/utils/video_chat_report_util";
import { VIDEO_CHAT_MATCH_PATHS, VideoChatMatchController } from "./video_chat_match_controller";

// Drives the controller without a view: the requests go to the sandbox server, while the feedback,
// the event bus and the prompt are recorded or scripted by `page`.
describe("the video-call matching page", () => {
  const env = useHttpSandbox();
  let me = 38000;
  let pages: VideoChatMatchController[] = [];
  beforeEach(() => {
    // Fakes just the interval functions, on which the periodic reports run. `vi.getTimerCount()`
    // counts faked timers alone, so a count of 0 below means that no interval is left.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // A new user for each test, 38001 in the first, so `reports` does not pick up what an earlier
    // test's user sent.
    me += 1;
    addUser(env.sb.ctx.store, { userId: me, userCode: String(me), nickname: `m${me}` });
    env.signIn(me);
  });
  afterEach(async () => {
    // A page still matching stops its reports and sends its unmatch from `onClose`. This comes
    // before the return to real timers, as the interval to clear belongs to the fake clock.
    // Minimized pages are already closed and are skipped.
    for (const p of pages) if (!p.isClosed) p.close();
    pages = [];
    vi.useRealTimers();
    // The unmatch of a page left matching lands before the next test.
    await env.settle(50);
  });

  /** A page opened with `id`, on recorded deps; its prompt answers `leave` (true: "关闭匹配"). */
  function page(id = "", leave = true) {
    const feedback = new RecordedFeedback();
    const bus = new RecordingEventBus();
    const made = { closes: 0, prompts: 0 };
    // The `close` callback below refers to `c` itself, which works because the controller calls it
    // from its methods and not from its constructor.
    const c: VideoChatMatchController = new VideoChatMatchController(id, {
      feedback,
      eventBus: () => bus,
      // The app-wide reporter, shared by all pages here, unlike the bus and the feedback. A
      // reopened page can thus stop the reports that an earlier page began.
      reporter: () => VideoChatReportUtil.shared,
      // Stands in for the route: closing it closes the controller too, which runs `onClose`. The
      // count rises even when the controller is already closed, so a second close request would
      // show.
      close: () => {
        made.closes++;
        if (!c.isClosed) c.close();
      },
      showCloseView: async () => {
        made.prompts++;
        return leave;
      },
    });
    c.start();
    pages.push(c);
    return { c, feedback, bus, made };
  }
  const sent = (path: string) => env.requests(path).map((r) => r.body);
  const reports = () => matchingReports(env.sb.ctx.store).filter((r) => r.userId === me);
  // `joinMatchPool` resolves only after the interval was fetched and the reporter started, so time
  // advanced after this call counts from a running report timer.
  const joined = async (p: ReturnType<typeof page>) => {
    await p.c.joinMatchPool();
    expect(p.c.isMatching).toBe(true);
    return p.c.matchingId;
  };

  // A non-empty id makes the constructor set `matchingId` and `isMatching` directly; "" leaves
  // both at their idle values.
  it("opens idle with the idle title and 开启匹配, or, with an id, matching without a request", () => {
    const idle = page();
    expect([idle.c.isMatching, idle.c.title, idle.c.buttonTitle]).toEqual([
      false,
      "开启后，将为您匹配有缘人视频通话",
      "开启匹配",
    ]);
    const reopened = page("880123");
    expect([reopened.c.isMatching, reopened.c.matchingId, reopened.c.title, reopened.c.buttonTitle]).toEqual([
      true,
      "880123",
      "正在火力为您匹配有缘人，请稍后...",
      "后台等待",
    ]);
    expect(env.sb.ctx.requestLog).toEqual([]);
  });

  // An undefined list stands for a failed request. `{}` is a good reply without the key; both end
  // at 10 seconds.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ["the configured 30 seconds", { video_chat_matchingl_time: 30 }, 30],
    ["10 seconds without the key", {}, 10],
    ["10 seconds when the static list fails", undefined, 10],
  ])("joins the pool and reports the matching every %s", async (_, list, seconds) => {
    if (list) await env.queue("new", VIDEO_CHAT_MATCH_PATHS.staticList, { data: list });
    else await env.queue("new", VIDEO_CHAT_MATCH_PATHS.staticList, { code: 500, message: "繁忙" });
    const p = page();
    const id = await joined(p);
    expect(Number(id)).toBeGreaterThanOrEqual(880001);
    expect(p.c.buttonTitle).toBe("后台等待");
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.launch)).toHaveLength(1);
    // Pins the edge of the interval: with 10 seconds nothing is sent at 9,999 ms, the first report
    // follows at 10,000 ms and the second one interval later.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(sent(VIDEO_CHAT_MATCHING_TIME_PATH)).toEqual([{ matching_id: id }, { matching_id: id }]);
  });

  it("joins once for a double tap", async () => {
    const p = page();
    // Both calls start before the first reply, so both see `isMatching` false and reach
    // `joinFlight`, which lets one launch through. A tap after the join would minimize the page
    // instead.
    await Promise.all([p.c.onMainButton(), p.c.onMainButton()]);
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.launch)).toHaveLength(1);
    expect(p.c.isMatching).toBe(true);
  });

  // The last column is what the controller itself toasts. Code -856 comes back as a reply and is
  // toasted here; code 500 throws and has been told by the HTTP layer, so the list stays empty.
  it.each<[string, { code?: number; message?: string; data?: unknown }, string[]]>([
    [
      "a refusal (-856) shows the server's message",
      { code: -856, message: "今日匹配次数已用完" },
      ["今日匹配次数已用完"],
    ],
    ["a reply of no matching id is told", { data: {} }, ["匹配失败，请重试"]],
    ["a failure is told by the request", { code: 500, message: "系统繁忙" }, []],
  ])("stays 开启匹配 when the join fails: %s", async (_, reply, told) => {
    await env.queue("new", VIDEO_CHAT_MATCH_PATHS.launch, reply);
    const p = page();
    await p.c.joinMatchPool();
    expect([p.c.isMatching, p.c.buttonTitle]).toEqual([false, "开启匹配"]);
    expect(p.feedback.toasts).toEqual(told);
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.staticList)).toHaveLength(0);
    expect(VideoChatReportUtil.shared.isRunning).toBe(false);
  });

  it("后台等待 closes the page and tells the shell the matching, whose reports go on", async () => {
    const p = page();
    const id = await joined(p);
    await p.c.onMainButton();
    // `isMatching` stays true after minimizing, so the second tap takes the same path; the
    // `minimized` flag stops it from closing and firing again.
    await p.c.onMainButton();
    expect(p.made.closes).toBe(1);
    expect(p.bus.fired).toEqual([new VideoChatMatchMinimize(id)]);
    expect(p.c.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.unmatch)).toHaveLength(0);
  });

  it("leaving after a reopen unmatches the kept id, stops the first page's reports and tells the shell", async () => {
    const first = page();
    const id = await joined(first);
    first.c.minimizeMatchPage();
    // This second page never started a report itself; it knows the matching by its id alone and
    // stops the running reports through the shared reporter.
    const again = page(id);
    await again.c.onExitButton();
    expect(again.made.prompts).toBe(1);
    expect(sent(VIDEO_CHAT_MATCH_PATHS.unmatch)).toEqual([{ matching_id: id }]);
    expect(VideoChatReportUtil.shared.isRunning).toBe(false);
    expect(again.bus.fired).toEqual([new VideoChatMatchEnd()]);
    expect([again.c.isMatching, again.made.closes, again.c.isClosed]).toEqual([false, 1, true]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports()).toEqual([]);
  });

  it("再想想 keeps the matching; a refused leave keeps it too, with its reports, and the page open", async () => {
    const staying = page("", false);
    await joined(staying);
    await staying.c.onExitButton();
    expect([staying.c.isMatching, staying.made.closes]).toEqual([true, 0]);
    // Minimizing keeps the reports alive for the reopened page below, whose refused leave must not
    // stop them.
    staying.c.minimizeMatchPage();

    await env.queue("new", VIDEO_CHAT_MATCH_PATHS.unmatch, { code: 500, message: "稍后再试" });
    const p = page(staying.c.matchingId);
    await p.c.onExitButton();
    expect(env.toasts()).toContain("稍后再试");
    // The failed request returns before `setMatching`, the reporter's stop, the event and the
    // close, so none of the four has happened.
    expect([p.c.isMatching, p.c.buttonTitle, p.made.closes, p.bus.fired]).toEqual([true, "后台等待", 0, []]);
    expect(VideoChatReportUtil.shared.isRunning).toBe(true);
  });

  it("asks once for a double tap on the exit button, and closes at once while not matching", async () => {
    // The prompt answers false, so no unmatch is sent and the request log can still be empty at
    // the end.
    const p = page("880999", false);
    await Promise.all([p.c.onExitButton(), p.c.onExitButton()]);
    expect(p.made.prompts).toBe(1);
    const idle = page();
    await idle.c.onExitButton();
    expect([idle.made.prompts, idle.made.closes]).toEqual([0, 1]);
    expect(env.sb.ctx.requestLog).toEqual([]);
  });

  it("a page closed by another road while matching ends the matching", async () => {
    const p = page();
    const id = await joined(p);
    // Closes the controller directly, not through `deps.close`. The reports stop within this call,
    // while the unmatch request is not awaited and so has to be waited for.
    p.c.close();
    expect(VideoChatReportUtil.shared.isRunning).toBe(false);
    await vi.waitFor(() => expect(sent(VIDEO_CHAT_MATCH_PATHS.unmatch)).toEqual([{ matching_id: id }]));
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a join answered after the page closed leaves the pool again and starts no report", async () => {
    // The delay lets the page close before the id arrives. `onClose` then finds `isMatching` false
    // and sends nothing; the join itself sees the closed page and leaves with the id, the number
    // 881234 sent as "881234".
    await env.queue("new", VIDEO_CHAT_MATCH_PATHS.launch, { data: { matching_id: 881234 }, delay: 100 });
    const p = page();
    const joining = p.c.joinMatchPool();
    p.c.close();
    await joining;
    expect(sent(VIDEO_CHAT_MATCH_PATHS.unmatch)).toEqual([{ matching_id: "881234" }]);
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.staticList)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // An idle page has no matching to end, so closing it sends no unmatch.
  it("releases everything when it closes idle", () => {
    const p = page();
    p.c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(p.bus.listenerCount()).toBe(0);
    expect(env.sb.ctx.requestLog).toEqual([]);
  });
});
