// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HudUtil } from "../../../../common/utils/hud_util";
import { RoomGiftDetailListItemModel } from "../../../../models/room/room_receiver_gift_list_model";
import {
  GIFT_DETAILS_PATH,
  giftCountText,
  RoomDialogGiftDetailsController,
} from "./room_dialog_gift_details_controller";

describe("RoomDialogGiftDetailsController", () => {
  const env = useHttpSandbox();
  beforeEach(() => void env.signIn(10002));

  // Starts a controller, waits for its first request to be recorded and lets the reply settle, so
  // a test begins with the first load done. It expects exactly one request so far, so it has to
  // come before any other load in the test.
  async function open(key: string): Promise<RoomDialogGiftDetailsController> {
    const c = new RoomDialogGiftDetailsController(key);
    c.start();
    await vi.waitFor(() => expect(env.requests(GIFT_DETAILS_PATH)).toHaveLength(1));
    await env.settle(20);
    return c;
  }

  it("loads the line's give with the loading indicator; a pull loads again without it", async () => {
    const hold = vi.spyOn(HudUtil, "hold");
    const c = await open("demo-give-1");
    expect(c.list.map((r) => [r.nickname, r.gift_num])).toEqual([["小鹿", "1"]]);
    expect(hold).toHaveBeenCalledTimes(1);
    // Puts the pull in progress by hand. Without this the later check that `isRefreshing` is false
    // would pass even if `requestGiftDetail` never ended the pull.
    c.refreshController.startRefresh();
    await c.requestGiftDetail(false);
    expect(hold).toHaveBeenCalledTimes(1);
    expect(c.refreshController.isRefreshing).toBe(false);
    expect(env.requests(GIFT_DETAILS_PATH).map((r) => r.body)).toEqual([
      { charmValKey: "demo-give-1" },
      { charmValKey: "demo-give-1" },
    ]);
    c.close();
  });

  it("a line without a key still asks, with the empty key", async () => {
    const c = await open("");
    expect(env.requests(GIFT_DETAILS_PATH)[0]?.body).toEqual({ charmValKey: "" });
    expect(c.list).toEqual([]);
    c.close();
  });

  it.each([
    ["a server failure", { code: 0, message: "失败" }],
    ["a reply without its list", { data: {} }],
    ["a reply that does not read", { data: { list: [{ gift_num: 3 }] } }],
  ])("%s keeps the list and ends the pull", async (_n, reply) => {
    const c = await open("demo-give-1");
    // Keeps the array itself, because `toBe` compares identity: one more assignment in `show`,
    // even of equal rows, would fail the check.
    const before = c.list;
    // Queued only after the first load, so the bad reply goes to the pull and there is a loaded
    // list to keep.
    await env.queue("old", GIFT_DETAILS_PATH, reply);
    c.refreshController.startRefresh();
    await c.requestGiftDetail(false);
    expect(c.list).toBe(before);
    expect(c.refreshController.isRefreshing).toBe(false);
    c.close();
  });

  it.each([
    [{ gift_num: "3" }, "x3"],
    [{}, "x"],
  ])("counts %j as %s", (json, text) => {
    expect(giftCountText(RoomGiftDetailListItemModel.fromJson(json))).toBe(text);
  });
});
