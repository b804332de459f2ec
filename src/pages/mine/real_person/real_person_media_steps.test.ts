// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { hudStore } from "../../../kit/overlay/hud_store";
import type { HeadAuthTipsModel, LiveAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { CameraUnavailableError } from "../../../platform/media/camera_capture_port";
import type { PickedVideo } from "../../../platform/media/image_picker_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import {
  AUTH_INFO_UPLOAD_PATH,
  appRealPersonMediaDeps,
  type RealPersonMediaDeps,
} from "./real_person_media_deps";
import { HEAD_STEP, LIVE_STEP, RealPersonPictureStepController } from "./real_person_picture_step_controller";
import { AUTH_LIST_PATH } from "./real_person_steps";
import {
  aspectRatioOf,
  coverRotation,
  coverUrlOf,
  fitsAlbumLimit,
  RealPersonVideoController,
} from "./real_person_video_controller";
import { pickedPicture, storedObject } from "./testing/real_person_fixture";

// Drives the controllers against the sandbox server: materials, submissions and the pending-step
// list go through the app's own requests, while the camera, album, cropper and uploads are
// replaced. The tests count requests and toasts from zero, so they rely on those records starting
// empty each time, even where two tests sign in as the same user.
describe("the avatar, live-photo and video steps (with the sandbox)", () => {
  const env = useHttpSandbox();
  beforeAll(() => {
    for (const id of [10496, 10497, 10498, 10499])
      addUser(env.sb.ctx.store, { userId: id, userCode: String(id * 10), sex: 1 });
  });

  // What the replaced devices answer. The object is read at the moment of each call, so a test can
  // change a field between two picks to change the next outcome. An absent `picked`, `cropped` or
  // `video` means the user left, and an `Error` as `url` makes the upload fail.
  interface Fakes {
    picked?: PickedFile | "camera-missing";
    cropped?: PickedFile;
    url?: string | Error;
    video?: PickedVideo;
    orientation?: number;
  }
  // The app's dependencies are spread first and the fakes after them, so the fakes win. Whatever
  // is not listed below, such as `materials`, `submit`, `pendingStep` and `feedback`, stays real.
  function deps(fakes: Fakes, calls: string[]): RealPersonMediaDeps {
    return {
      ...appRealPersonMediaDeps(() => calls.push("close")),
      // Chooses the camera at once, inside the same call, so one tap on the bottom button runs on
      // to the pick without a sheet on screen.
      showPicker: (camera) => {
        calls.push("sheet");
        camera();
      },
      pickImage: async (source) => {
        calls.push(`pick ${source}`);
        if (fakes.picked === "camera-missing") throw new CameraUnavailableError("none");
        return fakes.picked;
      },
      cropImage: async () => fakes.cropped,
      pickVideo: async (source, max) => {
        calls.push(`video ${source} ${max}`);
        return fakes.video;
      },
      readOrientation: async () => fakes.orientation,
      uploadImage: async () => {
        if (fakes.url instanceof Error) throw fakes.url;
        return fakes.url ?? "";
      },
      uploadVideo: async () => {
        if (fakes.url instanceof Error) throw fakes.url;
        return fakes.url ?? "";
      },
      // Records the step in place of navigating; the tests check the type that was asked for, not
      // the page it opens.
      openStep: (type) => calls.push(`step ${type}`),
    };
  }
  // Taps such as `onTapBottom()` are not awaited, and the work behind them chains an upload, a
  // submission and a list request. Many short rounds let the whole chain finish before the
  // assertions.
  const settle = async () => {
    for (let i = 0; i < 30; i++) await env.settle(5);
  };
  // Bodies in the order sent. The form carries text, so the numeric type 6 is compared as "6".
  const submissions = () => env.requests(AUTH_INFO_UPLOAD_PATH).map((r) => r.body);

  it("avatar: materials, a cropped picture submitted as type 6, then 下一步 to the pending step", async () => {
    env.signIn(10496);
    const calls: string[] = [];
    const cropped = pickedPicture("cropped.jpg");
    const url = storedObject(env);
    const c = new RealPersonPictureStepController<HeadAuthTipsModel>(
      HEAD_STEP,
      "头像认证",
      deps({ picked: pickedPicture(), cropped, url }, calls),
    );
    // `start()` sets off the request for the materials. Tests that look only at picking or saving
    // leave it out.
    c.start();
    await settle();
    expect(c.materials?.imageListBig?.[0]?.textDesc).toEqual(["五官清晰", "正面", "真人"]);
    expect(c.bottomTitle).toBe("上传");
    c.onTapBottom();
    await settle();
    expect(submissions()).toEqual([{ type: "6", auth_info_url: url }]);
    // The kept picture is the cropper's result, not the one first picked. The pending type is 0, a
    // real step, which is why the controller compares it with undefined and not by truthiness.
    expect([c.step, c.pendingType, c.picture, c.bottomTitle]).toEqual(["next", 0, cropped, "下一步"]);
    // The loading indicator is released in a `finally`, so it must be gone once the submission has
    // ended.
    expect(hudStore.shown).toBe(false);
    // The same button now takes the other path: in state "next" it opens the pending step, which
    // adds "step 0" and no second "sheet".
    c.onTapBottom();
    expect(calls).toEqual(["sheet", "pick camera", "step 0"]);
    c.close();
  });

  it("avatar: a cancelled cropper toasts 已取消; a refused submission keeps the state and the earlier picture", async () => {
    env.signIn(10497);
    const calls: string[] = [];
    const fakes: Fakes = { picked: pickedPicture() };
    const c = new RealPersonPictureStepController<HeadAuthTipsModel>(HEAD_STEP, "", deps(fakes, calls));
    // `fakes.cropped` is still unset, so the cropper answers undefined as if the user had left it.
    await c.pick("gallery");
    expect(env.toasts()).toEqual(["已取消"]);
    const first = pickedPicture("first.jpg");
    fakes.cropped = first;
    fakes.url = storedObject(env);
    // Queued as the reply to the list request that follows the submission. With nothing pending in
    // it, the state becomes "finish" and not "next".
    await env.queue("new", AUTH_LIST_PATH, { data: { auth_list: [{ type: 6, app_status: 1 }] } });
    await c.pick("gallery");
    expect([c.step, c.picture]).toEqual(["finish", first]);
    // A URL that is no stored object: the server refuses it, and the shown picture stays the accepted one.
    fakes.cropped = pickedPicture("second.jpg");
    fakes.url = "https://example.invalid/nothing.jpg";
    // The picker can still be opened after "finish", so an accepted picture may be replaced; a
    // refused replacement must leave both the state and the first picture as they were.
    c.showImagePicker();
    await settle();
    expect([c.step, c.picture]).toEqual(["finish", first]);
    expect(env.toasts()).toContain("文件不存在，请重新上传");
    // A failed upload toasts and sends nothing.
    fakes.url = new Error("network");
    await c.pick("gallery");
    expect(env.toasts().at(-1)).toBe("上传失败");
    // Two, not three: the accepted submission and the refused one reached the server, while the
    // failed upload ended before anything was sent.
    expect(submissions()).toHaveLength(2);
    c.onTapBottom();
    expect(calls.at(-1)).toBe("close");
  });

  // No cropped picture is set up here. The avatar step would read that as a cancelled cropper, so
  // the successful submission also shows that this step sends the picture without cropping.
  it("live photo: the picture as taken, type 7; a missing camera toasts and leaves the step", async () => {
    env.signIn(10498);
    const calls: string[] = [];
    const fakes: Fakes = { picked: "camera-missing" };
    const c = new RealPersonPictureStepController<LiveAuthTipsModel>(
      LIVE_STEP,
      "真人认证",
      deps(fakes, calls),
    );
    c.start();
    await c.pick("camera");
    expect(env.toasts()).toEqual(["无法使用相机"]);
    expect(c.step).toBe("prepare");
    const picture = pickedPicture("live.jpg");
    fakes.picked = picture;
    fakes.url = storedObject(env);
    await c.pick("camera");
    await settle();
    expect(c.materials?.authRequest?.title).toBe("请拍摄一张真人照片");
    expect(submissions()).toEqual([{ type: "7", auth_info_url: fakes.url }]);
    expect([c.step, c.picture]).toEqual(["next", picture]);
    c.close();
  });

  it("live photo: two taps while a submission runs send it once", async () => {
    env.signIn(10498);
    const c = new RealPersonPictureStepController<LiveAuthTipsModel>(
      LIVE_STEP,
      "",
      deps({ url: storedObject(env) }, []),
    );
    // Both calls start before either is awaited. The busy flag is set ahead of the first await, so
    // the second call already finds it raised and returns without queuing its picture for later.
    await Promise.all([c.uploadImage(pickedPicture()), c.uploadImage(pickedPicture())]);
    expect(submissions()).toHaveLength(1);
  });

  // 90 and 270 both give a quarter turn of pi / 2, 180 gives minus pi, and any other value,
  // including a missing one, leaves the cover unturned.
  it.each([
    [90, 1.5707963267948966],
    [270, 1.5707963267948966],
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the radians written out, as the cover is turned
    [180, -3.141592653589793],
    [0, 0],
    [45, 0],
    [undefined, 0],
  ])("turns the cover of orientation %s by %s", (orientation, radians) => {
    // `toBe` tells 0 from -0, so the unturned case has to return plain 0.
    expect(coverRotation(orientation)).toBe(radians);
  });

  it("asks the store for the frame at 10 s after the video URL, after & when it holds a query", () => {
    expect(coverUrlOf("https://b.oss/v/1.mp4")).toBe(
      "https://b.oss/v/1.mp4?x-oss-process=video/snapshot,t_10000,f_jpg,m_fast",
    );
    expect(coverUrlOf("https://b.oss/v/1.mp4?sig=a")).toBe(
      "https://b.oss/v/1.mp4?sig=a&x-oss-process=video/snapshot,t_10000,f_jpg,m_fast",
    );
    // Either side being zero means the size is unknown and gives 0; a bare division would give
    // Infinity for 640 / 0.
    expect([aspectRatioOf(640, 480), aspectRatioOf(640, 0), aspectRatioOf(0, 480)]).toEqual([
      640 / 480,
      0,
      0,
    ]);
  });

  // Unlike the picture steps, picking a video only uploads it and moves to "save"; the submission
  // waits for a second tap. The 640 by 480 recording with orientation 90 must give a ratio of 4 /
  // 3 and a rotation of pi / 2.
  it("video: a recording of at most 30 s, 保存 sends type 8 with the video URL, clearing starts again", async () => {
    env.signIn(10499);
    const calls: string[] = [];
    const url = storedObject(env, "webm", "video/webm");
    const file = { path: "v.webm", blob: new Blob([new Uint8Array([1])]) };
    const fakes: Fakes = {
      url,
      orientation: 90,
      video: { file, width: 640, height: 480, durationSeconds: 12 },
    };
    const c = new RealPersonVideoController("视频认证", deps(fakes, calls));
    c.start();
    c.onTapBottom();
    await settle();
    expect(calls).toEqual(["sheet", "video camera 30"]);
    expect(c.upload).toEqual({
      file,
      videoUrl: url,
      coverUrl: `${url}?x-oss-process=video/snapshot,t_10000,f_jpg,m_fast`,
      rotation: Math.PI / 2,
      aspectRatio: 640 / 480,
    });
    // The empty list is the point here: the upload is done, yet nothing has been submitted.
    expect([c.step, c.bottomTitle, submissions()]).toEqual(["save", "保存", []]);
    c.onTapBottom();
    await settle();
    expect(submissions()).toEqual([{ type: "8", auth_info_url: url }]);
    expect(c.step).toBe("next");
    // Clearing works after the submission too: it drops the record and returns to "prepare", so
    // the button offers the upload again.
    c.clearVideo();
    expect([c.step, c.upload, c.bottomTitle]).toEqual(["prepare", undefined, "上传"]);
    c.close();
  });

  // An exact length in milliseconds decides over the whole seconds when it is present: 15 s with
  // 15,400 ms is refused, though 15 s alone passes. A duration of 0 with no usable length is
  // refused as well, because such a video cannot be shown to fit.
  it.each([
    [{ durationSeconds: 15, lengthMs: 15_000 }, true],
    [{ durationSeconds: 15, lengthMs: 15_400 }, false],
    [{ durationSeconds: 15 }, true],
    [{ durationSeconds: 16 }, false],
    [{ durationSeconds: 0 }, false],
    [{ durationSeconds: 0, lengthMs: Number.NaN }, false],
    [{ durationSeconds: 3, lengthMs: 2_600 }, true],
  ])("an album video of %j is within the 15 s: %s", (video, fits) => {
    expect(fitsAlbumLimit(video)).toBe(fits);
  });

  // Three refusals in a row, for 16 s, for 15,400 ms and for an unknown length, each add a toast
  // and leave no record. Only then does a 15 s video pass.
  it("video: an album video over 15 s is refused with a toast; a failed upload keeps the earlier record; no record, no save", async () => {
    env.signIn(10499);
    const file = { path: "v.mp4", blob: new Blob([new Uint8Array([1])]) };
    const fakes: Fakes = {
      url: storedObject(env, "mp4", "video/mp4"),
      video: { file, width: 0, height: 0, durationSeconds: 16 },
    };
    const c = new RealPersonVideoController("", deps(fakes, []));
    await c.pick("gallery");
    expect([env.toasts(), c.upload]).toEqual([["请选择15秒以内的视频"], undefined]);
    fakes.video = { file, width: 0, height: 0, durationSeconds: 15, lengthMs: 15_400 };
    await c.pick("gallery");
    fakes.video = { file, width: 0, height: 0, durationSeconds: 0 };
    await c.pick("gallery");
    expect([env.toasts(), c.upload]).toEqual([
      ["请选择15秒以内的视频", "请选择15秒以内的视频", "请选择15秒以内的视频"],
      undefined,
    ]);
    fakes.video = { file, width: 0, height: 0, durationSeconds: 15 };
    await c.pick("gallery");
    const first = c.upload;
    expect(first?.aspectRatio).toBe(0);
    fakes.url = new Error("network");
    await c.pick("gallery");
    // The failed upload must not touch the record from the earlier pick, so the user can still
    // save that one.
    expect([c.upload, c.step]).toEqual([first, "save"]);
    await c.save();
    c.clearVideo();
    // The save after clearing has no record to send, so the count below stays at the one
    // submission made before it.
    await c.save();
    expect(submissions()).toHaveLength(1);
  });

  it.each([
    ["the avatar step", "image"],
    ["the video step", "video"],
  ] as const)("%s: the camera's view closes with its page, and nothing is submitted", async (_name, kind) => {
    env.signIn(10499);
    const calls: string[] = [];
    const signals: AbortSignal[] = [];
    // The camera's view stays up until the page's signal aborts, as the browser's does.
    const untilClosed = (signal: AbortSignal | undefined) =>
      new Promise<undefined>((resolve) => {
        if (signal) signals.push(signal);
        signal?.addEventListener("abort", () => resolve(undefined));
      });
    const d: RealPersonMediaDeps = {
      ...deps({}, calls),
      pickImage: (_source, signal) => untilClosed(signal),
      pickVideo: (_source, _max, signal) => untilClosed(signal),
    };
    const c =
      kind === "image"
        ? new RealPersonPictureStepController<HeadAuthTipsModel>(HEAD_STEP, "头像认证", d)
        : new RealPersonVideoController("视频认证", d);
    c.start();
    c.onTapBottom();
    await settle();
    // One entry shows that the camera was opened once and was given a signal; false shows that the
    // signal had not fired before the page closed.
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    c.close();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    await settle();
    expect(submissions()).toEqual([]);
  });
});
