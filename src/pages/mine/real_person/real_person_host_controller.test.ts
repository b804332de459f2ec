// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AUTH_USERS, GOLD_HOST_REFUSAL } from "../../../../sandbox/db/seed_auth";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import {
  GOLD_CERTIFY_PATH,
  GOLD_INFO_PATH,
  goldHostGridHeight,
  RealPersonHostController,
} from "./real_person_host_controller";

describe("the gold-host page (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Title and enabled state are compared as a pair, since the controller sets them together from
  // one reply.
  const button = (c: RealPersonHostController) => [c.buttonTitle, c.buttonEnabled];

  it("is disabled until the first reply; a qualified host certifies once and then reads 已认证", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const c = new RealPersonHostController();
    // The controller is built but never started, so no request has run and these are its initial
    // values.
    expect(button(c)).toEqual(["", false]);
    await c.goAuthGoldCertification();
    expect(env.requests(GOLD_CERTIFY_PATH)).toHaveLength(0);
    await c.getInfoData();
    expect([c.requirements.length, c.message, ...button(c)]).toEqual([4, "", "认证", true]);
    // The first call sets its running flag before it first waits, so the second, made in the same
    // turn, returns at once and a single request goes out.
    await Promise.all([c.goAuthGoldCertification(), c.goAuthGoldCertification()]);
    expect(env.requests(GOLD_CERTIFY_PATH)).toHaveLength(1);
    expect(env.toasts()).toEqual(["认证成功！"]);
    expect(button(c)).toEqual(["已认证", false]);
    c.close();
  });

  it("a host who does not qualify sees the server's message, and a refusal changes nothing", async () => {
    env.signIn(AUTH_USERS.unqualified.userId);
    const c = new RealPersonHostController();
    await c.getInfoData();
    expect([c.message, ...button(c)]).toEqual([GOLD_HOST_REFUSAL, "认证", true]);
    await c.goAuthGoldCertification();
    expect(env.toasts()).toEqual([GOLD_HOST_REFUSAL]);
    expect(button(c)).toEqual(["认证", true]);
    // Only the first load is counted: a refused certification returns before the information would
    // be loaded again.
    expect(env.requests(GOLD_INFO_PATH)).toHaveLength(1);
  });

  it.each([
    ["1", "已认证", false],
    ["2", "认证失败", false],
    ["7", "认证", true],
  ])("status %s gives %j (enabled: %s); an unknown one keeps the button", async (status, title, enabled) => {
    env.signIn(AUTH_USERS.certified.userId);
    const c = new RealPersonHostController();
    // A first reply with "0" enables the button, so the second one has something to change. Status
    // "7" yields no button state, and the title and flag from this reply remain.
    await env.queue("old", GOLD_INFO_PATH, { data: { gold_medal_status: "0" } });
    await c.getInfoData();
    await env.queue("old", GOLD_INFO_PATH, { data: { gold_medal_status: status, gold_medal_msg: "" } });
    await c.getInfoData();
    expect(button(c)).toEqual([title, enabled]);
    expect(c.requirements).toEqual([]);
  });

  it("keeps its content when the information fails", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const c = new RealPersonHostController();
    await env.queue("old", GOLD_INFO_PATH, { code: 0, message: "服务繁忙" });
    await c.getInfoData();
    // With no earlier reply, keeping the content means keeping the initial empty values, and the
    // button stays disabled.
    expect([c.requirements, c.message, ...button(c)]).toEqual([[], "", "", false]);
  });

  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [9, 2],
  ])("a grid of %s requirements is %s cell widths high", (count, cells) => {
    // At a width of 382 a cell is (382 - 30) / 3, about 117.33. Three requirements give that
    // height and four give about 234.67; nine still give two cells, and none still give one. The
    // comparison is approximate because thirds are not exact in floating point.
    expect(goldHostGridHeight(count, 382)).toBeCloseTo(((382 - 30) / 3) * cells);
  });
});
