/*
 * Drives UserEditController against an HTTP sandbox whose store plays the server, so the cases can
 * compare the form in memory with what was sent and stored. open() seeds a user, signs in, joins
 * the real request functions with scripted sheets and pickers, starts the controller and waits for
 * its two loads. A case then sets the harness's answers, calls controller methods and reads back
 * requests, toasts, the HUD and the stored profile. The scripted dependencies read the harness at
 * call time, so an answer replaced after open() counts from the next call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUserProfile, setUserTags, userProfileOf } from "../../../../sandbox/db/user_profiles";
import { addUser } from "../../../../sandbox/db/users";
import { AppConfig } from "../../../common/config/app_config";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { appFeedback } from "../../../common/utils/feedback";
import { ImagePickerError, ImagePickerErrorType } from "../../../common/utils/image_picker_util";
import { hudStore } from "../../../kit/overlay/hud_store";
import type { PickedFile } from "../../../platform/media/picked_file";
import {
  AVATAR_GUIDE_PATH,
  type AvatarGuide,
  USER_EDIT_CONFIG_PATH,
  USER_UPDATE_PATH,
  UserEditController,
  type UserEditDeps,
  userEditRequests,
} from "./user_edit_controller";

/**
 * The mark is the last byte, so jpeg(1) and jpeg(9) differ in content although they share a path.
 */
const jpeg = (mark: number): PickedFile => ({
  path: "/tmp/pick.jpeg",
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, mark])]),
});
/**
 * Spelled out because the record is fetched through UserUtil and the controller module exports no
 * path for it. The wait in open() and the queued record replies both depend on it.
 */
const USER_DETAIL = "/api/UserCenter/userDetail";

describe("UserEditController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Cases that install fake timers don't put the real ones back themselves, so this does it even
  // after a failed assertion.
  afterEach(() => {
    vi.useRealTimers();
  });
  let nextUser = 13900;

  // The test's handle on one open editor. `picks` is a queue taken from the front, where an Error
  // entry is thrown instead of returned. `closed` counts calls of the close dependency, not of the
  // controller's own close(). `hudAtUpload` gains one entry per upload, telling whether the HUD
  // was up at that moment.
  interface Harness {
    c: UserEditController;
    userId: number;
    closed: number;
    picks: (PickedFile | Error)[];
    options: { title: string; options: readonly string[] }[];
    optionAnswer: (options: readonly string[]) => string | undefined;
    guides: AvatarGuide[];
    guideAnswer: boolean;
    hudAtUpload: boolean[];
    tagPageClosed: () => void;
  }

  /** A fresh user with photos and a profile, signed in, and the editor opened on it. */
  async function open(
    overrides: Partial<UserEditDeps> = {},
    before?: (userId: number) => Promise<void>,
  ): Promise<Harness> {
    const userId = nextUser++;
    const store = env.sb.ctx.store;
    addUser(store, {
      userId,
      userCode: String(userId * 10),
      nickname: "小鹿",
      sex: 2,
      birthday: "2000-01-01",
    });
    setUserProfile(store, userId, {
      signature: "你好",
      profession: "教师",
      height: "170cm",
      photos: ["/p/a.png", "/p/b.png"],
    });
    setUserTags(store, userId, ["101"]);
    env.signIn(userId);
    AppConfig.ossEndpoint = env.sb.urls.oss;
    AppConfig.ossBucket = "orna-sandbox";
    // Runs after the user is stored and signed in but before the controller starts, so a reply
    // queued here meets the first load and a changed profile is what that load reads.
    await before?.(userId);
    // Cast because `c` is still missing: the dependency closures need `h` before the controller
    // can be built.
    const h = {
      userId,
      closed: 0,
      picks: [jpeg(1)],
      options: [],
      optionAnswer: (o: readonly string[]) => o[0],
      guides: [],
      guideAnswer: true,
      hudAtUpload: [],
      tagPageClosed: () => {},
    } as unknown as Harness;
    h.c = new UserEditController({
      ...userEditRequests,
      feedback: appFeedback,
      pickPicture: async () => {
        const next = h.picks.shift() ?? jpeg(9);
        if (next instanceof Error) throw next;
        return next;
      },
      upload: async (file, signal) => {
        // Noted before the real upload begins, to show that the controller took its HUD hold
        // first.
        h.hudAtUpload.push(hudStore.shown);
        return userEditRequests.upload(file, signal);
      },
      showAvatarGuide: async (g) => {
        h.guides.push(g);
        return h.guideAnswer;
      },
      pickOption: async (title, options) => {
        h.options.push({ title, options });
        return h.optionAnswer(options);
      },
      editSignature: async () => "新的签名",
      // Months count from zero, so this is 5 March 1990 and the form shows 1990-03-05.
      pickDate: async () => new Date(1990, 2, 5),
      // Stays pending until a case calls h.tagPageClosed(), which stands for the user leaving the
      // page.
      openTagPage: () => new Promise<void>((resolve) => (h.tagPageClosed = resolve)),
      now: () => new Date(2026, 0, 1),
      unfocus: () => {},
      close: () => {
        h.closed += 1;
      },
      ...overrides,
    });
    h.c.start();
    // Waits for the requests rather than for a filled form, because some cases make the record
    // fetch fail. A request seen here may still lack its reply; the two settles below give the
    // replies time to reach the fields.
    await vi.waitFor(() => {
      if (env.requests(USER_DETAIL).length === 0 || env.requests(USER_EDIT_CONFIG_PATH).length === 0)
        throw new Error("loading");
    });
    await env.settle();
    await env.settle();
    return h;
  }

  it("fills every field from the record, the options from the configuration", async () => {
    const h = await open();
    const { c } = h;
    expect([c.nickname, c.birthday, c.signature, c.career, c.height, c.education, c.income]).toEqual([
      "小鹿",
      "2000-01-01",
      "你好",
      "教师",
      "170cm",
      "",
      "",
    ]);
    expect(c.photos).toEqual(["/p/a.png", "/p/b.png", undefined, undefined, undefined, undefined]);
    expect(c.tags.map((t) => t.name)).toEqual(["开朗"]);
    expect(c.completeness).toBeCloseTo(0.7, 6);
    expect(c.options.height[0]).toBe("150");
    expect(c.options.education).toContain("本科");
    c.close();
  });

  it("saves only what changed; the server keeps it; it closes 500 ms after the toast", async () => {
    const h = await open();
    const { c } = h;
    c.setNickname("  阿鹿  ");
    // The options are bare numbers and pickHeight adds the unit. This pick gives back the 170cm
    // already on record, so the posted body below has no height.
    h.optionAnswer = (o) => o[20]; // 170
    await c.pickHeight();
    expect(c.height).toBe("170cm");
    h.optionAnswer = (o) => o.find((x) => x === "本科");
    await c.pickEducation();
    await c.editSignature();
    await c.pickBirthday();
    expect(c.birthday).toBe("1990-03-05");
    c.deletePhoto(0);
    // Only the timeout functions are faked, and they keep moving with real time so that awaited
    // work depending on them can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // The first call sets the saving flag before its first await, so the second returns at once
    // and a single request goes out.
    await Promise.all([c.submit(), c.submit()]);
    expect(env.requests(USER_UPDATE_PATH).map((r) => r.body)).toEqual([
      {
        nickname: "阿鹿",
        birthday: "1990-03-05",
        education: "本科",
        signature: "新的签名",
        user_photo: "/p/b.png",
      },
    ]);
    expect(env.toasts()).toContain("修改成功");
    const p = userProfileOf(env.sb.ctx.store, h.userId);
    expect([p.education, p.signature, p.photos, p.height]).toEqual([
      "本科",
      "新的签名",
      ["/p/b.png"],
      "170cm",
    ]);
    // The delay is 500 ms: 450 falls short of it and 550 is past it. The 50 ms margins absorb the
    // real time that also moves the fake clock.
    vi.advanceTimersByTime(450);
    expect(h.closed).toBe(0);
    vi.advanceTimersByTime(100);
    expect(h.closed).toBe(1);
    // After a successful save the saving flag stays set, so this call sends nothing.
    await c.submit();
    expect(env.requests(USER_UPDATE_PATH)).toHaveLength(1);
    c.close();
  });

  it("a refused save keeps every edit with the server's message, and may be sent again", async () => {
    const h = await open();
    // The queued refusal answers the first save only; the second submit reaches the sandbox's
    // normal handling.
    await env.queue("old", USER_UPDATE_PATH, { code: 0, message: "昵称含有敏感词" });
    h.c.setNickname("新名字");
    await h.c.submit();
    expect(env.toasts()).toContain("昵称含有敏感词");
    // A count of 0 shows that the failed save released its HUD hold.
    expect([h.closed, h.c.nickname, hudStore.count]).toEqual([0, "新名字", 0]);
    await h.c.submit();
    expect(env.requests(USER_UPDATE_PATH)).toHaveLength(2);
    h.c.close();
  });

  it("after a failed record fetch sends nothing, and the server's wall stays", async () => {
    const h = await open({}, () => env.queue("old", USER_DETAIL, { httpStatus: 500 }));
    // fill() never ran, so the form still has its starting values, and submit() stops because
    // there is no record to compare with.
    expect(h.c.record).toBeUndefined();
    expect(h.c.photos).toEqual(Array(6).fill(undefined));
    expect(h.c.completeness).toBe(0.1);
    await h.c.submit();
    expect(env.requests(USER_UPDATE_PATH)).toHaveLength(0);
    expect(userProfileOf(env.sb.ctx.store, h.userId).photos).toEqual(["/p/a.png", "/p/b.png"]);
    h.c.close();
  });

  // A missing wall and a null one both count as not read, unlike the empty list in the next case,
  // which is a wall the user may edit and save.
  it.each([
    ["without", {}],
    ["with a null", { user_photo: null }],
  ])("a record %s photo wall leaves the server's wall whole: not sent, not changed here", async (_, wall) => {
    const h = await open({}, () =>
      env.queue("old", USER_DETAIL, {
        data: { nickname: "小鹿", user_data_complete: "0.5", signature: "你好", ...wall },
      }),
    );
    const { c } = h;
    expect([c.nickname, c.photoCount, c.photoWallLoaded]).toEqual(["小鹿", 0, false]);
    await c.addPhoto();
    expect(h.picks).toHaveLength(1); // nothing was picked
    expect(c.photoCount).toBe(0);
    c.setNickname("阿鹿");
    await c.submit();
    expect(env.requests(USER_UPDATE_PATH).map((r) => r.body)).toEqual([{ nickname: "阿鹿" }]);
    expect(env.toasts()).toContain("修改成功");
    expect(userProfileOf(env.sb.ctx.store, h.userId).photos).toEqual(["/p/a.png", "/p/b.png"]);
    c.close();
  });

  it("an empty wall the record brought is sent as empty", async () => {
    const h = await open({}, async (userId) => setUserProfile(env.sb.ctx.store, userId, { photos: [] }));
    expect([h.c.photoCount, h.c.photoWallLoaded]).toEqual([0, true]);
    await h.c.submit();
    // Nothing was edited, yet the wall is posted: once read it goes out with every save, and no
    // photos join to an empty text.
    expect(env.requests(USER_UPDATE_PATH).map((r) => r.body.user_photo)).toEqual([""]);
    h.c.close();
  });

  it("fills each field of a partial record on its own; a completeness that is no number keeps 0.1", async () => {
    const h = await open({}, () =>
      env.queue("old", USER_DETAIL, {
        data: { nickname: "半个", user_data_complete: "abc", user_photo: ["/p/x.png"], height: "160cm" },
      }),
    );
    const { c } = h;
    expect([c.nickname, c.birthday, c.signature, c.height, c.completeness]).toEqual([
      "半个",
      "",
      "",
      "160cm",
      0.1,
    ]);
    expect(c.photos[0]).toBe("/p/x.png");
    c.close();
  });

  it("a reply missing one list keeps the others; that picker offers nothing and changes nothing", async () => {
    const h = await open({}, () =>
      env.queue("old", USER_EDIT_CONFIG_PATH, {
        data: {
          height_list: [{ key: "1", value: "160" }],
          career_list: [{ key: "1", value: "学生" }],
          education_list: [{ key: "1", value: "本科" }],
        },
      }),
    );
    expect(h.c.options).toEqual({ height: ["160"], career: ["学生"], education: ["本科"], income: [] });
    // The sheet still opens, but the first entry of an empty list is undefined, which pickIncome
    // treats as closed without a choice.
    await h.c.pickIncome();
    expect(h.options.at(-1)).toEqual({ title: "年收入", options: [] });
    expect(h.c.income).toBe("");
    h.c.close();
  });

  it("adds an uploaded photo to the first empty slot under the upload HUD; a save stores it", async () => {
    const h = await open();
    await h.c.addPhoto();
    expect(h.hudAtUpload).toEqual([true]);
    // The seeded photos fill slots 0 and 1, so the first empty slot is 2.
    const added = h.c.photos[2];
    expect(added).toMatch(/^http:\/\/.+\.jpeg$/);
    expect(h.c.photoCount).toBe(3);
    await h.c.submit();
    expect(userProfileOf(env.sb.ctx.store, h.userId).photos).toEqual(["/p/a.png", "/p/b.png", added]);
    h.c.close();
  });

  it.each([
    ["the gallery", ImagePickerErrorType.cancelPicker],
    ["the cropper", ImagePickerErrorType.cancelEdit],
  ])("cancelling %s toasts 已取消 without the HUD and changes nothing", async (_, kind) => {
    const h = await open();
    const avatar = h.c.avatar;
    // One error for each of the two calls below. Their message differs from the expected toast on
    // purpose of the check: for a cancel the controller shows its own fixed text, and only an
    // incorrect format shows the error's message.
    h.picks = [new ImagePickerError(kind, "用户已取消"), new ImagePickerError(kind, "用户已取消")];
    await h.c.addPhoto();
    await h.c.changeAvatar();
    expect(env.toasts()).toEqual(["已取消", "已取消"]);
    expect(h.hudAtUpload).toEqual([]);
    expect(hudStore.shown).toBe(false);
    expect(h.c.photoCount).toBe(2);
    expect(h.c.avatar).toBe(avatar);
    h.c.close();
  });

  it("closing the page during an upload cancels it: nothing is stored, no failure is shown", async () => {
    const h = await open();
    const objects = () => env.sb.ctx.store.get("SELECT COUNT(*) AS n FROM oss_objects");
    const before = objects();
    // Keeps the upload running long enough for close() to land in the middle of it.
    env.sb.ossPace.holdBodyMs = 400;
    try {
      const adding = h.c.addPhoto();
      // Closing any earlier would stop the controller at its check after the pick, and the abort
      // signal would not be exercised.
      await vi.waitFor(() => expect(h.hudAtUpload).toEqual([true]));
      h.c.close();
      await adding;
      // Longer than the 400 ms hold, so an object stored late would still show up in the count.
      await env.settle(500);
      expect(objects()).toEqual(before);
      expect(env.toasts()).toEqual([]);
      expect([hudStore.count, hudStore.shown]).toEqual([0, false]);
      expect(h.c.photoCount).toBe(2);
    } finally {
      env.sb.ossPace.holdBodyMs = 0;
    }
  });

  it("a failed upload shows 上传失败 and changes nothing", async () => {
    const h = await open({ upload: async () => Promise.reject(new Error("offline")) });
    const avatar = h.c.avatar;
    await h.c.addPhoto();
    await h.c.changeAvatar();
    // The hold is released before the error is shown, so the count is back at 0 while the message
    // stays up.
    expect(hudStore.message).toMatchObject({ kind: "error", text: "上传失败" });
    expect([h.c.photoCount, h.c.avatar, hudStore.count]).toEqual([2, avatar, 0]);
    h.c.close();
  });

  it("shows the server's avatar guide before the pick; declining it picks nothing", async () => {
    const h = await open();
    h.guideAnswer = false;
    await h.c.changeAvatar();
    expect(h.guides[0]?.textDesc).toHaveLength(3);
    // The one queued picture is still there, so the declined guide ended changeAvatar before the
    // picker opened.
    expect(h.picks).toHaveLength(1);
    h.guideAnswer = true;
    await h.c.changeAvatar();
    expect(h.c.avatar).toMatch(/\.jpeg$/);
    await h.c.submit();
    expect(env.requests(USER_UPDATE_PATH)[0]?.body.head_picture).toBe(h.c.avatar);
    h.c.close();
  });

  it("without a guide from the server the pick starts at once", async () => {
    const h = await open();
    // Queued as "new" because the guide is fetched from the new endpoint, while the other queued
    // replies use "old". With no images in the reply there is no guide to show.
    await env.queue("new", AVATAR_GUIDE_PATH, { data: { operate_desc: "x", image_list_big: [] } });
    await h.c.changeAvatar();
    expect(h.guides).toEqual([]);
    expect(h.c.avatar).toMatch(/\.jpeg$/);
    h.c.close();
  });

  it("reads the tags again when the tag page closes", async () => {
    const h = await open();
    // Not awaited, since it ends only after the page closes. The call runs synchronously as far as
    // openTagPage, so h.tagPageClosed is already the real resolver on the next lines.
    const opened = h.c.openTags();
    setUserTags(env.sb.ctx.store, h.userId, ["102", "201"]);
    h.tagPageClosed();
    await opened;
    expect(h.c.tags.map((t) => t.name)).toEqual(["温柔", "唱歌"]);
    h.c.close();
  });

  it("a second tap on a row while its sheet or the tag page is open opens nothing more", async () => {
    let opened = 0;
    const h = await open({
      pickOption: () => {
        opened += 1;
        // Never settles, so the editor keeps counting a sheet as open. For the same reason the
        // calls below are not awaited: pickHeight would hang the test.
        return new Promise<string | undefined>(() => {});
      },
    });
    void h.c.pickHeight();
    void h.c.pickCareer();
    const tags = h.c.openTags();
    expect(opened).toBe(1);
    h.c.close();
    void tags;
  });

  it("releases its close timer when it closes before the delay", async () => {
    const h = await open();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await h.c.submit();
    // Closes the controller while the 500 ms timer set by submit() is pending. Advancing 1000 ms
    // would fire it if it had survived, and h.closed would become 1.
    h.c.close();
    vi.advanceTimersByTime(1000);
    expect(h.closed).toBe(0);
  });
});
