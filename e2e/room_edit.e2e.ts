/**
 * The room's own pages in Chromium: the owner edits the room (a new cover uploaded, a new name) and the
 * app bar shows both; adds an administrator found by the search, who is told so in the room; picks a
 * background and the room changes; opens the ranking page, whose "click_user" link opens that user's
 * card; and a page of another origin cannot close the view.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { addPitGive, EDIT_ROOM, EDIT_USERS, ROOM_BACKGROUNDS } from "../sandbox/db/seed_room_edit";
import { addSession } from "../sandbox/db/users";
import { callApi } from "../sandbox/sandbox_harness";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const ROOM = String(EDIT_ROOM.roomId);

function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

describe("the room's own pages", () => {
  const env = useE2e({ media: true });

  const inRoom = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };

  it("the owner edits the room, adds an administrator by search and picks a background", async () => {
    const owner = await env.signedIn(EDIT_USERS.owner);
    await inRoom(owner);
    const newcomer = await env.signedIn(EDIT_USERS.newcomer);
    await inRoom(newcomer);
    const { page } = owner;

    // Editing: a new cover (the chooser and the cropper), a new name; the app bar shows both.
    await page.getByTestId("room-live-settings").click();
    await page.getByTestId("room-settings-edit").click();
    await page.getByTestId("room-edit").waitFor();
    await expect.poll(() => page.getByTestId("room-edit-name").inputValue()).toBe("阿岚的电台");
    expect(await page.getByTestId("room-edit-type").count()).toBe(4);
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("room-edit-cover").tap();
    await (await chooser).setFiles({
      name: "cover.png",
      mimeType: "image/png",
      buffer: picture(230, 90, 60),
    });
    await page.getByTestId("image-cropper-done").tap();
    await page.getByTestId("room-edit-cover-new").waitFor();
    await page.getByTestId("room-edit-name").fill("阿岚新电台");

    // An administrator by search: the row loses 添加, the summary shows the avatar, the user is told.
    await page.getByTestId(`room-edit-add-adminer`).tap();
    await page.getByTestId("room-edit-search").waitFor();
    await page.getByTestId("room-edit-search").locator("input").fill("新来");
    const row = page.locator(`[data-testid="room-edit-search-row"][data-user-id="${EDIT_USERS.newcomer}"]`);
    await row.waitFor();
    // Each row's 添加 is named for whom it adds.
    await row.getByRole("button", { name: "添加 新来的", exact: true }).waitFor();
    await row.getByTestId("room-edit-search-add").tap();
    await row.getByTestId("room-edit-search-add").waitFor({ state: "detached" });
    await expect.poll(() => newcomer.app.toasts()).toContain("您已被添加为管理员");
    // The room's online list now gives the user as an administrator.
    const online = await callApi(env.sandbox, "old", "/api/room/roomOnlineList", {
      form: { room_id: ROOM, p: "1" },
      token: addSession(env.sandbox.ctx.store, { userId: EDIT_USERS.owner }),
    });
    const listed =
      (online.body as { data?: { list?: { user_id: string; role: number }[] } }).data?.list ?? [];
    expect(listed.find((u) => u.user_id === String(EDIT_USERS.newcomer))?.role).toBe(2);
    // ...and so does the online list of the newcomer's own room page.
    await newcomer.page.getByTestId("room-live-online").click();
    const mine = newcomer.page.getByTestId("room-online-row").filter({ hasText: "新来的" });
    await expect
      .poll(() => mine.locator("[data-role-flag]").getAttribute("data-role-flag"))
      .toBe("assets/images/user/common/role_admin.png");
    await newcomer.page.mouse.click(5, 5);
    await newcomer.page.getByTestId("room-online").waitFor({ state: "detached" });
    await page.getByTestId("room-edit-search-back").tap();
    await page
      .getByTestId("room-edit-users-adminer")
      .locator(`[data-user-id="${EDIT_USERS.newcomer}"]`)
      .waitFor();
    // The reload kept what was typed and picked.
    expect(await page.getByTestId("room-edit-name").inputValue()).toBe("阿岚新电台");
    await page.getByTestId("room-edit-cover-new").waitFor();

    await page.getByTestId("room-edit-save").tap();
    await page.getByTestId("room-edit").waitFor({ state: "detached" });
    const edits = (await env.control.requests("/api/room/roomEdit")).map((r) => r.body);
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ room_id: ROOM, room_name: "阿岚新电台", type_id: "32" });
    const cover = String(edits[0]?.cover_picture ?? "");
    expect(cover).toMatch(/\/orna-sandbox\//);
    for (const app of [owner, newcomer]) {
      await expect.poll(() => app.page.getByTestId("room-live-name").textContent()).toBe("阿岚新电台");
      await expect
        .poll(
          async () =>
            // The cover is asked for at the size it is drawn (the storage's resize parameters after "?").
            (
              await app.page.getByTestId("room-live-room-info").locator("img").first().getAttribute("src")
            )?.split("?")[0],
        )
        .toBe(cover);
    }

    // A background: the badge moves at once, the room takes it from the server's signal.
    await page.getByTestId("room-live-settings").click();
    await page.getByTestId("room-settings-background").click();
    await page.getByTestId("room-background").waitFor();
    await expect.poll(() => page.getByTestId("room-background-tile").count()).toBe(3);
    await page.getByTestId("room-background-tile").nth(1).tap();
    await page.getByTestId("room-background-tile").nth(1).getByTestId("room-background-in-use").waitFor();
    expect((await env.control.requests("/api/room/setRoomBackground")).map((r) => r.body)).toEqual([
      { room_id: ROOM, bg_picture: ROOM_BACKGROUNDS[1].picture },
    ]);
    await page.getByTestId("room-background-back").tap();
    for (const app of [owner, newcomer])
      await expect
        .poll(() => app.page.getByTestId("room-bg").getAttribute("src"))
        .toBe(ROOM_BACKGROUNDS[1].picture);

    expect(owner.errors).toEqual([]);
    expect(newcomer.errors).toEqual([]);
  });

  it("opens the ranking page, whose click_user link opens that user's card; another origin's page cannot close it", async () => {
    const viewer = await env.signedIn(EDIT_USERS.listener);
    await inRoom(viewer);
    const { page, errors } = viewer;

    await page.getByTestId("room-live-rank").tap();
    await page.getByTestId("room-web-view").waitFor();
    const frame = page.frameLocator('[data-testid="room-web-frame"]');
    await frame.locator("#rank-first").tap();
    await page.getByTestId("room-web-view").waitFor({ state: "detached" });
    await page.getByTestId("room-user-card").waitFor();
    expect(await page.getByTestId("room-user-card-name").textContent()).toBe("阿岚");
    await page.mouse.click(5, 5);
    await page.getByTestId("room-user-card").waitFor({ state: "detached" });

    // The page of another origin: its close_window link navigates inside the frame; the view stays.
    await page.getByTestId("room-live-rank").tap();
    await page.getByTestId("room-web-view").waitFor();
    await frame.locator("#rank-other").tap();
    await frame.locator("#close").waitFor();
    await frame.locator("#close").tap();
    await frame.locator("#user").tap();
    await page.waitForTimeout(300);
    expect(await page.getByTestId("room-web-view").count()).toBe(1);
    expect(await page.getByTestId("room-user-card").count()).toBe(0);
    await page.getByTestId("room-web-view-close").tap();
    await page.getByTestId("room-web-view").waitFor({ state: "detached" });

    expect(errors).toEqual([]);
  });

  it("the owner saves the greeting, reads the seats' gift flow of the last day and the opening statistics", async () => {
    const owner = await env.signedIn(EDIT_USERS.owner);
    await inRoom(owner);
    const { page, errors } = owner;
    const openTile = async (tile: string) => {
      // The sheet of the tile before is gone once its slide-out has ended.
      await page.getByTestId("room-settings").waitFor({ state: "detached" });
      await page.getByTestId("room-live-settings").click();
      await page.getByTestId(`room-settings-${tile}`).click();
    };

    // The greeting: the room's phrase, switched on; only letters, ideographs and digits are kept.
    await openTile("greet");
    await page.getByTestId("room-greet").waitFor();
    expect(await page.getByTestId("room-greet-field").inputValue()).toBe("欢迎光临");
    expect(await page.getByTestId("room-greet-switch").getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("room-greet-field").fill("你好, 朋友 1!");
    expect(await page.getByTestId("room-greet-field").inputValue()).toBe("你好朋友1");
    await page.getByTestId("room-greet-confirm").click();
    await page.getByTestId("room-greet").waitFor({ state: "detached" });
    expect((await env.control.requests("/api/room/auto_call")).map((r) => r.body)).toEqual([
      { room_id: ROOM, message: "你好朋友1", status: "1" },
    ]);
    await openTile("greet");
    expect(await page.getByTestId("room-greet-field").inputValue()).toBe("你好朋友1");
    await page.mouse.click(5, 5);
    await page.mouse.click(5, 5);
    await page.getByTestId("room-greet").waitFor({ state: "detached" });

    // The seat flow of the last 24 hours: a give an hour ago on seat 1 and on the host seat.
    addPitGive(env.sandbox.ctx.store, EDIT_ROOM.roomId, 1, 10, Date.now() - 3_600_000);
    addPitGive(env.sandbox.ctx.store, EDIT_ROOM.roomId, 9, 2.5, Date.now() - 3_600_000);
    addPitGive(env.sandbox.ctx.store, EDIT_ROOM.roomId, 2, 99, Date.now() - 2 * 86_400_000);
    await openTile("seatHistory");
    await page.getByTestId("room-seat-history").waitFor();
    await expect.poll(() => page.getByTestId("room-seat-history-total").textContent()).toBe("总计：12.5");
    expect(await page.getByTestId("room-seat-history-row").first().textContent()).toBe("1号麦10.0");
    const [query] = (await env.control.requests("/api/userRoom/pitWater")).map((r) => r.query);
    expect(query?.time_end).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    await page.mouse.click(5, 5);
    await page.getByTestId("room-seat-history").waitFor({ state: "detached" });

    // The statistics: last week first, then this week, whose day opens its users.
    await openTile("openDuration");
    await page.getByTestId("room-duration-main").waitFor();
    await expect
      .poll(() => page.getByTestId("room-duration-week-total").first().textContent())
      .toBe("总计：1小时0分钟");
    await page.getByTestId("room-duration-tab-1").click();
    const thisWeek = page.getByTestId("room-duration-week-1");
    await expect
      .poll(() => thisWeek.getByTestId("room-duration-week-total").textContent())
      .toBe("总计：2小时30分钟");
    await thisWeek.getByTestId("room-duration-day-open").last().click();
    await page.getByTestId("room-duration-detail").waitFor();
    await expect.poll(() => page.getByTestId("room-duration-user").count()).toBe(2);
    expect(await page.getByTestId("room-duration-user").first().textContent()).toContain("阿岚");
    await page.getByTestId("room-duration-detail-title-back").click();
    await page.getByTestId("room-duration-detail").waitFor({ state: "detached" });
    await page.getByTestId("room-duration-main").waitFor();

    expect(errors).toEqual([]);
  });
});
