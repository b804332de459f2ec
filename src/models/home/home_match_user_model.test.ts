// @vitest-environment node
import { expect, it } from "vitest";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { HomeMatchUserModel } from "./home_match_user_model";

// Strict reading never converts, so the number 7 for user_id throws instead of becoming "7". A
// missing key is no error: it reads as undefined. Writing the record and reading the result must
// give an equal record back.
it("reads the matched user of a match signal's msg, texts only", () => {
  const msg = obj('{"emchat_username":"orna_7","user_id":"7","head_picture":"a.jpg","nickname":"小七"}');
  const user = HomeMatchUserModel.fromJson(msg);
  expect(user).toEqual({ emchat_username: "orna_7", user_id: "7", head_picture: "a.jpg", nickname: "小七" });
  expect(HomeMatchUserModel.fromJson(HomeMatchUserModel.toJson(user))).toEqual(user);
  expect(HomeMatchUserModel.fromJson({}).emchat_username).toBeUndefined();
  expect(() => HomeMatchUserModel.fromJson(obj('{"user_id":7}'))).toThrow(JsonReadError);
});
