/*
 * Checks what the profile editor shows, sends and stores. The first test changes field after field
 * through the pickers, file chooser and cropper, saves, and compares the sandbox's tables. The
 * other two give the editor a failed and an incomplete detail reply and check that the stored
 * photo wall survives. Their replies are queued after signing in and just before the editor opens,
 * so that its own fetch takes them; the results are read from the store directly.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { userDetailJson } from "../sandbox/api/routes/user";
import { setUserProfile, userProfileOf } from "../sandbox/db/user_profiles";
import { addUser } from "../sandbox/db/users";
import { useE2e } from "./fixtures";

/** A small PNG of one colour, as a picked gallery picture. */
function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  // Each pixel takes four bytes (red, green, blue, alpha), so 64 by 48 pixels fill 12288 bytes in
  // 3072 rounds. Alpha 255 makes the picture opaque.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

describe("profile editing", () => {
  const env = useE2e();

  it("edits the own profile: nickname, height, birthday, signature, avatar, wall and tags; 完成 saves and closes", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/user/homepage/edit");
    await page.getByTestId("user-edit").waitFor();
    await expect.poll(() => page.getByTestId("user-edit-photo").count()).toBe(3);
    expect(await page.getByTestId("user-edit-photo-caption").textContent()).toBe("日常印记(3/6)");
    // Kept as the percentage shown at the start, to be compared with the server's figure after
    // saving.
    const before = Number(await page.getByTestId("user-edit-completeness").textContent());

    await page.getByTestId("user-edit-nickname-value").fill("新的小鹿");

    await page.getByTestId("user-edit-height").tap();
    await page.getByTestId("user-edit-picker").waitFor();
    // Index 20 is the twenty-first option, which has to come out as 170cm once saved.
    await page.getByTestId("user-edit-picker-option").nth(20).tap();
    await expect
      .poll(() => page.getByTestId("user-edit-picker-option").nth(20).getAttribute("aria-pressed"))
      .toBe("true");
    await page.getByTestId("user-edit-picker-save").tap();
    await expect.poll(() => page.getByTestId("user-edit-height-value").textContent()).toBe("170cm");

    await page.getByTestId("user-edit-birthday").tap();
    await page.getByTestId("birthday-picker").waitFor();
    await page.getByLabel("年").selectOption("1990");
    // The month options count from zero: value 2 is March, hence 1990-03-05 below.
    await page.getByLabel("月").selectOption("2");
    await page.getByLabel("日").selectOption("5");
    await page.getByTestId("birthday-confirm").tap();
    await expect.poll(() => page.getByTestId("user-edit-birthday-value").textContent()).toBe("1990-03-05");

    await page.getByTestId("user-edit-signature").tap();
    // Saving without a text must only bring the toast. The sheet has to stay open, as the next
    // step types into it.
    await page.getByTestId("user-edit-signature-save").tap();
    await expect.poll(() => app.toasts()).toContain("请输入签名内容");
    await page.getByTestId("user-edit-signature-text").fill("周末去看海");
    await page.getByTestId("user-edit-signature-save").tap();
    await expect.poll(() => page.getByTestId("user-edit-signature-value").textContent()).toBe("周末去看海");

    // The avatar: the server's guide, then the file chooser and the cropper.
    await page.getByTestId("user-edit-avatar").tap();
    await page.getByTestId("user-edit-guide").waitFor();
    expect(await page.getByTestId("user-edit-guide-tip").count()).toBe(3);
    // The wait starts before the tap, because the chooser event could otherwise fire with nobody
    // listening. It is awaited only afterwards.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("user-edit-guide-upload").tap();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: picture(200, 80, 140) });
    await page.getByTestId("image-cropper-done").tap();
    // The address changes to the sandbox's storage once the cropped picture is uploaded, so the
    // poll also waits for the upload.
    await expect
      .poll(() => page.getByTestId("user-edit-avatar").getAttribute("data-url"), { timeout: 10_000 })
      .toMatch(/\/orna-sandbox\//);
    const avatar = (await page.getByTestId("user-edit-avatar").getAttribute("data-url")) ?? "";
    // Fetching the address proves that the picture is really stored there, not merely that the
    // page holds a link.
    expect((await fetch(avatar)).status).toBe(200);
    await expect
      .poll(
        async () =>
          // The picture is asked for at the size it is drawn (the storage's resize parameters after "?").
          (await page.getByTestId("user-edit-avatar").locator("img").first().getAttribute("src"))?.split(
            "?",
          )[0],
      )
      .toBe(avatar);

    // Removes the second of three photos. The caption drops to 2/6 at once, and the stored wall
    // checked at the end holds gallery_1 and gallery_3.
    await page.getByTestId("user-edit-photo-delete").nth(1).tap();
    expect(await page.getByTestId("user-edit-photo-caption").textContent()).toBe("日常印记(2/6)");

    // Tags: the page opens pushed; two more tags are saved and shown back on return.
    await page.getByTestId("user-edit-tags").tap();
    await page.getByTestId("user-edit-sign").waitFor();
    await expect
      .poll(() => page.getByTestId("user-edit-sign-header").first().textContent())
      .toBe("性格(1/8)");
    // The first header counts the tags chosen in its group, so this tap takes it from 1 to 2
    // before anything is saved.
    await page.getByTestId("user-edit-sign-tag").nth(1).tap();
    expect(await page.getByTestId("user-edit-sign-header").first().textContent()).toBe("性格(2/8)");
    await page.getByTestId("user-edit-sign-tag").nth(8).tap();
    await page.getByTestId("user-edit-sign-save").tap();
    await page.getByTestId("user-edit-sign").waitFor({ state: "detached" });
    await expect
      .poll(() => page.getByTestId("user-edit-tag").allTextContents())
      .toEqual(["开朗", "温柔", "唱歌", "游戏"]);

    await page.getByTestId("user-edit-done").tap();
    await expect.poll(() => app.toasts()).toContain("修改成功");
    // Being back at the start page shows that the editor has closed after the save, so the store
    // can now be read without polling.
    await app.waitForRoute("/");
    const profile = userProfileOf(env.sandbox.ctx.store, 10001);
    expect(profile).toMatchObject({
      signature: "周末去看海",
      height: "170cm",
      photos: ["/assets/demo/gallery_1.svg", "/assets/demo/gallery_3.svg"],
    });
    const user = env.sandbox.ctx.store.get(
      "SELECT nickname, birthday, head_picture FROM users WHERE user_id = 10001",
    );
    expect(user).toEqual({ nickname: "新的小鹿", birthday: "1990-03-05", head_picture: avatar });
    // Asks for the record through the app's own HTTP class inside the page, so the figure comes
    // from the server and not from what the editor displays.
    const after = await app.hooks(async (h) => {
      const data = (await new h.http.HttpUtil().postForm("/api/UserCenter/userDetail")) as Record<
        string,
        unknown
      >;
      return String(data.user_data_complete);
    });
    // The server's figure is a fraction and the page's a percentage: 0.9 is compared as 90. The
    // added data must have raised it.
    expect(Number(after) * 100).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  it("after a failed record fetch 完成 sends nothing and the server's wall stays", async () => {
    // A single known photo is stored beforehand, so its loss through a wrong save would show at
    // the end.
    setUserProfile(env.sandbox.ctx.store, 10002, { photos: ["/assets/demo/gallery_2.svg"] });
    const { page, app, errors } = await env.signedIn(10002);
    await env.control.queueReply({ path: "/api/UserCenter/userDetail", httpStatus: 500 });
    // Counted after signing in, which may already have asked for the record. One more than this is
    // the editor's own fetch, the one that gets the 500.
    const asked = (await env.control.requests("/api/UserCenter/userDetail")).length;
    await app.open("/user/homepage/edit");
    await page.getByTestId("user-edit").waitFor();
    await expect
      .poll(async () => (await env.control.requests("/api/UserCenter/userDetail")).length)
      .toBe(asked + 1);
    // A wall that never came is not offered for editing.
    expect(await page.getByTestId("user-edit-photo-add").count()).toBe(0);
    await page.getByTestId("user-edit-done").tap();
    // That nothing happens cannot be polled for; the fixed wait gives a wrong save or a closing
    // page time to appear before the checks.
    await page.waitForTimeout(800);
    expect(await app.currentRoute()).toBe("/user/homepage/edit");
    expect(userProfileOf(env.sandbox.ctx.store, 10002).photos).toEqual(["/assets/demo/gallery_2.svg"]);
    // The failed fetch itself may be logged as an error in the page, so messages about the 500 are
    // expected and left out. Anything else still fails the test.
    expect(errors.filter((e) => !/500|Internal Server Error/.test(e))).toEqual([]);
  });

  it("a profile saved from a reply without photos leaves the sandbox's photo wall whole", async () => {
    const store = env.sandbox.ctx.store;
    const userId = 10771;
    addUser(store, { userId, userCode: "107710", nickname: "小岛", sex: 2, birthday: "1999-09-09" });
    const wall = ["/assets/demo/gallery_1.svg", "/assets/demo/gallery_3.svg"];
    setUserProfile(store, userId, { signature: "海边", photos: wall });
    const { page, app, errors } = await env.signedIn(userId);
    const row = store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
    if (!row) throw new Error("no user");
    // Builds the sandbox's usual reply for this user and drops only user_photo, so the missing
    // wall is the one difference from a normal record.
    const { user_photo: _, ...detail } = userDetailJson(row, undefined, userProfileOf(store, userId));
    await env.control.queueReply({ path: "/api/UserCenter/userDetail", data: detail });
    await app.open("/user/homepage/edit");
    await expect.poll(() => page.getByTestId("user-edit-nickname-value").inputValue()).toBe("小岛");
    // Two photos are stored, yet the caption counts 0/6, since the reply brought none. The add
    // button must be absent too, or a new photo could replace a wall the editor has not seen.
    expect(await page.getByTestId("user-edit-photo-caption").textContent()).toBe("日常印记(0/6)");
    expect(await page.getByTestId("user-edit-photo-add").count()).toBe(0);
    await page.getByTestId("user-edit-nickname-value").fill("小岛屿");
    await page.getByTestId("user-edit-done").tap();
    await expect.poll(() => app.toasts()).toContain("修改成功");
    await app.waitForRoute("/");
    const sent = (await env.control.requests("/api/user/updateUserInfo")).at(-1);
    // toEqual fails on further keys, so the body may hold the changed nickname and nothing else.
    // An empty photo list sent along would be caught here, before the store is compared.
    expect(sent?.body).toEqual({ nickname: "小岛屿" });
    expect(userProfileOf(store, userId).photos).toEqual(wall);
    expect(store.get("SELECT nickname FROM users WHERE user_id = ?", [userId])).toEqual({
      nickname: "小岛屿",
    });
    expect(errors).toEqual([]);
  });
});
