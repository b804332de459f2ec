/**
 * Test fixture of the ways out of a room: one signed-in device whose room pages run the real room
 * controllers (shell, live, seats) beside the real floating ball and room door, over the in-memory RTC
 * hub, the in-memory IM hub (through the app's IM facade), a scripted MQTT client and the sandbox's API.
 * `leftNothing` and `whole` read what of a room is still running, from the services themselves.
 */
import { expect } from "vitest";
import type { HttpTestEnv } from "../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import {
  CloseRoomBallLogout,
  RemoveRoomBallOnly,
  RoomLogout,
  RoomLogoutMini,
} from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { ImUtil } from "../../../common/utils/im/im_util";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { RoomHeartBeatSingleManager } from "../../../common/utils/room/room_heart_beat_single_manager";
import { RoomKaraokeUtil } from "../../../common/utils/room/room_karaoke_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import { type RoomSession, RoomSessions } from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { StorageUtil } from "../../../common/utils/storage_util";
import { UserUtil } from "../../../common/utils/user_util";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { HubIm } from "../../../platform/im/hub_im";
import { AppIm } from "../../../platform/im/im";
import { MemoryImStore } from "../../../platform/im/im_local_store";
import { MemoryImHub, seededAccounts } from "../../../platform/im/memory_im_hub";
import { type FakeMqttClient, fakeMqttFactory } from "../../../platform/mqtt/fake_mqtt_client";
import { MemoryPermission } from "../../../platform/permission/memory_permission";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { MemoryWakeLock } from "../../../platform/wake_lock/memory_wake_lock";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";
import { appFloatingBallsDeps } from "../../application/application_floating_ball_views";
import { AppFloatingBalls } from "../../application/application_floating_balls";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { CheckJoinRoom } from "./check_join_room";
import { appCheckJoinRoomDeps } from "./check_join_room_deps";
import { ROOM_QUIT_PATH, RoomController, type RoomControllerDeps } from "./room_controller";
import type { RoomRouteArguments } from "./room_entry_arguments";

export const ME = "10002";

/** One room page: its three controllers, made and started as the route's binding and page would. */
export interface RoadPage {
  readonly roomId: string;
  readonly room: RoomController;
  readonly live: RoomLiveController;
  readonly seats: RoomLiveSeatController;
  /** The route is removed: the controllers close (nothing of the stay is left by that). */
  close(): void;
}

export interface RoadWorld {
  env: HttpTestEnv;
  rtc: MemoryRtcFixture;
  imHub: MemoryImHub;
  /** The device's IM client (the app's IM port). */
  imHubPort: HubIm;
  mqtt: MqttUtil;
  client: FakeMqttClient;
  wakeLock: MemoryWakeLock;
  balls: AppFloatingBalls;
  toasts: string[];
  /** Kicked notices shown, and the close of the last one. */
  kickNotices: number;
  closeKickNotice(): void;
  /** Every page opened, oldest first. */
  pages: RoadPage[];
  /** The page on top that is still open, if any. */
  readonly openPage: RoadPage | undefined;
  /** Opens "/room" with `args` (the door's last step). */
  open(args: RoomRouteArguments): RoadPage;
  /** Opens the room and waits until it shows (its announcement answered). */
  enter(roomId: string): Promise<RoadPage>;
  /** A room signal on "room_<roomId>". */
  signal(roomId: string, type: number, msg?: Record<string, unknown>): void;
  /** Waits until the room's entrance announcement has reached the server. */
  announced(roomId: string): Promise<void>;
  /** Leaves what is still running (no stay lives into the next test) and releases the fixture's subscriptions. */
  dispose(): Promise<void>;
}

export async function roadWorld(env: HttpTestEnv): Promise<RoadWorld> {
  await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: ME, emchat_username: `im${ME}` }));
  const rtc = installMemoryRtc();
  const wakeLock = new MemoryWakeLock();
  AppWakeLock.use(wakeLock);
  const imHub = new MemoryImHub(seededAccounts([10001, 10002]));
  const im = new HubIm({ link: imHub.link(), store: new MemoryImStore(), storage: memoryStorage() });
  AppIm.use(im);
  await im.init({ appKey: "sandbox#orna", autoLogin: false });
  await im.loginWithPassword(`im${ME}`, `impw${ME}`);
  const factory = fakeMqttFactory();
  const mqtt = new MqttUtil({
    factory,
    url: () => "wss://mq.example.com/mqtt",
    credentials: () => ({ username: "", password: "" }),
    reportError: () => {},
  });
  mqtt.init(ME);
  const connecting = mqtt.connect();
  const client = factory.clients[0];
  if (!client) throw new Error("no MQTT client");
  client.accept();
  await connecting;

  const bus = EventBusUtil.eventBus;
  const world = {
    env,
    rtc,
    imHub,
    imHubPort: im,
    mqtt,
    client,
    wakeLock,
    toasts: [] as string[],
    pages: [],
  } as unknown as RoadWorld;
  const feedback = new RecordedFeedback((line) => {
    if (line.startsWith("toast ")) world.toasts.push(line.slice("toast ".length));
  });
  let kickClose: () => void = () => {};
  world.kickNotices = 0;
  world.closeKickNotice = () => kickClose();

  const balls = new AppFloatingBalls({
    ...appFloatingBallsDeps(),
    showEntry: () => () => {},
    screenSize: () => ({ width: 382, height: 829 }),
  });
  world.balls = balls;
  const subscriptions = [
    bus.on(RoomLogoutMini, (e) => balls.onRoomLogoutMini(e)),
    bus.on(RoomLogout, () => balls.onRoomLogout()),
    bus.on(CloseRoomBallLogout, () => balls.onCloseRoomBallLogout()),
    bus.on(RemoveRoomBallOnly, () => balls.onRemoveRoomBallOnly()),
  ];

  Object.defineProperty(world, "openPage", {
    get: () => [...world.pages].reverse().find((p) => !p.room.isClosed),
  });

  world.open = (args) => {
    const page = {} as { -readonly [K in keyof RoadPage]: RoadPage[K] };
    const deps: RoomControllerDeps = {
      routeArguments: () => args,
      routeParameters: () => ({}),
      selfUserId: () => ME,
      eventBus: () => bus,
      mqtt: () => mqtt,
      im: () => ({
        joinChatRoom: (id) => ImUtil.instance.joinChatRoom(id),
        leaveChatRoom: (id) => ImUtil.instance.leaveChatRoom(id),
        removeChatEventHandler: () => {},
      }),
      nativeChannel: () => ({ addMethodHandler: () => () => {} }),
      lifecycle: () => ({ subscribe: () => () => {} }),
      permission: () => new MemoryPermission({ microphone: "granted" }),
      showMicrophoneTip: () => {},
      liveController: () => (page.live.isClosed ? undefined : page.live),
      seatController: () => (page.seats.isClosed ? undefined : page.seats),
      feedback,
      back: () => page.close(),
      popToShell: () => page.close(),
      showKickOut: () => {
        world.kickNotices++;
        return new Promise<void>((resolve) => {
          kickClose = resolve;
        });
      },
      showMicPkTips: () => {},
      openUserCard: () => {},
    };
    const room = new RoomController(deps);
    const live = new RoomLiveController(() => room, {
      eventBus: () => bus,
      selfUserId: () => ME,
      permission: () => new MemoryPermission({ microphone: "granted" }),
      feedback,
    });
    const seats = new RoomLiveSeatController({
      roomId: () => room.state.roomId,
      roomModel: () => room.state.roomModel,
    });
    Object.assign(page, {
      roomId: args.room_id,
      room,
      live,
      seats,
      close: () => {
        for (const c of [room, live, seats]) if (!c.isClosed) c.close();
      },
    });
    world.pages.push(page);
    const noPaint = () => {};
    room.start(noPaint);
    live.start(noPaint);
    seats.start(noPaint);
    return page;
  };

  const announcements = (roomId: string) =>
    env.requests("/api/userRoom/join_send_msg").filter((r) => r.body.room_id === roomId).length;
  world.announced = async (roomId) => {
    await expect.poll(() => announcements(roomId)).toBeGreaterThan(0);
  };
  world.enter = async (roomId) => {
    const before = announcements(roomId);
    const page = world.open({ room_id: roomId, is_password_verify: "1" });
    await expect.poll(() => page.room.isLoaded).toBe(true);
    await expect.poll(() => announcements(roomId)).toBe(before + 1);
    return page;
  };

  world.signal = (roomId, type, msg = {}) =>
    client.deliver(`room_${roomId}`, JSON.stringify({ type, msg: { room_id: roomId, ...msg } }));

  CheckJoinRoom.use({
    ...appCheckJoinRoomDeps(),
    showExitDialog: (onConfirm) => {
      bus.fire(new CloseRoomBallLogout());
      onConfirm();
    },
    openRoom: () => {
      const page = world.openPage;
      return page ? { roomId: page.roomId, leave: () => page.room.cleanRoom() } : undefined;
    },
    removeRoomControllers: async () => world.openPage?.close(),
    feedback,
    back: () => world.openPage?.close(),
    openRoomRoute: (args) => void world.open(args),
  });

  world.dispose = async () => {
    await RoomSessions.leaveAll();
    for (const s of subscriptions) s.cancel();
    for (const p of world.pages) p.close();
    balls.dispose();
  };
  return world;
}

function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/** What of a room the user is in on each service, as plain data to compare. */
export function roomTraces(world: RoadWorld, roomId: string) {
  const rtcRoom = world.rtc.hub.roomList().find((r) => r.roomId === roomId);
  return {
    rtcLogIn: world.rtc.engine.roomIds.includes(roomId) || (rtcRoom?.users.includes(ME) ?? false),
    myStream: rtcRoom?.streams.some((s) => s.streamId === `${roomId}_${ME}`) ?? false,
    topic: world.mqtt.topics.includes(`room_${roomId}`),
    chatRoom: world.imHub.chatRoomMembers(`chatroom_${roomId}`).includes(`im${ME}`),
    heartbeat: RoomHeartBeatSingleManager.instance.roomId === roomId,
    stay: RoomSessions.find(roomId) !== undefined,
    presence:
      world.env.sb.ctx.store.all("SELECT * FROM room_presence WHERE user_id = ? AND room_id = ?", [
        Number(ME),
        Number(roomId),
      ]).length > 0,
  };
}

/** The quits sent for `roomId`. */
export function quitsOf(world: RoadWorld, roomId: string): number {
  return world.env.requests(ROOM_QUIT_PATH).filter((r) => r.body.room_id === roomId).length;
}

/** Nothing of the left room runs: no RTC log-in or stream, topic, chat room, timer, wake lock, music or karaoke; one quit. */
export async function leftNothing(
  world: RoadWorld,
  roomId: string,
  stay: RoomSession,
  options: { wakeLocks?: number } = {},
): Promise<void> {
  await expect.poll(() => stay.isEnded).toBe(true);
  expect(roomTraces(world, roomId)).toEqual({
    rtcLogIn: false,
    myStream: false,
    topic: false,
    chatRoom: false,
    heartbeat: false,
    stay: false,
    presence: false,
  });
  expect(stay.runningReports).toEqual([]);
  expect(world.rtc.engine.publishedStreamId?.startsWith(`${roomId}_`) ?? false).toBe(false);
  expect(world.wakeLock.holders).toBe(options.wakeLocks ?? 0);
  if ((options.wakeLocks ?? 0) === 0) {
    expect(world.mqtt.topics).not.toContain("room");
    expect(RoomMusicUtil.shared.mediaPlayer).toBeUndefined();
    expect(RoomKaraokeUtil.shared.mediaPlayer).toBeUndefined();
  }
  expect(quitsOf(world, roomId)).toBe(1);
  expect(world.balls.miniRoomId).not.toBe(roomId);
  expect(StorageUtil.instance.read("string", "currentMiniRoomId") ?? "").not.toBe(roomId);
}

/** The room runs as it came up: RTC log-in and its handler, both topics, chat room, heartbeat, wake lock. */
export function whole(world: RoadWorld, roomId: string): void {
  expect(roomTraces(world, roomId)).toEqual({
    rtcLogIn: true,
    myStream: false,
    topic: true,
    chatRoom: true,
    heartbeat: true,
    stay: true,
    presence: true,
  });
  expect(world.mqtt.topics).toContain("room");
  expect(world.rtc.engine.events.onRoomStreamUpdate).toBeDefined();
  expect(ZegoUtil.instance.loggedInRooms).toContain(roomId);
  expect(world.wakeLock.holders).toBe(1);
  expect(quitsOf(world, roomId)).toBe(0);
}
