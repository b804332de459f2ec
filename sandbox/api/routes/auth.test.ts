// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../../db/seed";
import { AUTH_USERS } from "../../db/seed_auth";
import { addSession } from "../../db/users";
import { isVideoSnapshot } from "../../oss/oss_service";
import { insertObject } from "../../oss/oss_store";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

type NewEnvelope = { code: number; message: string; data: Record<string, unknown> | null };

describe("the verification routes", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  // Opens a new session for each call and posts to the new host. It takes no language, so the test
  // that needs one calls `callApi` itself.
  async function post(
    userId: number,
    path: string,
    fields: Record<string, string> = {},
  ): Promise<NewEnvelope> {
    const token = addSession(sb.ctx.store, { userId });
    return (await callApi(sb, "new", path, { form: fields, token })).body as NewEnvelope;
  }
  // Reduces the list to [type, app_status] pairs in the order it was answered.
  const statuses = async (userId: number) =>
    (
      ((await post(userId, "/api/auth/auth_list")).data?.auth_list ?? []) as {
        type: number;
        app_status: number;
      }[]
    ).map((s) => [s.type, s.app_status]);

  it("completes the quick check through the page it answers with", async () => {
    const { userId } = AUTH_USERS.unqualified;
    // Only the ID number is wrong, so the refusal must come from its format.
    const refused = await post(userId, "/api/auth/autoCheck", {
      certName: "张三",
      certNo: "123",
      code: DEMO_SMS_CODE,
    });
    expect([refused.code, refused.message]).toEqual([400, "身份证号格式错误"]);
    const reply = await post(userId, "/api/auth/autoCheck", {
      certName: "张三",
      certNo: "11010519491231002X",
      code: DEMO_SMS_CODE,
    });
    // A missing url would become the text "undefined", which `fetch` rejects.
    const url = String(reply.data?.url);
    // Applying alone changes nothing: type 0 stays at 0 until the page is opened, then reads 1.
    expect((await statuses(userId))[0]).toEqual([0, 0]);
    expect((await fetch(url)).status).toBe(200);
    expect((await statuses(userId))[0]).toEqual([0, 1]);
    // The page works once; a second visit finds nothing.
    expect((await fetch(url)).status).toBe(404);
  });

  it("moves a media step once a stored object is submitted, and refuses anything else", async () => {
    const { userId } = AUTH_USERS.unqualified;
    const key = "orna/auth/route-test.jpg";
    // Puts the object straight into the store, so the test needs no upload. One byte is enough, as
    // no picture is decoded.
    insertObject(sb.ctx.store, {
      bucket: "orna-sandbox",
      key,
      contentType: "image/jpeg",
      bytes: new Uint8Array([1]),
      userId,
    });
    const stored = `${sb.urls.oss}/orna-sandbox/${key}`;
    // Type "7" with a foreign address fails, then type "5" with the stored one. Each half is wrong
    // once before the right pair passes.
    expect(
      (await post(userId, "/api/auth/auth_info_upload", { type: "7", auth_info_url: "https://x/y.jpg" }))
        .code,
    ).toBe(400);
    expect(
      (await post(userId, "/api/auth/auth_info_upload", { type: "5", auth_info_url: stored })).code,
    ).toBe(400);
    expect(
      (await post(userId, "/api/auth/auth_info_upload", { type: "7", auth_info_url: stored })).code,
    ).toBe(200);
    // Looked up by type, so the entry's place in the list does not matter.
    expect((await statuses(userId)).find(([t]) => t === 7)).toEqual([7, 2]);
  });

  it.each([
    ["en-US", "Submitted"],
    ["zh-CN", "提交成功"],
    ["zh-HK", "提交成功"],
  ])("answers an application by hand in the request's language (%s): %s", async (language, message) => {
    const { userId } = AUTH_USERS.newcomer;
    const pictures = ["front", "back", "hold"].map((side) => {
      // The language is part of the key, for example "orna/auth/en-US-front.jpg", so the rows do
      // not reuse each other's objects.
      const key = `orna/auth/${language}-${side}.jpg`;
      insertObject(sb.ctx.store, {
        bucket: "orna-sandbox",
        key,
        contentType: "image/jpeg",
        bytes: new Uint8Array([1]),
        userId,
      });
      return `${sb.urls.oss}/orna-sandbox/${key}`;
    });
    const token = addSession(sb.ctx.store, { userId });
    const reply = (
      await callApi(sb, "new", "/api/auth/process", {
        form: {
          certName: "张三",
          certNo: "11010519491231002X",
          code: DEMO_SMS_CODE,
          front: pictures[0] ?? "",
          back: pictures[1] ?? "",
          hold: pictures[2] ?? "",
        },
        token,
        language,
      })
    ).body as NewEnvelope;
    expect([reply.code, reply.message]).toEqual([200, message]);
    // The rows share one user, so the application is removed to let the next row apply afresh.
    sb.ctx.store.run("DELETE FROM real_name_auth WHERE user_id = ?", [userId]);
  });

  it("answers a video's snapshot query with a JPEG, and the video itself otherwise", async () => {
    const key = "orna/auth/clip.webm";
    // Two arbitrary bytes, not a playable clip, so the still cannot depend on decoding it.
    insertObject(sb.ctx.store, {
      bucket: "orna-sandbox",
      key,
      contentType: "video/webm",
      bytes: new Uint8Array([7, 7]),
      userId: 1,
    });
    const url = `${sb.urls.oss}/orna-sandbox/${key}`;
    const still = await fetch(`${url}?x-oss-process=video/snapshot,t_10000,f_jpg,m_fast`);
    expect(still.headers.get("content-type")).toBe("image/jpeg");
    const bytes = new Uint8Array(await still.arrayBuffer());
    // Every JPEG starts with the bytes ff d8, so this checks the content as well as the declared
    // type.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect((await fetch(url)).headers.get("content-type")).toBe("video/webm");
    // Having an `x-oss-process` query is not enough: an image resize does not count as a snapshot,
    // nor does a plain path.
    expect([isVideoSnapshot("/b/k?x-oss-process=image/resize"), isVideoSnapshot("/b/k")]).toEqual([
      false,
      false,
    ]);
  });
});
