// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { inviteLineMic, pkBlackReports } from "../../../../../sandbox/api/routes/room_line_mic";
import { creditWallet } from "../../../../../sandbox/db/wallets";
import { addSession, useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { decodeJson } from "../../../../generated/json/base/json_decoder";
import {
  RoomAllRoomBroadcastModel,
  RoomLineMicInviteModel,
} from "../../../../models/room/room_floating_banner_model";
import { RoomFloatScreenJoinModel } from "../../../../models/room/room_receiver_gift_list_model";
import { broadcastParts } from "./floating/room_floating_all_room_broadcast_view";

/**
 * Runs the sandbox's HTTP routes as several users and reads back what its broker published,
 * checking that gift, entrance and line-mic signals have the shape the client's own models parse.
 * Each test begins signed in as 10001; `as` switches the user, and later posts run under that user
 * until the next switch. `post` turns success and failure alike into a value, so a refusal is
 * asserted by its message text.
 */
type Signal = { type: number; msg: Record<string, unknown> };

describe("the sandbox's room-effect signals and line-mic invitations", () => {
  const env = useHttpSandbox();
  let n = 0;
  // The counter gives every sign-in its own token, so a switch never reuses an earlier session.
  // The session is added to the sandbox before the client takes the token, so the next request
  // already finds it.
  const as = async (userId: number) => {
    n += 1;
    addSession(env.sb, `effects-${n}`, userId);
    await UserUtil.instance.setToken(`effects-${n}`);
  };
  // A reply without data becomes "ok" and an error becomes its message, so nothing rejects and
  // both outcomes can be compared with `expect`. Routes on the new endpoint must pass
  // `endpointType`, since the default is the old one.
  const post = (
    path: string,
    data: Record<string, unknown>,
    endpointType = HttpUtilEndpointType.oldEndpoint,
  ) =>
    new HttpUtil({ endpointType, isShowToastWhenError: false }).postForm(path, { data }).then(
      (d) => d ?? "ok",
      (e: Error) => e.message,
    );
  // The tests read the last entry as the newest signal, so they rely on the list keeping
  // publishing order.
  const signals = (topic: string): Signal[] =>
    env.sb.broker.published(topic).map((p) => decodeJson(p.payload) as Signal);

  beforeEach(() => as(10001));

  it("broadcasts a dear gift as a list the broadcast record reads, the names as text", async () => {
    creditWallet(env.sb.ctx.store, 10001, { moneyCents: 200_000 });
    await post("/api/room/userGiveGift", {
      room_id: "20001",
      number: "2",
      to_lover_pit: 0,
      gift_id: "105",
      gift_type: 2,
      user_id: "10002",
      pit: "1",
    });
    // One signal is expected although two gifts were given: the number travels inside the signal
    // and does not multiply it.
    const site = signals("room").filter((s) => s.type === 5019);
    expect(site).toHaveLength(1);
    // The same entry is read twice, by the model and by the banner's parser. The posted text "2"
    // becomes the number 2 in the model and "x2" in the banner.
    const list = site[0]?.msg.list as Record<string, unknown>[];
    const item = RoomAllRoomBroadcastModel.fromJson(list[0] ?? {});
    expect(item).toMatchObject({ gift_number: 2, background: "/assets/demo/broadcast_ground.svg" });
    expect(item.text).toContain("送给");
    expect(broadcastParts(list[0] ?? {}).count).toBe("x2");
  });

  it.each([
    [10002, "/assets/demo/entrance_gold.svg", "#FFE27A"],
    [10088, "/assets/demo/entrance_gold.svg", ""],
    [10001, "", ""],
  ])("announces %i's entrance with its picture %j and colour %j", async (userId, background, color) => {
    // Replaces the 10001 session that `beforeEach` set up, so the join and its announcement belong
    // to the row's user.
    await as(userId);
    await post("/api/userRoom/join", { room_id: "20005" }, HttpUtilEndpointType.newEndpoint);
    await post("/api/userRoom/join_send_msg", { room_id: "20005" }, HttpUtilEndpointType.newEndpoint);
    // The topic can hold other users' entrances, so the filter also matches the user, as text
    // because the signal carries the id as a string.
    const entrance = signals("room_20005")
      .filter((s) => s.type === 5037 && s.msg.user_id === String(userId))
      .at(-1);
    expect(RoomFloatScreenJoinModel.fromJson(entrance?.msg ?? {})).toMatchObject({ background, color });
  });

  it("invites the other owner, whose agreement links both rooms; nobody else may agree", async () => {
    // The second argument is the room that invites and the third the room invited: the signal goes
    // to 10002's own topic and names room 20006. Success gives a numeric id, refusal a reason as
    // text, hence the `typeof` check.
    const id = await inviteLineMic(env.sb.ctx, 20002, 20006);
    expect(typeof id).toBe("number");
    const [invite] = signals("user_10002");
    expect(invite?.type).toBe(5089);
    expect(RoomLineMicInviteModel.fromJson(invite?.msg ?? {})).toMatchObject({
      lianmai_id: id,
      cover_picture: expect.any(String),
      message: expect.stringContaining("邀请你连麦"),
    });
    expect(invite?.msg).toMatchObject({ room_id: "20006", invite_count_down: 30 });
    expect(await inviteLineMic(env.sb.ctx, 20002, 20005)).toBe("both rooms must be radio rooms");

    await as(10088);
    expect(await post("/api/room/operation_lianmai_invite", { lianmai_id: id, status: 1 })).toContain(
      "您没有权限",
    );
    await as(10002);
    expect(await post("/api/room/operation_lianmai_invite", { lianmai_id: id, status: 1 })).toBe("ok");
    expect(signals("room_20006").at(-1)?.type).toBe(5090);
    expect(signals("room_20002").at(-1)?.type).toBe(5090);
    // An invitation can be agreed to once; the same user repeating the same id is now refused.
    expect(await post("/api/room/operation_lianmai_invite", { lianmai_id: id, status: 1 })).toContain(
      "邀请已失效",
    );
  });

  it("keeps a PK report of the signed-in user", async () => {
    expect(await post("/api/room/black_report", { lianmai_id: "7101" })).toBe("ok");
    // The report without an id is refused and leaves no entry, so the list below holds just the
    // first one. Its user id comes from the session, as the body never names a user.
    expect(await post("/api/room/black_report", {})).toContain("参数错误");
    expect(pkBlackReports(env.sb.ctx)).toEqual([{ userId: 10001, lianmaiId: "7101" }]);
  });
});
