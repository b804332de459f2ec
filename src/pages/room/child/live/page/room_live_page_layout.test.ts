/*
 * Checks the room page's layout functions by calling them with plain values and comparing what
 * they return; nothing is rendered. Room facts go in as JSON through RoomInfoModel.fromJson, so
 * those cases also depend on the model's parsing. The effect-layer cases share one base screen and
 * one resting state, and each overrides just the part it is about. Expected positions are written
 * as sums of literals, so changing a layout constant fails here until the new place is written
 * down too.
 */
import { describe, expect, it } from "vitest";
import {
  RoomContentType,
  RoomLiveType,
  RoomRoleType,
  RoomSeatType,
} from "../../../../../common/enums/room_enums";
import { RoomInfoModel } from "../../../../../models/room/room_model";
import {
  activityEntranceOf,
  chatOpen,
  cleanScreenAttached,
  EFFECT_LAYERS,
  type EffectLayerState,
  effectLayerPlace,
  effectLayerShown,
  isRadioLineMicRoom,
  musicFlagShown,
  sideColumnOf,
  specialWindowOf,
} from "./room_live_page_layout";

const { video, voice } = RoomContentType;
const { camera, screen } = RoomLiveType;

describe("the room page's layout", () => {
  // Content type and ownership are decided first, so the owner rows stay false even in portrait. A
  // camera live then ignores orientation, while a screen live needs exactly 1: both 2 and a
  // missing orientation leave the swipe off.
  it.each([
    ["a voice room, viewer", voice, camera, 1, false, false],
    ["a voice room, owner", voice, screen, 1, true, false],
    ["a camera live, viewer", video, camera, undefined, false, true],
    ["a camera live, landscape, viewer", video, camera, 2, false, true],
    ["a camera live, owner", video, camera, 1, true, false],
    ["a portrait screen live, viewer", video, screen, 1, false, true],
    ["a landscape screen live, viewer", video, screen, 2, false, false],
    ["a screen live without an orientation, viewer", video, screen, undefined, false, false],
    ["a portrait screen live, owner", video, screen, 1, true, false],
  ])(
    "%s: the clean-screen swipe is attached: %s",
    (_name, contentType, liveType, orientation, isOwner, attached) => {
      expect(cleanScreenAttached({ contentType, liveType, orientation, isOwner })).toBe(attached);
    },
  );

  // The templates without a window are listed too, so giving one of them a window by accident
  // fails here.
  it.each([
    [RoomSeatType.karaoke, "karaoke"],
    [RoomSeatType.gameInterest, "gameInterest"],
    [RoomSeatType.normal, undefined],
    [RoomSeatType.lovers, undefined],
    [RoomSeatType.radioSingle, undefined],
    [RoomSeatType.radioMulti, undefined],
    [RoomSeatType.radioLineMic, undefined],
    [RoomSeatType.radioPKLineMic, undefined],
  ])("the %s template has the special window %s above the seats", (seatType, window) => {
    expect(specialWindowOf(seatType)).toBe(window);
  });

  // Only the exact value 1 opens the chat; an unknown status such as 2, or none at all, counts as
  // closed.
  it.each([
    [{ chat_status: 1 }, true],
    [{ chat_status: 0 }, false],
    [{ chat_status: 2 }, false],
    [{}, false],
  ])("room_info %j opens the public chat: %s", (info, open) => {
    expect(chatOpen(RoomInfoModel.fromJson(info))).toBe(open);
  });

  // Both conditions are needed: type 48 fails despite is_lianmai 1, and a radio room without
  // func_switch gives false instead of throwing.
  it.each([
    [{ room_type: 46, func_switch: { is_lianmai: 1 } }, true],
    [{ room_type: 46, func_switch: { is_lianmai: 0 } }, false],
    [{ room_type: 48, func_switch: { is_lianmai: 1 } }, false],
    [{ room_type: 46 }, false],
  ])("room_info %j is a radio line-mic room: %s", (info, radio) => {
    expect(isRadioLineMicRoom(RoomInfoModel.fromJson(info))).toBe(radio);
  });
});

describe("the side column", () => {
  it.each([
    [0, "none"],
    [1, "still"],
    [2, "turning"],
    [3, "turning"],
  ])("%i banners: the activity entrance is %s", (count, entrance) => {
    expect(activityEntranceOf(count)).toBe(entrance);
  });

  // The last row guards the zero case: 0 seconds is still a countdown value, so the entrance must
  // stay for the claim. Only undefined seconds or a false visibility hides it, which a plain
  // truthiness check on the seconds would break.
  it.each([
    [RoomSeatType.karaoke, true, 5, { karaokeCheer: true, signIn: true, activity: "still" }],
    [RoomSeatType.normal, true, undefined, { karaokeCheer: false, signIn: false, activity: "still" }],
    [RoomSeatType.normal, false, 0, { karaokeCheer: false, signIn: false, activity: "still" }],
    [RoomSeatType.normal, true, 0, { karaokeCheer: false, signIn: true, activity: "still" }],
  ])("%s, sign-in visible %s with %s seconds", (seatType, signInVisible, signInSeconds, column) => {
    expect(sideColumnOf({ seatType, signInVisible, signInSeconds, bannerCount: 1 })).toEqual(column);
  });

  // Role and playback are independent conditions: a user sees no flag while music plays, and an
  // owner sees none without music.
  it.each([
    [true, RoomRoleType.owner, true],
    [true, RoomRoleType.adminer, true],
    [true, RoomRoleType.compere, true],
    [true, RoomRoleType.user, false],
    [false, RoomRoleType.owner, false],
  ])("music playing %s, role %s: the music flag shows %s", (visible, role, shown) => {
    expect(musicFlagShown(visible, role)).toBe(shown);
  });
});

describe("the effect layers", () => {
  // The status bar and bottom inset differ and are not zero, so a layer that drops or swaps them
  // lands at a wrong offset.
  const screenOf = { width: 382, height: 829, statusBar: 24, bottomInset: 20 };

  // No room is passed, so the entrance takes the centred position. Invitations start at 20 + 85 =
  // 105 and rise by 50 + 15 = 65 a slot, giving 170 and 235.
  it.each([
    ["svga", { left: 0, top: 0, right: 0, bottom: 0 }],
    ["seatGiftFlight", { left: 0, top: 0, right: 0, bottom: 0 }],
    ["entrance", { left: 0, top: 829 / 2 - 30, width: 382, height: 60 }],
    ["floatingGift1", { left: 0, top: 829 / 2 + 40, width: 240, height: 90 }],
    ["floatingGift2", { left: 0, top: 829 / 2 + 110, width: 240, height: 90 }],
    ["broadcast", { left: 0, top: 24 + 56, width: 382, height: (382 / 375) * 53 }],
    ["invite0", { left: 0, bottom: 105, width: 342, height: 50 }],
    ["invite1", { left: 0, bottom: 170, width: 342, height: 50 }],
    ["invite2", { left: 0, bottom: 235, width: 342, height: 50 }],
    ["pkReport", { left: 0, bottom: 116 }],
    ["redPacket", { left: 20, top: 40, width: 50, height: 60 }],
  ] as const)("%s stands at %j", (layer, place) => {
    expect(effectLayerPlace(layer, screenOf)).toEqual(place);
  });

  // The video banner takes the smaller of two tops. At height 829 the middle gives 384.5 and the
  // chat limit 24 + 405 - 65 = 364, so 364 wins; at 680 the middle gives 310, already higher up,
  // and is kept.
  it.each([
    ["a voice room", {}, 829, 829 / 2 - 30],
    ["a video room", { video: true }, 829, 24 + 405 - 65],
    ["a video room on a short screen", { video: true }, 680, 680 / 2 - 30],
  ])("keeps the entrance banner of %s above its chat", (_n, room, height, top) => {
    expect(effectLayerPlace("entrance", { ...screenOf, height }, room)).toEqual({
      left: 0,
      top,
      width: 382,
      height: 60,
    });
  });

  // Checks the spacing apart from the screen: the inset cancels out in 235 - 105 = 130.
  it("puts invitation slot 2 two banner heights plus 30 above slot 0", () => {
    const bottom = (slot: 0 | 2) => effectLayerPlace(`invite${slot}`, screenOf).bottom ?? 0;
    expect(bottom(2) - bottom(0)).toBe(2 * 50 + 30);
  });

  // Every layer is hidden in this state although inviteLaidOut is true, because no slot is filled.
  // Invitation cases therefore only need to name slots, and one case turns the layout off.
  const none: EffectLayerState = {
    svgaShow: false,
    seatGiftFlight: false,
    entrance: false,
    floating: false,
    floatingGift1: false,
    floatingGift2: false,
    broadcast: false,
    inviteSlots: [],
    inviteLaidOut: true,
    pkReport: false,
    redPacket: false,
  };
  // Filters the full layer list, so each case also proves that the layers it leaves out stay
  // hidden. Results keep the bottom-to-top order of EFFECT_LAYERS, and expected arrays must follow
  // it.
  const shown = (s: Partial<EffectLayerState>) =>
    EFFECT_LAYERS.filter((l) => effectLayerShown(l, { ...none, ...s }));

  // Two layer groups have a second gate: filled gift slots show nothing until floating is on, and
  // filled invitation slots show nothing unless laid out. Slots 0 and 2 without 1 check that each
  // banner is matched by its own number, not by how many are filled.
  it.each([
    ["nothing", {}, []],
    ["an SVGA effect", { svgaShow: true }, ["svga"]],
    ["gifts in flight", { seatGiftFlight: true }, ["seatGiftFlight"]],
    ["an entrance", { entrance: true }, ["entrance"]],
    ["slot 1 filled while floating", { floating: true, floatingGift1: true }, ["floatingGift1"]],
    [
      "both slots filled while floating",
      { floating: true, floatingGift1: true, floatingGift2: true },
      ["floatingGift1", "floatingGift2"],
    ],
    ["slots filled, floating off", { floatingGift1: true, floatingGift2: true }, []],
    ["a broadcast", { broadcast: true }, ["broadcast"]],
    ["invitations in slots 0 and 2", { inviteSlots: [0, 2] }, ["invite0", "invite2"]],
    ["invitations, not laid out", { inviteSlots: [0, 1], inviteLaidOut: false }, []],
    ["a PK report", { pkReport: true }, ["pkReport"]],
    ["a red envelope", { redPacket: true }, ["redPacket"]],
  ] as const)("%s shows %j", (_name, state, layers) => {
    expect(shown(state as Partial<EffectLayerState>)).toEqual(layers);
  });
});
