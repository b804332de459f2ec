// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../common/transitions/app_transitions";
import { Translations } from "../../../../common/transitions/translations";
import { RoomModel } from "../../../../models/room/room_model";
import { RoomState } from "../../main/room_state";
import {
  ROOM_OWNER_MODE_CLOSE_PATH,
  ROOM_OWNER_MODE_OPEN_PATH,
  RoomOwnerModeController,
} from "./room_owner_mode_controller";

/**
 * Runs the owner-mode controller against the HTTP sandbox and checks the request, the room model,
 * the stored row, the published signal and the number of closes. The helper builds a fresh room
 * state and starts the controller, which reads the mode at that point, so a test must give the
 * starting mode up front. The signed-in user decides the sandbox's answer: 10001 is accepted and
 * 10002 refused.
 */
function ownerMode(isOwnerModel: number | undefined, roomId = "20005") {
  const state = new RoomState(() => "10001");
  state.roomId = roomId;
  state.roomModel = RoomModel.fromJson({
    room_info: { room_id: Number(roomId), is_owner_model: isOwnerModel },
  });
  let closes = 0;
  const c = new RoomOwnerModeController(
    () => state,
    () => void closes++,
  );
  c.start();
  // closes and info are functions so that each call reads the present value; a plain number would
  // stay at the 0 it had here.
  return { c, state, closes: () => closes, info: () => state.roomModel?.room_info };
}

describe("RoomOwnerModeController", () => {
  const env = useHttpSandbox();
  // The expected titles are finished Chinese text, while the controller passes tr a key and an
  // argument, so the translations must be registered first.
  beforeEach(() => {
    const locale = { languageCode: "zh", countryCode: "CN" };
    Translations.register({ locale, fallbackLocale: locale, translations: new AppTransitions() });
  });

  // Only 1 counts as on. A missing value therefore behaves like 2: it opens the mode and ends as
  // 1, while 1 closes it and ends as 2.
  it.each<[number | undefined, string, string, number]>([
    [2, "开启房主模式", ROOM_OWNER_MODE_OPEN_PATH, 1],
    [undefined, "开启房主模式", ROOM_OWNER_MODE_OPEN_PATH, 1],
    [1, "关闭房主模式", ROOM_OWNER_MODE_CLOSE_PATH, 2],
  ])(
    "with is_owner_model %s the title is %s; confirming posts %s and writes %d",
    async (mode, title, path, written) => {
      env.signIn(10001);
      const o = ownerMode(mode);
      expect(o.c.title).toBe(title);
      await o.c.onTapConfirm();
      expect(env.requests(path).map((r) => r.body)).toEqual([{ room_id: "20005" }]);
      expect(o.info()?.is_owner_model).toBe(written);
      expect(o.closes()).toBe(1);
      expect(
        env.sb.ctx.store.get("SELECT is_owner_model FROM rooms WHERE room_id = 20005")?.is_owner_model,
      ).toBe(written);
      // The latest message on the room's channel is the one this request caused.
      const signal = env.sb.broker.published("room_20005").at(-1);
      expect(JSON.parse(String(signal?.payload))).toMatchObject({ type: 5054, msg: { action: written } });
    },
  );

  it("a refused request keeps the dialog open and the room as it was; it may be tapped again", async () => {
    env.signIn(10002);
    const o = ownerMode(2);
    await o.c.onTapConfirm();
    expect(env.toasts()).toContain("您没有权限");
    expect(o.info()?.is_owner_model).toBe(2);
    expect(o.closes()).toBe(0);
    env.signIn(10001);
    // The same controller is used again, which shows that a failure frees its single flight.
    await o.c.onTapConfirm();
    expect(o.info()?.is_owner_model).toBe(1);
    expect(o.closes()).toBe(1);
  });

  it("two taps at once send one request; a reply after closing writes nothing", async () => {
    env.signIn(10001);
    const o = ownerMode(2);
    // The 60 ms delay keeps the first request pending while the second tap and the close happen.
    await env.queue("new", ROOM_OWNER_MODE_OPEN_PATH, { code: 200, data: null, delay: 60 });
    const taps = Promise.all([o.c.onTapConfirm(), o.c.onTapConfirm()]);
    // This closes the controller, not the dialog, so the counter stays at 0 unless the late reply
    // calls closeDialog.
    o.c.close();
    await taps;
    expect(env.requests(ROOM_OWNER_MODE_OPEN_PATH)).toHaveLength(1);
    expect(o.info()?.is_owner_model).toBe(2);
    expect(o.closes()).toBe(0);
  });
});
