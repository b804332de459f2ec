// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserInfoModel } from "../../../models/user/user_info_model";
import {
  addPhotoSlot,
  completenessBar,
  completenessOf,
  deletePhotoSlot,
  photoCaption,
  photoSlotsOf,
  type UserEditFields,
  userEditSaveForm,
} from "./user_edit_form";

/**
 * Has no education, income or photo wall: the first two let a case fill fields the record lacks,
 * and each test adds the wall it needs.
 */
const PROFILE = {
  nickname: "小鹿",
  head_picture: "a.png",
  birthday: "2000-01-01",
  signature: "你好",
  profession: "教师",
  height: "170cm",
};
const record = UserInfoModel.fromJson({ ...PROFILE, user_photo: ["p1", "p2"] });

/**
 * The form as it stands when nothing was edited since `record` was read, so a case names only what
 * the user changed.
 */
const fields = (over: Partial<UserEditFields> = {}): UserEditFields => ({
  avatar: "a.png",
  nickname: "小鹿",
  birthday: "2000-01-01",
  height: "170cm",
  signature: "你好",
  profession: "教师",
  education: "",
  income: "",
  photos: photoSlotsOf(["p1", "p2"]),
  ...over,
});

describe("the save form", () => {
  // Each row gives a title, the edits and the whole expected form. The wall appears in every row
  // because this record has one; other fields appear only when they differ from the record. Blank
  // texts are not alike: a blank nickname is left out, while a blank signature is sent as "" to
  // clear the old one.
  it.each<[string, Partial<UserEditFields>, Record<string, string>]>([
    ["nothing changed: only the wall", {}, { user_photo: "p1,p2" }],
    ["a nickname trimmed and changed", { nickname: "  阿鹿 " }, { nickname: "阿鹿", user_photo: "p1,p2" }],
    ["a nickname cleared is not sent", { nickname: "   " }, { user_photo: "p1,p2" }],
    ["the same nickname with spaces is not sent", { nickname: " 小鹿 " }, { user_photo: "p1,p2" }],
    ["a height equal to the record's is not sent", { height: "170cm" }, { user_photo: "p1,p2" }],
    ["a new height", { height: "180cm" }, { height: "180cm", user_photo: "p1,p2" }],
    [
      "fields the record lacks",
      { education: "本科", income: "5-10万" },
      { education: "本科", income: "5-10万", user_photo: "p1,p2" },
    ],
    [
      "a signature of spaces empties the record's",
      { signature: "   " },
      { signature: "", user_photo: "p1,p2" },
    ],
    ["a new avatar", { avatar: "b.png" }, { head_picture: "b.png", user_photo: "p1,p2" }],
    ["no avatar known", { avatar: undefined }, { user_photo: "p1,p2" }],
    ["an empty wall", { photos: photoSlotsOf([]) }, { user_photo: "" }],
    ["a reordered wall", { photos: photoSlotsOf(["p2", "p1", "p3"]) }, { user_photo: "p2,p1,p3" }],
  ])("%s", (_, over, expected) => {
    expect(userEditSaveForm(record, fields(over))).toEqual(expected);
  });

  it.each([
    ["no wall", {}],
    ["a null wall", { user_photo: null }],
  ])("a record with %s sends no wall, whatever the slots hold", (_, wall) => {
    const without = UserInfoModel.fromJson({ ...PROFILE, ...wall });
    // Tried with empty slots here and with two filled ones below: what decides is the record, not
    // the slots.
    expect(userEditSaveForm(without, fields({ nickname: "阿鹿", photos: photoSlotsOf([]) }))).toEqual({
      nickname: "阿鹿",
    });
    expect(userEditSaveForm(without, fields({ nickname: "小鹿" }))).toEqual({});
  });

  it("sends a signature whenever it differs, and none when both are empty", () => {
    // A record without a signature compares as an empty one, so "" is no change and 嗨 is.
    const blank = UserInfoModel.fromJson({});
    expect(userEditSaveForm(blank, fields({ signature: "", photos: photoSlotsOf([]) }))).not.toHaveProperty(
      "signature",
    );
    expect(userEditSaveForm(blank, fields({ signature: "嗨" })).signature).toBe("嗨");
  });
});

describe("the completeness bar", () => {
  // The columns are the record's text, the fill width, the percent shown and the bubble's left
  // edge. The fill is 270 times the value: 0.5 gives 135. The percent is cut, not rounded, so
  // 0.999 shows 99, and 0.29 shows 28 because 0.29 * 100 falls just under 29 in floating point.
  // The bubble sits 10 left of the fill's end, but 20 left at a full bar: 270 gives 250. Missing,
  // empty or non-numeric text counts as 0.1, hence 27.
  it.each<[string | undefined, number, string, number]>([
    ["0.5", 135, "50", 125],
    ["0.999", 269.73, "99", 259.73],
    ["0.29", 78.3, "28", 68.3],
    ["1", 270, "100", 250],
    ["0", 0, "0", -10],
    [undefined, 27, "10", 17],
    ["", 27, "10", 17],
    ["abc", 27, "10", 17],
  ])("%s fills %d and shows %s at %d", (text, fill, percent, left) => {
    const bar = completenessBar(completenessOf(text));
    expect(bar.fill).toBeCloseTo(fill, 6);
    expect(bar.percent).toBe(percent);
    expect(bar.bubbleLeft).toBeCloseTo(left, 6);
  });
});

describe("the photo wall", () => {
  it("deleting B from [A, B, C, D, ∅, ∅] gives [A, C, D, ∅, ∅, ∅] and 日常印记(3/6)", () => {
    // Later photos move up to close the gap, and the wall is padded back to six slots.
    const wall = deletePhotoSlot(photoSlotsOf(["A", "B", "C", "D"]), 1);
    expect(wall).toEqual(["A", "C", "D", undefined, undefined, undefined]);
    expect(photoCaption(wall)).toBe("日常印记(3/6)");
  });

  it("keeps seven photos of a record, with no empty slot, and the maximum at 6", () => {
    // Six is the number of slots padded to, not a cut: a longer wall from a record is kept whole.
    // Deleting one of the seven leaves exactly six, so no empty slot is added.
    const wall = photoSlotsOf(["1", "2", "3", "4", "5", "6", "7"]);
    expect(wall).toHaveLength(7);
    expect(wall).not.toContain(undefined);
    expect(photoCaption(wall)).toBe("日常印记(7/6)");
    expect(deletePhotoSlot(wall, 0)).toEqual(["2", "3", "4", "5", "6", "7"]);
  });

  it("adds into the first empty slot, and drops the picture when none is empty", () => {
    const wall = addPhotoSlot(photoSlotsOf(["A"]), "B");
    expect(wall.slice(0, 3)).toEqual(["A", "B", undefined]);
    expect(photoCaption(wall)).toBe("日常印记(2/6)");
    // A seventh picture finds no free slot, and the wall comes back with the same six.
    const full = photoSlotsOf(["1", "2", "3", "4", "5", "6"]);
    expect(addPhotoSlot(full, "7")).toEqual(full);
  });

  it("reads only texts of the record's list", () => {
    // The number, the null and the empty text are skipped without leaving a gap, so B lands in the
    // second slot.
    expect(photoSlotsOf(["A", 3, null, "", "B"]).slice(0, 2)).toEqual(["A", "B"]);
  });
});
