// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ReplyReadError } from "../../generated/json/base/json_record";
import { LoginAreaCodeModel } from "../../models/login/login_area_code_model";
import { UserInfoModel } from "../../models/user/user_info_model";
import { failureOf, useHttpSandbox } from "./http_test_sandbox";
import { HttpFailureKind, HttpUtil, HttpUtilEndpointType } from "./http_util";

const NEW = HttpUtilEndpointType.newEndpoint;
const COUNTRIES = "/api/country/country_list";
const PATH = "/api/test/record";

describe("HttpUtil calls that name the record they expect", () => {
  const env = useHttpSandbox();

  // The two calls cover both reader forms, `listIn` and a bare record declaration, and both
  // endpoints. The sign-in comes before the second call because that request names no user in its
  // arguments.
  it("reads a sandbox route's list into records, and a signed-in user's detail into its record", async () => {
    const areas = await new HttpUtil({ endpointType: NEW }).postFormRecord(
      LoginAreaCodeModel.listIn("list"),
      COUNTRIES,
      { data: { page: "1", keyword: "中国" } },
    );
    // `toContain` compares strictly, so the prefix has to arrive as the text "86"; a number 86
    // would not match.
    expect(areas.map((a) => a.mobilePrefix)).toContain("86");
    env.signIn(10002);
    const user = await new HttpUtil().postFormRecord(UserInfoModel, "/api/UserCenter/userDetail");
    expect(user.userId).toBe("10002");
  });

  it("completes with an empty list when the reply has none", async () => {
    // The data is an object with a `page` but no `list` key. `listIn("list")` takes the missing
    // key as an empty list, so callers can iterate without a null check.
    await env.queue("new", PATH, { code: 200, data: { page: 1 } });
    expect(
      await new HttpUtil({ endpointType: NEW }).getRecord(LoginAreaCodeModel.listIn("list"), PATH),
    ).toEqual([]);
  });

  // Each row gives the case name, the queued data, the expected path and the expected detail. The
  // path stays "data" in both rows because it locates the record; a wrong field inside it is named
  // in the detail, as in `LoginAreaCodeModel.mobile_prefix`.
  it.each([
    [
      "a list where the record belongs",
      [],
      "data",
      "LoginAreaCodeModel: expected a JSON object, got a JSON array",
    ],
    [
      "a wrong kind inside",
      { id: 1, mobile_prefix: 86 },
      "data",
      "LoginAreaCodeModel.mobile_prefix: expected a text, got a number",
    ],
  ])(
    "fails like a bad reply on %s, toasted, naming path, record and what was found",
    async (_c, data, path, detail) => {
      // Code 200 lets the reply through the chain as a success, so the failure can come only from
      // `readReplyRecord`, after `send` has completed.
      await env.queue("new", PATH, { code: 200, data });
      const failure = await failureOf(
        new HttpUtil({ endpointType: NEW }).getRecord(LoginAreaCodeModel, PATH),
      );
      expect(failure).toMatchObject({
        kind: HttpFailureKind.badResponse,
        errorText: "接收错误：",
        fromEnvelope: false,
        request: { method: "GET", path: PATH },
        response: { statusCode: 200 },
      });
      expect(failure.message).toBe(`${PATH}, at ${path}: ${detail}`);
      expect(failure.cause).toBeInstanceOf(ReplyReadError);
      expect(failure.cause).toMatchObject({ record: "LoginAreaCodeModel", path, source: PATH });
      // The whole list is compared, so a second toast for the same failure would break this as
      // surely as a missing one.
      expect(env.toasts()).toEqual(["接收错误："]);
    },
  );

  // `postFormRecord` hands `isShowToastWhenError` on to the reader, so the flag has to silence
  // reading failures as well as those of the chain. Code 1 is success on the old endpoint.
  it("toasts no unreadable reply when the call toasts no failures", async () => {
    await env.queue("old", PATH, { code: 1, data: { list: [{ id: "1" }] } });
    const failure = await failureOf(
      new HttpUtil({ isShowToastWhenError: false }).postFormRecord(LoginAreaCodeModel.listIn("list"), PATH),
    );
    // For a list the path goes down to the element, here index 0. The text "1" is refused for the
    // numeric `id`, not converted.
    expect(failure.message).toBe(
      `${PATH}, at data.list[0]: LoginAreaCodeModel.id: expected a number, got a text`,
    );
    expect(env.toasts()).toEqual([]);
  });

  it("reads a reply without envelope as the data itself", async () => {
    await env.queue("new", PATH, { textBody: '{"id":7,"mobile_prefix":"852"}' });
    const http = new HttpUtil({ endpointType: NEW, bareReply: true });
    expect(await http.getRecord(LoginAreaCodeModel, PATH)).toEqual(
      LoginAreaCodeModel.create({ id: 7, mobilePrefix: "852" }),
    );
    // The second body is not JSON. The plain `get` involves no record reader, so this failure
    // arises in the chain and has the kind other, where an unreadable record gives badResponse.
    await env.queue("new", PATH, { textBody: "<html>oops</html>" });
    expect((await failureOf(http.get(PATH))).kind).toBe(HttpFailureKind.other);
  });
});
