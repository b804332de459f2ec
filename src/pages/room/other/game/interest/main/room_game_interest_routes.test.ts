// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { INTEREST_ROOM } from "../../../../../../../sandbox/db/seed_room_create";
import { PLAIN_ROOM } from "../../../../../../../sandbox/db/seed_rooms";
import { useHttpSandbox } from "../../../../../../common/network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../../common/network/http_util";
import { LocaleUtil } from "../../../../../../common/utils/locale_util";
import { RoomGameInterestInfoModel } from "../../../../../../models/room/room_game_interest_info_model";
import { INTEREST_START_CLOSE_PATH, INTEREST_TYPE_LIST_PATH } from "./room_game_interest_controller";

const NEW = HttpUtilEndpointType.newEndpoint;
/**
 * Error toasts are switched off because the refusals below are expected and are read from the
 * thrown error instead.
 */
const post = (path: string, data: Record<string, unknown> = {}) =>
  new HttpUtil({ endpointType: NEW, isShowToastWhenError: false }).postFormWithCode(path, { data });
/**
 * Turns a refused request into its error text. A request that succeeds gives "", so a missing
 * refusal fails the comparison instead of passing unnoticed.
 */
const refusal = (path: string, data: Record<string, unknown>) =>
  post(path, data).then(
    () => "",
    (e: unknown) => (e as { errorText?: string }).errorText,
  );

// Each test signs in first, since the sandbox answers according to the user who calls.
describe("the interest game's sandbox routes", () => {
  const env = useHttpSandbox();
  const HOST = INTEREST_ROOM.ownerUserId;
  const ROOM = INTEREST_ROOM.roomId;

  it.each([
    ["the host of a room with the game", HOST, ROOM, 1],
    ["a guest there", 10002, ROOM, 0],
    ["the owner of a room without it", PLAIN_ROOM.ownerUserId, PLAIN_ROOM.roomId, 0],
  ])("the entrance opens for %s: is_inlet %i", async (_name, user, room, inlet) => {
    env.signIn(user);
    const { data } = await post("/api/interest_play/room_info", { room_id: room });
    expect((data as { is_inlet: number }).is_inlet).toBe(inlet);
  });

  it("names the types in the request's language", async () => {
    env.signIn(HOST);
    // The language must be set before the request, as the names come back already translated. The
    // difficulties are the server's own two, without the leading entry that the picker adds.
    vi.spyOn(LocaleUtil, "getLanguageCode").mockReturnValue("en_US");
    const { data } = await post(INTEREST_TYPE_LIST_PATH);
    const list = (data as { list: { name: string; difficulty_arr: { name: string }[] }[] }).list;
    expect(list.map((t) => t.name)).toEqual(["Idioms", "Song titles", "Brain teasers"]);
    expect(list[0]?.difficulty_arr.map((d) => d.name)).toEqual(["Easy", "Hard"]);
  });

  // The order of the steps carries the test: the guest is refused for lack of rights, then the
  // host for a game still running, and publishing the answer of 305 lifts that second refusal.
  // Then 999 can fail for not existing, and 421 can start.
  it("a guest may not start a card; the host may once the answer is out, and every member hears of it", async () => {
    env.signIn(10002);
    expect(
      await refusal(INTEREST_START_CLOSE_PATH, { room_id: ROOM, interest_play_id: 401, status: 1 }),
    ).toBe("您没有权限");
    env.signIn(HOST);
    expect(
      await refusal(INTEREST_START_CLOSE_PATH, { room_id: ROOM, interest_play_id: 401, status: 1 }),
    ).toBe("您当前还有未完成的游戏");
    await post("/api/interest_play/publish_answers", { room_id: ROOM, interest_play_id: 305 });
    expect(
      await refusal(INTEREST_START_CLOSE_PATH, { room_id: ROOM, interest_play_id: 999, status: 1 }),
    ).toBe("游戏不存在");
    await post(INTEREST_START_CLOSE_PATH, { room_id: ROOM, interest_play_id: 421, status: 1 });
    // The newest message in the room's channel is the one sent by the start just above; earlier
    // ones are ignored.
    const last = env.sb.broker
      .published(`room_${ROOM}`)
      .map((m) => JSON.parse(m.payload))
      .at(-1);
    expect(last.type).toBe(5083);
    expect(last.msg.status).toBe(1);
    // Parsing with the app's own model checks that the message has the shape the client reads, not
    // merely that it was sent.
    const game = RoomGameInterestInfoModel.fromJson(last.msg.interest_play_info);
    expect([game.play_status, game.interest_play_id, game.playing_img]).toEqual([
      1,
      421,
      "/assets/demo/interest_card_2.svg",
    ]);
    expect(game.button_list?.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // User and room are valid in each case, so the refusal can come from the listed fields alone.
  // They are spread after room_id, and each row leaves out or spoils one of them.
  it.each([
    ["a page that is no number", { page: "x", type_id: 1 }],
    ["no type", { page: 1 }],
    ["a difficulty that is no number", { page: 1, type_id: 1, difficulty: "难" }],
  ])("refuses a card page with %s", async (_name, fields) => {
    env.signIn(HOST);
    expect(await refusal("/api/interest_play/info_list", { room_id: ROOM, ...fields })).toBe("参数错误");
  });
});
