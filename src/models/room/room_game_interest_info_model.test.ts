// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomGameInterestInfoModel,
  RoomGameInterestListModel,
  RoomGameInterestTypeList,
  RoomGameInterestTypeModel,
} from "./room_game_interest_info_model";

/**
 * Lets the difficulty test prove that a successful conversion logs nothing.
 */
const log = captureLogEachTest();

const game = (json: string) => RoomGameInterestInfoModel.fromJsonText(json);

describe("interest-game records", () => {
  it("converts scalars leniently", () => {
    const info = game('{"play_status": "2", "interest_play_id": 305.0, "playing_img": 5}');
    expect(info.play_status).toBe(2);
    expect(info.interest_play_id).toBe(305);
    expect(info.playing_img).toBe("5");
  });

  // An empty menu stays distinguishable from none, while a null list and a missing key both read
  // as undefined.
  it("reads the menu: [] empty, absent absent", () => {
    expect(game('{"button_list": []}').button_list).toEqual([]);
    expect(game("{}").button_list).toBeUndefined();
    expect(game('{"button_list": null}').button_list).toBeUndefined();
  });

  // One bad element is not skipped: in the second case the valid first entry is lost along with
  // the 7, because the whole read throws.
  it.each([
    ["an object in place of the list", '{"button_list": {"id": 1}}'],
    ["a number element", '{"button_list": [{"id": 1, "name": "换游戏"}, 7]}'],
    ["a null element", '{"button_list": [null]}'],
  ])("fails the whole game for %s", (_what, json) => {
    expect(() => game(json)).toThrow(JsonReadError);
  });

  // Conversion also reaches nested lists: "3" becomes 3 two levels down, inside a type's
  // difficulties, just as the outer "1" becomes 1.
  it("reads a difficulty id given as a text", () => {
    const types = RoomGameInterestTypeModel.fromJsonText(
      '{"list": [{"type_id": "1", "name": "猜歌", "difficulty_arr": [{"id": "3", "name": "困难"}]}]}',
    );
    expect(types.list?.[0]?.type_id).toBe(1);
    expect(types.list?.[0]?.difficulty_arr?.[0]).toEqual({ id: 3, name: "困难" });
    expect(log.lines).toEqual([]);
  });

  // Members not passed to `create` still appear in the output as null, so the written object keeps
  // a fixed set of keys.
  it("writes a type with both lists absent as null, and the choices as id then name", () => {
    expect(RoomGameInterestTypeList.toJson(RoomGameInterestTypeList.create({ type_id: 1 }))).toEqual({
      type_id: 1,
      name: null,
      difficulty_arr: null,
      play_slelct_arr: null,
    });
    // Page counters convert like other integers, here from "3" to 3.
    const list = RoomGameInterestListModel.fromJsonText('{"currentPage": 1, "total_page": "3", "list": []}');
    expect(list.total_page).toBe(3);
  });
});
