/*
 * Checks the permission matrix of the user card as a table: each row gives a viewer, a target and
 * the seat and red-packet conditions, and names the buttons that must show. A helper turns the
 * returned flags into one string of short names, so a row compares the whole set at once and an
 * unexpected button fails it just as a missing one does. A last test runs through the seat and
 * red-packet combinations for the owner's own card, where five buttons must stay hidden.
 */
import { describe, expect, it } from "vitest";
import { RoomRoleType, RoomSpecialRoleType } from "../../../../common/enums/room_enums";
import {
  type ROOM_USER_CARD_FLAGS,
  type RoomUserCardAuthInput,
  roomUserCardAuth,
} from "./room_user_card_auth";

const { owner, adminer, user, compere, official } = RoomRoleType;
const LINE_MIC = RoomSpecialRoleType.lineMicOppositeUser;

/** The buttons by the matrix's column names. */
const COLUMNS: Record<string, (typeof ROOM_USER_CARD_FLAGS)[number]> = {
  home: "isVisibleUserHomepage",
  chat: "isVisibleChat",
  gift: "isVisibleGift",
  red: "isVisibleSendCoin",
  party: "isVisibleGoToOtherRoom",
  report: "isVisibleReport",
  holdUp: "isVisibleHoldUpSeat",
  holdDown: "isVisibleHoldDownSeat",
  micBan: "isVisibleShutUp",
  chatBan: "isVisibleBanSeat",
  countDown: "isVisibleCountDown",
  hearts: "isVisibleCleanHeartbeat",
  admin: "isVisibleToggleAdminer",
  kick: "isVisibleKickOut",
  up: "isVisibleUpSeat",
  down: "isVisibleDownSeat",
};

/**
 * The names come out in the order of COLUMNS, not in the order the flags were set, so the expected
 * strings have to follow that order too. An adminer on a seated user with a red packet allowed
 * gives "home chat gift red report holdDown micBan chatBan countDown hearts kick".
 */
function shown(input: RoomUserCardAuthInput): string {
  const flags = roomUserCardAuth(input);
  return Object.entries(COLUMNS)
    .filter(([, flag]) => flags[flag])
    .map(([name]) => name)
    .join(" ");
}

/**
 * The position of each value carries its meaning, and the three booleans in a row are S, H and R.
 * Swapping two of them still compiles, so check a new row against the order noted above ROWS.
 */
type Row = [
  string,
  boolean,
  RoomSpecialRoleType | undefined,
  RoomRoleType,
  RoomRoleType,
  boolean,
  boolean,
  boolean,
  string,
];

/**
 * These three lead COLUMNS, so they can open an expected string; "red" comes next in order and is
 * written after them in the rows where R is true.
 */
const SOCIAL = "home chat gift";
/**
 * What a viewer with full moderation sees on a seated target. It fits only rows with S true and H
 * false. Off the seats only chatBan remains of these, and holdUp joins it when a seat is free, so
 * such rows spell their buttons out.
 */
const MODERATION_ON_SEAT = "holdDown micBan chatBan countDown hearts";

// situation, self, special role, viewer role, target role, S, H, R → the buttons shown
const ROWS: Row[] = [
  [
    "own card, a user off the seats, a seat free",
    true,
    undefined,
    user,
    user,
    false,
    true,
    false,
    "home gift up",
  ],
  ["own card, a user on a seat", true, undefined, user, user, true, false, true, "home gift down"],
  [
    "own card, an owner on a seat",
    true,
    undefined,
    owner,
    owner,
    true,
    false,
    true,
    "home gift countDown hearts down",
  ],
  [
    "own card, an adminer off the seats, none free",
    true,
    undefined,
    adminer,
    adminer,
    false,
    false,
    false,
    "home gift",
  ],
  [
    "own card, a compere, even with a special role",
    true,
    LINE_MIC,
    compere,
    compere,
    true,
    false,
    false,
    "home gift countDown hearts down",
  ],
  [
    "the other room's host, seen by a user",
    false,
    LINE_MIC,
    user,
    owner,
    true,
    false,
    true,
    "home chat red party",
  ],
  [
    "the other room's host, seen by its owner",
    false,
    LINE_MIC,
    owner,
    owner,
    true,
    false,
    false,
    "home chat",
  ],
  [
    "the other room's host, seen by an official",
    false,
    LINE_MIC,
    official,
    owner,
    false,
    false,
    false,
    "home chat party",
  ],
  [
    "an owner on a seated user",
    false,
    undefined,
    owner,
    user,
    true,
    false,
    true,
    `${SOCIAL} red report ${MODERATION_ON_SEAT} admin kick`,
  ],
  [
    "an owner on a user off the seats, a seat free",
    false,
    undefined,
    owner,
    user,
    false,
    true,
    false,
    `${SOCIAL} report holdUp chatBan admin kick`,
  ],
  [
    "an owner on an adminer",
    false,
    undefined,
    owner,
    adminer,
    false,
    false,
    false,
    `${SOCIAL} report chatBan admin kick`,
  ],
  [
    "an owner on a compere: no administrator button",
    false,
    undefined,
    owner,
    compere,
    true,
    false,
    false,
    `${SOCIAL} report ${MODERATION_ON_SEAT} kick`,
  ],
  [
    "an official on an official: no administrator button",
    false,
    undefined,
    official,
    official,
    false,
    false,
    false,
    `${SOCIAL} report chatBan kick`,
  ],
  [
    "an official on the owner",
    false,
    undefined,
    official,
    owner,
    true,
    false,
    false,
    `${SOCIAL} report ${MODERATION_ON_SEAT} kick`,
  ],
  [
    "an adminer on a seated user",
    false,
    undefined,
    adminer,
    user,
    true,
    false,
    true,
    `${SOCIAL} red report ${MODERATION_ON_SEAT} kick`,
  ],
  [
    "an adminer on a user off the seats",
    false,
    undefined,
    adminer,
    user,
    false,
    true,
    false,
    `${SOCIAL} report holdUp chatBan kick`,
  ],
  [
    "an adminer on a seated adminer",
    false,
    undefined,
    adminer,
    adminer,
    true,
    false,
    false,
    `${SOCIAL} report holdDown countDown hearts`,
  ],
  [
    "an adminer on an adminer off the seats",
    false,
    undefined,
    adminer,
    adminer,
    false,
    true,
    false,
    `${SOCIAL} report holdUp`,
  ],
  [
    "an adminer on the seated owner",
    false,
    undefined,
    adminer,
    owner,
    true,
    false,
    true,
    `${SOCIAL} red report countDown hearts`,
  ],
  [
    "an adminer on an official: as on the owner",
    false,
    undefined,
    adminer,
    official,
    true,
    false,
    false,
    `${SOCIAL} report countDown hearts`,
  ],
  [
    "an adminer on a compere: as on the owner",
    false,
    undefined,
    adminer,
    compere,
    true,
    true,
    false,
    `${SOCIAL} report countDown hearts`,
  ],
  ["a user on the owner", false, undefined, user, owner, true, false, true, `${SOCIAL} red report`],
  [
    "a user on a user off the seats, a seat free",
    false,
    undefined,
    user,
    user,
    false,
    true,
    false,
    `${SOCIAL} report`,
  ],
  ["a compere on anyone", false, undefined, compere, user, true, true, true, "home chat red"],
  ["a compere on an adminer", false, undefined, compere, adminer, true, false, false, "home chat"],
];

describe("the user card's permission matrix", () => {
  // The row's name only titles the test. The other values go to the matrix as they stand, even a
  // pair such as S and H both true, which the definitions of the two terms rule out for a real
  // target.
  it.each(ROWS)("%s", (_name, isSelf, specialRoleType, viewerRole, targetRole, S, H, R, expected) => {
    expect(shown({ isSelf, specialRoleType, viewerRole, targetRole, S, H, R })).toBe(expected);
  });

  // The matrix tests isSelf before any role, so the owner's wide rights over others must not leak
  // into the own card, whatever the seats or the red packet allow.
  it("never shows report, chat, red packet, kick or administrator on the owner's own card", () => {
    // Three nested loops over true and false give 2 * 2 * 2 = 8 combinations.
    for (const S of [true, false])
      for (const H of [true, false])
        for (const R of [true, false]) {
          const flags = roomUserCardAuth({
            isSelf: true,
            specialRoleType: undefined,
            viewerRole: owner,
            targetRole: owner,
            S,
            H,
            R,
          });
          // The const assertion keeps the names as literal types, which indexing the flags
          // requires; plain strings would not compile.
          for (const f of [
            "isVisibleReport",
            "isVisibleChat",
            "isVisibleSendCoin",
            "isVisibleKickOut",
            "isVisibleToggleAdminer",
          ] as const)
            expect(flags[f]).toBe(false);
        }
  });
});
