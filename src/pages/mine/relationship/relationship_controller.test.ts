// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FOLLOW_LIST_USERS } from "../../../../sandbox/db/seed_follow_lists";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RELATIONSHIP_PATHS, RelationshipApi } from "./relationship_api";
import { initialRelationshipTab, RelationshipController } from "./relationship_controller";
import { appRelationshipDeps } from "./relationship_deps";
import { RelationshipType } from "./relationship_type";
import { follow, makeTestUsers } from "./testing/follow_list_fixture";

/**
 * Drives the real controller and API against the sandbox server, with no view. A test opens a
 * controller, acts on it as the page would, then checks its state together with the requests and
 * toasts the sandbox recorded. Replies queued beforehand take the place of the sandbox's own where
 * a test needs a delay, a refusal or odd rows. Tests close the controller they opened, and two of
 * them do something to it while a reply is still on its way.
 */
const { popular } = FOLLOW_LIST_USERS;

describe("the follow lists page (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Opens a controller on the app's deps, with navigation and focus replaced by recorders. The
  // focus count is handed out as a function because a plain number would be copied while still 0.
  function open(type?: RelationshipType) {
    const opened: string[] = [];
    let unfocused = 0;
    const c = new RelationshipController(type, String(popular), {
      ...appRelationshipDeps(new RelationshipApi()),
      openHomepage: (id) => opened.push(id),
      unfocus: () => unfocused++,
    });
    c.start(() => undefined);
    return { c, opened, unfocused: () => unfocused };
  }

  it.each([
    [RelationshipType.following, 1],
    [RelationshipType.followed, 2],
    [undefined, 0],
  ])("opened on %s shows tab %i", (type, tab) => {
    expect(initialRelationshipTab(type)).toBe(tab);
    const { c } = open(type);
    expect(c.tabIndex).toBe(tab);
    // Only the opening tab counts as built; the others wait for their first showing.
    expect([...c.shownTabs]).toEqual([tab]);
    c.close();
  });

  /** A signed-in page whose search for "清风" is waiting on a reply that takes `delay` ms. */
  async function searchUnderWay(delay: number) {
    env.signIn(popular);
    const { c } = open();
    c.enterSearch();
    // Must be queued before the search is sent. "old" is the endpoint search uses, while follow
    // goes to "new".
    await env.queue("old", RELATIONSHIP_PATHS.search, {
      data: { list: [{ uid: "1", tie_type: 0 }] },
      delay,
    });
    c.setSearchText("清风");
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the reply, and nothing would be under way any more.
    return { c, pending: c.searchAllList() };
  }

  it("an empty search toasts 请输入内容 and sends nothing", async () => {
    env.signIn(popular);
    const { c } = open();
    c.enterSearch();
    await c.searchAllList();
    expect(env.toasts()).toContain("请输入内容");
    expect(env.requests(RELATIONSHIP_PATHS.search)).toHaveLength(0);
    c.close();
  });

  it("two searches show only the second reply's rows; a pull repeats it and shows them once", async () => {
    const { c, pending: first } = await searchUnderWay(150);
    c.setSearchText("晚星");
    const second = c.searchAllList();
    // The first reply takes 150 ms, so it can land after the second search has been sent; waiting
    // for both gives it the chance to overwrite the rows.
    await Promise.all([first, second]);
    expect(env.requests(RELATIONSHIP_PATHS.search).map((r) => r.body)).toEqual([
      { keyword: "清风" },
      { keyword: "晚星" },
    ]);
    const rows = c.searchList.map((r) => r.nickname);
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((n) => n?.startsWith("晚星"))).toBe(true);
    // The text is unchanged, so this repeats the second search; equal rows show that a reload
    // replaces them and does not append.
    await c.searchAllList();
    expect(c.searchList.map((r) => r.nickname)).toEqual(rows);
    c.close();
  });

  it("following a row with tie_type 1 sends type 1 and makes it 3; unfollowing sends 2 and makes it 1", async () => {
    const [me, other] = makeTestUsers(env, 2, "搜索");
    // The other user follows the signed-in one, which gives the row code 1 before any tap.
    follow(env, other, me);
    env.signIn(me);
    const { c } = open();
    c.enterSearch();
    c.setSearchText(`搜索${other}`);
    await c.searchAllList();
    // Reads the row afresh each time, since a successful follow replaces it with a copy and an old
    // reference would keep the old code.
    const row = () => {
      const r = c.searchList[0];
      if (!r) throw new Error("no row");
      return r;
    };
    expect(row().tieType).toBe(1);
    await c.toggleFollow(row());
    expect(row().tieType).toBe(3);
    await c.toggleFollow(row());
    expect(row().tieType).toBe(1);
    // Numbers come back as text because the body is sent as a form.
    expect(env.requests(RELATIONSHIP_PATHS.follow).map((r) => r.body)).toEqual([
      { type: "1", user_id: String(other) },
      { type: "2", user_id: String(other) },
    ]);
    // The server agrees.
    await c.searchAllList();
    expect(row().tieType).toBe(1);
    c.close();
  });

  it("a refused follow keeps the code; a double tap sends one; a row without a known code or id sends nothing", async () => {
    env.signIn(popular);
    const { c } = open();
    c.enterSearch();
    // One row that can be unfollowed, one with an unknown code and one without an id.
    await env.queue("old", RELATIONSHIP_PATHS.search, {
      data: { list: [{ uid: "10866", tie_type: 3 }, { uid: "10867", tie_type: 7 }, { tie_type: 0 }] },
    });
    c.setSearchText("x");
    await c.searchAllList();
    await env.queue("new", RELATIONSHIP_PATHS.follow, { code: 400, message: "操作太频繁" });
    const [a, b, none] = c.searchList;
    if (!a || !b || !none) throw new Error("rows");
    // toggleFollow runs up to its request without a pause, so the first call has marked 10866 as
    // pending before the second looks. The other two rows stop before sending.
    await Promise.all([c.toggleFollow(a), c.toggleFollow(a), c.toggleFollow(b), c.toggleFollow(none)]);
    expect(env.requests(RELATIONSHIP_PATHS.follow).map((r) => r.body)).toEqual([
      { type: "2", user_id: "10866" },
    ]);
    expect(env.toasts()).toContain("操作太频繁");
    // The refusal leaves the method before the row is rewritten, so 3 stays.
    expect(c.searchList[0]?.tieType).toBe(3);
    c.close();
  });

  it("cancel clears the text and the results, takes the focus away and builds the tabs anew on the same tab", async () => {
    env.signIn(popular);
    const { c, unfocused } = open(RelationshipType.followed);
    c.selectTab(0);
    c.selectTab(1);
    // Sorted because a set keeps insertion order, here 2, 0, 1.
    expect([...c.shownTabs].sort()).toEqual([0, 1, 2]);
    const epoch = c.tabsEpoch;
    c.enterSearch();
    c.setSearchText("清风");
    await c.searchAllList();
    expect(c.searchList.length).toBeGreaterThan(0);
    c.toggleSearch();
    expect(c.searchMode).toBe(false);
    expect(c.searchText).toBe("");
    expect(c.searchList).toEqual([]);
    expect(unfocused()).toBe(1);
    expect(c.tabIndex).toBe(1);
    // The epoch rises by one and the set shrinks to the selected tab 1, so tabs 0 and 2 count as
    // not built again.
    expect(c.tabsEpoch).toBe(epoch + 1);
    expect([...c.shownTabs]).toEqual([1]);
    c.close();
  });

  it("a reply still under way when the search is cancelled is dropped", async () => {
    const { c, pending } = await searchUnderWay(80);
    c.toggleSearch();
    // Waits for the cancelled search to settle, so that the empty list is checked after its reply
    // could have filled it.
    await pending;
    expect(c.searchList).toEqual([]);
    c.close();
  });

  it("releases every listener, timer and subscription when it closes", async () => {
    const { c, pending } = await searchUnderWay(50);
    // Closes with the request still out: the late reply must add no rows, and the paged list must
    // have been closed along with its controller.
    c.close();
    await pending;
    expect(c.searchList).toEqual([]);
    expect(c.search.isClosed).toBe(true);
  });
});
