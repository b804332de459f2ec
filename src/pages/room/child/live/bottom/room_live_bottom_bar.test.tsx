/*
 * Covers the bottom bar from its rules up to the screen. The rules for buttons, badge and gift
 * receivers are called with plain data; the microphone and speaker cases then run on an in-memory
 * RTC engine reached through the shared ZegoUtil instance, and finally the rendered bar is clicked
 * and the fixture tells which sheets were opened. Cases that touch sound install the memory engine
 * first and wait for createEngine before they build a fixture.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { RoomContentType, RoomRoleType } from "../../../../../common/enums/room_enums";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { stubLayoutForEachTest } from "../../../../../common/widgets/layout_stubs_fixture";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../../platform/rtc/memory_rtc_fixture";
import { liveFixture } from "../room_live_fixture";
import { RoomLiveSeatController } from "../seat/room_live_seat_controller";
import { RoomLiveBottomBar } from "./room_live_bottom_bar";
import { RoomLiveBottomBarController, type RoomLiveBottomBarDeps } from "./room_live_bottom_bar_controller";
import {
  bottomBarButtons,
  bottomBarGiftReceivers,
  queueBadgeText,
  type RoomBottomBarInput,
} from "./room_live_bottom_bar_rules";

const VOICE = RoomContentType.voice;
const VIDEO = RoomContentType.video;
/**
 * Within the microphone cases further down, a local function named owner hides this role.
 */
const { owner, adminer, user, official } = RoomRoleType;
/**
 * An unseated user of a voice room in free mode. Each row below overrides only the fields it is
 * about.
 */
const base: RoomBottomBarInput = {
  contentType: VOICE,
  role: user,
  seated: false,
  wheat: 1,
  lineMicOffered: false,
  queued: false,
};

describe("which buttons the bar shows", () => {
  // The last column is the row from left to right, so order is checked as well as presence. A line
  // mic needs both the offer and the owner's role. In queue mode (wheat 2) a manager has the queue
  // button even with nobody queued, a user only while queued. In a video room the microphone
  // follows the role and not the seat: the unseated owner has it, the seated viewer does not.
  it.each<[string, Partial<RoomBottomBarInput>, string]>([
    ["an unseated user of a voice room", {}, "speaker messages settings gift"],
    ["a seated user", { seated: true }, "speaker microphone messages settings gift"],
    [
      "the owner where line mics are offered",
      { role: owner, lineMicOffered: true, seated: true },
      "lineMic speaker microphone messages settings gift",
    ],
    [
      "a manager where line mics are offered",
      { role: adminer, lineMicOffered: true },
      "speaker messages settings gift",
    ],
    [
      "a manager in queue mode",
      { role: official, wheat: 2 },
      "speaker orderMicManager messages settings gift",
    ],
    ["a user in queue mode, not queued", { wheat: 2 }, "speaker messages settings gift"],
    [
      "a queued user in queue mode",
      { wheat: 2, queued: true },
      "speaker orderMicUser messages settings gift",
    ],
    ["a queued user in free mode", { wheat: 1, queued: true }, "speaker messages settings gift"],
    ["a manager in free mode", { role: adminer, wheat: 1 }, "speaker messages settings gift"],
    [
      "the owner of a video room",
      { contentType: VIDEO, role: owner },
      "speaker microphone messages settings",
    ],
    [
      "a seated viewer of a video room",
      { contentType: VIDEO, seated: true },
      "speaker messages settings gift",
    ],
    [
      "every button at once",
      { role: owner, lineMicOffered: true, seated: true, wheat: 2 },
      "lineMic speaker microphone orderMicManager messages settings gift",
    ],
  ])("%s: %s", (_name, input, buttons) => {
    expect(bottomBarButtons({ ...base, ...input }).join(" ")).toBe(buttons);
  });

  // A count of 0 still gets a badge and a missing count gets none, so a plain truthiness test
  // would be wrong here.
  it.each([
    [3, "3"],
    [0, "0"],
    [undefined, undefined],
  ])("the queue badge of a count of %s reads %s", (count, text) => {
    expect(queueBadgeText(count)).toBe(text);
  });
});

describe("the gift's receivers", () => {
  // Seat 2 has no user and is skipped. The others keep the order of pit_list, and their numeric
  // ids come out as strings.
  it("are the occupied seats in a voice room", () => {
    const f = liveFixture({
      room: {
        room_info: {
          pit_list: [
            { pit_number: 1, user_id: 10003, head_picture: "/a.png" },
            { pit_number: 2 },
            { pit_number: 9, user_id: 10001, head_picture: "/o.png" },
          ],
        },
      },
    });
    expect(bottomBarGiftReceivers(f.state)).toEqual([
      { userIds: "10003", avatar: "/a.png", pitNumbers: 1, isSelected: false },
      { userIds: "10001", avatar: "/o.png", pitNumbers: 9, isSelected: false },
    ]);
  });

  // The occupied seat must not appear: the receiver is taken from owner_info and has no seat
  // number.
  it("is the owner alone for a viewer of a video room", () => {
    const f = liveFixture({
      room: {
        room_info: {
          live_info: { function_type: 1, room_live_type: 1 },
          pit_list: [{ pit_number: 1, user_id: 10003 }],
        },
        owner_info: { user_id: 10001, head_picture: "/o.png" },
      },
    });
    expect(bottomBarGiftReceivers(f.state)).toEqual([
      { userIds: "10001", avatar: "/o.png", isSelected: false },
    ]);
  });
});

describe("the microphone of a video room's owner", () => {
  let rtc: MemoryRtcFixture;
  // Every case gets a new memory engine, so neither a mute nor a recorded call carries over. It is
  // installed before createEngine, which is to run on it.
  beforeEach(async () => {
    rtc = installMemoryRtc();
    await ZegoUtil.instance.createEngine();
  });

  // Builds a started bar controller for the owner of a video room, liveType 1 being a camera live
  // and 2 a screen live. The answers are used up one per question, and once they run out a
  // question counts as cancelled. "asked" gets an entry per question, "rebuilds" one per update of
  // the bar's group.
  function owner(liveType: 1 | 2, answer: boolean[] = []) {
    const f = liveFixture({
      room: {
        room_info: { actual_role: 1, live_info: { function_type: 1, room_live_type: liveType } },
      },
    });
    const asked: string[] = [];
    const deps: RoomLiveBottomBarDeps = {
      isMicrophoneMuted: () => ZegoUtil.instance.isMicrophoneMuted(),
      enableMicrophone: (on) => ZegoUtil.instance.enableMicrophone(on),
      confirmScreenMicrophoneOff: async () => {
        asked.push("ask");
        return answer.shift() ?? false;
      },
    };
    const bar = new RoomLiveBottomBarController(f.live, deps);
    bar.start(() => {});
    const rebuilds: string[] = [];
    f.live.listenUpdates(() => rebuilds.push("bar"), "RoomLiveBottomBar");
    return { f, bar, asked, rebuilds };
  }

  it("switches a camera live's microphone by the engine's state, asking nothing and posting nothing", async () => {
    const { f, bar, asked, rebuilds } = owner(1);
    // Starts muted, so the first tap switches on and the second off. isMicOpen has to match the
    // engine after each, as the button's picture is chosen by it, and two taps make two rebuilds.
    await ZegoUtil.instance.enableMicrophone(false);
    await bar.onTapMicrophone();
    expect(await ZegoUtil.instance.isMicrophoneMuted()).toBe(false);
    expect(f.live.isMicOpen).toBe(true);
    await bar.onTapMicrophone();
    expect(await ZegoUtil.instance.isMicrophoneMuted()).toBe(true);
    expect(f.live.isMicOpen).toBe(false);
    expect(asked).toEqual([]);
    expect(rebuilds).toEqual(["bar", "bar"]);
    expect(rtc.calls).not.toContain("startPublishingStream");
  });

  // The two booleans are the engine's muted state and isMicOpen after the tap. Confirming gives
  // true and false; cancelling leaves the microphone as it was, false and true.
  it.each([
    ["confirmed", [true], true, false],
    ["cancelled", [false], false, true],
  ])("a screen live asks before the microphone goes off: %s", async (_name, answer, muted, open) => {
    const { f, bar, asked } = owner(2, answer);
    await ZegoUtil.instance.enableMicrophone(true);
    // Set by hand because the line above switched the engine directly and not through the bar.
    f.live.isMicOpen = true;
    await bar.onTapMicrophone();
    expect(asked).toEqual(["ask"]);
    expect(await ZegoUtil.instance.isMicrophoneMuted()).toBe(muted);
    expect(f.live.isMicOpen).toBe(open);
  });

  it("a screen live switches a muted microphone on without asking; a second tap meanwhile does nothing", async () => {
    const { f, bar, asked } = owner(2);
    await ZegoUtil.instance.enableMicrophone(false);
    // The second tap comes while the first is still waiting for the engine; let through, it could
    // undo the first or switch a second time.
    await Promise.all([bar.onTapMicrophone(), bar.onTapMicrophone()]);
    expect(asked).toEqual([]);
    expect(f.live.isMicOpen).toBe(true);
    // One call is the setup's switch-off and the other the accepted tap. A third would mean that
    // the second tap got through.
    expect(rtc.callArgs.filter(([name]) => name === "muteMicrophone")).toHaveLength(2);
  });
});

describe("the speaker", () => {
  it("is on at each entry, whatever it was when the room was left", async () => {
    const rtc = installMemoryRtc();
    await ZegoUtil.instance.createEngine();
    const first = liveFixture();
    first.live.start(() => {});
    first.live.onVoiceSwitch();
    expect(first.live.isSpeakerOpen).toBe(false);
    first.live.close();
    const next = liveFixture();
    next.live.start(() => {});
    // Gives the work begun by start a microtask to go on before the speaker is read.
    await Promise.resolve();
    expect(next.live.isSpeakerOpen).toBe(true);
    // In order: unmuted on the first entry, muted by the tap, unmuted on the second entry. The
    // last one shows that the engine is really told again, beyond the flag being reset.
    expect(rtc.callArgs.filter(([n]) => n === "muteSpeaker").map(([, a]) => a[0])).toEqual([
      false,
      true,
      false,
    ]);
    next.live.close();
  });
});

describe("the bar on screen", () => {
  stubLayoutForEachTest();

  it("shows the queue count and the unread dot, names its icons, and opens the sheets", () => {
    // Role 2 with wheat 2 is a manager in queue mode, so the queue button carries apply_count. The
    // viewer has no seat, hence no microphone button below.
    const f = liveFixture({
      room: { room_info: { actual_role: 2, wheat: 2, apply_count: 4 }, user_info: { user_id: "10002" } },
    });
    const seats = new RoomLiveSeatController({ roomId: () => "20005" });
    const view = render(<RoomLiveBottomBar live={f.live} state={f.state} seats={seats} />);
    expect(screen.getByTestId("room-live-order-mic-count").textContent).toBe("4");
    for (const id of [
      "room-live-emoji",
      "room-live-speaker",
      "room-live-order-mic",
      "room-live-messages",
      "room-live-settings",
      "room-live-gift",
    ])
      expect(screen.getByTestId(id).getAttribute("aria-label")).toBeTruthy();
    expect(screen.queryByTestId("room-live-mic")).toBeNull();
    expect(screen.queryByTestId("room-live-messages-dot")).toBeNull();
    f.live.hasUnreadMessage = true;
    f.live.updateRoomLiveBottomBar();
    // The update above is fired outside act, so this rerender makes sure the dot is drawn before
    // it is looked up.
    view.rerender(<RoomLiveBottomBar live={f.live} state={f.state} seats={seats} />);
    expect(screen.getByTestId("room-live-messages-dot")).toBeTruthy();
    fireEvent.click(screen.getByTestId("room-live-messages"));
    expect(screen.queryByTestId("room-live-messages-dot")).toBeNull();
    fireEvent.click(screen.getByTestId("room-live-chat"));
    fireEvent.click(screen.getByTestId("room-live-emoji"));
    // All three taps count because nothing is left open over the room between them; the bar's
    // guard would drop a tap otherwise.
    expect(f.opened).toEqual(["messages", "chatInput", "emoji"]);
    view.unmount();
  });
});
