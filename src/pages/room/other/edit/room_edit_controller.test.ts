// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDIT_ROOM, EDIT_ROOM_TYPE_NAME, EDIT_USERS } from "../../../../../sandbox/db/seed_room_edit";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { RoomEditTypeModel } from "../../../../models/room/room_background_model";
import {
  ROOM_EDIT_PATH,
  ROOM_EXTRA_INFO_PATH,
  RoomEditController,
  type RoomEditDeps,
} from "./room_edit_controller";
import { RoomEditUserType, roomEditSaveForm, selectedTypeOf } from "./room_edit_form";

/**
 * Checks the room edit controller and the form helpers it uses, with requests answered by the HTTP
 * sandbox and everything else by fakes. The page helper builds a controller whose cover picking,
 * upload, search and closing are local functions, and returns it with the records they leave.
 * Tests call requestRoomInfo themselves where they need loaded data, since building the controller
 * loads nothing. Some tests change the sandbox's store directly to alter what the next load
 * returns.
 */
const ROOM = String(EDIT_ROOM.roomId);
/**
 * The controller passes the picked bytes on without reading them, so a few are enough to recognise
 * the cover later.
 */
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 1]);

describe("room editing", () => {
  const env = useHttpSandbox();

  // Overrides are spread last and so replace the fakes above them; a replaced uploader no longer
  // writes to the log. Passing undefined as the type name gives the default name, not a room
  // without a type.
  function page(overrides: Partial<RoomEditDeps> = {}, typeName: string | undefined = EDIT_ROOM_TYPE_NAME) {
    const feedback = new RecordedFeedback();
    // Uploads, searches and closings share one list, so a test can check their order as well as
    // their number.
    const log: string[] = [];
    // Kept in an object so that a name written by setTypeName is seen both by the controller's
    // next read and by the test.
    const room = { typeName };
    const c = new RoomEditController({
      room: () => ({
        roomId: ROOM,
        typeName: () => room.typeName,
        setTypeName: (n) => {
          room.typeName = n;
        },
      }),
      feedback,
      pickCover: async () => COVER,
      uploadCover: async () => {
        log.push("upload");
        return "https://oss.example/cover.jpg";
      },
      // The void drops the number push returns, so the promise resolves with nothing.
      openSearch: async (type) => void log.push(`search ${type}`),
      close: () => log.push("close"),
      ...overrides,
    });
    return { c, feedback, log, room };
  }
  // The bodies posted to the save path, in order; an empty list proves that a save stopped before
  // its request.
  const saved = () => env.requests(ROOM_EDIT_PATH).map((r) => r.body);

  it("loads the room: its texts, limits, types (the matching one chosen), lists and role", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = page();
    await c.requestRoomInfo();
    expect(env.requests(ROOM_EXTRA_INFO_PATH).map((r) => r.query)).toEqual([{ room_id: ROOM }]);
    expect([c.name, c.notice, c.greeting]).toEqual(["阿岚的电台", "每晚九点唱歌接龙", "欢迎来到阿岚的电台"]);
    expect([c.nameLimit, c.noticeLimit, c.greetingLimit, c.defaultTypeId]).toEqual([8, 200, 30, 32]);
    expect(c.typeList.map((t) => t.type_name)).toEqual(["交友", "情感", "游戏", "音乐"]);
    // The room's type name matches the second of the four types, which is index 1.
    expect(c.selectedType).toBe(1);
    expect(c.role).toBe(RoomRoleType.owner);
    expect(c.administrators.map((u) => u.user_id)).toEqual([String(EDIT_USERS.adminer)]);
    expect([c.canChange(RoomEditUserType.adminer), c.canChange(RoomEditUserType.blacklist)]).toEqual([
      true,
      true,
    ]);
  });

  // The columns are the label, the user who signs in, the role expected, and whether that role may
  // change the administrators and the blacklist.
  it.each([
    ["adminer", EDIT_USERS.adminer, RoomRoleType.adminer, false, true],
    ["compere", EDIT_USERS.compere, RoomRoleType.compere, false, false],
  ])("a %s changes the lists it may", async (_name, userId, role, admins, blacklist) => {
    env.signIn(userId);
    const { c } = page();
    await c.requestRoomInfo();
    expect([c.role, c.canChange(RoomEditUserType.adminer), c.canChange(RoomEditUserType.blacklist)]).toEqual([
      role,
      admins,
      blacklist,
    ]);
  });

  // Each name becomes a type whose id is its position. With a match at 0 and at 2 the later one
  // wins, and a room without a type name chooses nothing.
  it.each([
    ["the last of two matches", ["情感", "游戏", "情感"], "情感", 2],
    ["none", ["交友", "游戏"], "情感", undefined],
    ["no room type", ["交友"], undefined, undefined],
  ])("chooses %s", (_name, names, typeName, selected) => {
    const list = names.map((n, i) => RoomEditTypeModel.fromJson({ id: String(i), type_name: n }));
    expect(selectedTypeOf(list, typeName)).toBe(selected);
  });

  // The error returns before apply, so every field keeps its initial value. With no types, no
  // default type and no texts, the form carries just the room and the typed name.
  it("a failed load keeps the start values, and saving still works", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_EXTRA_INFO_PATH, { code: 0, message: "服务器繁忙" });
    const { c, log } = page();
    await c.requestRoomInfo();
    expect([c.name, c.nameLimit, c.noticeLimit, c.greetingLimit, c.typeList, c.role]).toEqual([
      "",
      8,
      200,
      30,
      [],
      undefined,
    ]);
    c.editName("新名字");
    await c.requestSaveRoomInfo();
    expect(saved()).toEqual([{ room_id: ROOM, room_name: "新名字" }]);
    expect(log).toEqual(["close"]);
  });

  it("a load without type_list hides the types and saves the loaded default type", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_EXTRA_INFO_PATH, {
      code: 1,
      data: { room_name: "房间", defalut_type_id: 33, room_name_length: 4 },
    });
    // The missing list becomes an empty one, and the server's name limit of 4 replaces the initial
    // 8, so the five characters typed below are cut to four. The numeric default type 33 is posted
    // as the text "33".
    const { c } = page();
    await c.requestRoomInfo();
    expect([c.typeList, c.selectedType, c.nameLimit]).toEqual([[], undefined, 4]);
    c.editName("一二三四五");
    expect(c.name).toBe("一二三四");
    await c.requestSaveRoomInfo();
    expect(saved()).toEqual([{ room_id: ROOM, room_name: "一二三四", type_id: "33" }]);
  });

  // The smallest form that can be saved; each row below changes only the fields it is about.
  const base = {
    roomId: "1",
    name: "名字",
    typeList: [RoomEditTypeModel.fromJson({ id: "31", type_name: "交友" })],
    selectedType: undefined as number | undefined,
    defaultTypeId: undefined as number | undefined,
    notice: "",
    greeting: "",
    loadedNotice: "",
    loadedGreeting: "",
  };
  // The columns are the label, the change to the base, and the form expected. A chosen type wins
  // over the default. An empty notice or greeting is left out unless the loaded one had text; then
  // it is sent empty, which is how a text gets cleared.
  it.each([
    ["an empty name", { name: "" }, undefined],
    ["nothing else", {}, { room_id: "1", room_name: "名字" }],
    [
      "a chosen type",
      { selectedType: 0, defaultTypeId: 9 },
      { room_id: "1", room_name: "名字", type_id: "31" },
    ],
    [
      "types offered, none chosen, a default",
      { defaultTypeId: 9 },
      { room_id: "1", room_name: "名字", type_id: "9" },
    ],
    [
      "no types, a default",
      { typeList: [], defaultTypeId: 9 },
      { room_id: "1", room_name: "名字", type_id: "9" },
    ],
    [
      "a notice and a greeting",
      { notice: "玩法", greeting: "欢迎" },
      { room_id: "1", room_name: "名字", playing: "玩法", greeting: "欢迎" },
    ],
    [
      "both cleared after loading",
      { loadedNotice: "旧", loadedGreeting: "旧" },
      { room_id: "1", room_name: "名字", playing: "", greeting: "" },
    ],
  ])("the form with %s", (_name, change, form) => {
    expect(roomEditSaveForm({ ...base, ...change })).toEqual(form);
  });

  it("an empty name says 请设置房间名称 and sends nothing", async () => {
    // Feedback holds the toasts the controller shows itself, while env.toasts holds those of the
    // HTTP layer, so tests look at one or the other depending on where a message comes from.
    const { c, feedback, log } = page();
    await c.requestSaveRoomInfo();
    expect([feedback.toasts, saved(), log]).toEqual([["请设置房间名称"], [], []]);
  });

  it("saves the new cover uploaded first, the chosen type's name written into the room, then closes", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c, log, room } = page();
    await c.requestRoomInfo();
    await c.onTapCover();
    // Index 2 is the type with id 33, whose name must reach the room once the save succeeds.
    c.onTapRoomType(2);
    c.editName("新电台");
    // Two saves at once share a single flight, so there is one upload, one post and one closing.
    await Promise.all([c.requestSaveRoomInfo(), c.requestSaveRoomInfo()]);
    expect(saved()).toEqual([
      {
        room_id: ROOM,
        room_name: "新电台",
        type_id: "33",
        cover_picture: "https://oss.example/cover.jpg",
        playing: "每晚九点唱歌接龙",
        greeting: "欢迎来到阿岚的电台",
      },
    ]);
    expect([log, room.typeName, env.toasts()]).toEqual([["upload", "close"], "游戏", ["设置成功"]]);
  });

  // The upload comes before the post, so its failure ends the save with only a log line. The cover
  // stays picked, and the next save tries the upload again.
  it("a failed upload posts nothing, says nothing and keeps the page, its inputs and the cover", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c, feedback, log } = page({ uploadCover: () => Promise.reject(new Error("offline")) });
    await c.onTapCover();
    c.editName("名字");
    await c.requestSaveRoomInfo();
    expect([saved(), feedback.toasts, log, c.name, c.newCover]).toEqual([[], [], [], "名字", COVER]);
    // The uploading notice is released in a finally block; without that it would stay up after a
    // failure.
    expect(feedback.held).toBe(0);
  });

  it("a failed post keeps the page with what was typed and picked", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_EDIT_PATH, { code: 0, message: "房间名称含有敏感词" });
    const { c, log, room } = page();
    await c.onTapCover();
    c.editName("名字");
    // Set by hand because nothing was loaded, and onTapRoomType ignores an index outside the list.
    c.typeList = [RoomEditTypeModel.fromJson({ id: "31", type_name: "交友" })];
    c.onTapRoomType(0);
    await c.requestSaveRoomInfo();
    expect(env.toasts()).toEqual(["房间名称含有敏感词"]);
    // The upload had already succeeded, but its address lives only in that save's form, so saving
    // again uploads the kept cover again. The room's type name is written only after a successful
    // post.
    expect([log, c.name, c.newCover, room.typeName]).toEqual([
      ["upload"],
      "名字",
      COVER,
      EDIT_ROOM_TYPE_NAME,
    ]);
  });

  // The columns are the label, the error the picker fails with, and the toasts expected. Only an
  // ImagePickerError for a wrong format is shown to the user; the others are just logged.
  it.each([
    [
      "a wrong format, toasted",
      new ImagePickerError(ImagePickerErrorType.incorrectFormat, "图片格式有误"),
      ["图片格式有误"],
    ],
    ["a cancel, silent", new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消"), []],
    ["any other failure, silent", new Error("denied"), []],
  ])("a cover pick ending in %s keeps no cover", async (_name, error, toasts) => {
    const { c, feedback } = page({ pickCover: () => Promise.reject(error) });
    await c.onTapCover();
    expect([c.newCover, feedback.toasts]).toEqual([undefined, toasts]);
  });

  it("the reload after an addition replaces only the lists and the role; inputs and cover stay", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = page();
    await c.requestRoomInfo();
    await c.onTapCover();
    c.editName("改了");
    // Cleared on purpose: a full reload would bring the server's notice back, so an empty text
    // afterwards proves that the inputs were left alone.
    c.editNotice("");
    c.onTapRoomType(0);
    // Adds the user behind the controller's back, as the search page would have done through the
    // server.
    env.sb.ctx.store.run("INSERT INTO room_blacklist (room_id, user_id) VALUES (?, ?)", [
      EDIT_ROOM.roomId,
      EDIT_USERS.outsider,
    ]);
    // With false, apply stops after the role and the two lists.
    await c.requestRoomInfo(false);
    expect([c.name, c.notice, c.selectedType, c.newCover]).toEqual(["改了", "", 0, COVER]);
    expect(c.blacklist.map((u) => u.user_id)).toEqual([String(EDIT_USERS.outsider)]);
    // Empties the table so that later tests do not find this user in the blacklist.
    env.sb.ctx.store.run("DELETE FROM room_blacklist");
  });

  it("removes a user from its list once the server did; without user_id it says userId缺失", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    env.sb.ctx.store.run("INSERT INTO room_blacklist (room_id, user_id) VALUES (?, ?)", [
      EDIT_ROOM.roomId,
      EDIT_USERS.outsider,
    ]);
    const { c, feedback } = page();
    await c.requestRoomInfo();
    const user = c.blacklist[0];
    if (!user) throw new Error("no blacklisted user");
    // Both calls have the same key, made of the list's type and the user's id, so the second
    // starts no request of its own.
    await Promise.all([
      c.requestDeleteUser(user, RoomEditUserType.blacklist),
      c.requestDeleteUser(user, RoomEditUserType.blacklist),
    ]);
    expect(env.requests("/api/room/deleteUserForbid").map((r) => r.body)).toEqual([
      { room_id: ROOM, user_id: String(EDIT_USERS.outsider) },
    ]);
    // The user is taken out of the local list after the server's answer, without another load.
    expect(c.blacklist).toEqual([]);
    // The cast gets a user without an id past the type checker. The id is checked before anything
    // is sent, so the toast is the only effect.
    await c.requestDeleteUser({ ...user, user_id: undefined } as never, RoomEditUserType.adminer);
    expect(feedback.toasts).toEqual(["userId缺失"]);
  });

  it("a failed delete keeps the user", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", "/api/room/deleteAdministrator", { code: 0, message: "您没有权限" });
    const { c } = page();
    await c.requestRoomInfo();
    const admin = c.administrators[0];
    if (!admin) throw new Error("no administrator");
    // The failure returns before removeUser, so the list still shows what the server holds.
    await c.requestDeleteUser(admin, RoomEditUserType.adminer);
    expect(c.administrators.map((u) => u.user_id)).toEqual([String(EDIT_USERS.adminer)]);
  });

  it("adds through the search only to a list it may change", async () => {
    env.signIn(EDIT_USERS.adminer);
    const { c, log } = page();
    // The role comes from this load; until it is known, canChange refuses both lists.
    await c.requestRoomInfo();
    await c.onTapAddUser(RoomEditUserType.adminer);
    await c.onTapAddUser(RoomEditUserType.blacklist);
    expect(log).toEqual(["search blacklist"]);
  });

  it("a load that ends after the page closed changes nothing", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = page();
    c.start(() => {});
    const load = c.requestRoomInfo();
    // Closes while the request is still under way. The load's promise resolves even so, because
    // errors are caught inside it.
    c.close();
    await load;
    // Leaves time for a late answer to arrive, so that the check below would notice one being
    // applied.
    await env.settle(50);
    expect([c.name, c.role]).toEqual(["", undefined]);
  });
});
