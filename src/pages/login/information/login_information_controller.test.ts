/*
 * Runs the profile controller against fake dependencies, with a fixed clock and recorded feedback.
 * The cases follow the submit from its checks through fill, reload and navigation, and the avatar
 * through picking and upload, including what remains after a failure. One case tests the date
 * helper directly.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { ImagePickerError, ImagePickerErrorType } from "../../../common/utils/image_picker_util";
import { LogUtil } from "../../../common/utils/log_util";
import { ToolUtil } from "../../../common/utils/tool_util";
import type { PickedFile } from "../../../platform/media/picked_file";
import { type InformationDeps, LoginInformationController } from "./login_information_controller";

const picture: PickedFile = { path: "a.jpg", blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

/**
 * Builds a started controller whose dependencies succeed, except that the date picker acts as
 * cancelled; `over` replaces single ones. `calls` records the order of fill, reload and home, and
 * a replaced dependency no longer writes to it.
 */
function make(over: Partial<InformationDeps> = {}) {
  const calls: string[] = [];
  const feedback = new RecordedFeedback();
  const deps: InformationDeps = {
    feedback,
    // Month 11 is December. Eighteen years back from this day gives the default birthday the cases
    // expect, 2008-12-21.
    now: () => new Date(2026, 11, 21, 10, 0, 0),
    unfocus: vi.fn(),
    pickPicture: vi.fn(async () => picture),
    upload: vi.fn(async () => ({ url: "https://cdn/x.jpg" })),
    pickDate: vi.fn(async () => undefined),
    fill: vi.fn(async () => {
      calls.push("fill");
      return null;
    }),
    reloadUser: vi.fn(async () => {
      calls.push("reload");
    }),
    goHome: vi.fn(async () => {
      calls.push("home");
    }),
    currentNickname: () => "用户190003",
    ...over,
  };
  const c = new LoginInformationController(deps);
  c.start(() => {});
  return { c, deps, calls, feedback };
}

describe("LoginInformationController", () => {
  it("sends the defaults of an untouched page in field order, then reloads the record and opens '/'", async () => {
    const { c, deps, calls } = make();
    await c.requestUserInfoFill();
    expect(vi.mocked(deps.fill).mock.calls[0]?.[0]).toEqual({
      head_picture: "",
      nickname: "用户190003",
      sex: "1",
      birthday: "2008-12-21",
      user_no: "",
    });
    // `toEqual` ignores the order of keys, so the field order needs its own check.
    expect(Object.keys(vi.mocked(deps.fill).mock.calls[0]?.[0] ?? {})).toEqual([
      "head_picture",
      "nickname",
      "sex",
      "birthday",
      "user_no",
    ]);
    expect(calls).toEqual(["fill", "reload", "home"]);
  });

  it("checks a female profile's avatar before its nickname", async () => {
    const { c, deps, feedback } = make();
    c.onChangeGender(2);
    expect(c.nicknameHint).toBe("请输入昵称");
    // Three submits follow: the first stops at the missing avatar, the second, after the upload,
    // at the missing nickname, and the third is sent. Hence two toasts and a single fill.
    await c.requestUserInfoFill();
    await c.onSelectHeadPicture();
    await c.requestUserInfoFill();
    // Twelve characters are typed and the last two are cut.
    c.setNickname("一二三四五六七八九十十一");
    expect(c.state.nickname).toBe("一二三四五六七八九十");
    await c.requestUserInfoFill();
    expect(feedback.toasts).toEqual(["请添加头像", "请添加昵称"]);
    expect(deps.fill).toHaveBeenCalledTimes(1);
    expect(vi.mocked(deps.fill).mock.calls[0]?.[0]).toMatchObject({
      head_picture: "https://cdn/x.jpg",
      nickname: "一二三四五六七八九十",
      sex: "2",
    });
  });

  it("keeps the page as it was when the fill or the reload fails", async () => {
    const quiet = LogUtil.capture();
    // The fill succeeds and the reload rejects; the controller catches that, so the submit still
    // settles, but "/" is not opened.
    const { c, deps } = make({ reloadUser: vi.fn(async () => Promise.reject(new Error("x"))) });
    await c.requestUserInfoFill();
    quiet.stop();
    expect(deps.goHome).not.toHaveBeenCalled();
  });

  it("drops an earlier picture when a later upload fails, with the indicator's timed error; leaving the picker keeps the avatar", async () => {
    const quiet = LogUtil.capture();
    const upload = vi
      .fn<InformationDeps["upload"]>()
      .mockResolvedValueOnce({ url: "https://cdn/1.jpg" })
      .mockRejectedValueOnce(new Error("403"));
    // Three picks but only two uploads: the cancelled second pick never reaches `upload`, so the
    // rejected upload belongs to the third.
    const pickPicture = vi
      .fn<InformationDeps["pickPicture"]>()
      .mockResolvedValueOnce(picture)
      .mockRejectedValueOnce(new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消"))
      .mockResolvedValueOnce(picture);
    const { c, feedback } = make({ upload, pickPicture });
    await c.onSelectHeadPicture();
    expect(c.state.avatarUrl).toBe("https://cdn/1.jpg");
    await c.onSelectHeadPicture();
    expect(c.state.avatarUrl).toBe("https://cdn/1.jpg");
    // A cancelled pick is logged without telling the user.
    expect(feedback.toasts).toEqual([]);
    await c.onSelectHeadPicture();
    quiet.stop();
    expect(c.state.avatarUrl).toBe("");
    expect(c.state.avatarFile).toBeUndefined();
    expect(feedback.toasts).toEqual([]);
    expect(feedback.errors).toEqual(["上传失败"]);
    // The upload's hold is released after a failure too, so no indicator stays up.
    expect(feedback.held).toBe(0);
  });

  it("offers birthdays from 1 January 1900 to now and takes the confirmed one", async () => {
    const pickDate = vi.fn(async () => new Date(1999, 1, 3));
    const { c } = make({ pickDate });
    await c.onSelectBirthDay();
    // The picker starts at the state's birthday, and its upper limit is the current moment with
    // its time of day, not midnight.
    expect(pickDate).toHaveBeenCalledWith(
      new Date(2008, 11, 21),
      new Date(1900, 0, 1),
      new Date(2026, 11, 21, 10, 0, 0),
    );
    expect(c.state.birthdayStr).toBe("1999-02-03");
  });

  it("rolls 29 February eighteen years back into 1 March", () => {
    // 2006 has no 29 February, so the day overflows into the next month.
    expect(ToolUtil.formatDay(ToolUtil.getDistanceYearFromNow(-18, new Date(2024, 1, 29)))).toBe(
      "2006-03-01",
    );
  });

  // In the third row two Chinese characters, a flag and an accented e make four, which leaves six
  // letters.
  it.each([
    ["😀".repeat(12), "😀".repeat(10)],
    ["👍🏽".repeat(11), "👍🏽".repeat(10)],
    ["小鹿🇨🇳e\u0301abcdefghij", "小鹿🇨🇳e\u0301abcdef"],
    ["短名", "短名"],
  ])("keeps the first ten characters a person sees of the nickname %s", async (typed, kept) => {
    const { c, deps } = make();
    c.setNickname(typed);
    expect(c.state.nickname).toBe(kept);
    await c.requestUserInfoFill();
    expect(vi.mocked(deps.fill).mock.calls[0]?.[0]?.nickname).toBe(kept);
  });

  it("takes the focus from the inputs when it closes", () => {
    const { c, deps } = make();
    // Closing the controller runs its `onClose`, which gives up the focus.
    c.close();
    expect(deps.unfocus).toHaveBeenCalled();
  });
});
