// @vitest-environment node
/**
 * Every room and message record through its writer and reader: a JSON text with every key of the table
 * filled reads into a record whose writer gives the same text back (key order included), and the
 * registry holds exactly the records that are registered.
 */
import { describe, expect, it } from "vitest";
import { jsonConvertClassCollection } from "../../generated/json/base/json_convert_content";
import { encodeJson } from "../../generated/json/base/json_decoder";
import type { AnyField, AnyRecordDef } from "../../generated/json/base/json_record";
import * as message from "../message/msg_share_info_model";
import { recordDefsOf, recordSample } from "../testing/record_samples";
import * as background from "./room_background_model";
import * as funcSwitch from "./room_func_switch_model";
import * as game from "./room_game_interest_info_model";
import * as karaoke from "./room_karaoke_song_info_model";
import * as room from "./room_model";
import * as online from "./room_online_model";
import * as pit from "./room_pit_info_model";
import * as gift from "./room_receiver_gift_list_model";
import * as activity from "./room_red_envelope_info_model";

/**
 * Gathers the record definitions of ten model modules into one list that drives every test here.
 * The first test compares that list with the registry, and the two table tests then run once per
 * definition, first with a filled sample and then with an empty record. A record added to or taken
 * out of the list therefore changes the fixed counts as well as the table rows.
 */
const DEFS: AnyRecordDef[] = recordDefsOf(
  room,
  pit,
  funcSwitch,
  online,
  karaoke,
  game,
  gift,
  message,
  background,
  activity,
);

/**
 * Names that must have a definition in DEFS but no registry entry. A misspelt name fails too,
 * because the lookup then gives undefined and not false.
 */
const UNREGISTERED = [
  "RoomLineMicInfoModel",
  "RoomLineMicSideModel",
  "RoomLineMicRoomInfoModel",
  "RoomLiveInfoModel",
  "RoomLiveConfigModel",
  "RoomReportConfigModel",
  "RoomTopicModel",
  "RoomDynamicItemModel",
  "RoomSignInModel",
  "RoomLianmaiPopModel",
  "EmojiCategoryModel",
  "ChatServerEmojiModel",
  "ConversationUsersInRoomModel",
  "RoomKaraokeOrderedPageModel",
];

describe("room and message records", () => {
  it("declares all 77 records, 62 of them registered", () => {
    // The set counts distinct type names, so two definitions sharing a name would count once here,
    // while the registered list below keeps duplicates.
    expect(new Set(DEFS.map((d) => d.typeName)).size).toBe(77);
    const registered = DEFS.filter((d) => d.registered).map((d) => d.typeName);
    expect(registered).toHaveLength(62);
    for (const name of registered) expect(jsonConvertClassCollection.containsKey(name), name).toBe(true);
    for (const name of UNREGISTERED) {
      expect(DEFS.find((d) => d.typeName === name)?.registered, name).toBe(false);
      expect(jsonConvertClassCollection.containsKey(name), name).toBe(false);
    }
  });

  it.each(DEFS.map((d) => [d.typeName, d] as const))(
    "%s: writer and reader give the same text back",
    (_n, def) => {
      const text = encodeJson(recordSample(def));
      const record = def.fromJsonText(text);
      // Comparing texts also catches a changed key order, which toEqual on objects would let
      // through.
      expect(def.toJsonText(record)).toBe(text);
      expect(def.fromJson(def.toJson(record))).toEqual(record);
    },
  );

  it.each(DEFS.map((d) => [d.typeName, d] as const))(
    "%s: an empty record writes every key as null",
    (_n, def) => {
      const written = def.toJson(def.create());
      // The expected keys come from the field table in its declared order. Fields of kind "local"
      // are left out, and a field without a key of its own is written under its member name:
      // giftId gives "gift_id", nickname gives "nickname".
      const keys = Object.entries(def.fields as Record<string, AnyField>)
        .filter(([, f]) => f.kind !== "local")
        .map(([m, f]) => f.key ?? m);
      expect(Object.keys(written)).toEqual(keys);
      for (const [key, value] of Object.entries(written)) {
        // This one key may hold a value in an empty record; its presence and position are still
        // checked above.
        if (!(def.typeName === "RoomMusicModel" && key === "isAdd")) expect(value, key).toBeNull();
      }
    },
  );
});
