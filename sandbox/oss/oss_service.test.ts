// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callApi, sessionToken, useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";
import { keyInDeviceFolder, ossSignature, ossStringToSign, servedType } from "./oss_service";
import { insertObject } from "./oss_store";

/**
 * The fields are spelled as the API's answer spells them; the cast below does not check them.
 */
interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

describe("the object storage's checks", () => {
  let sb: Sandbox;
  let cred: Credentials;
  useSandbox(async (started) => {
    sb = started;
    const token = await sessionToken(sb, 10002);
    // The harness signs with every device header "test": the set is this device's.
    cred = (await callApi(sb, "new", "/api/aliyun/oss_authorized_access", { token })).body as Credentials;
  });

  /** A PUT signed as the app signs it. */
  async function put(key: string, type = "image/jpeg"): Promise<{ status: number; text: string }> {
    // One string serves as both the header and the signed date: the service rebuilds the signed
    // text from the header it receives, so two separate readings of the clock could break the
    // signature.
    const date = new Date().toUTCString();
    // Both headers are signed. The service signs every "x-oss-" header it receives, so one added
    // to the request alone would end in "SignatureDoesNotMatch".
    const oss = { "x-oss-date": date, "x-oss-security-token": cred.SecurityToken };
    const signature = ossSignature(
      cred.AccessKeySecret,
      ossStringToSign("PUT", "", type, date, oss, `/orna-sandbox/${key}`),
    );
    const res = await fetch(`${sb.urls.oss}/orna-sandbox/${key}`, {
      method: "PUT",
      headers: { ...oss, "content-type": type, authorization: `OSS ${cred.AccessKeyId}:${signature}` },
      body: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    return { status: res.status, text: await res.text() };
  }

  it("writes only below the folders of the device the credentials were handed to", async () => {
    expect((await put("orna/android/image/2026-1-1/test/1.jpeg")).status).toBe(200);
    // Each key breaks the folder rule in its own way: another device's id, seven parts instead of
    // six, only two parts, and a different top folder.
    for (const key of [
      "orna/android/image/2026-1-1/0b2c7e60-dc5a-11ee-9c6d-5f1a2b3c4d5e/1.jpeg",
      "orna/android/image/2026-1-1/test/deeper/1.jpeg",
      "orna/page.html",
      "other/android/image/2026-1-1/test/1.jpeg",
    ]) {
      const refused = await put(key, "text/html");
      // The key is part of the comparison so that a failure names the one that caused it.
      expect([key, refused.status]).toEqual([key, 403]);
      // A bad signature would also give 403, but with another code, so this shows that the folder
      // check refused the key.
      expect(refused.text).toContain("AccessDenied");
    }
  });

  it.each([
    ["image/png", "image/png", null],
    ["image/jpeg; charset=binary", "image/jpeg", null],
    ["audio/webm", "audio/webm", null],
    ["video/mp4", "video/mp4", null],
    ["text/html", "application/octet-stream", "attachment"],
    ["image/svg+xml", "application/octet-stream", "attachment"],
    ["application/javascript", "application/octet-stream", "attachment"],
  ])("serves an object stored as %s as %s", async (stored, served, disposition) => {
    // Each character outside letters, digits and "_" becomes "_", so "image/png" gives
    // "orna/served/image_png" and every row has its own key.
    const key = `orna/served/${stored.replace(/\W/g, "_")}`;
    // Storing directly skips the checks of PUT, which would refuse this key. The bytes are the
    // same script in every row, so only the stored type decides how it is served.
    insertObject(sb.ctx.store, {
      bucket: "orna-sandbox",
      key,
      contentType: stored,
      bytes: new TextEncoder().encode("<script>alert(1)</script>"),
      userId: 10002,
    });
    const res = await fetch(`${sb.urls.oss}/orna-sandbox/${key}`);
    expect(res.headers.get("content-type")).toBe(served);
    expect(res.headers.get("content-disposition")).toBe(disposition);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
  });

  it.each([
    ["orna/android/video/2026-3-7/dev-1/17.mp4", "dev-1", true],
    ["orna/android/video/2026-3-7/dev-1/17.mp4", "dev-2", false],
    ["orna/android/video/2026-3-7/dev-1/17.mp4", "", false],
    ["orna/ios/video/2026-3-7/dev-1/17.mp4", "dev-1", false],
  ])("%s under the credentials of %j: %s", (key, device, allowed) => {
    // In the first row the fifth of six parts, "dev-1", equals the device id. The last row fails
    // on its second part, which must be "android".
    expect(keyInDeviceFolder(key, "orna", device)).toBe(allowed);
  });

  it("takes only the media type's own name", () => {
    expect(servedType("IMAGE/GIF")).toEqual({ type: "image/gif", download: false });
    // The pattern must match the whole type, so trailing text turns the object into a download and
    // is not echoed in the header.
    expect(servedType("image/png<script>")).toEqual({ type: "application/octet-stream", download: true });
  });
});
