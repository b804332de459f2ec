// @vitest-environment node
/** The room join reply of the demo room: read into a full record, written back, and served by the sandbox. */
import { describe, expect, it } from "vitest";
import { roomJoinData } from "../../../sandbox/db/room_join_data";
import { SandboxStore } from "../../../sandbox/db/store";
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import type { AnyField, AnyRecordDef } from "../../generated/json/base/json_record";
import fixtureText from "./fixtures/room_join_reply.json?raw";
import { RoomModel, RoomRoleType, roomRoleTypeOf } from "./room_model";
import { isLineMicOfUser, isPitEmpty, isPitOfUser, pitUserIdText } from "./room_pit_info_model";

/** Paths of members that a read left unset, nested records and list elements included. */
function unsetMembers(def: AnyRecordDef, record: Record<string, unknown>, path: string): string[] {
  // Goes by the definition's fields, not by the record's own keys, so a member that is missing
  // from the record altogether is reported too.
  const missing: string[] = [];
  for (const [member, f] of Object.entries(def.fields as Record<string, AnyField>)) {
    // Local fields are passed over, so one that is unset is not reported.
    if (f.kind === "local") continue;
    const value = record[member];
    const at = `${path}.${member}`;
    // Only undefined and null count as unset; 0, false and the empty text pass as values. Testing
    // this first also means the branches below never descend into an absent record or list.
    if (value === undefined || value === null) missing.push(at);
    else if (f.kind === "record") missing.push(...unsetMembers(f.record as AnyRecordDef, value as never, at));
    else if (f.kind === "list" && typeof f.element !== "string") {
      const list = value as Record<string, unknown>[];
      // An empty list of records has no element whose members could be checked, so it is reported
      // itself, for example as "RoomModel.room_info.pit_list[]". Lists of plain values do not
      // reach this branch, so an empty one passes.
      if (list.length === 0) missing.push(`${at}[]`);
      list.forEach((e, i) => {
        missing.push(...unsetMembers(f.element as AnyRecordDef, e, `${at}[${i}]`));
      });
    }
  }
  return missing;
}

describe("room join fixture", () => {
  // Read once while the suite is collected and shared by the tests below, which must therefore
  // leave it unchanged. If this read throws, none of them runs.
  const room = RoomModel.fromJsonText(fixtureText);

  it("reads into a full record: every member of every nested record is set", () => {
    // "apply_wait_type" comes only for a user in the seat queue: its presence means queued.
    expect(unsetMembers(RoomModel, room, "RoomModel")).toEqual(["RoomModel.user_info.apply_wait_type"]);
    expect(room.room_info?.pit_list).toHaveLength(9);
    expect(room.room_info?.relationship_links).toEqual({
      "1-2": "/assets/demo/link_heart.svg",
      "3-4": "/assets/demo/link_star.svg",
    });
  });

  it("writes back the same JSON text, key order included", () => {
    // The writer writes the absent "apply_wait_type" (a user not queued) as null, in its place.
    const written = encodeJson(decodeJson(fixtureText)).replace(
      '"apply_wait":0,',
      '"apply_wait":0,"apply_wait_type":null,',
    );
    // Compared as text because `toEqual` ignores key order. The fixture is decoded and encoded
    // again first, so its own spacing and line breaks play no part.
    expect(RoomModel.toJsonText(room)).toBe(written);
    // The null written for "apply_wait_type" has to read back the same as the key that was absent.
    expect(RoomModel.fromJson(RoomModel.toJson(room))).toEqual(room);
  });

  it("carries the wire kinds of each part", () => {
    const info = room.room_info;
    // `toBe` does not convert: user 10001 is a number in `owner_info` but a text in `user_info`,
    // and both kinds must survive the read.
    expect(info?.room_id).toBe(20001);
    expect(room.owner_info?.user_id).toBe(10001);
    expect(room.user_info?.user_id).toBe("10001");
    const seats = info?.pit_list ?? [];
    // seat 1 sends its ids as texts, the host seat as numbers: both match by their text
    expect(seats[0]?.user_id).toBe("10002");
    expect(seats.at(-1)?.user_id).toBe(10001);
    expect(seats.filter((s) => isPitOfUser(s, "10002")).map((s) => s.pit_number)).toEqual([1]);
    expect(seats.filter((s) => isPitOfUser(s, 10001)).map((s) => s.pit_number)).toEqual([9]);
    // Seven of the nine seats are empty. The host's numeric id comes out as a text here.
    expect(seats.filter((s) => !isPitEmpty(s)).map(pitUserIdText)).toEqual(["10002", "10001"]);
    expect(roomRoleTypeOf(info?.actual_role)).toBe(RoomRoleType.owner);
    const lianmai = room.lianmai_info;
    expect(lianmai?.is_pking).toBe("1");
    // If `lianmai_info` were absent, the expression would give undefined and fail, so the false
    // case below cannot pass merely because the part is missing.
    expect(lianmai && isLineMicOfUser(lianmai, "10001")).toBe(true);
    expect(lianmai && isLineMicOfUser(lianmai, "10088")).toBe(true);
    expect(lianmai && isLineMicOfUser(lianmai, "10002")).toBe(false);
  });

  it("is what the sandbox builds from its seed rows for the owner, and a member joins as a plain user", async () => {
    const store = await SandboxStore.create();
    try {
      const ownerJoin = roomJoinData(store, 20001, 10001);
      // Ties the fixture to the sandbox's seed rows, key order included: a change to either has to
      // be made in both.
      expect(encodeJson(ownerJoin)).toBe(encodeJson(decodeJson(fixtureText)));

      const member = RoomModel.fromJsonText(encodeJson(roomJoinData(store, 20001, 10002)));
      expect(member.user_info?.user_id).toBe("10002");
      expect(member.user_info?.pit_number).toBe(1);
      expect(roomRoleTypeOf(member.room_info?.actual_role)).toBe(RoomRoleType.user);
      expect(roomJoinData(store, 99999, 10001)).toBeUndefined();

      // Queued only after the plain join was read, since the row changes what the next join of
      // user 10002 returns: `apply_wait` 1 with the row's type 2.
      store.run("INSERT INTO room_apply_queue (room_id, user_id, apply_wait_type) VALUES (20001, 10002, 2)");
      const queued = RoomModel.fromJsonText(encodeJson(roomJoinData(store, 20001, 10002)));
      expect(queued.user_info?.apply_wait_type).toBe(2);
      expect(queued.user_info?.apply_wait).toBe(1);
    } finally {
      // Runs even when an expectation above throws, so a failing test does not leave the store
      // open.
      store.close();
    }
  });
});
