/*
 * Checks object-storage uploads in three settings: pure helpers on fixed input, `uploadFile` over
 * fake services with a settable clock, and real transfers to the HTTP sandbox. The fake-service
 * tests go through `ossWith`, which also replaces the shared `OSSUtil.instance`. The sandbox tests
 * keep the app's own services for whatever they don't replace and first point `AppConfig` at the
 * sandbox with `realDeps`. An upload there needs `env.signIn()` before it, because the credentials
 * come through the API with the session's headers.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ossStringToSign as serviceStringToSign } from "../../../../sandbox/oss/oss_service";
import { AppConfig } from "../../config/app_config";
import { loggedHeader, useHttpSandbox } from "../../network/http_test_sandbox";
import { LogUtil } from "../log_util";
import { OssTimeoutError } from "./oss_put";
import { ossAuthorization, ossStringToSign } from "./oss_signer";
import {
  OSS_CREDENTIALS_PATH,
  OSSUtil,
  OSSUtilConvenience,
  OSSUtilTool,
  type OssDeps,
  OssServiceError,
  ossObjectUrl,
  ossPutWith,
} from "./oss_util";

let quiet: { stop(): void } | undefined;
beforeEach(() => {
  quiet = LogUtil.capture();
});
afterEach(() => quiet?.stop());

const SETTINGS = { endpoint: "oss-cn-hangzhou.aliyuncs.com", bucket: "orna-demo", folder: "orna" };

/** The app's object storage over fake services, put in place for this test. */
function ossWith(deps: Partial<OssDeps>): OSSUtil {
  // Services left out of `deps` fall back to the app's. The instance must also be installed with
  // `use`, because `getFilename` takes its default services from `OSSUtil.instance`.
  const oss = new OSSUtil(deps);
  OSSUtil.use(oss);
  return oss;
}

function fakeDeps(over: Partial<OssDeps> = {}): Partial<OssDeps> {
  return {
    settings: () => SETTINGS,
    // An instant in UTC, about 58 minutes before the Expiration below, so the fetched set counts
    // as valid.
    now: () => new Date("2024-03-07T01:02:03Z"),
    // Built from local time because `getFilename` reads the date with local getters; the day is
    // then 2024-3-7 in whatever zone the test runs. The extra 123 microseconds vanish when the
    // value is floored to milliseconds for the date, but stay in the file name.
    nowMicros: () => new Date(2024, 2, 7, 9, 5, 3).getTime() * 1000 + 123,
    deviceId: async () => "0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e",
    fetchCredentials: async () => ({
      AccessKeyId: "STS.id",
      AccessKeySecret: "secret",
      SecurityToken: "tok",
      Expiration: "2024-03-07T02:00:00Z",
    }),
    put: async () => {},
    ...over,
  };
}

describe("object names and kinds", () => {
  it("names a key by folder, platform, kind, unpadded date, device and microseconds", async () => {
    ossWith(fakeDeps());
    const micros = new Date(2024, 2, 7, 9, 5, 3).getTime() * 1000 + 123;
    await expect(OSSUtilTool.getFilename("jpeg", "image")).resolves.toBe(
      `orna/android/image/2024-3-7/0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e/${micros}.jpeg`,
    );
  });

  // Only the first byte decides. 0x42 matches none of the known values and falls through to
  // "jpeg", although the 0x4d after it would mean "tiff" in first place.
  it.each([
    [[0x47, 0x49], "gif"],
    [[0x49, 0x49], "tiff"],
    [[0x4d, 0x4d], "tiff"],
    [[0x89, 0x50], "png"],
    [[0xff, 0xd8], "jpeg"],
    [[0x42, 0x4d], "jpeg"],
  ])("bytes %j are %s", (bytes, kind) => {
    expect(OSSUtilTool.getFileSuffix(new Uint8Array(bytes))).toBe(kind);
  });

  it("fails on empty content and takes extensions without their dots", () => {
    expect(() => OSSUtilTool.getFileSuffix(new Uint8Array())).toThrow();
    expect(OSSUtilTool.extensionOf("/a/b/photo.jpeg")).toBe("jpeg");
    // The path is split at its slashes first, so the dot in the folder "a.b" doesn't count as the
    // start of an extension.
    expect(OSSUtilTool.extensionOf("/a.b/photo")).toBe("");
  });

  // Each key segment is percent-encoded on its own, which keeps the slashes. An endpoint with a
  // scheme switches to path-style and loses its trailing slash, so no double slash appears before
  // the bucket.
  it("addresses objects on the bucket's host, or path-style on a stand-in", () => {
    expect(ossObjectUrl(SETTINGS, "a/b c.png")).toBe(
      "https://orna-demo.oss-cn-hangzhou.aliyuncs.com/a/b%20c.png",
    );
    expect(ossObjectUrl({ ...SETTINGS, endpoint: "http://127.0.0.1:9/" }, "a/b.png")).toBe(
      "http://127.0.0.1:9/orna-demo/a/b.png",
    );
  });
});

describe("the PUT signature", () => {
  const input = {
    verb: "PUT",
    contentMd5: "",
    contentType: "image/jpeg",
    date: "Thu, 07 Mar 2024 01:02:03 GMT",
    headers: {
      "x-oss-storage-class": "Standard",
      "X-OSS-Date": "Thu, 07 Mar 2024 01:02:03 GMT",
      "x-oss-security-token": "tok",
      "x-oss-object-acl": "default",
      "x-oss-forbid-overwrite": "true",
    },
    bucket: "orna-demo",
    objectKey: "orna/android/image/2024-3-7/dev/1.jpeg",
  };

  it("signs the canonical string with HMAC-SHA1 in Base64, as the service checks it", () => {
    // The empty Content-MD5 still takes its own line, hence the two line breaks after PUT. The
    // resource follows the last header's line break directly, with no blank line between.
    const expected =
      "PUT\n\nimage/jpeg\nThu, 07 Mar 2024 01:02:03 GMT\n" +
      "x-oss-date:Thu, 07 Mar 2024 01:02:03 GMT\nx-oss-forbid-overwrite:true\nx-oss-object-acl:default\n" +
      "x-oss-security-token:tok\nx-oss-storage-class:Standard\n/orna-demo/orna/android/image/2024-3-7/dev/1.jpeg";
    expect(ossStringToSign(input)).toBe(expected);
    const lower = Object.fromEntries(Object.entries(input.headers).map(([k, v]) => [k.toLowerCase(), v]));
    // The sandbox service builds its own string to sign; comparing both with one literal keeps
    // client and sandbox from drifting apart.
    expect(
      serviceStringToSign("PUT", "", "image/jpeg", input.date, lower, `/${input.bucket}/${input.objectKey}`),
    ).toBe(expected);
    // Node's HMAC serves as a second implementation, independent of the `js-sha1` one used by the
    // signer.
    const mac = createHmac("sha1", "secret").update(expected, "utf8").digest("base64");
    expect(ossAuthorization("STS.id", "secret", input)).toBe(`OSS STS.id:${mac}`);
  });
});

describe("credentials", () => {
  it("reuses a set until its Expiration, then fetches again; a failed fetch holds nothing", async () => {
    let now = new Date("2024-03-07T01:00:00Z");
    // Three replies in order: a set valid until 01:30, a failure, then a set valid until 03:00.
    const fetchCredentials = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce({
        AccessKeyId: "a",
        AccessKeySecret: "s",
        SecurityToken: "t",
        Expiration: "2024-03-07T01:30:00Z",
      })
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({
        AccessKeyId: "b",
        AccessKeySecret: "s",
        SecurityToken: "t",
        Expiration: "2024-03-07T03:00:00Z",
      });
    const put = vi.fn(async () => {});
    const oss = ossWith(fakeDeps({ now: () => now, fetchCredentials, put }));
    await oss.uploadFile({ name: "k1.png", bytes: new Uint8Array([1]) });
    // One second before the Expiration the held set still serves, so the count stays at one fetch.
    now = new Date("2024-03-07T01:29:59Z");
    await oss.uploadFile({ name: "k2.png", bytes: new Uint8Array([1]) });
    expect(fetchCredentials).toHaveBeenCalledTimes(1);
    // One second past it, the third upload triggers the failing fetch. That clears both the held
    // set and the pending promise, so the fourth upload starts a new fetch instead of getting the
    // old rejection again.
    now = new Date("2024-03-07T01:30:01Z");
    await expect(oss.uploadFile({ name: "k3.png", bytes: new Uint8Array([1]) })).rejects.toThrow("offline");
    await oss.uploadFile({ name: "k4.png", bytes: new Uint8Array([1]) });
    expect(fetchCredentials).toHaveBeenCalledTimes(3);
    // The mock is declared without parameters, so the types see its calls as empty tuples; the
    // cast gives back the URL and headers.
    const lastHeaders = put.mock.calls.at(-1) as unknown as [string, Record<string, string>];
    expect(lastHeaders[1].authorization).toMatch(/^OSS b:/);
    expect(lastHeaders[1]["content-type"]).toBe("image/png");
  });

  // In turn: a missing Expiration, a secret that isn't text, and an Expiration that isn't a date.
  it.each([
    [{ AccessKeyId: "a", AccessKeySecret: "s", SecurityToken: "t" }],
    [{ AccessKeyId: "a", AccessKeySecret: 5, SecurityToken: "t", Expiration: "2024-03-07T01:30:00Z" }],
    [{ AccessKeyId: "a", AccessKeySecret: "s", SecurityToken: "t", Expiration: "tomorrow" }],
  ])("refuses a bad credential reply %j", async (reply) => {
    const oss = ossWith(fakeDeps({ fetchCredentials: async () => reply }));
    await expect(oss.uploadFile({ name: "k.png", bytes: new Uint8Array([1]) })).rejects.toThrow(TypeError);
  });
});

describe("uploads to the sandbox storage", () => {
  const env = useHttpSandbox();
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  // The app's settings are read from `AppConfig` at each upload, so this takes effect even on an
  // instance that already exists. It runs inside the tests, where `env.sb` is used.
  function realDeps(): void {
    AppConfig.ossEndpoint = env.sb.urls.oss;
    AppConfig.ossBucket = "orna-sandbox";
  }

  it("puts a picture with credentials of the session and serves it back at its URL, never overwriting", async () => {
    env.signIn();
    realDeps();
    // The path supplies only the extension; the stored name ends in the microseconds, not in
    // "avatar".
    const file = { path: "/tmp/avatar.jpeg", blob: new Blob([jpeg]) };
    const { url } = await OSSUtilConvenience.uploadImageToOSS(file);
    expect(url).toMatch(
      new RegExp(`^${env.sb.urls.oss}/orna-sandbox/orna/android/image/\\d+-\\d+-\\d+/.+/\\d+\\.jpeg$`),
    );
    const res = await fetch(url);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg);
    // The URL holds the encoded key, and `uploadFile` encodes the name again, so the key is
    // decoded first to address the same object.
    const key = decodeURIComponent(new URL(url).pathname.replace("/orna-sandbox/", ""));
    const again = OSSUtil.instance.uploadFile({ name: key, bytes: new Uint8Array([0x89, 0x50]) });
    await expect(again).rejects.toSatisfy((e: unknown) => e instanceof OssServiceError && e.status === 409);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(jpeg);
    const logged = env.requests("/api/aliyun/oss_authorized_access");
    // The second upload reused the held credentials.
    expect(logged).toHaveLength(1);
    expect(logged[0]?.refused).toBeUndefined();
  });

  it("reads the credentials as the bare object the API sends, and refuses them inside an envelope", async () => {
    env.signIn(10001, "tok-oss3");
    realDeps();
    const cred = await OSSUtil.instance.credentials();
    expect(cred.accessKeyId).not.toBe("");
    expect(cred.expiration.getTime()).toBeGreaterThan(Date.now());
    const [logged] = env.requests(OSS_CREDENTIALS_PATH);
    expect(loggedHeader(logged, "token")).toBe("tok-oss3");
    // What the product sends: the four keys at the top, no envelope.
    const raw = await fetch(`${env.sb.urls.apiNew}${OSS_CREDENTIALS_PATH}`, {
      headers: Object.fromEntries(logged?.headers ?? []),
    });
    // The exact key list would fail if an envelope's own keys stood at the top.
    expect(Object.keys((await raw.json()) as object).sort()).toEqual([
      "AccessKeyId",
      "AccessKeySecret",
      "Expiration",
      "SecurityToken",
    ]);
    OSSUtil.use(new OSSUtil()); // a fresh service holds no credentials yet
    await env.queue("new", OSS_CREDENTIALS_PATH, { code: 200, data: { AccessKeyId: "a" } });
    await expect(OSSUtil.instance.credentials()).rejects.toThrow(
      `${OSS_CREDENTIALS_PATH}, at data: OssCredentialsModel.AccessKeyId: expected a text, got null`,
    );
    expect(env.toasts()).toEqual([]);
  });

  describe("the transfer", () => {
    // The holds are set on the sandbox, not on one request, so they are put back to zero for the
    // tests that follow.
    afterEach(() => Object.assign(env.sb.ossPace, { holdBodyMs: 0, holdReplyMs: 0 }));

    function signedIn(): void {
      env.signIn();
      realDeps();
    }
    const stored = async (key: string) => (await fetch(`${env.sb.urls.oss}/orna-sandbox/${key}`)).status;

    // The credential fetch doesn't receive the signal, so an abort during it surfaces at the check
    // just before the PUT. The last case aborts during the transfer itself.
    it.each([
      ["before the upload starts", (c: AbortController) => c.abort()],
      ["while the credentials come", (c: AbortController) => queueMicrotask(() => c.abort())],
      ["while the service holds the body", (c: AbortController) => setTimeout(() => c.abort(), 150)],
    ])("the caller's cancel %s ends it, and nothing is stored", async (_, cancel) => {
      signedIn();
      env.sb.ossPace.holdBodyMs = 400;
      // A fresh key per case, since an object left under the same name would make the 404 below
      // fail.
      const key = `orna/cancel-${Math.random()}.jpeg`;
      const c = new AbortController();
      const upload = OSSUtil.instance.uploadFile({ name: key, bytes: jpeg }, { signal: c.signal });
      cancel(c);
      await expect(upload).rejects.toMatchObject({ name: "AbortError" });
      // Waits longer than the 400 ms hold, so a body stored late would be seen.
      await env.settle(500);
      expect(await stored(key)).toBe(404);
    });

    it("a reply held past the limits fails with a time-out", async () => {
      signedIn();
      // Only the transfer is replaced. The 600 ms hold outlasts both 150 ms limits together.
      OSSUtil.use(new OSSUtil({ put: ossPutWith({ connectMs: 150, receiveMs: 150 }) }));
      env.sb.ossPace.holdReplyMs = 600;
      const upload = OSSUtil.instance.uploadFile({ name: "orna/held.jpeg", bytes: jpeg });
      await expect(upload).rejects.toBeInstanceOf(OssTimeoutError);
    });

    it("keeps the service's refusal apart from the transfer's failure", async () => {
      signedIn();
      OSSUtil.use(
        new OSSUtil({ settings: () => ({ endpoint: env.sb.urls.oss, bucket: "other", folder: "orna" }) }),
      );
      await expect(OSSUtil.instance.uploadFile({ name: "orna/x.jpeg", bytes: jpeg })).rejects.toMatchObject({
        name: "OssServiceError",
        status: 404,
        code: "NoSuchBucket",
      });
      // The new instance fetches credentials as usual, then finds nobody answering at this
      // address. An address refused beforehand would give a plain `Error`, so the `TypeError`
      // tells the two apart.
      OSSUtil.use(
        new OSSUtil({ settings: () => ({ endpoint: "http://127.0.0.1:9", bucket: "b", folder: "orna" }) }),
      );
      await expect(OSSUtil.instance.uploadFile({ name: "orna/x.jpeg", bytes: jpeg })).rejects.toBeInstanceOf(
        TypeError,
      );
    });
  });

  it("gets no credentials without a session, so nothing is stored", async () => {
    realDeps();
    // The upload fails while getting credentials, before a PUT is sent.
    await expect(OSSUtil.instance.uploadFile({ name: "orna/x.jpeg", bytes: jpeg })).rejects.toThrow();
    expect(env.requests("/api/aliyun/oss_authorized_access")[0]?.refused).toMatch(/no session/);
    expect((await fetch(`${env.sb.urls.oss}/orna-sandbox/orna/x.jpeg`)).status).toBe(404);
  });

  it("refuses a PUT whose signature does not match", async () => {
    env.signIn();
    realDeps();
    // Real credentials, so the made-up signature is the only part that doesn't fit.
    const cred = await OSSUtil.instance.credentials();
    const res = await fetch(`${env.sb.urls.oss}/orna-sandbox/orna/forged.jpeg`, {
      method: "PUT",
      headers: {
        "content-type": "image/jpeg",
        "x-oss-date": new Date().toUTCString(),
        "x-oss-security-token": cred.securityToken,
        authorization: `OSS ${cred.accessKeyId}:AAAA`,
      },
      body: jpeg,
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain("SignatureDoesNotMatch");
  });
});
