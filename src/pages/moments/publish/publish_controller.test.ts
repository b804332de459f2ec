// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { insertObject } from "../../../../sandbox/oss/oss_store";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { MOMENTS_PATHS, MomentsApi } from "../moments_api";
import { PublishController, type PublishDeps } from "./publish_controller";
import { compressedPath, pictureMediaJson, videoMediaJson } from "./publish_media";
import { PublishPublisher } from "./publish_publisher";
import { PublishType, readPublishArguments } from "./publish_type";

/**
 * Tests PublishController with the real PublishPublisher and MomentsApi talking to the HTTP
 * sandbox, while picking, compressing and uploading are mocks. The upload mocks put an object in
 * the sandbox store, because a release that names an unstored file is refused. Each controller
 * test builds its own controller through make, drives it as the page would, and then reads its
 * state, the mocks, the toasts or the recorded requests. Sending can finish after the tap's
 * promise completes, so those tests poll with until.
 */
let env: ReturnType<typeof useHttpSandbox>;
/**
 * Shared by all tests and raised for each stored object, so keys do not repeat: orna/test/1.jpg,
 * then orna/test/2.jpg.
 */
let n = 0;

/** A stored object's URL, as an upload would give it. */
function stored(ext: string): string {
  const key = `orna/test/${++n}.${ext}`;
  insertObject(env.sb.ctx.store, {
    bucket: "orna-sandbox",
    key,
    contentType: "image/jpeg",
    bytes: new Uint8Array([1]),
    userId: 10001,
  });
  return `${env.sb.urls.oss}/orna-sandbox/${key}`;
}

/**
 * sizes lists what successive compressions report, in order; with the default single pair every
 * picture is 1080 by 1920.
 */
function make(type: PublishType, sizes: [number, number][] = [[1080, 1920]]) {
  let k = 0;
  // The intersection keeps feedback typed as RecordedFeedback, so tests can read its toasts.
  const deps: PublishDeps & { feedback: RecordedFeedback } = {
    hideKeyboard: vi.fn(),
    pickImage: vi.fn(async () => ({
      path: "/pics/a.jpg",
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
    })),
    pickVideo: vi.fn(async () => ({
      file: { path: "v.mp4", blob: new Blob([]) },
      width: 720,
      height: 1280,
      durationSeconds: 3,
    })),
    compress: vi.fn(async (file, target) => {
      // The index wraps: with three pairs the fourth picture takes the first pair again. An empty
      // sizes list would give no pair, hence the 1 by 1 fallback.
      const [width, height] = sizes[k++ % sizes.length] ?? [1, 1];
      return { file: { path: target, blob: file.blob }, width, height };
    }),
    uploadImage: vi.fn(async () => ({ url: stored("jpg") })),
    uploadVideo: vi.fn(async () => ({ url: stored("mp4") })),
    feedback: new RecordedFeedback(),
    close: vi.fn(),
    publisher: new PublishPublisher(new MomentsApi()),
  };
  const c = new PublishController(type, deps);
  c.start(() => {});
  return { c, deps };
}

const until = async (check: () => boolean) => {
  // Gives up after 200 rounds without throwing, so the caller still has to assert what it waited
  // for.
  for (let i = 0; i < 200 && !check(); i++) await env.settle(10);
};

describe("publishing a moment", () => {
  // Assigned while the describe body runs, before any test calls stored, make or until, which read
  // env.
  env = useHttpSandbox();

  // The first ".jpg" in the path is the one replaced, even inside a folder name; a path without it
  // gets the suffix appended.
  it.each([
    ["/a/b.jpg", "/a/b_compressed.jpg"],
    ["/a.jpg/b.jpg", "/a_compressed.jpg/b.jpg"],
    ["/a/b.png", "/a/b.png_compressed.jpg"],
  ])("compresses %s into %s, never over the source", (path, target) => {
    expect(compressedPath(path)).toBe(target);
  });

  it("writes picture sizes as JSON strings and video sizes as JSON numbers", () => {
    // Comparing the whole string fixes the key order and the quotes around the sizes, which an
    // object comparison would not.
    expect(
      pictureMediaJson([
        { url: "u1", width: "1080", height: "1920" },
        { url: "u2", width: "800", height: "600" },
      ]),
    ).toBe('[{"url":"u1","width":"1080","height":"1920"},{"url":"u2","width":"800","height":"600"}]');
    expect(videoMediaJson("v", 720, 1280)).toBe('[{"url":"v","width":720,"height":1280}]');
  });

  // The limit counts what a reader sees as one character. A toned thumb is two code points but
  // counts as one, so 199 letters plus it make exactly 200, while after 200 letters it is dropped
  // whole. The joined family also fills the last place, so the "b" behind it is cut. Three flags
  // are six code points and count as 3.
  it.each([
    ["199 letters and a toned thumb", `${"a".repeat(199)}👍🏽`, `${"a".repeat(199)}👍🏽`, "200/200"],
    ["200 letters and a toned thumb", `${"a".repeat(200)}👍🏽`, "a".repeat(200), "200/200"],
    ["199 letters and a family", `${"a".repeat(199)}👨‍👩‍👧b`, `${"a".repeat(199)}👨‍👩‍👧`, "200/200"],
    ["three flags", "🇨🇳🇯🇵🇺🇸", "🇨🇳🇯🇵🇺🇸", "3/200"],
  ])("counts and cuts %s as a person counts characters", (_, typed, kept, counter) => {
    const { c } = make(PublishType.image);
    c.setText(typed);
    expect(c.text).toBe(kept);
    expect(c.textCounter).toBe(counter);
    c.close();
  });

  it("hides the keyboard when the page's body is dragged", () => {
    const { c, deps } = make(PublishType.image);
    c.onDragBody();
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(1);
    c.close();
  });

  // Both text and media are required; a single space is enough as text.
  it.each([
    [PublishType.image, "", 1, false],
    [PublishType.image, "hi", 0, false],
    [PublishType.image, " ", 1, true],
    [PublishType.video, "hi", 0, false],
    [PublishType.video, "hi", 1, true],
  ])("%s with text %j and %i media: send enabled %s", async (type, text, media, enabled) => {
    env.signIn(10001);
    const { c } = make(type);
    c.setText(text);
    if (media) await (type === PublishType.image ? c.addImageAsset() : c.addVideoAsset());
    expect(c.isSendEnabled).toBe(enabled);
    c.close();
  });

  it("publishes two pictures in the dragged order, sizes as strings, without forward or duration", async () => {
    env.signIn(10001);
    const { c, deps } = make(PublishType.image, [
      [1080, 1920],
      [800, 600],
      [10, 20],
    ]);
    c.setText("两张图");
    await c.addImageAsset();
    await c.addImageAsset();
    await c.addImageAsset();
    // The pictures arrive as 1080x1920, 800x600, 10x20. Moving index 2 to 0 gives 10x20,
    // 1080x1920, 800x600, and deleting index 2 then removes the 800x600 one.
    c.moveImage(2, 0);
    c.deleteImageAsset(2);
    const urls = c.imageList.map((p) => p.url);
    await c.onTapSend();
    // A second tap must neither close the page again nor send a second release.
    await c.onTapSend();
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.feedback.toasts).toContain("正在发布...");
    await until(() => env.requests(MOMENTS_PATHS.release).length > 0);
    const sent = env.requests(MOMENTS_PATHS.release);
    expect(sent).toHaveLength(1);
    // Object.keys also checks the order of the form fields and that forward and video_duration are
    // absent.
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(["type", "media", "content"]);
    expect(JSON.parse(sent[0]?.body.media ?? "[]")).toEqual([
      { url: urls[0], width: "10", height: "20" },
      { url: urls[1], width: "1080", height: "1920" },
    ]);
    expect(deps.compress).toHaveBeenCalledWith(expect.anything(), "/pics/a_compressed.jpg");
    await until(() => env.toasts().includes("发布成功"));
    expect(env.toasts()).toContain("发布成功");
    // The follower of 10001 hears of it on its own topic.
    const res = await fetch(`${env.sb.urls.app}/__sandbox/mqtt/published?topic=dynamic_user_10002`);
    const published = (await res.json()) as { payload: string }[];
    const last = JSON.parse(published.at(-1)?.payload ?? "{}");
    // The unread count arrives as text; the pattern takes "1" or "12" but not "0" or an empty
    // string.
    expect(last).toMatchObject({
      type: 905091,
      msg: { dynamic_follow_unread: expect.stringMatching(/^[1-9]\d*$/) },
    });
  });

  it("publishes a video with forward 0, its whole seconds and number sizes", async () => {
    env.signIn(10001);
    const { c, deps } = make(PublishType.video);
    c.setText("视频");
    await c.addVideoAsset();
    // A second pick replaces the first video, so the list stays at one.
    await c.addVideoAsset();
    expect(c.videoList).toHaveLength(1);
    await c.onTapSend();
    await until(() => env.requests(MOMENTS_PATHS.release).length > 0);
    const body = env.requests(MOMENTS_PATHS.release)[0]?.body ?? {};
    expect(Object.keys(body)).toEqual(["type", "forward", "media", "video_duration", "content"]);
    expect(body).toMatchObject({ type: "2", forward: "0", video_duration: "3", content: "视频" });
    expect(JSON.parse(body.media ?? "[]")[0]).toMatchObject({ width: 720, height: 1280 });
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it("keeps the text and the chosen media when an upload fails, and toasts 上传失败", async () => {
    env.signIn(10001);
    const pictures = make(PublishType.image);
    pictures.c.setText("文字");
    // Pictures upload while they are being added, so the rejection is set before addImageAsset and
    // the picture never enters the list.
    vi.mocked(pictures.deps.uploadImage).mockRejectedValueOnce(new Error("offline"));
    await pictures.c.addImageAsset();
    expect(pictures.c.imageList).toEqual([]);
    expect(pictures.deps.feedback.toasts).toContain("上传失败");
    const video = make(PublishType.video);
    video.c.setText("文字");
    await video.c.addVideoAsset();
    // A video uploads only on send, so the rejection is set after the video was added; the page
    // then stays open with text and video kept for another try.
    vi.mocked(video.deps.uploadVideo).mockRejectedValueOnce(new Error("offline"));
    await video.c.onTapSend();
    expect(video.c).toMatchObject({ text: "文字", isSendEnabled: true });
    expect(video.c.videoList).toHaveLength(1);
    expect(video.deps.close).not.toHaveBeenCalled();
    expect(video.deps.feedback.toasts).toContain("上传失败");
  });

  it("a cancelled picture pick toasts 已取消; a cancelled video pick says nothing and keeps the video", async () => {
    env.signIn(10001);
    const { c, deps } = make(PublishType.video);
    await c.addVideoAsset();
    // A picker that resolves to undefined stands for a cancelled pick.
    vi.mocked(deps.pickVideo).mockResolvedValueOnce(undefined);
    await c.addVideoAsset();
    expect(c.videoList).toHaveLength(1);
    expect(deps.feedback.toasts).toEqual([]);
    const pictures = make(PublishType.image);
    vi.mocked(pictures.deps.pickImage).mockResolvedValueOnce(undefined);
    await pictures.c.addImageAsset();
    expect(pictures.deps.feedback.toasts).toContain("已取消");
  });

  it("stops offering the add tile at nine pictures", async () => {
    env.signIn(10001);
    const { c } = make(PublishType.image);
    // Ten additions against a limit of nine: the tenth leaves the list unchanged.
    for (let i = 0; i < 10; i++) await c.addImageAsset();
    expect(c.imageList).toHaveLength(9);
    c.deleteImageAsset(0);
    expect(c.imageList).toHaveLength(8);
  });

  it("reads its route argument", () => {
    expect(readPublishArguments({ publishType: PublishType.video })).toEqual({
      publishType: PublishType.video,
    });
    // The plain word "video" is not accepted in place of the PublishType member; an unreadable
    // argument gives undefined instead of throwing.
    expect(readPublishArguments({ publishType: "video" })).toBeUndefined();
    expect(readPublishArguments(undefined)).toBeUndefined();
  });

  it("the sandbox refuses media that is not a stored object", async () => {
    env.signIn(10001);
    // Calls the publisher directly, since the controller's mocked uploads return stored URLs. The
    // refusal comes back as false, not as a rejected promise.
    const ok = await new PublishPublisher(new MomentsApi()).publishImage("x", [
      { url: "https://elsewhere/a.jpg", width: "1", height: "1" },
    ]);
    expect(ok).toBe(false);
    expect(env.toasts()).toContain("文件不存在");
  });
});
