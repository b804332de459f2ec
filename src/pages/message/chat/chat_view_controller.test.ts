/*
 * Checks the private chat's controller and its two display rules without drawing the page. The
 * rules are plain functions and are tested through tables of cases. The controller gets mocked
 * dependencies from setup(), which also hands back the mocks and the observer list, so a test can
 * push a profile update by hand and then look at what was called. A fresh setup per test keeps the
 * recorded calls apart.
 */
import { describe, expect, it, vi } from "vitest";
import { readRouteArguments } from "../../../common/routers/app_navigation";
import {
  RouterChatArguments,
  RouterChatSource,
} from "../../../common/utils/check_router/router_chat_arguments";
import type { ImProfile } from "../../../common/utils/im/common/im_profile";
import type { ImProfileProviderObserver } from "../../../common/utils/im/common/im_profile_provider";
import type { ImMessage } from "../../../platform/im/im_types";
import {
  CHAT_ARGUMENT_ERROR,
  ChatViewController,
  type ChatViewDeps,
  isAgentRecharge,
  showsInRoomStrip,
} from "./chat_view_controller";

/**
 * The least a profile needs; without showName a test can tell whether an update has replaced it.
 */
const bare = (name: string): ImProfile => ({ emchatUsername: name, type: 0, updateTime: 0 });

/**
 * By default the server's reply is empty, which means no room and no strip, and the page counts as
 * opened from elsewhere than a room.
 */
function setup(reply: { emchatRoomId?: string; myRoomId?: string } = {}, source = RouterChatSource.other) {
  const observers: ImProfileProviderObserver[] = [];
  // getProfile returns the very profile it was given, so a changed name can come only from an
  // update. Observers go into a real array, which lets a test see that closing the controller
  // takes its own one out.
  const deps = {
    profiles: {
      getProfile: vi.fn((p: ImProfile, _o?: { force?: boolean }) => p),
      addObserver: (o: ImProfileProviderObserver) => observers.push(o),
      removeObserver: (o: ImProfileProviderObserver) => observers.splice(observers.indexOf(o), 1),
    },
    judgeUserInRoom: vi.fn(async () => reply),
    openHomepage: vi.fn(),
    openSettings: vi.fn(),
    joinRoom: vi.fn(),
    openMoment: vi.fn(),
  };
  // The cast is needed because the mocks cover only part of the full dependency type.
  const c = new ChatViewController(
    new RouterChatArguments(bare("im10702"), source),
    deps as unknown as ChatViewDeps,
  );
  return { c, deps, observers };
}

const custom = (event: string, params?: Record<string, string>) =>
  ({ body: { type: "custom", event, params } }) as unknown as ImMessage;

describe("the chat page's strip rule", () => {
  // A room id that is missing or "0" means the peer is in no room. With a real id the strip is
  // hidden in one case only: the chat was opened from a room and both ids match, so the user is
  // already there. Ids 12 and 12 from a room hide it; 12 and 13, or 12 with no own id, show it.
  it.each([
    { reply: undefined, source: RouterChatSource.other, shown: false },
    { reply: {}, source: RouterChatSource.other, shown: false },
    { reply: { emchatRoomId: "0", myRoomId: "0" }, source: RouterChatSource.other, shown: false },
    { reply: { emchatRoomId: "12", myRoomId: "12" }, source: RouterChatSource.room, shown: false },
    { reply: { emchatRoomId: "12", myRoomId: "12" }, source: RouterChatSource.other, shown: true },
    { reply: { emchatRoomId: "12", myRoomId: "0" }, source: RouterChatSource.room, shown: true },
    { reply: { emchatRoomId: "12", myRoomId: "0" }, source: RouterChatSource.other, shown: true },
    { reply: { emchatRoomId: "12", myRoomId: "13" }, source: RouterChatSource.room, shown: true },
    { reply: { emchatRoomId: "12" }, source: RouterChatSource.room, shown: true },
  ])("$reply opened from $source: shown $shown", ({ reply, source, shown }) => {
    expect(showsInRoomStrip(reply, source)).toBe(shown);
  });

  // The flag must be the number 1. The text "1" and true are refused, so a loose comparison would
  // break this table.
  it.each([
    [1, true],
    ["1", false],
    [true, false],
    [2, false],
    [undefined, false],
  ])('"is_agent_recharge" %j shows the tag: %s', (value, shown) => {
    expect(isAgentRecharge({ is_agent_recharge: value })).toBe(shown);
  });
});

describe("the chat page", () => {
  it("refuses an argument of another kind", () => {
    const read = readRouteArguments("/message/chat", { profile: bare("a") });
    expect(() => new ChatViewController(read)).toThrow(CHAT_ARGUMENT_ERROR);
  });

  it("asks the cache, then forces a fetch; only the peer's update replaces the profile", async () => {
    const s = setup({ emchatRoomId: "12", myRoomId: "0" });
    // The first call may leave out its options, so a missing force is read as false. The order
    // counts: cache first, then the forced fetch.
    expect(s.deps.profiles.getProfile.mock.calls.map((c) => c[1]?.force ?? false)).toEqual([false, true]);
    // The mocked room reply resolves at once, but its handler runs in a microtask; this wait lets
    // it run before the strip is checked.
    await Promise.resolve();
    expect(s.c.showsStrip).toBe(true);
    // Updates come as a map keyed by chat username, and an entry for somebody else must leave the
    // peer's profile alone.
    s.c.onProfilesUpdate(new Map([["other", { ...bare("other"), showName: "别人" }]]));
    expect(s.c.profile.showName).toBeUndefined();
    s.c.onProfilesUpdate(new Map([["im10702", { ...bare("im10702"), showName: "阿禾" }]]));
    expect(s.c.profile.showName).toBe("阿禾");
    s.c.routerToRoom();
    expect(s.deps.joinRoom).toHaveBeenCalledWith(false, "12");
    s.c.close();
    expect(s.observers).toHaveLength(0);
  });

  // Only an ispassword of "1" joins with true; "0" and a missing value both give false. Without
  // its id a shared room or moment opens nothing, and an event of another name is ignored even
  // when it carries a room_id.
  it.each([
    { m: custom("shareRoom", { room_id: "7", ispassword: "1" }), join: [[true, "7"]], moment: [] },
    { m: custom("shareRoom", { room_id: "7", ispassword: "0" }), join: [[false, "7"]], moment: [] },
    { m: custom("shareRoom", { room_id: "7" }), join: [[false, "7"]], moment: [] },
    { m: custom("shareRoom", {}), join: [], moment: [] },
    { m: custom("shareDynamic", { infoid: "88" }), join: [], moment: [["88"]] },
    { m: custom("shareDynamic", {}), join: [], moment: [] },
    { m: custom("gift", { room_id: "7" }), join: [], moment: [] },
  ])("a tap on $m.body.event $m.body.params", ({ m, join, moment }) => {
    const s = setup();
    s.c.onCustomMessageTap(m);
    expect(s.deps.joinRoom.mock.calls).toEqual(join);
    expect(s.deps.openMoment.mock.calls).toEqual(moment);
  });

  it("the home page opens only for a present user id", () => {
    const s = setup();
    s.c.routerToUserHomepage(undefined);
    s.c.routerToUserHomepage("");
    s.c.routerToUserHomepage("10702");
    // Three calls went in and one came out: undefined and the empty text are both dropped.
    expect(s.deps.openHomepage.mock.calls).toEqual([["10702"]]);
  });
});
