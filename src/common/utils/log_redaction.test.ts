// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { addBankCard, bankFormFields } from "../../../sandbox/db/seed_withdraw";
import { type HttpTestEnv, useHttpSandbox } from "../network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../network/http_util";
import { LOG_MASK } from "../network/interceptor/log_mask";
import { redactLogLine } from "./log_redaction";
import { LogUtil } from "./log_util";
import { OSSUtil } from "./oss/oss_util";

const TEST_PATH = "/api/test/secret";
/**
 * A fresh client for each call, with error toasts off because some of the requests below may fail
 * and only their log matters.
 */
const newApi = () =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowToastWhenError: false });

/** Storage over the real service with its transfer left out: the service's own lines are what is read. */
function storage(): OSSUtil {
  return new OSSUtil({
    settings: () => ({
      endpoint: "https://oss-cn-hangzhou.aliyuncs.com",
      bucket: "orna-demo",
      folder: "orna",
    }),
    fetchCredentials: async () => ({
      AccessKeyId: "STS.id",
      AccessKeySecret: "KEY-SECRET-1",
      SecurityToken: "STS-TOKEN-1",
      Expiration: "2999-01-01T00:00:00Z",
    }),
    // The transfer does nothing, so an upload runs through the service and its log lines without
    // any network.
    put: async () => {},
  });
}
const objectKey = (kind: string, ext: string) =>
  `orna/android/${kind}/2024-3-7/0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e/1709773503000123.${ext}`;
const upload = (kind: string, ext: string) =>
  storage().uploadFile({ name: objectKey(kind, ext), bytes: new Uint8Array([0xff, 0xd8, 1]) });

const ID_FRONT = "https://cdn.example.com/id/front-F1.jpg";
const ID_BACK = "https://cdn.example.com/id/back-B1.jpg";
const ID_HOLD = "https://cdn.example.com/id/hold-H1.jpg";
const LIVE_PHOTO = "https://cdn.example.com/live/L1.jpg";
/**
 * The uploaded video's full address, built from the same bucket and endpoint as the settings
 * above, so that it reads as one of the app's own uploads.
 */
const VIDEO = `https://orna-demo.oss-cn-hangzhou.aliyuncs.com/${objectKey("video", "mp4")}`;

/** The bank form of a saved card, filled in: the holder, the card number, the phone and two ID pictures. */
function filledBankForm(): Record<string, unknown>[] {
  // Keyed by the form field's `key`; a field with no entry here keeps what the form came with.
  const values: Record<string, string> = {
    cardholder: "王小明",
    cardNumber: "6222021234567890123",
    mobile: "13812345678",
    code: "246810",
  };
  return bankFormFields("CN", "中国", "/assets/sample.svg", "zh").map((f) => {
    const key = String(f.key);
    if (key === "identity") {
      // The identity field holds its pictures in a nested list, so the addresses go into the
      // list's front and back entries and not into the field's own value.
      const pictures = f.identity_image_list as Record<string, unknown>[];
      return {
        ...f,
        identity_image_list: pictures.map((p) =>
          p.key === "front" ? { ...p, value: ID_FRONT } : p.key === "back" ? { ...p, value: ID_BACK } : p,
        ),
      };
    }
    const value = values[key];
    // The typed text goes into both `desc` and `value`, so masking one of the two would still show
    // it.
    return value === undefined ? f : { ...f, desc: value, value };
  });
}

/**
 * One kind of secret, sent through both logs: once in HTTP traffic and once in a hand-written
 * debug line.
 */
interface Case {
  /** Makes the request log carry the secrets (a request or a reply through the sandbox). */
  request(env: HttpTestEnv): Promise<unknown>;
  /** Makes a debug line carry them. */
  debug(): Promise<unknown>;
  /**
   * None of these may appear in either log. A secret may be carried by just one of the two, as
   * TKN-URL-3 is by the debug line.
   */
  secrets: string[];
  /** What stays readable in the request log and in the debug log. */
  kept: [string[], string[]];
}

/**
 * The first element of each pair completes the test's title, "… never show".
 */
const CASES: [string, Case][] = [
  [
    "a URL's token parameter",
    {
      // The secrets come back in the reply, inside ordinary string values. The parameter's name is
      // matched in either case and kept as written, and the parameter before it stays readable.
      request: async (env) => {
        await env.queue("new", TEST_PATH, {
          data: {
            url: "https://h5.example.com/rank?room_id=7&token=TKN-URL-1",
            access: "/r?x=1&Token=TKN-URL-2",
          },
        });
        return newApi().get(TEST_PATH);
      },
      // The fragment ends the token's value, so "#top" must survive the mask.
      debug: async () =>
        LogUtil.d("[RoomWebView] - cannot show the address: https://h5.example.com/rank?token=TKN-URL-3#top"),
      secrets: ["TKN-URL-1", "TKN-URL-2", "TKN-URL-3"],
      kept: [["room_id=7&token=******", "x=1&Token=******"], ["rank?token=******#top"]],
    },
  ],
  [
    "the bank form's card number, holder and phone, and its identity pictures",
    {
      request: async (env) => {
        // The filled form is saved as a card first and then asked for by its id, so the secrets
        // reach the log through the server's reply.
        const id = addBankCard(env.sb.ctx.store.db, {
          userId: 10001,
          countryCode: "CN",
          bankInfo: JSON.stringify(filledBankForm()),
          bankName: "中国银行",
          bankNum: "6222021234567890123",
          cardholder: "王小明",
        });
        return newApi().postForm("/api/config/add_bank_params", { data: { bank_id: String(id) } });
      },
      // This JSON is on one line, while the request log spaces its JSON out. That is why the kept
      // strings have a space after the colon in one list and none in the other.
      debug: async () => LogUtil.d(`[BankAddController] - the form: ${JSON.stringify(filledBankForm())}`),
      secrets: ["王小明", "6222021234567890123", "13812345678", "246810", ID_FRONT, ID_BACK],
      kept: [
        [
          '"title": "持卡人姓名"',
          '"desc": "中国"',
          '"value": "CN"',
          '"value": "储蓄卡"',
          '"placeholder_image"',
        ],
        ['"title":"银行卡号"', '"value":"CN"'],
      ],
    },
  ],
  [
    "the identity-card photos of the real-name application",
    {
      // Here the secrets are in the request body, under the plain names front, back and hold. The
      // outcome does not matter, so a failure is swallowed and the logged request is what counts.
      request: () =>
        newApi()
          .postForm("/api/auth/process", {
            data: { certName: "张三", certNo: "X", code: "1", front: ID_FRONT, back: ID_BACK, hold: ID_HOLD },
          })
          .catch(() => {}),
      // An upload's debug line carries the object key, so the id and the number in it are the
      // secrets of this half.
      debug: () => upload("image", "jpeg"),
      secrets: [ID_FRONT, ID_BACK, ID_HOLD, "0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e", "1709773503000123"],
      kept: [['"front": "******"'], ["/orna-demo/orna/android/image/******"]],
    },
  ],
  [
    "the live photo and the video of the verification steps",
    {
      request: async () => {
        // The address is sent under `auth_info_url`, whose name alone must be enough to mask it,
        // since the live photo's address does not have the shape of an upload. The type stays
        // readable and is logged as text, "8".
        const submit = (type: number, url: string) =>
          newApi()
            .postForm("/api/auth/auth_info_upload", { data: { type, auth_info_url: url } })
            .catch(() => {});
        await submit(7, LIVE_PHOTO);
        await submit(8, VIDEO);
      },
      debug: async () => {
        await upload("video", "mp4");
        // The address has a query after the object key; the mask must end at the question mark and
        // leave the snapshot options readable.
        LogUtil.d(
          `[RealPersonVideoController] - cover ${VIDEO}?x-oss-process=video/snapshot,t_10000,f_jpg,m_fast`,
        );
      },
      secrets: [LIVE_PHOTO, "0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e", "1709773503000123"],
      kept: [['"type": "8"'], ["android/video/******?x-oss-process=video/snapshot"]],
    },
  ],
  [
    "IM passwords",
    {
      request: async (env) => {
        // The two names only contain the word password and sit in nested objects, so the match has
        // to work on part of a name and at depth.
        await env.queue("new", TEST_PATH, {
          data: { im: { username: "im10001", im_password: "IMPW-1" }, user: { emchatPassword: "IMPW-2" } },
        });
        return newApi().get(TEST_PATH);
      },
      debug: async () => {
        // Three ways of writing a password are covered: with an equals sign, with a colon, and as
        // a JSON member in the next line.
        LogUtil.d("[ImUtil] - login im10001 password=IMPW-3, pwd: IMPW-4");
        LogUtil.d('[HubIm] - frame {"op":"login","username":"im10001","password":"IMPW-5"}');
      },
      secrets: ["IMPW-1", "IMPW-2", "IMPW-3", "IMPW-4", "IMPW-5"],
      kept: [['"username": "im10001"'], ["login im10001", '"username":"im10001"']],
    },
  ],
];

describe("the log's redaction, in the request log and the debug log alike", () => {
  const env = useHttpSandbox();
  let log: { lines: string[]; stop(): void } | undefined;
  // Ends the capture even when the write throws before `logged` can stop it.
  afterEach(() => log?.stop());

  // Captures just the lines written during `write` and joins them into one text, so each half of a
  // case is searched on its own.
  async function logged(write: () => Promise<unknown>): Promise<string> {
    log = LogUtil.capture();
    await write();
    log.stop();
    return log.lines.join("\n");
  }

  it.each(CASES)("%s never show", async (_, c) => {
    env.signIn();
    const requestLog = await logged(() => c.request(env));
    const debugLog = await logged(() => c.debug());
    // Shows that the request log was really captured; without it, an empty text would pass the
    // checks for absent secrets.
    expect(requestLog).toContain("[HttpUtil] - ");
    for (const [text, kept] of [
      [requestLog, c.kept[0]],
      [debugLog, c.kept[1]],
    ] as const) {
      for (const secret of c.secrets) expect(text).not.toContain(secret);
      // A secret could also be missing because its line was never written; the mask shows that
      // something was there and was replaced.
      expect(text).toContain(LOG_MASK);
      for (const k of kept) expect(text).toContain(k);
    }
  });
});

describe("redactLogLine", () => {
  // These lines must come back character for character. Parsing and printing the JSON again would
  // turn 9007199254740993 into 9007199254740992 and 12.0 into 12, so the numbers have to stay as
  // text. Names such as `is_password` hold a flag and not a password, and a field of type 2 keeps
  // its value.
  it.each([
    ["a tag and plain text", "[HttpUtil] - request GET http://127.0.0.1:1/api/a?page=2"],
    [
      "numbers as written",
      '{\n  "code": 0,\n  "data": {\n    "id": 9007199254740993,\n    "rate": 12.0\n  }\n}',
    ],
    ["a flag about a password", '{"is_password": "1", "config_chat": "1"} isPassword=1 hasPwd: 0'],
    ["a form field that is chosen, not typed", '{"key":"currency","type":2,"value":"CNY","desc":"人民币"}'],
    ["text that is no JSON", "{not json [either"],
    ["an address that is no upload", "https://cdn.example.com/a/android/b.png"],
  ])("keeps %s", (_, line) => {
    expect(redactLogLine(line)).toBe(line);
  });

  // The name may have a prefix or mixed case, as in accessToken and ImPassword. Outside JSON the
  // value ends at a space, a comma or a "#", and what follows is kept.
  it.each([
    ["[LoginUtil] - token=abc123 kept", "[LoginUtil] - token=****** kept"],
    ["pwd: s3cr3t, user: a", "pwd: ******, user: a"],
    ["x-oss-security-token: STS.abc", "x-oss-security-token: ******"],
    ["GET /a?b=1&accessToken=x#f", "GET /a?b=1&accessToken=******#f"],
    ['{"user":{"ImPassword":"p1"}}', '{"user":{"ImPassword":"******"}}'],
  ])("masks the secret in %j", (line, shown) => {
    expect(redactLogLine(line)).toBe(shown);
  });

  // A tag such as "[HttpUtil]" opens with the same bracket as a JSON array, so the JSON has to be
  // told apart from it. One line can also hold several pieces of JSON with text between them, and
  // the spaces and tabs inside each stay as they were.
  it.each([
    [
      '[HttpUtil] - request\n[\n  {"key":"card_no","type":1,"value":"6222","desc":"6222"}\n]',
      '[HttpUtil] - request\n[\n  {"key":"card_no","type":1,"value":"******","desc":"******"}\n]',
    ],
    ['[Tag] - [ true, {"front": "https://f/a.png"} ]', '[Tag] - [ true, {"front": "******"} ]'],
    ['[Tag] - [-1, {"hold":"h.png"}]', '[Tag] - [-1, {"hold":"******"}]'],
    [
      '[A] [B] {"auth_info_url":"u"} [null] [ "x", {"passwd":"q"} ]',
      '[A] [B] {"auth_info_url":"******"} [null] [ "x", {"passwd":"******"} ]',
    ],
    ['[\t{"secret":"s"}]', '[\t{"secret":"******"}]'],
    [
      '[Up] - { "url": "https://x.example/android/image/2024-3-7/dev/123.jpeg" }',
      '[Up] - { "url": "https://x.example/android/image/******" }',
    ],
  ])("finds the JSON beside the log's tags in %j", (line, shown) => {
    expect(redactLogLine(line)).toBe(shown);
  });

  // The type 1 field marks 李四 as typed text, so the same text under "n" is masked too, though that
  // name says nothing of a secret.
  it("masks a typed field's value wherever it stands in the same JSON, and leaves the layout", () => {
    const line =
      'x {\n  "list": [\n    { "key": "x1", "type": 1, "value": "李四", "desc": "李四" }\n  ],\n  "n": "李四"\n} y';
    expect(redactLogLine(line)).toBe(
      'x {\n  "list": [\n    { "key": "x1", "type": 1, "value": "******", "desc": "******" }\n  ],\n  "n": "******"\n} y',
    );
  });

  it("is the same when run twice", () => {
    const line = '[A] - https://x/y?token=abc {"password":"p","front":"https://f"}';
    expect(redactLogLine(redactLogLine(line))).toBe(redactLogLine(line));
    // Pins the result of a single run as well, since the comparison above would also hold for a
    // function that changes nothing.
    expect(redactLogLine(line)).toBe('[A] - https://x/y?token=****** {"password":"******","front":"******"}');
  });
});
