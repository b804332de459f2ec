// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { LoginAreaCodeModel } from "./login_area_code_model";
import { LoginReplyModel } from "./login_reply_model";
import { LoginThirdType, loginThirdTypeFromCode, loginThirdTypeText } from "./login_third_type";
import { LoginWechatModel } from "./login_wechat_model";

describe("LoginAreaCodeModel", () => {
  // The int64 id accepts 86.0 because it is whole. The last check holds that an empty object reads
  // as the record create() makes without arguments.
  it("reads a country row; an id 86.0 is 86", () => {
    expect(
      LoginAreaCodeModel.fromJson(
        obj('{"id":86.0,"country":"中国","country_code":"CN","mobile_prefix":"86"}'),
      ),
    ).toEqual({
      id: 86,
      country: "中国",
      countryCode: "CN",
      mobilePrefix: "86",
    });
    expect(LoginAreaCodeModel.fromJson({})).toEqual(LoginAreaCodeModel.create());
  });

  // Nothing is converted in either direction: a text is no id, a number is no prefix, and a
  // one-element list is not unwrapped.
  it.each(['{"id":"86"}', '{"mobile_prefix":86}', '{"country":["中国"]}'])("fails on %s", (json) => {
    expect(() => LoginAreaCodeModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  // Absent members are written as null, not left out, and null reads back as undefined. The round
  // trip therefore still gives an equal record.
  it("writes the JSON keys and reads them back", () => {
    const row = LoginAreaCodeModel.fromJson(obj('{"id":1,"mobile_prefix":"852"}'));
    expect(LoginAreaCodeModel.toJson(row)).toEqual({
      id: 1,
      country: null,
      country_code: null,
      mobile_prefix: "852",
    });
    expect(LoginAreaCodeModel.fromJson(LoginAreaCodeModel.toJson(row))).toEqual(row);
  });
});

describe("LoginWechatModel", () => {
  it("reads texts and fails on anything else", () => {
    const r = LoginWechatModel.fromJson(obj('{"token":"t","is_binding_mobile":"1","open_id":"o"}'));
    expect(r).toEqual({ token: "t", loginType: undefined, isBindingMobile: "1", openId: "o" });
    expect(LoginWechatModel.fromJson(LoginWechatModel.toJson(r))).toEqual(r);
    expect(() => LoginWechatModel.fromJson(obj('{"is_binding_mobile":1}'))).toThrow(JsonReadError);
  });
});

describe("LoginReplyModel", () => {
  // An explicit null, as in open_id, counts as absent, while a wrong kind throws. The path
  // argument is optional and appears at the front of the error, followed by the record and the
  // JSON key, so the message shows which request and field failed.
  it("reads the session of a sign-in reply; a value of the wrong kind fails the whole reply", () => {
    const data = decodeJson(
      '{"token":"t","three_party":1.0,"emchat_username":"im1","emchat_password":"p","open_id":null}',
    );
    expect(LoginReplyModel.fromReply(data, "/api/base/login")).toEqual({
      token: "t",
      threeParty: 1,
      emchatUsername: "im1",
      emchatPassword: "p",
      isBindingMobile: undefined,
      openId: undefined,
      loginType: undefined,
    });
    expect(LoginReplyModel.fromReply(decodeJson("{}")).token).toBeUndefined();
    expect(() => LoginReplyModel.fromReply(decodeJson('{"three_party":"1"}'), "/api/base/login")).toThrow(
      "/api/base/login, at data: LoginReplyModel.three_party: expected a number, got a text",
    );
  });
});

describe("LoginThirdType", () => {
  // The code minus 1 indexes the table, so 1 gives wechat and 5 gives google. Codes 0 and 6 land
  // on indexes -1 and 5, outside the five entries, and 1.5 is refused before the lookup.
  // Reordering the table would change the meaning of stored codes.
  it("maps the stored codes 1 to 5 in order and nothing else", () => {
    expect([1, 2, 3, 4, 5].map(loginThirdTypeFromCode)).toEqual([
      LoginThirdType.wechat,
      LoginThirdType.qq,
      LoginThirdType.h5,
      LoginThirdType.apple,
      LoginThirdType.google,
    ]);
    expect([0, 6, 1.5, undefined].map(loginThirdTypeFromCode)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(loginThirdTypeText(LoginThirdType.google)).toBe("LoginThirdType.google");
  });
});
