// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { EDIT_ROOM, ROOM_BACKGROUNDS } from "../../../../../sandbox/db/seed_room_edit";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RoomBackgroundModel } from "../../../../models/room/room_background_model";
import {
  ROOM_SET_BACKGROUND_PATH,
  RoomBackgroundController,
  selectedBackgroundOf,
} from "./room_background_controller";

/**
 * Checks the background picker's controller and its matching function against the HTTP sandbox.
 * The picker helper signs in as the room's owner and loads the offered list, then the tests tap
 * tiles by index and compare the mark with the bodies posted. Failures are queued as answers with
 * code 0 before the call that is to receive them.
 */
const ROOM = String(EDIT_ROOM.roomId);
const [STARS, SEA, FOREST] = ROOM_BACKGROUNDS.map((b) => b.picture);

describe("the background picker", () => {
  const env = useHttpSandbox();

  // The room's current picture is fixed per controller, so a posted change does not feed back into
  // the mark. onReady drops the load's promise, hence the polling until all three tiles are there.
  async function picker(current: string | undefined) {
    env.signIn(EDIT_ROOM.ownerUserId);
    const c = new RoomBackgroundController({ roomId: () => ROOM, currentPicture: () => current });
    c.start(() => {});
    c.onReady();
    await vi.waitFor(() => expect(c.list).toHaveLength(3));
    return c;
  }
  const posted = () => env.requests(ROOM_SET_BACKGROUND_PATH).map((r) => r.body);

  it("marks the room's background among those offered", async () => {
    const c = await picker(SEA);
    expect(c.list.map((b) => b.name)).toEqual(["星空", "海边", "森林"]);
    expect(c.selected).toBe(1);
  });

  // Indices 0 and 2 both hold STARS; each match overwrites the one before, so 2 remains.
  it("marks the last of two equal pictures, and none for a picture not offered", () => {
    const list = [STARS, SEA, STARS].map((picture) => RoomBackgroundModel.fromJson({ picture }));
    expect(selectedBackgroundOf(list, STARS)).toBe(2);
    expect(selectedBackgroundOf(list, "/other.svg")).toBeUndefined();
  });

  it("a tap on the marked tile sends nothing", async () => {
    const c = await picker(SEA);
    await c.onTapChangeRoomBackground(1);
    expect(posted()).toEqual([]);
  });

  it("with no tile marked, a tap moves the mark and sets that background once", async () => {
    const c = await picker("/assets/demo/room_bg_20001.svg");
    expect(c.selected).toBeUndefined();
    // The first tap marks 2 and occupies the flight before the second runs; the second finds it
    // busy and returns without moving the mark, so only FOREST is posted.
    await Promise.all([c.onTapChangeRoomBackground(2), c.onTapChangeRoomBackground(0)]);
    expect([c.selected, posted()]).toEqual([2, [{ room_id: ROOM, bg_picture: FOREST }]]);
    expect(env.toasts()).toEqual([]);
    // Puts back the picture this test began with, so that the accepted change does not carry over.
    env.sb.ctx.store.run("UPDATE rooms SET bg_picture = ? WHERE room_id = ?", [
      "/assets/demo/room_bg_20001.svg",
      EDIT_ROOM.roomId,
    ]);
  });

  it("a failed change leaves the mark where it moved; another tap and back sends again", async () => {
    const c = await picker(STARS);
    await env.queue("old", ROOM_SET_BACKGROUND_PATH, { code: 0, message: "背景不存在" });
    await c.onTapChangeRoomBackground(1);
    expect([c.selected, env.toasts()]).toEqual([1, ["背景不存在"]]);
    // Tile 1 is still marked after the failure, so tapping it again would send nothing; the detour
    // over tile 0 makes it tappable, which gives three posts.
    await c.onTapChangeRoomBackground(0);
    await c.onTapChangeRoomBackground(1);
    expect(posted().map((b) => b.bg_picture)).toEqual([SEA, STARS, SEA]);
  });

  it("a failed load leaves the grid empty", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", "/api/index/roomBackgroundList", { code: 0, message: "服务器繁忙" });
    const c = new RoomBackgroundController({ roomId: () => ROOM, currentPicture: () => undefined });
    // Called directly instead of through onReady so the failed load can be awaited; the error is
    // only logged and show never runs.
    await c.requestRoomBackgroundList();
    expect([c.list, c.selected]).toEqual([[], undefined]);
  });
});
