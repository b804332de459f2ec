// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUserProfile, userProfileOf } from "../../../../sandbox/db/user_profiles";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { USER_UPDATE_PATH } from "./user_edit_controller";

describe("the sandbox's profile routes, read with the client's records", () => {
  const env = useHttpSandbox();
  // Counts up with each sign-in, so no test meets a profile that another has changed.
  let nextUser = 13980;

  // Creates a user, with a stored profile unless told otherwise, and signs it in. The user code is
  // the id times ten as text: 13980 gives "139800".
  function signIn(profile = true): number {
    const userId = nextUser++;
    addUser(env.sb.ctx.store, {
      userId,
      userCode: String(userId * 10),
      nickname: "R",
      birthday: "2001-02-03",
    });
    if (profile) setUserProfile(env.sb.ctx.store, userId, { signature: "s", photos: ["/p/a.png"] });
    env.signIn(userId);
    return userId;
  }
  const record = () => new HttpUtil().postFormRecord(UserInfoModel, "/api/UserCenter/userDetail");
  // The toast is turned off because the refusal tests below expect the request to fail and look at
  // the rejection itself.
  const update = (data: Record<string, string>) =>
    new HttpUtil({ isShowToastWhenError: false }).postForm(USER_UPDATE_PATH, { data });

  it("writes the profile into the record: completeness as decimal text, height and the rest only when set", async () => {
    signIn();
    const r = await record();
    // Compared as text. Setting height and education below raises it from "0.4" to "0.6", so the
    // two fields together are worth 0.2.
    expect(r.user_data_complete).toBe("0.4");
    expect([r.userPhoto, r.signature, r.height, r.education, r.income]).toEqual([
      ["/p/a.png"],
      "s",
      undefined,
      undefined,
      undefined,
    ]);
    await update({ height: "180cm", education: "本科" });
    const after = await record();
    expect([after.height, after.education, after.user_data_complete]).toEqual(["180cm", "本科", "0.6"]);
  });

  // Each case breaks one rule. The first mixes a stored picture with an unknown one, and the whole
  // update is refused, not just the unknown entry. The signature is 21 characters long, one over
  // the limit.
  it.each<[string, Record<string, string>]>([
    ["a picture never stored", { user_photo: "/p/a.png,http://elsewhere/x.png" }],
    ["a height not offered", { height: "20cm" }],
    ["a birthday after today", { birthday: "2999-01-01" }],
    ["a signature over 20 characters", { signature: "字".repeat(21) }],
  ])("refuses %s and keeps the profile", async (_, data) => {
    const userId = signIn();
    await expect(update(data)).rejects.toBeDefined();
    expect(userProfileOf(env.sb.ctx.store, userId)).toMatchObject({ photos: ["/p/a.png"], signature: "s" });
  });

  it("applies only the fields sent; an empty user_photo empties the wall", async () => {
    const userId = signIn();
    // An empty value that is sent differs from a field left out: the photos are emptied, while the
    // signature, absent from the data, stays "s".
    await update({ user_photo: "" });
    expect(userProfileOf(env.sb.ctx.store, userId)).toMatchObject({ photos: [], signature: "s" });
  });
});
