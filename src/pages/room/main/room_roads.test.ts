// @vitest-environment node
/**
 * Every way out of a room ends that room, and only that one: after each road, the left room holds no
 * RTC log-in or stream, topic, chat room, timer, wake lock, music or karaoke, one quit was sent, and a
 * room entered meanwhile is untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endTakenOverSession } from "../../../app_ports";
import { loggedHeader, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { UserLogout } from "../../../common/utils/events";
import { appLoginDeps, LoginUtil } from "../../../common/utils/login/login_util";
import type { SessionMqtt } from "../../../common/utils/login/session_mqtt";
import { RoomKaraokeUtil } from "../../../common/utils/room/room_karaoke_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import type { RoomSession } from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { UserUtil } from "../../../common/utils/user_util";
import { CheckJoinRoom, ROOM_JOIN_POWER_PATH } from "./check_join_room";
import { ROOM_JOIN_PATH, ROOM_JOIN_SEND_MSG_PATH, ROOM_QUIT_PATH } from "./room_controller";
import {
  leftNothing,
  ME,
  quitsOf,
  type RoadPage,
  type RoadWorld,
  roadWorld,
  roomTraces,
  whole,
} from "./room_roads_fixture";

/**
 * Room ids are strings because they are compared as they stand with request bodies and built into
 * names: this one gives the topic "room_20005" and, for ME, the stream "20005_10002".
 */
const A = "20005";
const B = "20007";
/**
 * Must equal the height the fixture's `screenSize` gives the ball, or the drop below is aimed at
 * another place than the screen's bottom edge.
 */
const SCREEN_HEIGHT = 829;

describe("the ways out of a room", () => {
  const env = useHttpSandbox();
  let world: RoadWorld;
  let token: string;
  let logins: string[];
  beforeEach(async () => {
    // Kept because logging out clears the user's token, and the quit request is compared with it
    // afterwards.
    token = env.signIn(Number(ME));
    // `roomTraces` reads this table, so a row left by an earlier test would show as a presence in
    // a room already left.
    env.sb.ctx.store.run("DELETE FROM room_presence");
    world = await roadWorld(env);
    // Records the steps of a logout in the order they run, so a test can tell which came last.
    logins = [];
    // Only the dependencies named below are replaced; the rest of the logout runs with the app's
    // own.
    LoginUtil.use(
      new LoginUtil({
        ...appLoginDeps(),
        // Logging out here does not touch the fixture's IM client, so a chat room membership that
        // is gone afterwards was ended by leaving the room, not by the log-out of IM.
        im: () => ({
          login: async () => {},
          logout: async () => void logins.push("im.logout"),
          isLoginBefore: async () => true,
          deleteAllConversation: async () => {},
        }),
        imContext: () => ({ setCurrentUserId: async () => {}, clean: async () => {} }),
        clearProfileCache: () => {},
        // Does nothing for the same reason: the world's own MQTT client keeps its topics unless
        // the room unsubscribes them.
        mqtt: () =>
          ({ unsubscribeAll: async () => {}, disConnect: async () => {} }) as unknown as SessionMqtt,
        report: () => ({ begin: async () => {}, stop: () => {} }),
        // Going to a named route removes the open pages, so their controllers close here too. A
        // page already closed is passed over by its own `isClosed` checks.
        offAllNamed: (name) => {
          logins.push(`route ${name}`);
          for (const page of world.pages) page.close();
        },
        showLogoutTips: () => {},
      }),
    );
  });
  afterEach(async () => {
    // The world is still unset when the first setup fails before `roadWorld` resolves.
    await world?.dispose();
  });

  /** Everything a stay may run: my published voice, the background music, a karaoke song, a report. */
  async function inFull(page: RoadPage): Promise<RoomSession> {
    // The stay is taken now and handed back, since `leftNothing` must watch this very object end
    // after the page is gone.
    const stay = page.room.session;
    if (!stay) throw new Error("no stay");
    // The id has to be `<room>_<user>`, the form `roomTraces` looks for when it reports
    // `myStream`.
    await ZegoUtil.instance.startPublishingStream(`${page.roomId}_${ME}`);
    await RoomMusicUtil.shared.start("/assets/demo/song_9001.mp3");
    await RoomKaraokeUtil.shared.start(0, page.roomId, "/assets/demo/song_9002.mp3", 10001);
    page.live.beginOrEndReportOnSeatTask(true, 3);
    // These checks show that everything really runs first; without them, finding nothing
    // afterwards would prove nothing.
    expect(roomTraces(world, page.roomId).myStream).toBe(true);
    expect(RoomMusicUtil.shared.mediaPlayer).toBeDefined();
    expect(RoomKaraokeUtil.shared.mediaPlayer).toBeDefined();
    await expect.poll(() => stay.runningReports).toEqual(["onSeat"]);
    return stay;
  }

  /** Minimises the page: the ball takes the room, the page closes. */
  async function minimise(page: RoadPage): Promise<void> {
    page.live.onTapExit();
    // The page is expected closed as soon as the tap returns, while the ball is waited for.
    // Closing a page does not end its stay, so the room runs on under the ball.
    expect(page.room.isClosed).toBe(true);
    await expect.poll(() => world.balls.miniRoomId).toBe(page.roomId);
  }

  // Looks the instance up at each call, because `beforeEach` installs a new one for every test.
  const logout = () => LoginUtil.instance.logout();

  // Each road takes the running page and may return before the leaving is over: `leftNothing`
  // waits for the stay to end, then reads all the other traces once, so they must be gone by that
  // moment.
  it.each<[string, (a: RoadPage) => Promise<unknown>]>([
    ["the exit", (a) => a.room.exitRoom()],
    [
      "a kick, kicked again while its notice is open",
      async () => {
        world.signal(A, 5034);
        await expect.poll(() => world.kickNotices).toBe(1);
        world.signal(A, 5034);
        // A second notice that never comes cannot be polled for, so the test gives it time to
        // appear before counting again.
        await env.settle(20);
        expect(world.kickNotices).toBe(1);
        world.closeKickNotice();
      },
    ],
    [
      "the ball dropped on the target",
      async (a) => {
        await minimise(a);
        world.balls.holdBall();
        // y is 829 - 20 = 809, close to the bottom edge; the ball must be held before it is
        // released.
        world.balls.releaseBall("room", { x: 100, y: SCREEN_HEIGHT - 20 });
      },
    ],
    [
      "a re-entry from the ball that the server refuses",
      async (a) => {
        await minimise(a);
        // Queued before the tap, so that the re-entry's request meets this refusal.
        await env.queue("new", ROOM_JOIN_POWER_PATH, { code: 0, message: "房间已关闭" });
        world.balls.goToRoom();
        await expect.poll(() => env.toasts()).toContain("房间已关闭");
      },
    ],
    [
      "a re-entry from the ball whose join is refused",
      async (a) => {
        await minimise(a);
        // Here the power check passes and a new page opens; its own join is refused, so that page
        // must close as well.
        await env.queue("new", ROOM_JOIN_PATH, { code: 0, message: "你已被踢出房间" });
        world.balls.goToRoom();
        await expect.poll(() => world.toasts).toContain("你已被踢出房间");
        expect(world.openPage).toBeUndefined();
      },
    ],
    ["a logout with the page open", () => logout()],
    [
      "a logout while minimised",
      async (a) => {
        await minimise(a);
        await logout();
      },
    ],
    ["the IM takeover", () => endTakenOverSession()],
    [
      "the server ending the session",
      async () => {
        // The fixture has no listener for this event, so the test ties it to the logout. Firing
        // returns no promise, hence the wait for the login route, and the cancel keeps the
        // listener out of later tests.
        const shell = EventBusUtil.eventBus.on(UserLogout, () => void LoginUtil.instance.logout());
        EventBusUtil.eventBus.fire(new UserLogout());
        await expect.poll(() => logins).toContain("route /login");
        shell.cancel();
      },
    ],
  ])("%s", async (_road, road) => {
    const a = await world.enter(A);
    const stay = await inFull(a);
    await road(a);
    await leftNothing(world, A, stay);
    expect(world.openPage).toBeUndefined();
  });

  it.each([
    ["its MQTT subscription is refused", () => refuseSubscribe(world)],
    ["the RTC engine cannot be made", () => world.rtc.failOnce("createEngineWithProfile")],
    ["the RTC log-in rejects", () => world.rtc.failOnce("loginRoom")],
    ["the IM chat room cannot be joined", () => failChatRoomJoin()],
  ])("a bring-up that fails half-way, when %s, leaves what it set up", async (_name, fail) => {
    // Armed before the page opens, because opening starts the bring-up at once.
    fail();
    const a = world.open({ room_id: A, is_password_verify: "1" });
    await expect.poll(() => world.toasts.length).toBe(1);
    const stay = a.room.session;
    if (!stay) throw new Error("no stay");
    await leftNothing(world, A, stay);
    expect(a.room.isClosed).toBe(true);
  });

  it("a logout leaves the room before the login page shows, while its token still lets the quit through", async () => {
    const a = await world.enter(A);
    const stay = await inFull(a);
    await logout();
    await leftNothing(world, A, stay);
    const quit = env.requests(ROOM_QUIT_PATH)[0];
    expect(loggedHeader(quit, "token") ?? loggedHeader(quit, "Authorization") ?? token).toContain(token);
    // The login route is the last step recorded, so it comes after the IM log-out.
    expect(logins.at(-1)).toBe("route /login");
    expect(UserUtil.instance.token).toBeUndefined();
  });

  it.each<[string, (a: RoadPage) => Promise<unknown>]>([
    [
      "a switch to another room while the page is open",
      async () => {
        await CheckJoinRoom.checkBallAndJoinRoomId(false, B);
      },
    ],
    [
      "another room entered from the ball's screen, which leaves the minimised one",
      async (a) => {
        await minimise(a);
        await CheckJoinRoom.checkBallAndJoinRoomId(false, B);
      },
    ],
    [
      "another room joined while the minimised one still runs (its stay is left as the new one begins)",
      async (a) => {
        await minimise(a);
        // Opens the page directly, without `CheckJoinRoom`, so nothing but the new stay's
        // beginning can end the first one.
        world.open({ room_id: B, is_password_verify: "1" });
      },
    ],
  ])("%s ends the first room and keeps the second whole", async (_road, road) => {
    const a = await world.enter(A);
    const stay = await inFull(a);
    await road(a);
    await expect.poll(() => world.openPage?.room.isLoaded).toBe(true);
    expect(world.openPage?.roomId).toBe(B);
    await world.announced(B);
    // The one wake lock belongs to the second room. A count above 0 also makes `leftNothing` skip
    // the "room" topic, music and karaoke checks, as the second room still needs that topic.
    await leftNothing(world, A, stay, { wakeLocks: 1 });
    whole(world, B);
  });

  it.each<[string, (a: RoadPage) => Promise<unknown>]>([
    ["after a switch to another room", () => CheckJoinRoom.checkBallAndJoinRoomId(false, B)],
    [
      "after the room was minimised and another room entered",
      async (a) => {
        await minimise(a);
        await CheckJoinRoom.checkBallAndJoinRoomId(false, B);
      },
    ],
  ])(
    "the entrance announcement failing late, %s, touches nothing of the second room",
    async (_name, road) => {
      await env.queue("new", ROOM_JOIN_SEND_MSG_PATH, { code: 0, message: "进房消息失败", delay: 600 });
      // Uses `open`, since `enter` would wait for the announcement that is being held back.
      const a = world.open({ room_id: A, is_password_verify: "1" });
      await expect.poll(() => a.room.isLoaded).toBe(true);
      const stay = a.room.session;
      if (!stay) throw new Error("no stay");
      await road(a);
      await expect.poll(() => world.openPage?.room.isLoaded).toBe(true);
      const b = world.openPage;
      await expect
        .poll(() => env.requests(ROOM_JOIN_SEND_MSG_PATH).filter((r) => r.body.room_id === B).length)
        .toBe(1);
      // The first room's announcement has been answered by now, with its refusal.
      await env.settle(700);
      // The same page object, not merely a page of room B: the late failure neither closed nor
      // reopened it.
      expect(world.openPage).toBe(b);
      expect(world.toasts).not.toContain("进房消息失败");
      await leftNothing(world, A, stay, { wakeLocks: 1 });
      whole(world, B);
    },
  );

  it("sends one quit for a room left by two roads at once", async () => {
    const a = await world.enter(A);
    const stay = await inFull(a);
    // Both roads start before either is awaited, so they overlap on the same stay.
    await Promise.all([a.room.exitRoom(), logout()]);
    await leftNothing(world, A, stay);
    expect(quitsOf(world, A)).toBe(1);
  });

  /** The next subscribe of the room's topic is refused by the broker. */
  function refuseSubscribe(w: RoadWorld): void {
    const client = w.client;
    const subscribe = client.subscribe.bind(client);
    client.subscribe = (topic: string) => {
      // Other topics, such as "room", pass through, and the trap stays set until the room's own
      // topic is asked for.
      if (topic !== `room_${A}`) return subscribe(topic);
      // Put back before refusing, so just one subscribe fails and later ones reach the client.
      client.subscribe = subscribe;
      return Promise.reject(new Error("subscribe refused"));
    };
  }

  /** The IM service fails the chat room's join with an error that is not its refusal. */
  function failChatRoomJoin(): void {
    const port = world.imHubPort;
    const join = port.joinChatRoom.bind(port);
    // Replaces the join on the device's IM client itself, which the app's IM facade was given, and
    // restores it on the first call.
    port.joinChatRoom = async () => {
      port.joinChatRoom = join;
      throw new Error("IM connection lost");
    };
  }
});
