// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DevicePlatform } from "../../platform/device/device";
import { AppDevice, DEVICE_ID_KEY } from "../config/app_device";
import { openMemoryStorage } from "../utils/storage_test_fixture";
import { UserUtil } from "../utils/user_util";
import { loggedHeader, useHttpSandbox } from "./http_test_sandbox";
import { HttpFailureKind, HttpUtil, HttpUtilEndpointType } from "./http_util";
import {
  base64Utf8,
  buildRequestHeaders,
  DEVICE_HEADER_NAMES,
  oldSignInput,
  utf8ByteList,
} from "./request_headers";

/**
 * The key and salt are passed explicitly as the signing settings, so the expected signatures do
 * not depend on the defaults in `AppConfig`.
 */
const KEY = "K".repeat(32);
const SALT = "S".repeat(15);
const SIGNING = { signKey: KEY, signSalt: SALT };
const NOW = 1_700_000_000_123;
/**
 * Computes the expected digests with Node's own crypto, independently of the `AppDevice` functions
 * that the headers use.
 */
const hex = (algorithm: string, text: string) => createHash(algorithm).update(text, "utf8").digest("hex");
/**
 * The third group must start with 1 (the UUID version) and the fourth with 8, 9, a or b (the
 * variant), so a random version-4 id does not match.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("request headers", () => {
  const env = useHttpSandbox();
  beforeEach(async () => {
    // The clock is frozen because the timestamp is both a header and part of the old endpoint's
    // signed text; neither could be predicted otherwise.
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    vi.spyOn(DevicePlatform.port, "packageInfo").mockResolvedValue({
      versionName: "1.2.3",
      buildNumber: "123",
      displayName: "Ab",
    });
    // A name outside Latin-1 shows that the header carries encoded bytes: `btoa` would throw on
    // these characters if they were not turned into UTF-8 first.
    vi.spyOn(DevicePlatform.port, "deviceName").mockResolvedValue("小米");
    vi.spyOn(DevicePlatform.port, "isPhysicalDevice").mockResolvedValue(true);
    await openMemoryStorage({ values: { [DEVICE_ID_KEY]: "dev-1" } });
  });

  // Name and value pairs in sending order, since `toEqual` on two plain objects would ignore the
  // order of their keys. The time zone is a parameter because it comes from the machine running
  // the tests.
  const expectedDeviceHeaders = (timezone: string) => [
    ["content-type", "application/json"],
    ["accept", "application/vnd.plexa.v1/json"],
    ["sourceId", "101"],
    ["deviceId", "dev-1"],
    ["deviceName", "5bCP57Gz"],
    ["clientType", "android"],
    ["appVersion", "1.2.3"],
    ["CHANNELID", "default"],
    ["appName", "65, 98"],
    ["versionCode", "123"],
    ["emulator", "0"],
    ["timestamp", String(NOW)],
    ["timezone", timezone],
    ["language", "zh_CN"],
  ];

  it("new endpoint: thirteen device headers in order, then sign, token and X-Token", async () => {
    const headers = await buildRequestHeaders(HttpUtilEndpointType.newEndpoint, "application/json", SIGNING);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The signed text is the bare header names without separators, then the key. "token" and
    // "X-Token" are not among them because they are added after the signature is computed; moving
    // them before it would change the digest.
    const names = ["content-type", ...DEVICE_HEADER_NAMES].join("");
    expect(Object.entries(headers)).toEqual([
      ...expectedDeviceHeaders(zone),
      ["sign", hex("md5", names + KEY)],
      ["token", ""],
      ["X-Token", ""],
    ]);
  });

  it("old endpoint: token and X-Token, then the SHA-1 sign", async () => {
    UserUtil.instance.token = "tok";
    const headers = await buildRequestHeaders(HttpUtilEndpointType.oldEndpoint, "application/json", SIGNING);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Here the signature comes last and covers values: with the token "tok" the text starts
    // "tokentoktimestamp1700000000123", and the salt follows.
    expect(Object.entries(headers)).toEqual([
      ...expectedDeviceHeaders(zone),
      ["token", "tok"],
      ["X-Token", "tok"],
      ["sign", hex("sha1", `tokentoktimestamp${NOW}${SALT}`)],
    ]);
  });

  // An absent token and an empty one must be told apart: the first is signed as the word "null",
  // the second as nothing between "token" and "timestamp".
  it.each([
    ["before login (no token)", undefined, `tokennulltimestamp${NOW}${SALT}`],
    ["with an empty token", "", `tokentimestamp${NOW}${SALT}`],
    ["after login", "abc123", `tokenabc123timestamp${NOW}${SALT}`],
  ])("old endpoint signs the token and timestamp %s", async (_name, token, input) => {
    UserUtil.instance.token = token;
    expect(oldSignInput(token, String(NOW), SALT)).toBe(input);
    const headers = await buildRequestHeaders(HttpUtilEndpointType.oldEndpoint, "application/json", SIGNING);
    expect(headers.sign).toBe(hex("sha1", input));
    // The header does not show that difference: it is empty for both an absent and an empty token,
    // and only the signature differs.
    expect(headers.token).toBe(token ?? "");
  });

  it("the new endpoint's sign is the same whatever the token and timestamp", async () => {
    const first = await buildRequestHeaders(HttpUtilEndpointType.newEndpoint, "application/json", SIGNING);
    UserUtil.instance.token = "someone";
    // Moves the clock from 1700000000123 to 1700000100122, so the second request differs from the
    // first in both token and timestamp.
    vi.spyOn(Date, "now").mockReturnValue(NOW + 99_999);
    const second = await buildRequestHeaders(HttpUtilEndpointType.newEndpoint, "application/json", SIGNING);
    expect(second.sign).toBe(first.sign);
    // Confirms that the clock change reached the headers; without this the equal signatures could
    // come from two identical requests.
    expect(second.timestamp).not.toBe(first.timestamp);
  });

  // The list counts bytes, not characters: each of the two Chinese characters takes three bytes in
  // UTF-8, which gives six numbers.
  it.each([
    ["Ab", "65, 98"],
    ["Orna", "79, 114, 110, 97"],
    ["小鹿", "229, 176, 143, 233, 185, 191"],
  ])("appName of %s lists its UTF-8 bytes", (name, list) => {
    expect(utf8ByteList(name)).toBe(list);
  });

  // The lengths cover the padding: "web" is three bytes and needs none, "a" is one byte and ends
  // in "==", and the last name is six bytes, giving eight characters.
  it.each([
    ["web", "d2Vi"],
    ["a", "YQ=="],
    ["小米", "5bCP57Gz"],
  ])("deviceName %s is sent as padded Base64 of its UTF-8 bytes", (name, b64) => {
    expect(base64Utf8(name)).toBe(b64);
    expect(Buffer.from(b64, "base64").toString("utf8")).toBe(name);
  });

  it("the digests match fixed vectors", () => {
    expect(AppDevice.encryptionSHAData("abc")).toBe("a9993e364706816aba3e25717850c26c9cd0d89d");
    expect(AppDevice.encryptionSHAData("小鹿")).toBe(hex("sha1", "小鹿"));
    expect(AppDevice.encryptionMD5Data({}, "")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    // Names are joined in insertion order and values are left out: `b` then `a` plus "key" gives
    // "bakey". Sorting the names would give "abkey" and another digest.
    expect(AppDevice.encryptionMD5Data({ b: 1, a: 2 }, "key")).toBe(hex("md5", "bakey"));
  });

  it('the emulator flag is "1" when the system reports no physical device', async () => {
    vi.spyOn(DevicePlatform.port, "isPhysicalDevice").mockResolvedValue(false);
    expect(await AppDevice.getEmulatorType()).toBe("1");
  });

  // Only the first run of digits counts, so "8.1.0" gives "8" and the letters around "12" in
  // "Android 12L" are dropped.
  it.each([
    ["8.1.0", "8"],
    ["13", "13"],
    ["Android 12L", "12"],
  ])("androidVersion of release %s is %s", async (release, digits) => {
    vi.spyOn(DevicePlatform.port, "releaseVersion").mockResolvedValue(release);
    expect(await AppDevice.androidVersion()).toBe(digits);
  });

  // A release without digits rejects; no empty or default version is passed on to the caller.
  it("androidVersion fails for a release without a digit", async () => {
    vi.spyOn(DevicePlatform.port, "releaseVersion").mockResolvedValue("");
    await expect(AppDevice.androidVersion()).rejects.toThrow(/no version number/);
  });

  describe("device id", () => {
    it.each([
      ["a fresh install", {}],
      ["a stored empty id", { [DEVICE_ID_KEY]: "" }],
    ])(
      "on %s the first request creates a version-1 UUID, stored and sent on every later request",
      async (_n, values) => {
        // Replaces the storage from `beforeEach`, which already holds "dev-1", so that an id has
        // to be created. A stored empty id must count as none.
        const storage = await openMemoryStorage({ values });
        const write = vi.spyOn(storage, "write");
        await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get("/api/ping");
        await new HttpUtil().get("/api/ping");
        const ids = env.requests("/api/ping").map((r) => loggedHeader(r, "deviceId"));
        expect(ids[0]).toMatch(V1_UUID);
        expect(ids[1]).toBe(ids[0]);
        expect(storage.read("string", DEVICE_ID_KEY)).toBe(ids[0]);
        // One write for two requests: the id is created and stored once, then reused across both
        // kinds of client.
        expect(write).toHaveBeenCalledTimes(1);
      },
    );

    it("concurrent first calls share one new id", async () => {
      await openMemoryStorage();
      // All three calls start before any of them has finished, so each could find the storage
      // empty. They have to share one pending creation, or callers would end up with different
      // ids.
      const ids = await Promise.all([AppDevice.getUUID(), AppDevice.getDeviceId(), AppDevice.getUUID()]);
      expect(new Set(ids).size).toBe(1);
    });

    it("a stored id is kept", async () => {
      expect(await AppDevice.getUUID()).toBe("dev-1");
    });
  });

  describe("device facts", () => {
    const sendTwo = async () => {
      await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get("/api/ping");
      await new HttpUtil().get("/api/ping");
    };

    it("are read once and kept: later requests read no port, and send the same facts", async () => {
      const port = DevicePlatform.port;
      // The time zone is a device fact too but does not come through the port, so its read is
      // counted at `Intl.DateTimeFormat`.
      const zone = vi.spyOn(Intl, "DateTimeFormat");
      await sendTwo();
      await sendTwo();
      // These are the spies installed in `beforeEach`. Four requests have gone out by now, and
      // each read must still have run just once.
      for (const read of [port.packageInfo, port.deviceName, port.isPhysicalDevice]) {
        expect(read).toHaveBeenCalledTimes(1);
      }
      expect(zone).toHaveBeenCalledTimes(1);
      const sent = env
        .requests("/api/ping")
        .map((r) => [loggedHeader(r, "deviceId"), loggedHeader(r, "appVersion")]);
      expect(sent).toEqual(Array.from({ length: 4 }, () => ["dev-1", "1.2.3"]));
    });

    it("are read again for a new device port, and after a read that failed", async () => {
      await sendTwo();
      // The first `packageInfo` call rejects and later ones succeed. Version "2.0.0" differs from
      // the "1.2.3" of the other port, so the sent header tells which port was read.
      const shell = {
        packageInfo: vi
          .fn()
          .mockRejectedValueOnce(new Error("not ready"))
          .mockResolvedValue({ versionName: "2.0.0", buildNumber: "200", displayName: "Ab" }),
        deviceName: async () => "pixel",
        isPhysicalDevice: async () => true,
        releaseVersion: async () => "14",
        mediumImpact: () => {},
      };
      const browser = DevicePlatform.port;
      DevicePlatform.use(shell);
      // The failed read fails the request with its reason, before anything is sent.
      await expect(new HttpUtil().get("/api/ping")).rejects.toMatchObject({
        kind: HttpFailureKind.other,
        errorText: expect.stringContaining("not ready"),
      });
      // Still the two requests sent before the port changed: the failed one never reached the
      // sandbox.
      expect(env.requests("/api/ping")).toHaveLength(2);
      await sendTwo();
      // Two reads for three requests: the failure was not kept, so the next request read again,
      // and its result then served the one after it.
      expect(shell.packageInfo).toHaveBeenCalledTimes(2);
      DevicePlatform.use(browser);
      const versions = env.requests("/api/ping").map((r) => loggedHeader(r, "appVersion"));
      expect(versions).toEqual(["1.2.3", "1.2.3", "2.0.0", "2.0.0"]);
    });
  });

  describe("on the wire", () => {
    it.each([
      ["old", "GET", HttpUtilEndpointType.oldEndpoint],
      ["new", "GET", HttpUtilEndpointType.newEndpoint],
      ["old", "form POST", HttpUtilEndpointType.oldEndpoint],
      ["new", "form POST", HttpUtilEndpointType.newEndpoint],
    ] as const)(
      "%s endpoint, %s: the sandbox accepts the headers and signature, in the client's order",
      async (host, method, type) => {
        const path = "/api/test/headers";
        // Each endpoint has its own success code, 1 for the old and 200 for the new; with another
        // code the call would throw instead of returning "ok".
        await env.queue(host, path, { code: host === "old" ? 1 : 200, data: "ok" });
        const http = new HttpUtil({ endpointType: type });
        const form = method === "GET" ? undefined : { note: "a b" };
        expect(await (form ? http.postForm(path, { data: form }) : http.get(path))).toBe("ok");
        const [entry] = env.requests(path);
        if (form) {
          // The form's own content type, with its boundary, in the content type's place.
          expect(loggedHeader(entry, "content-type")).toMatch(/^multipart\/form-data; boundary=/);
          expect(entry?.body).toEqual(form);
        }
        expect(entry?.refused).toBeUndefined();
        // Other headers may be sent along with these, so the list is filtered to the client's own
        // names before the order is compared. Lower case makes the match independent of how a name
        // is spelled on the wire.
        const ours = new Set(
          ["content-type", ...DEVICE_HEADER_NAMES, "sign", "token", "x-token"].map((n) => n.toLowerCase()),
        );
        const sent = (entry?.headers ?? []).map(([n]) => n.toLowerCase()).filter((n) => ours.has(n));
        const order = ["content-type", ...DEVICE_HEADER_NAMES.map((n) => n.toLowerCase())];
        // Fourteen is the content type plus the thirteen device headers; what follows depends on
        // the endpoint.
        expect(sent.slice(0, 14)).toEqual(order);
        // The new endpoint signs before the token headers are added, the old one after them, so
        // the position of "sign" shows which path built the request.
        expect(sent.slice(14)).toEqual(
          type === HttpUtilEndpointType.newEndpoint
            ? ["sign", "token", "x-token"]
            : ["token", "x-token", "sign"],
        );
        expect(loggedHeader(entry, "deviceName")).toBe("5bCP57Gz");
        expect(loggedHeader(entry, "appName")).toBe("65, 98");
      },
    );
  });
});
