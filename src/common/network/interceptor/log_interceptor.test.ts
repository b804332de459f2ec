// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "../../utils/log_util";
import { UserUtil } from "../../utils/user_util";
import { useHttpSandbox } from "../http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../http_util";
import { LOG_MASK, MASKED_FIELDS, maskFields } from "./log_mask";

const PATH = "/api/test/secret";

/** One distinct secret value per masked field. */
const SECRETS: Record<string, string> = Object.fromEntries(
  MASKED_FIELDS.map((f, i) => [f, `S3CRET${i}x${f}`]),
);

describe("the request log", () => {
  const env = useHttpSandbox();
  let log: { lines: string[]; stop(): void };
  // A new capture for each test keeps the line counts and positions checked below free of earlier
  // tests' output.
  beforeEach(() => {
    log = LogUtil.capture();
  });
  afterEach(() => {
    log.stop();
  });
  // A function, because `log` is replaced before each test and its lines grow as requests run.
  const text = () => log.lines.join("\n");

  it("masks the token headers and every secret field of requests and replies", async () => {
    UserUtil.instance.token = "TOKEN-VALUE-123";
    // The secrets sit both in a nested object and inside a list, so masking has to descend through
    // both. `nickname` is there to show that ordinary fields survive.
    await env.queue("new", PATH, {
      code: 200,
      data: { user: { ...SECRETS, nickname: "小鹿" }, list: [SECRETS] },
    });
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(PATH, {
      data: { ...SECRETS, room_id: "77" },
    });
    // The second exchange carries its secrets in the query string instead of a form, and uses the
    // old endpoint.
    await env.queue("old", PATH, { code: 1, data: null });
    await new HttpUtil().get(PATH, { param: { mobile: SECRETS.mobile, code: SECRETS.code, page: 3 } });

    const all = text();
    expect(all).not.toContain("TOKEN-VALUE-123");
    for (const value of Object.values(SECRETS)) expect(all).not.toContain(value);
    // Without these three checks a log that masked every field, or wrote none, would pass. `page`
    // was given as the number 3 but appears as "3", since `textForm` turns query values into text
    // before the chain sees them.
    expect(all).toContain('"room_id": "77"');
    expect(all).toContain('"nickname": "小鹿"');
    expect(all).toContain('"page": "3"');
    expect(all).toContain(`"token": "${LOG_MASK}"`);
    expect(all).toContain(`"X-Token": "${LOG_MASK}"`);
    expect(all).toContain(`"password": "${LOG_MASK}"`);
  });

  it("writes requests, replies and transport failures as two-space JSON", async () => {
    await env.queue("new", PATH, { code: 200, data: { a: 1 } });
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get(PATH);
    await env.queue("new", PATH, { httpStatus: 500, textBody: "boom" });
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get(PATH).catch(() => {});
    // Two exchanges give four lines: request, reply, request, failure. The third is skipped
    // because it repeats the form of the first.
    const [request, reply, , failure] = log.lines;
    expect(request).toMatch(
      /^\[HttpUtil\] - request GET http:\/\/127\.0\.0\.1:\d+\/api\/test\/secret\n\{\n {2}"headers": \{/,
    );
    expect(reply).toContain("response GET");
    // The indents are part of the check: two spaces before "data" and four before "a".
    expect(reply).toContain('\n  "data": {\n    "a": 1\n  }');
    expect(reply).not.toContain("content-type");
    expect(failure).toContain('"kind": "badResponse"');
    expect(failure).toContain('"statusCode": 500');
  });

  it("shows big integers and reals as the server wrote them", async () => {
    // The body is queued as raw text because a JavaScript number would lose both forms:
    // 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992, and 12.0 prints as 12.
    await env.queue("new", PATH, { textBody: '{"code":200,"data":{"id":9007199254740993,"rate":12.0}}' });
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get(PATH);
    expect(text()).toContain('"id": 9007199254740993,\n');
    expect(text()).toContain('"rate": 12.0\n');
  });

  it("does not log a server's refusal, which goes straight to the caller", async () => {
    // Code 0 is a refusal on the old endpoint. Its failure has `fromEnvelope` set, so
    // `installInterceptors` rethrows it without calling the `onError` of any later step.
    await env.queue("old", PATH, { code: 0, message: "拒绝" });
    await new HttpUtil().get(PATH).catch(() => {});
    // A first line such as "[HttpUtil] - request GET ..." splits at spaces into "[HttpUtil]", "-",
    // "request", so index 2 is the kind of entry.
    expect(log.lines.map((l) => l.split("\n")[0]?.split(" ")[2])).toEqual(["request"]);
  });

  it("writes nothing with isLog false", async () => {
    await new HttpUtil({ isLog: false }).get("/api/ping");
    expect(log.lines).toEqual([]);
  });

  // The `envelope` option exempts only the outermost `code`, which is the reply's status. Deeper
  // down, or without the option as in the second check, a field of that name is masked.
  it('keeps the envelope\'s own code visible and masks a nested "code"', () => {
    expect(maskFields({ code: 0, message: "m", data: { code: "123456" } }, { envelope: true })).toEqual({
      code: 0,
      message: "m",
      data: { code: LOG_MASK },
    });
    expect(maskFields({ code: "123456" })).toEqual({ code: LOG_MASK });
  });
});
