// @vitest-environment node
/**
 * One engine for a call and a minimised voice room: a call refused while the room runs behind its ball
 * leaves the room its RTC room, its stream handler and the engine; a call answered closes the room, whose
 * leave ends only the room's RTC room, and the call goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VIDEO_CHAT_CALLER } from "../../../../sandbox/db/seed_video_chat";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import {
  leftNothing,
  ME,
  type RoadPage,
  type RoadWorld,
  roadWorld,
  whole,
} from "../../room/main/room_roads_fixture";
import { type CallSide, callSide, placedCall } from "./testing/video_chat_call_fixture";

const A = "20005";

describe("a video call beside a minimised voice room", () => {
  const env = useHttpSandbox();
  let world: RoadWorld;
  let call: CallSide | undefined;
  beforeEach(async () => {
    env.signIn(Number(ME));
    env.sb.ctx.store.run("DELETE FROM room_presence");
    world = await roadWorld(env);
  });
  afterEach(async () => {
    call?.close();
    call = undefined;
    await world?.dispose();
  });

  async function minimisedRoom(): Promise<RoadPage> {
    const page = await world.enter(A);
    page.live.onTapExit();
    await expect.poll(() => world.balls.miniRoomId).toBe(A);
    return page;
  }

  /** A call from 10931 to this device's user, ringing on this device. */
  async function incoming(): Promise<CallSide> {
    const placed = placedCall(env, VIDEO_CHAT_CALLER, Number(ME));
    call = await callSide(env, {
      side: "callee",
      placed,
      callee: Number(ME),
      mqtt: world.mqtt,
      deps: { eventBus: () => EventBusUtil.eventBus },
    });
    const s = call;
    await expect.poll(() => s.c.rtc?.previewView ?? null).not.toBeNull();
    return s;
  }

  it("a call refused while the room is minimised keeps the room's RTC room, its sound and the engine", async () => {
    const page = await minimisedRoom();
    const roomHandler = world.rtc.engine.events.onRoomStreamUpdate;
    const s = await incoming();
    expect(world.rtc.engine.events.onRoomStreamUpdate).not.toBe(roomHandler);
    await s.c.hangUp();
    expect(s.shell).toBe(1);
    expect(ZegoUtil.instance.isEngineCreated).toBe(true);
    expect(ZegoUtil.instance.loggedInRooms).toEqual([A]);
    expect(world.rtc.engine.events.onRoomStreamUpdate).toBe(roomHandler);
    whole(world, A);
    expect(page.room.session?.isEnded ?? false).toBe(false);
    // A voice that joins the room afterwards is still heard.
    world.rtc.hub.setStream(A, `${A}_10001`, "add");
    await expect.poll(() => world.rtc.engine.playing[`${A}_10001`]).toBe("playing");
  });

  it("an answered call closes the minimised room, whose leave spares the call's RTC room", async () => {
    const page = await minimisedRoom();
    const stay = page.room.session;
    if (!stay) throw new Error("no stay");
    const s = await incoming();
    await s.c.actionAgreeHandler();
    expect(ZegoUtil.instance.loggedInRooms).toEqual([A, s.roomId]);
    s.signal(`video_chat_${s.roomId}`, 5105, { video_chat_room_id: s.roomId, status: 3 });
    await leftNothing(world, A, stay);
    expect(ZegoUtil.instance.loggedInRooms).toEqual([s.roomId]);
    expect(ZegoUtil.instance.isEngineCreated).toBe(true);
    expect(world.rtc.engine.publishedStreamId).toBe(`${s.roomId}_${ME}`);
    expect(world.rtc.hub.roomList().find((r) => r.roomId === s.roomId)?.users).toEqual([ME]);
    expect(s.wakeLock.holders).toBe(1);
    // The call's own handler still hears its room: the other side's stream leaving ends the call.
    world.rtc.hub.setStream(s.roomId, `${s.roomId}_${VIDEO_CHAT_CALLER}`, "add");
    world.rtc.hub.setStream(s.roomId, `${s.roomId}_${VIDEO_CHAT_CALLER}`, "delete");
    await expect.poll(() => s.shell).toBe(1);
    await expect.poll(() => ZegoUtil.instance.isEngineCreated).toBe(false);
    expect(world.rtc.hub.roomList()).toEqual([]);
  });
});
