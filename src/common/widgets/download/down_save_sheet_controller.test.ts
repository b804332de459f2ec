// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { MemoryAlbum } from "../../../platform/media/memory_album";
import { type HttpTestEnv, useHttpSandbox } from "../../network/http_test_sandbox";
import { appFeedback } from "../../utils/feedback";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { ImageSaveUtil } from "../../utils/image_save_util";
import { ShareFriendUtil } from "../../utils/share_friend_util";
import {
  DownSaveSheetController,
  type DownSaveSheetDeps,
  progressText,
  savedVideoName,
} from "./down_save_sheet_controller";

/**
 * Assigned while the describe block below is collected, so it is set before a test body reads it.
 */
let env: HttpTestEnv;

/** A download that reports the given steps of received and total bytes, then gives a small video. */
function steppedDownload(steps: [number, number][], fail?: Error) {
  const seen: string[] = [];
  const urls: string[] = [];
  return {
    urls,
    seen,
    port: {
      async download(url: string, onProgress: (received: number, total: number) => void) {
        // Records the address asked for, so a test can check that the url from the server's answer
        // reaches the port unchanged.
        urls.push(url);
        for (const [r, t] of steps) {
          onProgress(r, t);
          seen.push(progressText(r, t));
        }
        // Thrown after the steps are reported, so a failure arrives when a percentage has already
        // been shown.
        if (fail) throw fail;
        return new Blob([new Uint8Array([1, 2, 3])], { type: "video/mp4" });
      },
    },
  };
}

/**
 * Builds the controller on a real ImageSaveUtil and ShareFriendUtil, so saving ends in the given
 * album and sharing goes out as a request of the HTTP sandbox. closeSheet and hideKeyboard only
 * write to `calls`, in order; they do not close the controller, which a test does itself with
 * c.close().
 */
function harness(download: DownSaveSheetDeps["download"], album = new MemoryAlbum()) {
  const calls: string[] = [];
  const deps: DownSaveSheetDeps = {
    feedback: appFeedback,
    download,
    imageSave: new ImageSaveUtil({ album: () => album, stamp: () => ({ stamp: async () => undefined }) }),
    share: new ShareFriendUtil({
      sendCustom: async () => {},
      conversationsUpdated: () => {},
      feedback: new RecordedFeedback(),
    }),
    closeSheet: () => calls.push("close"),
    hideKeyboard: () => calls.push("keyboard"),
  };
  return { c: new DownSaveSheetController("30002", deps), calls, album };
}

describe("DownSaveSheetController", () => {
  env = useHttpSandbox();

  it.each([
    {
      name: "512 and 1024 of 2048 bytes",
      steps: [
        [512, 2048],
        [1024, 2048],
      ] as [number, number][],
      texts: ["25%", "50%"],
    },
    { name: "no total", steps: [[512, 0]] as [number, number][], texts: [""] },
    { name: "a third", steps: [[1, 3]] as [number, number][], texts: ["33%"] },
  ])("shows the percentage of $name, then saves the video and toasts", async ({ steps, texts }) => {
    env.signIn();
    const d = steppedDownload(steps);
    const { c, album } = harness(d.port);
    const shown: string[] = [];
    const spy = vi.spyOn(c, "setProgress").mockImplementation(function (this: DownSaveSheetController, t) {
      shown.push(t);
      this.progressText = t;
    });
    c.start(() => {});
    // setDownloaded comes last, after the album store and the toast, so once this holds both can
    // be checked without another wait.
    await vi.waitFor(() => expect(c.downloaded).toBe(true), { timeout: 5000 });
    spy.mockRestore();
    // 512 of 2048 is 25% and 1 of 3 is cut to 33%. A total of 0 gives an empty text, where the
    // division would give Infinity.
    expect(shown).toEqual(texts);
    expect(env.requests("/api/dynamic/downdy")[0]?.body).toEqual({ dynamic_id: "30002" });
    expect(d.urls[0]).toMatch(/\/assets\/demo\/share_video\.mp4$/);
    expect(album.saved.map((e) => [e.kind, e.name])).toEqual([["file", "moment_30002.mp4"]]);
    expect(env.toasts()).toContain("已保存至相册");
    // The friends load independently of the download, so they need a wait of their own.
    await vi.waitFor(() => expect(c.friendList).toHaveLength(20), { timeout: 5000 });
    // The controller passes the number 1; as a form field it arrives as text.
    expect(env.requests("/api/user/myFriendList")[0]?.body).toEqual({ p: "1" });
    expect(c.rowStates.every((s) => s === "0")).toBe(true);
  });

  it.each([
    { name: "the download fails", fail: new Error("net"), queue: false },
    { name: "the address is refused", fail: undefined, queue: true },
  ])("says so when $name and leaves the header's downloading state", async ({ fail, queue }) => {
    env.signIn();
    // Queued before start, as the address is requested at once. Without a usable downUrl the
    // download port is not called, yet the same downloadFailed path ends the attempt.
    if (queue) await env.queue("new", "/api/dynamic/downdy", { code: 0, message: "视频不存在" });
    const d = steppedDownload([[10, 20]], fail);
    const { c, album } = harness(d.port);
    c.start(() => {});
    // The failed flag is set after the toast, so the toast is there to check as soon as the wait
    // ends.
    await vi.waitFor(() => expect(c.failed).toBe(true), { timeout: 5000 });
    expect(c.downloaded).toBe(false);
    expect(album.saved).toEqual([]);
    expect(env.toasts()).toContain("下载失败");
  });

  it("shows 已分享 at once, closes on success and turns the row back when a share fails", async () => {
    env.signIn();
    const { c, calls } = harness(steppedDownload([]).port);
    // The friends are set directly, without start, so the only requests are the shares. Only uid
    // is read from them here.
    c.setFriends([{ uid: "10002" } as never, { uid: "999999" } as never]);
    // Not awaited: the row changes to "1" synchronously, before the request is answered, and the
    // next line checks just that.
    const failing = c.onTapShare(1);
    expect(c.rowStates).toEqual(["0", "1"]);
    void c.onTapShare(0); // ignored while the first is under way
    await failing;
    // The failure turns back row 1 alone. Row 0 stayed at "0" because the ignored tap returned
    // before changing any state.
    expect(c.rowStates).toEqual(["0", "0"]);
    expect(calls).toEqual([]);
    await c.onTapShare(0);
    expect(c.rowStates).toEqual(["1", "0"]);
    expect(calls).toEqual(["keyboard", "close"]);
    // Two requests for three taps: the ignored one sent nothing and was not kept for later.
    expect(env.requests("/api/dynamic/inshare").map((r) => [r.body.type, r.body.receive_user_id])).toEqual([
      ["2", "999999"],
      ["2", "10002"],
    ]);
  });

  it("a share that succeeds after the sheet went closes nothing", async () => {
    env.signIn();
    const { c, calls } = harness(steppedDownload([]).port);
    c.setFriends([{ uid: "10002" } as never]);
    const sharing = c.onTapShare(0);
    // Shows that the share is really under way when the sheet closes, otherwise the test would
    // prove nothing.
    expect(c.shareFlight.busy).toBe(true);
    c.close();
    await sharing;
    expect(env.requests("/api/dynamic/inshare")).toHaveLength(1);
    expect(calls).toEqual([]);
    // Closing does not cancel the share, and the flight is freed once it ends.
    expect(c.shareFlight.busy).toBe(false);
  });

  it("goes on saving after the sheet closed, without touching its state", async () => {
    env.signIn();
    const { c, album } = harness(steppedDownload([[5, 10]]).port);
    c.start(() => {});
    // Closed before the address has arrived, so the later isClosed checks all see a closed
    // controller.
    c.close();
    await vi.waitFor(() => expect(album.saved).toHaveLength(1));
    // The step of 5 out of 10 would have made this "50%"; the initial text shows it was not
    // applied.
    expect(c.progressText).toBe("0%");
    expect(c.downloaded).toBe(false);
  });

  // Parameters after ";" are dropped before the lookup, and an empty or unlisted type falls back
  // to mp4. From the id, characters other than word characters and "-" are removed, so "../x"
  // becomes "x"; an id with nothing left becomes "video".
  it.each([
    ["30002", "video/mp4", "moment_30002.mp4"],
    ["30003", "video/webm;codecs=vp9", "moment_30003.webm"],
    ["7", "video/quicktime", "moment_7.mov"],
    ["8", "", "moment_8.mp4"],
    ["../x", "application/octet-stream", "moment_x.mp4"],
    ["", "video/mp4", "moment_video.mp4"],
  ])("names the saved video of moment %j with type %j %s", (id, type, name) => {
    expect(savedVideoName(id, type)).toBe(name);
  });
});
