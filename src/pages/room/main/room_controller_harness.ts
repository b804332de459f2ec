/** Test harness of the room shell: its services as fakes that write into one log, beside the real sandbox. */
import { afterEach, beforeEach } from "vitest";
import type { HttpTestEnv } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { UserUtil } from "../../../common/utils/user_util";
import type { AppLifecycleState } from "../../../kit/app_lifecycle";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { NativeMethodHandlers } from "../../../platform/native_channel/native_method_handlers";
import { MemoryPermission } from "../../../platform/permission/memory_permission";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { MemoryWakeLock } from "../../../platform/wake_lock/memory_wake_lock";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";
import { RoomLiveController } from "../child/live/room_live_controller";
import { type RoomLiveTrace, traceRoomLive } from "../child/live/room_live_trace_fixture";
import { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { RoomController, type RoomControllerDeps } from "./room_controller";
import type { RoomRouteArguments } from "./room_entry_arguments";

/**
 * What one test holds: the three controllers under test and the fakes around them. Most fakes
 * write into the one `log`, so a test can check the order of steps across services, such as an
 * MQTT unsubscribe against an RTC logout.
 */
export interface RoomHarness {
  room: RoomController;
  live: RoomLiveController;
  /** The live controller's operations as they were called (their names also go into `log`). */
  trace: RoomLiveTrace;
  seats: RoomLiveSeatController;
  log: string[];
  bus: EventBus;
  updates: MqttUpdates<MqttModel>;
  native: NativeMethodHandlers;
  /**
   * The room's lifecycle subscribers; a test calls them with "resumed" to run the controller's
   * resume path.
   */
  lifecycleListeners: Set<(s: AppLifecycleState) => void>;
  wakeLock: MemoryWakeLock;
  imHandlersRemoved: string[];
  /**
   * Put "join" or "leave" in here to make the next such IM call throw; the entry is used up by
   * that one call.
   */
  failIm: Set<string>;
  toasts: string[];
  /** The RTC engine the room uses (an in-memory hub), its calls recorded. */
  rtc: MemoryRtcFixture;
}

/** The RTC calls and handler slots that go into the harness's log. */
const LOGGED_RTC = [
  "loginRoom",
  "logoutRoom",
  "destroyEngine",
  "destroyMediaPlayer",
  "events.onRoomStreamUpdate=handler",
  "events.onRoomStreamUpdate=undefined",
  "events.onPlayerStateUpdate=undefined",
];

/**
 * Builds the controllers without starting them; `startRoom` does that. With `args` undefined, or
 * without a room id in it, the room's `setupInit` returns before any join request. The wake lock,
 * the RTC engine and the signed-in user are installed app-wide, so a second harness replaces those
 * of the first.
 */
export function roomHarness(args: RoomRouteArguments | undefined, selfUserId = "10002"): RoomHarness {
  const log: string[] = [];
  const bus = new EventBus();
  // Rethrows what the update hub reports, so that a failing listener surfaces in the test.
  const updates = new MqttUpdates<MqttModel>((e) => {
    throw e;
  });
  const native = new NativeMethodHandlers();
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const wakeLock = new MemoryWakeLock();
  AppWakeLock.use({
    // A getter, so that the count is read from `wakeLock` at each access and not frozen at its
    // value here.
    get holders() {
      return wakeLock.holders;
    },
    enable: async () => {
      log.push("wakeLock on");
      await wakeLock.enable();
    },
    disable: async () => {
      log.push("wakeLock off");
      await wakeLock.disable();
    },
  });
  const rtc = installMemoryRtc({ log, logged: LOGGED_RTC });
  // A test that signed its own user in (with a role, say) keeps it.
  if (UserUtil.instance.userInfo?.userId !== selfUserId)
    void UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: selfUserId }));
  const imHandlersRemoved: string[] = [];
  const failIm = new Set<string>();
  // Turns the busy indicator's lines into log entries: "hold abc" becomes "hud abc" (`slice(5)`
  // drops "hold " with its space), and "release" becomes "hud dismiss". Other lines stay out of
  // the log.
  const feedback = new RecordedFeedback((line) => {
    if (line === "release") log.push("hud dismiss");
    else if (line === "hold" || line.startsWith("hold ")) log.push(`hud ${line.slice(5)}`);
  });
  const toasts = feedback.toasts;
  // Empty for now: `deps` needs the live and seat controllers, which need the room, which needs
  // `deps`. The closures below read `h` only when called, after `Object.assign` has filled it.
  const h = {} as RoomHarness;
  const deps: RoomControllerDeps = {
    routeArguments: () => args,
    routeParameters: () => ({}),
    selfUserId: () => selfUserId,
    eventBus: () => bus,
    mqtt: () => ({
      subscribeOneRoom: async (id) => void log.push(`subscribe room_${id}`),
      subscribeAllRoom: async () => void log.push("subscribe room"),
      unsubscribeOneRoom: async (id) => void log.push(`unsubscribe room_${id}`),
      unsubscribeAllRoom: async () => void log.push("unsubscribe room"),
      connect: async () => void log.push("mqtt connect"),
      updates,
    }),
    im: () => ({
      joinChatRoom: async (id) => {
        // Logged before the failure check, so a refused join still shows in the log.
        log.push(`joinChatRoom ${id}`);
        // `delete` returns true only if the entry was there: it tests and clears the failure in
        // one step.
        if (failIm.delete("join")) throw new Error("IM refused");
      },
      leaveChatRoom: async (id) => {
        log.push(`leaveChatRoom ${id}`);
        if (failIm.delete("leave")) throw new Error("IM refused");
      },
      removeChatEventHandler: (key) => void imHandlersRemoved.push(key),
    }),
    nativeChannel: () => ({ addMethodHandler: (method, handler) => native.add(method, handler) }),
    lifecycle: () => ({
      subscribe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    }),
    // Already granted, so the microphone check on init neither asks nor shows the tip.
    permission: () => new MemoryPermission({ microphone: "granted" }),
    showMicrophoneTip: () => log.push("microphoneTip"),
    // A closed controller is reported as absent, as the app's lookup does once the route has
    // removed it.
    liveController: () => (h.live.isClosed ? undefined : h.live),
    seatController: () => (h.seats.isClosed ? undefined : h.seats),
    feedback,
    // Only logs: the room stays open after `back`, and a test that needs it closed must close it
    // itself.
    back: () => log.push("back"),
    popToShell: () => log.push("popToShell"),
    // Resolves at once, so the exit after a kick follows without any notice to close.
    showKickOut: async () => void log.push("kickOutNotice"),
    showMicPkTips: () => log.push("micPkTips"),
    openUserCard: (card) => log.push(`userCard ${String(card.user_id)}`),
  };
  const room = new RoomController(deps);
  const live = new RoomLiveController(() => room);
  const trace = traceRoomLive(live, (name) => log.push(name));
  const seats = new RoomLiveSeatController({
    roomId: () => room.state.roomId,
    roomModel: () => room.state.roomModel,
    state: () => room.state,
  });
  // Fills the same object that the `deps` closures hold; returning a new one would leave their
  // `h.live` and `h.seats` undefined.
  Object.assign(h, {
    room,
    live,
    trace,
    seats,
    log,
    bus,
    updates,
    native,
    lifecycleListeners,
    wakeLock,
    imHandlersRemoved,
    failIm,
    toasts,
    rtc,
  });
  return h;
}

/** Starts the three controllers as the route's binding and page would. */
export function startRoom(h: RoomHarness): void {
  // Stands in for the page's repaint callback, as nothing is rendered here. `startRoom` returns
  // while the join is still running, so a test has to wait for the room to load.
  const noPaint = () => {};
  h.room.start(noPaint);
  h.live.start(noPaint);
  h.seats.start(noPaint);
}

/** Closes the three controllers a harness started. */
export function closeRoomHarness(h: Pick<RoomHarness, "room" | "live" | "seats"> | undefined): void {
  // The room closes first, while its `deps` can still find the live and seat controllers. A test
  // that built no harness passes undefined, and nothing happens.
  h?.room.close();
  h?.live.close();
  h?.seats.close();
}

/** Each test signed in as 10002 with nobody in a sandbox room; the harness `current` gives is closed after it. */
export function useRoomHarnessTests(env: HttpTestEnv, current: () => RoomHarness | undefined): void {
  beforeEach(() => {
    // The same id as the default `selfUserId` of `roomHarness`, so the sandbox server and the
    // controllers agree on who is in the room.
    env.signIn(10002);
    // Presence rows left by an earlier test would otherwise put users in the room before this one
    // starts.
    env.sb.ctx.store.run("DELETE FROM room_presence");
  });
  // `current` is called after each test, not at registration, because the harness is usually built
  // inside the test.
  afterEach(() => closeRoomHarness(current()));
}
