/*
 * Drives ReportController against an HTTP sandbox and checks the forms it sends, the toasts, the
 * indicator, the stored reports and the closing of the page. `open` signs in, wraps the app's own
 * dependencies with recorders, starts the controller and waits for the report types; `fill` then
 * adds a description and a picture. The order matters, because `onTapDone` stops at a toast while
 * the type, the text or the picture is missing. Overrides replace single dependencies where a test
 * needs a failure that the sandbox would not give.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { reportsOf } from "../../../../../sandbox/api/routes/reports";
import { AppConfig } from "../../../../common/config/app_config";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { hudStore } from "../../../../kit/overlay/hud_store";
import type { PickedFile } from "../../../../platform/media/picked_file";
import type { ReportArguments } from "./report_arguments";
import {
  appReportDeps,
  REPORT_CONTENT_PATH,
  REPORT_FAMILY_PATH,
  REPORT_ROOM_PATH,
  REPORT_USER_PATH,
  ReportController,
  type ReportDeps,
} from "./report_controller";

/**
 * `mark` is the last byte, so a test can tell one pick from another, even after the upload.
 */
const jpeg = (mark: number): PickedFile => ({
  path: "/tmp/pick.jpeg",
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, mark])]),
});

describe("ReportController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Two tests fake the timers; restoring them here keeps a failing one from passing its clock on
  // to the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  interface Harness {
    c: ReportController;
    closed: number;
    /** Whether the indicator was up when the upload started and when the report went out. */
    hudAtUpload: boolean[];
    hudAtSend: boolean[];
    picks: (PickedFile | Error)[];
  }

  async function open(
    args: ReportArguments | undefined,
    overrides: Partial<ReportDeps> = {},
  ): Promise<Harness> {
    env.signIn(10001);
    AppConfig.ossEndpoint = env.sb.urls.oss;
    AppConfig.ossBucket = "orna-sandbox";
    // The cast lets the harness exist before its controller, since the callbacks below already
    // refer to `h`; `h.c` is assigned a few lines further down.
    const h: Harness = { closed: 0, hudAtUpload: [], hudAtSend: [], picks: [jpeg(1)] } as unknown as Harness;
    const base = appReportDeps(
      () => args,
      () => {
        h.closed += 1;
      },
    );
    // Later entries win: first the app's dependencies, then the recorders, then the test's
    // overrides. An overridden `upload` therefore replaces its recorder too, and `hudAtUpload`
    // stays empty.
    h.c = new ReportController({
      ...base,
      pickPicture: async () => {
        // Picks are taken from the front of the queue; once it is empty, a picture marked 9 is
        // returned.
        const next = h.picks.shift() ?? jpeg(9);
        if (next instanceof Error) throw next;
        return next;
      },
      upload: async (bytes) => {
        // Recorded before the real upload is called, so it tells whether the indicator was already
        // up at that moment.
        h.hudAtUpload.push(hudStore.shown);
        return base.upload(bytes);
      },
      send: async (path, endpoint, form) => {
        h.hudAtSend.push(hudStore.shown);
        return base.send(path, endpoint, form);
      },
      ...overrides,
    });
    h.c.start();
    // Awaited so that a successful load has selected the first type before the test goes on.
    await h.c.requestReportType();
    return h;
  }

  // Leaves the type alone, so the one selected by the load is used unless the test taps another.
  async function fill(h: Harness, text = "他骂人"): Promise<void> {
    h.c.setRemark(text);
    await h.c.onTapPicture();
  }

  // Each row gives the arguments, the one path expected to be called and the kind stored by the
  // server. Rows with two ids check which one wins; the last two yield no target, so nothing may
  // be sent.
  it.each<[string, ReportArguments | undefined, string | undefined, string]>([
    ["room over user", { roomId: "20001", userId: "10002" }, REPORT_ROOM_PATH, "room"],
    ["user", { userId: "10002" }, REPORT_USER_PATH, "user"],
    ["user over family", { userId: "10002", familyId: "7" }, REPORT_USER_PATH, "user"],
    ["family over content", { familyId: "7", infoId: "55", infoType: 1 }, REPORT_FAMILY_PATH, "family"],
    ["content with its kind", { infoId: "55", infoType: 1 }, REPORT_CONTENT_PATH, "content"],
    ["content without its kind", { infoId: "55" }, undefined, ""],
    ["no argument", undefined, undefined, ""],
  ])("target: %s", async (_, args, path, kind) => {
    // Only the difference is asserted, so reports already in the store do not matter.
    const before = reportsOf(env.sb.ctx.store).length;
    const h = await open(args);
    await fill(h);
    expect(h.c.hasTarget).toBe(path !== undefined);
    await h.c.onTapDone();
    const sent = [REPORT_ROOM_PATH, REPORT_USER_PATH, REPORT_FAMILY_PATH, REPORT_CONTENT_PATH].filter(
      (p) => env.requests(p).length > 0,
    );
    expect(sent).toEqual(path ? [path] : []);
    const reports = reportsOf(env.sb.ctx.store);
    expect(reports.length - before).toBe(path ? 1 : 0);
    if (path) expect(reports.at(-1)?.kind).toBe(kind);
    h.c.close();
  });

  it("sends the four forms as the server reads them, with the stored picture's address", async () => {
    const forms: Record<string, Record<string, string>> = {};
    for (const args of [
      { roomId: "20001" },
      { userId: "10002" },
      { familyId: "7" },
      { infoId: "55", infoType: 1 },
    ] as ReportArguments[]) {
      const h = await open(args);
      // Index 2 is the third type: three of the forms carry its name, the content form its id, 3,
      // as `btype`.
      h.c.onTapReportTypeItem(2);
      // The spaces around the text show that the description is sent untrimmed.
      await fill(h, "  两个空格  ");
      await h.c.onTapDone();
      h.c.close();
    }
    for (const p of [REPORT_ROOM_PATH, REPORT_USER_PATH, REPORT_FAMILY_PATH, REPORT_CONTENT_PATH])
      forms[p] = env.requests(p)[0]?.body ?? {};
    // Only the user form's address is matched against the storage pattern; in the other three any
    // string passes.
    const picture = forms[REPORT_USER_PATH]?.picture ?? "";
    expect(picture).toMatch(new RegExp(`^${env.sb.urls.oss}/orna-sandbox/.+\\.jpeg$`));
    expect(forms).toEqual({
      [REPORT_ROOM_PATH]: {
        id: "20001",
        type: "广告骚扰",
        remark: "  两个空格  ",
        picture: expect.any(String),
      },
      [REPORT_USER_PATH]: { user_id: "10002", type: "广告骚扰", remark: "  两个空格  ", picture },
      [REPORT_FAMILY_PATH]: {
        family_id: "7",
        type: "广告骚扰",
        remark: "  两个空格  ",
        picture: expect.any(String),
      },
      [REPORT_CONTENT_PATH]: {
        info_id: "55",
        type: "1",
        btype: "3",
        reportcon: "  两个空格  ",
        picture: expect.any(String),
      },
    });
    // The content report goes to the new endpoint, unlike the other three kinds.
    expect(env.requests(REPORT_CONTENT_PATH)[0]?.host).toBe("new");
  });

  // The third column says whether the indicator is still up while the report is sent, the fourth
  // how many milliseconds after success the page closes.
  it.each<[string, ReportArguments, boolean, number | "at once"]>([
    ["room", { roomId: "20001" }, true, 2000],
    ["user", { userId: "10002" }, true, 2000],
    ["family", { familyId: "7" }, false, "at once"],
    ["content", { infoId: "55", infoType: 1 }, false, "at once"],
  ])("%s: indicator during the request %s, closes %s", async (_, args, hudWhileSending, closeAfter) => {
    // Only the two timeout functions are faked, and `shouldAdvanceTime` moves them along with real
    // time, so awaited work that relies on timeouts can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const h = await open(args);
    await fill(h);
    await h.c.onTapDone();
    expect(h.hudAtUpload).toEqual([true]);
    expect(h.hudAtSend).toEqual([hudWhileSending]);
    expect(hudStore.shown).toBe(false);
    if (closeAfter === "at once") {
      expect(h.closed).toBe(1);
    } else {
      expect(h.closed).toBe(0);
      // The 50 ms margins bracket the delay: at about 1950 ms the page must still be open, at
      // about 2050 ms it must have closed.
      vi.advanceTimersByTime(closeAfter - 50);
      expect(h.closed).toBe(0);
      vi.advanceTimersByTime(100);
      expect(h.closed).toBe(1);
    }
    h.c.close();
  });

  it("checks type, description and picture in that order", async () => {
    // An empty list selects nothing, so the missing type is reported first although the text and
    // the picture are missing too.
    const h = await open({ userId: "10002" }, { loadTypes: async () => [] });
    await h.c.onTapDone();
    expect(env.toasts()).toEqual(["请选择举报类型"]);
    await h.c.requestReportType();
    h.c.close();
    // With the real list the first type is selected, so the next two taps reach the text check and
    // then the picture check. The toasts of both controllers add up in one list.
    const g = await open({ userId: "10002" });
    await g.c.onTapDone();
    g.c.setRemark("x");
    await g.c.onTapDone();
    expect(env.toasts()).toEqual(["请选择举报类型", "请填写举报内容", "请上传举报图片"]);
    expect(env.requests(REPORT_USER_PATH)).toHaveLength(0);
    g.c.close();
  });

  it("selects the first type on load; 提交 follows text, type and picture; the text stops at 50", async () => {
    const h = await open({ userId: "10002" });
    expect(h.c.types.map((t) => t.name)[0]).toBe("色情低俗");
    expect(h.c.selectedIndex).toBe(0);
    expect(h.c.doneEnable).toBe(false);
    h.c.setRemark("a");
    expect(h.c.doneEnable).toBe(false);
    await h.c.onTapPicture();
    expect(h.c.doneEnable).toBe(true);
    h.c.setRemark("");
    expect(h.c.doneEnable).toBe(false);
    // One character over the limit: 51 go in and the first 50 are kept.
    h.c.setRemark("字".repeat(51));
    expect(h.c.remark).toBe("字".repeat(50));
    h.c.close();
  });

  it("a type list that fails to load leaves nothing selected and 提交 off", async () => {
    // The queued refusal answers the type request made in `open`. `fill` then supplies text and
    // picture, so the missing type alone keeps the button off.
    await env.queue("old", "/api/user/userReportType", { code: 0, message: "失败" });
    const h = await open({ userId: "10002" });
    await fill(h);
    expect([h.c.types.length, h.c.selectedIndex, h.c.doneEnable]).toEqual([0, undefined, false]);
    h.c.close();
  });

  it("a format error toasts the picker's text; a cancel changes nothing; a second pick replaces the first", async () => {
    const h = await open({ userId: "10002" });
    h.picks = [
      new ImagePickerError(ImagePickerErrorType.incorrectFormat, "图片格式有误"),
      new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消"),
      jpeg(1),
      jpeg(2),
    ];
    // The first pick fails on its format and toasts, the second is a cancel and stays silent;
    // neither sets a picture.
    await h.c.onTapPicture();
    await h.c.onTapPicture();
    expect(env.toasts()).toEqual(["图片格式有误"]);
    expect(h.c.picture).toBeUndefined();
    await h.c.onTapPicture();
    await h.c.onTapPicture();
    expect(h.c.picture?.bytes.at(-1)).toBe(2);
    h.c.setRemark("x");
    await h.c.onTapDone();
    // Reads the picture back from the address in the form, proving that the bytes of the second
    // pick were uploaded and not just shown.
    const stored = await fetch(env.requests(REPORT_USER_PATH)[0]?.body.picture ?? "");
    expect(new Uint8Array(await stored.arrayBuffer()).at(-1)).toBe(2);
    h.c.close();
  });

  it("a failed upload toasts, hides the indicator, sends nothing and keeps the form", async () => {
    // The rejection's message becomes the end of the toast, after the fixed text and a dash.
    const h = await open({ userId: "10002" }, { upload: async () => Promise.reject(new Error("offline")) });
    await fill(h, "留着");
    await h.c.onTapDone();
    expect(env.toasts()).toEqual(["图片上传错误 - offline"]);
    expect(hudStore.shown).toBe(false);
    expect(env.requests(REPORT_USER_PATH)).toHaveLength(0);
    expect([h.c.remark, h.c.selectedIndex, h.c.picture !== undefined, h.c.doneEnable]).toEqual([
      "留着",
      0,
      true,
      true,
    ]);
    h.c.close();
  });

  it("the server refuses a picture that is not in the object storage", async () => {
    // The address looks right but nothing was stored there, so the refusal has to come from the
    // server, and the form must survive it.
    const h = await open(
      { userId: "10002" },
      { upload: async () => `${env.sb.urls.oss}/orna-sandbox/orna/none.jpeg` },
    );
    await fill(h);
    await h.c.onTapDone();
    expect(env.toasts()).toEqual(["图片无效"]);
    expect([h.closed, h.c.doneEnable]).toEqual([0, true]);
    h.c.close();
  });

  it("a refused report keeps the page open and the form, and may be sent again", async () => {
    // Only the first report is refused; the second tap reaches the server again, which shows that
    // the submission lock was released.
    await env.queue("old", REPORT_USER_PATH, { code: 0, message: "举报太频繁" });
    const h = await open({ userId: "10002" });
    await fill(h);
    await h.c.onTapDone();
    expect(env.toasts()).toContain("举报太频繁");
    expect([h.closed, hudStore.shown, h.c.doneEnable]).toEqual([0, false, true]);
    await h.c.onTapDone();
    expect(env.requests(REPORT_USER_PATH)).toHaveLength(2);
    h.c.close();
  });

  it.each([
    ["user", { userId: "10002" }],
    ["content", { infoId: "56", infoType: 1 }],
  ] as [string, ReportArguments][])("a double tap on a %s report records one report", async (_, args) => {
    const before = reportsOf(env.sb.ctx.store).length;
    const h = await open(args);
    await fill(h);
    // The first call sets its lock before it awaits anything, so the second returns at once. The
    // third comes after success, when the lock is still held, and is ignored as well.
    await Promise.all([h.c.onTapDone(), h.c.onTapDone()]);
    await h.c.onTapDone();
    expect(reportsOf(env.sb.ctx.store).length - before).toBe(1);
    h.c.close();
  });

  it("closing releases the close timer: the page is not closed after it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const h = await open({ userId: "10002" });
    await fill(h);
    await h.c.onTapDone();
    // Closed before the 2000 ms have passed, so moving the clock by 3000 ms would fire the timer
    // if it were still pending.
    h.c.close();
    vi.advanceTimersByTime(3000);
    expect(h.closed).toBe(0);
    await env.settle();
  });
});
