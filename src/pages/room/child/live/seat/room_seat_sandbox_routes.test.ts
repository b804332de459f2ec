// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { linkRooms } from "../../../../../../sandbox/api/routes/room_line_mic";
import { LINKED_ROOM, LINKED_ROOM_LINKS } from "../../../../../../sandbox/db/seed_room_page";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { decodeJson } from "../../../../../generated/json/base/json_decoder";
import { RoomAllPitListModel } from "../../../../../models/room/room_all_pit_list_model";
import { ROOM_ALL_PIT_LIST_PATH } from "./room_live_seat_controller";

// Requests go through the app's own HttpUtil to the sandbox, and each result is then read where
// the room page would find it: in the reply or in the room's published signals.
describe("the sandbox's seat routes as the room page reads them", () => {
  const env = useHttpSandbox();
  const ROOM = LINKED_ROOM.roomId;
  // Folds success and failure into one string, so a refused request shows its message in the
  // failed comparison instead of throwing.
  const post = (path: string, data: Record<string, unknown>) =>
    new HttpUtil({ isShowToastWhenError: false }).postForm(path, { data }).then(
      () => "ok",
      (e: Error) => e.message,
    );
  // Takes only the newest payload on the room's channel, so it has to be read before the next
  // request publishes another.
  const lastSignal = (roomId = ROOM) =>
    decodeJson(env.sb.broker.published(`room_${roomId}`).at(-1)?.payload ?? "") as {
      type: number;
      msg: Record<string, unknown>;
    };
  // The seat list is asked for on the new endpoint, whereas the actions in post use HttpUtil's
  // default one.
  const seats = (roomId: number) =>
    new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postFormRecord(
      RoomAllPitListModel,
      ROOM_ALL_PIT_LIST_PATH,
      { data: { room_id: roomId } },
    );

  // The void keeps the hook from returning a value, since Vitest would call a returned function as
  // a cleanup.
  beforeEach(() => void env.signIn(10001));

  it("sends a seat count-down in seconds and the heart switch as an action of 1 or 2", async () => {
    expect(await post("/api/room/pitCountdown", { room_id: ROOM, pit_number: 2, time: 10 })).toBe("ok");
    expect(lastSignal()).toMatchObject({ type: 5038, msg: { pit_number: 2, seconds: 10 } });
    expect(await post("/api/room/setCardiac", { room_id: ROOM, state: 2 })).toBe("ok");
    expect(lastSignal()).toMatchObject({ type: 5023, msg: { action: 2 } });
    expect(await post("/api/room/setCardiac", { room_id: ROOM, state: 1 })).toBe("ok");
    expect(lastSignal().msg.action).toBe(1);
  });

  it("carries the room's relationship pictures in every seat change", async () => {
    // Replaces the hook's user 10001, so one user both takes and leaves the seat; returnPit names
    // no seat number.
    env.signIn(10002);
    expect(await post("/api/room/applyPit", { room_id: ROOM, pit_number: 6 })).toBe("ok");
    expect(lastSignal()).toMatchObject({ type: 305110, msg: { relationship_links: LINKED_ROOM_LINKS } });
    expect(await post("/api/room/returnPit", { room_id: ROOM })).toBe("ok");
    expect(lastSignal()).toMatchObject({ type: 305110, msg: { relationship_links: LINKED_ROOM_LINKS } });
  });

  it("answers the seat list with the running line mic, and without one when none runs", async () => {
    // Read before linking, so the line mic found afterwards must come from linkRooms.
    expect((await seats(20006)).lianmaiInfo).toBeUndefined();
    expect(typeof (await linkRooms(env.sb.ctx, 20006, 20002, false))).toBe("number");
    const reply = await seats(20006);
    expect(reply.list).toHaveLength(9);
    // String() lets the comparison hold whether the id was decoded as a number or as text.
    expect(String(reply.lianmaiInfo?.opposite?.user_info?.user_id)).toBe("10088");
    expect((await seats(ROOM)).lianmaiInfo).toBeUndefined();
  });
});
