// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RELATIONSHIP_USERS } from "../../../../sandbox/db/seed_relationship";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../../common/utils/events";
import { isTopWealthLevel, LevelModel } from "../../../models/user/level_model";
import {
  EXPLAIN_IMAGE_WIDTH,
  explainHeightAt,
  requestLevelInfo,
  UserWealthController,
  WEALTH_LEVEL_PATH,
} from "./user_wealth_controller";
import { wealthBarFill } from "./user_wealth_view";

const level = (json: Record<string, unknown>) => LevelModel.fromReply(json);

describe("the wealth card's figures", () => {
  it.each([
    [{ next: { id: 0 }, speed: { percentage: "12" } }, 100],
    [{ speed: { percentage: "37.5" } }, 37.5],
    [{ speed: { percentage: "140" } }, 100],
    [{ speed: { percentage: "-3" } }, 0],
    [{ speed: { percentage: "abc" } }, 0],
    [{}, 0],
  ])("%j fills %d %%", (json, fill) => {
    expect(wealthBarFill(level(json))).toBe(fill);
  });

  it.each([
    [{ explain: { url: "/r.svg", width: 345, height: 900 } }, (EXPLAIN_IMAGE_WIDTH / 345) * 900],
    [{ explain: { url: "/r.svg", width: 0, height: 900 } }, undefined],
    [{}, undefined],
  ])("rules height of %j", (json, height) => {
    expect(explainHeightAt(level(json), EXPLAIN_IMAGE_WIDTH)).toBe(height);
  });
});

describe("UserWealthController (with the sandbox)", () => {
  const env = useHttpSandbox();

  function open(viewer: number) {
    env.signIn(viewer);
    const bus = new EventBus();
    const c = new UserWealthController({
      requestLevelInfo,
      eventBus: () => bus,
    });
    c.start(() => undefined);
    return { c, bus };
  }

  it('reads the level with level_id "" and the rules height; the top level fills the bar', async () => {
    const { c } = open(10001);
    await c.firstLoad;
    expect(env.requests(WEALTH_LEVEL_PATH)[0]?.body).toEqual({ level_id: "" });
    expect(c.level?.speed?.currentLevel).toBe("2");
    expect(c.level?.speed?.difference).toBe("7500");
    expect(c.explainHeight).toBeCloseTo((EXPLAIN_IMAGE_WIDTH / 345) * 900);
    c.close();
    const top = open(RELATIONSHIP_USERS.other);
    await top.c.firstLoad;
    const held = top.c.level;
    expect(held && isTopWealthLevel(held)).toBe(true);
    expect(wealthBarFill(held)).toBe(100);
    top.c.close();
  });

  it("a burst of twenty gift signals gives two requests and a failed one keeps the data; none after close", async () => {
    const { c, bus } = open(10001);
    await c.firstLoad;
    const held = c.level;
    env.sb.ctx.requestLog.length = 0;
    await env.queue("old", WEALTH_LEVEL_PATH, { code: 0, message: "忙" });
    for (let i = 0; i < 20; i++) bus.fire(new RoomSendGiftSuccess());
    await vi.waitFor(() => expect(env.requests(WEALTH_LEVEL_PATH)).toHaveLength(2));
    await env.settle(50);
    expect(env.requests(WEALTH_LEVEL_PATH)).toHaveLength(2);
    expect(c.level?.totalExp).toBe(held?.totalExp);
    c.close();
    expect(bus.listenerCount(RoomSendGiftSuccess)).toBe(0);
    bus.fire(new RoomSendGiftSuccess());
    await env.settle(50);
    expect(env.requests(WEALTH_LEVEL_PATH)).toHaveLength(2);
  });
});
