// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AUTH_USERS } from "../../../../sandbox/db/seed_auth";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { hudStore } from "../../../kit/overlay/hud_store";
import { appRealPersonAuthDeps, RealPersonAuthController } from "./real_person_auth_controller";
import type { StepOpening } from "./real_person_steps";
import { AUTH_LIST_PATH } from "./real_person_steps";

describe("the verification hub (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Builds a controller whose requests still go to the sandbox, with the busy flag of each one
  // noted in order in huds. Opening a step is only recorded, so no navigation is needed.
  function hub() {
    const opened: StepOpening[] = [];
    const huds: boolean[] = [];
    const c = new RealPersonAuthController({
      requestList: (showHud) => {
        huds.push(showHud);
        return appRealPersonAuthDeps.requestList(showHud);
      },
      open: (o) => opened.push(o),
    });
    return { c, opened, huds };
  }

  // Refreshes started by start and onVisibility return no promise to await, so this polls until
  // the sandbox has seen count requests in total, not count new ones. After 100 rounds it gives up
  // without an error and leaves the failure to the expectations. The two extra rounds give the
  // reply time to reach the list.
  async function listed(count: number) {
    for (let i = 0; i < 100 && env.requests(AUTH_LIST_PATH).length < count; i++) await env.settle();
    await env.settle();
    await env.settle();
  }

  it("lists the steps in the server's order with their labels", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const { c } = hub();
    c.start();
    await listed(1);
    await c.requestAuthInfo(false);
    expect(c.list.map((s) => [s.type, c.label(s).text])).toEqual([
      [0, "已绑定"],
      [5, "去绑定"],
      [6, "去绑定"],
      [7, "去绑定"],
      [8, "去绑定"],
      [9, "去认证"],
      [100, "去绑定"],
    ]);
    c.close();
  });

  it("opens only the steps to do; the first tap turns the busy indicator of later refreshes off", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const { c, opened, huds } = hub();
    c.start();
    await c.requestAuthInfo(false);
    c.onVisibility(true); // the first report only records
    c.onVisibility(false);
    c.onVisibility(true);
    await listed(3);
    const real = c.list.find((s) => s.type === 0);
    const phone = c.list.find((s) => s.type === 5);
    const host = c.list.find((s) => s.type === 9);
    if (!real || !phone || !host) throw new Error("steps missing");
    // Type 0 is already bound, so the tap stops at the tappable check: nothing opens and the
    // indicator flag stays true.
    c.onTapRow(real);
    expect(opened).toEqual([]);
    expect(c.showHudOnRefresh).toBe(true);
    c.onTapRow(phone);
    c.onTapRow(host);
    expect(opened).toEqual([
      { name: "/mine/realPersonPhone", title: "手机认证" },
      { name: "/mine/realPersonHost" },
    ]);
    c.onVisibility(false);
    c.onVisibility(true);
    await listed(4);
    // In order: the request on opening, the explicit one, the first return with the flag still
    // true, and the return after a step was started.
    expect(huds).toEqual([false, false, true, false]);
    c.close();
  });

  it("keeps the list shown when a refresh fails, and an empty list shows no rows", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const { c } = hub();
    await c.requestAuthInfo(false);
    await env.queue("new", AUTH_LIST_PATH, { code: 500, message: "服务繁忙" });
    await c.requestAuthInfo(true);
    expect(c.list).toHaveLength(7);
    expect(env.toasts()).toContain("服务繁忙");
    await env.queue("new", AUTH_LIST_PATH, { data: { auth_list: [] } });
    await c.requestAuthInfo(false);
    expect(c.list).toEqual([]);
    // A reply without auth_list counts as an empty list, not as a failure, so it clears the rows
    // too.
    await env.queue("new", AUTH_LIST_PATH, { data: {} });
    await c.requestAuthInfo(false);
    expect(c.list).toEqual([]);
    // Also covers the failed request above, which was made with the indicator on.
    expect(hudStore.shown).toBe(false);
  });

  it("a step of an unknown type shows its label and a tap only clears the indicator flag", async () => {
    env.signIn(AUTH_USERS.host.userId);
    const { c, opened } = hub();
    await env.queue("new", AUTH_LIST_PATH, {
      data: { auth_list: [{ type: 42, app_status: 0, type_name: "新" }] },
    });
    await c.requestAuthInfo(false);
    const [row] = c.list;
    if (!row) throw new Error("no row");
    expect(c.label(row)).toEqual({ text: "去绑定", tappable: true });
    c.onTapRow(row);
    // startAuth clears the flag before it looks for an opening, so the flag changes even though
    // type 42 has no page.
    expect([opened, c.showHudOnRefresh]).toEqual([[], false]);
  });
});
