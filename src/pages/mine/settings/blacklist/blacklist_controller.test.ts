// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { addBlack } from "../../../../../sandbox/db/seed_social";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { hudStore } from "../../../../kit/overlay/hud_store";
import { BlackListMapModel } from "../../../../models/settings/black_list_model";
import {
  appBlacklistDeps,
  BLACK_LIST_PATH,
  BLACK_REMOVE_PATH,
  BlacklistController,
  type BlacklistDeps,
} from "./blacklist_controller";

const OWNER = 10551;

describe("BlacklistController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // The names are picked for the search cases: two start with "A", one of those also holds both
  // SQL wildcards, and the third is Chinese so that it shares no letter with the others.
  beforeAll(() => {
    const store = env.sb.ctx.store;
    addUser(store, { userId: OWNER, userCode: "105510", nickname: "主人" });
    for (const [id, nickname] of [
      [10552, "Alice"],
      [10553, "Amy_%"],
      [10554, "阿布"],
    ] as const) {
      addUser(store, { userId: id, userCode: `${id}0`, nickname });
      addBlack(store, OWNER, id);
    }
  });

  // Waits for firstLoad, so each test starts with the opening list already shown and the search
  // counter at 1.
  async function open(deps: Partial<BlacklistDeps> = {}): Promise<BlacklistController> {
    env.signIn(OWNER);
    const c = new BlacklistController({ ...appBlacklistDeps, ...deps });
    c.start();
    await c.firstLoad;
    return c;
  }
  const names = (c: BlacklistController) => c.list.map((i) => i.nickname);

  it("lists every group's users flat, skipping an empty and a missing items group", async () => {
    const c = await open();
    expect(names(c)).toEqual(["Alice", "Amy_%", "阿布"]);
    expect(env.requests(BLACK_LIST_PATH)[0]?.body).toEqual({ keyword: "" });
    c.close();
    // Three groups in the reply's own shape: one with two rows, one with an empty items array and
    // one with no items key. Only the first may contribute. Each row's id differs from its
    // black_id, so the expected "2" and "4" prove which field is read.
    const groups = BlackListMapModel.listFromReply(
      [
        {
          index: "A",
          items: [
            { id: "1", black_id: "2" },
            { id: "3", black_id: "4" },
          ],
        },
        { index: "B", items: [] },
        { index: "C" },
      ],
      undefined,
    );
    const d = await open({ search: async () => groups });
    expect(d.list.map((i) => i.blackId)).toEqual(["2", "4"]);
    d.close();
  });

  // Were the text used as a LIKE pattern, "_" and "%" would match all three names; expecting only
  // "Amy_%" shows they are taken literally. The "zzz" case checks that a search without hits
  // empties the list instead of keeping the old rows.
  it.each([
    ["A", ["Alice", "Amy_%"]],
    ["_", ["Amy_%"]],
    ["%", ["Amy_%"]],
    ["布", ["阿布"]],
    ["zzz", []],
  ])("a search for %j narrows the list to %j (wildcards match only themselves)", async (text, expected) => {
    const c = await open();
    c.onSearch(text);
    // onSearch returns nothing to await, so the test polls until the new list is in.
    await vi.waitFor(() => expect(names(c)).toEqual(expected));
    c.close();
  });

  // The opening load takes sequence 1, "A" takes 2 and "阿" takes 3. When the slow reply comes back
  // holding 2, it no longer equals the counter at 3, so the controller returns before show().
  it("drops a reply that is not for the current text", async () => {
    const c = await open();
    await env.queue("old", BLACK_LIST_PATH, { delay: 150 });
    c.onSearch("A");
    c.onSearch("阿");
    await vi.waitFor(() => expect(names(c)).toEqual(["阿布"]));
    // The delayed reply for "A" arrives later still and is dropped.
    await env.settle(250);
    expect(names(c)).toEqual(["阿布"]);
    c.close();
  });

  // Uses an owner of its own with a single blocked user, so removing the row leaves the three rows
  // of the shared owner alone for the other tests.
  it("removing sends black_id with type 2, drops that row without reloading, and the last one leaves the list empty", async () => {
    const other = 10560;
    addUser(env.sb.ctx.store, { userId: other, userCode: "105600", nickname: "独行" });
    addUser(env.sb.ctx.store, { userId: 10561, userCode: "105610", nickname: "被拉黑" });
    addBlack(env.sb.ctx.store, other, 10561);
    env.signIn(other);
    const c = new BlacklistController();
    c.start();
    await c.firstLoad;
    expect(names(c)).toEqual(["被拉黑"]);
    const item = c.list[0];
    if (!item) throw new Error("no row");
    // The first call puts the row's key into the removing set before its first await, so the
    // second finds it there and returns without a request.
    await Promise.all([c.requestDeleteBlacklist(item), c.requestDeleteBlacklist(item)]);
    expect(env.requests(BLACK_REMOVE_PATH).map((r) => r.body)).toEqual([{ black_id: "10561", type: "2" }]);
    // The single list request is the opening one: the row disappears through the local filter in
    // drop(), not through a reload.
    expect(env.requests(BLACK_LIST_PATH)).toHaveLength(1);
    expect(c.list).toEqual([]);
    expect(env.toasts()).toContain("移除成功");
    expect(hudStore.shown).toBe(false);
    c.close();
  });

  // Both refusals reject inside the controller, which logs and returns before touching the list.
  // The finally block still frees the row's key, so the same removal can be tried again.
  it("a refused removal keeps the row with the server's message; a failed list keeps the list", async () => {
    const c = await open();
    await env.queue("old", BLACK_REMOVE_PATH, { code: 0, message: "操作太频繁" });
    const first = c.list[0];
    if (!first) throw new Error("no row");
    await c.requestDeleteBlacklist(first);
    expect(names(c)).toEqual(["Alice", "Amy_%", "阿布"]);
    expect(env.toasts()).toContain("操作太频繁");
    await env.queue("old", BLACK_LIST_PATH, { code: 0, message: "失败" });
    // Counted before the search so that the wait below sees the new request. The short settle
    // after it lets the failed reply be handled; without it an unchanged list would prove nothing.
    const asked = env.requests(BLACK_LIST_PATH).length;
    c.onSearch("A");
    await vi.waitFor(() => expect(env.requests(BLACK_LIST_PATH)).toHaveLength(asked + 1));
    await env.settle(30);
    expect(names(c)).toEqual(["Alice", "Amy_%", "阿布"]);
    c.close();
  });

  // Closing leaves the sequence number current, so here it is the isClosed check, not the counter,
  // that stops the late reply.
  it("a reply arriving after closing changes nothing", async () => {
    const c = await open();
    await env.queue("old", BLACK_LIST_PATH, { delay: 50 });
    c.onSearch("A");
    c.close();
    await env.settle(100);
    expect(names(c)).toEqual(["Alice", "Amy_%", "阿布"]);
  });
});
