// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../sandbox/db/room_presence";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { ROOM_ONLINE_LIST_PATH, RoomOnlineController } from "./room_online_controller";

/** A room and users of these tests alone. */
const ROOM = 20031;
/**
 * Equal to user(-1), so the setup loop that starts at -1 creates the signed-in viewer together
 * with the listed users.
 */
const VIEWER = 19400;
/**
 * Ids run on from the viewer's: user(0) is 19401 and user(24) is 19425, so no listed user is ever
 * the viewer.
 */
const user = (n: number) => 19401 + n;

describe("RoomOnlineController", () => {
  const env = useHttpSandbox();
  // Built anew before each test, so listenerCount starts from nothing and a listener left by one
  // test cannot hear another's signals.
  let updates: MqttUpdates<MqttModel>;
  let opened: string[];
  beforeEach(() => {
    updates = new MqttUpdates<MqttModel>(() => {});
    opened = [];
    const store = env.sb.ctx.store;
    // Presence is cleared for this room while the users stay, which is why the loop below looks a
    // user up before adding it.
    store.run("DELETE FROM room_presence WHERE room_id = ?", [ROOM]);
    // Runs from -1 to 25, so 27 users: the viewer and 26 others, one more than the fullest room
    // used here (25).
    for (let n = -1; n < 26; n++)
      if (!store.get("SELECT 1 FROM users WHERE user_id = ?", [user(n)]))
        addUser(store, { userId: user(n), userCode: String(user(n) + 1000), nickname: `u${n}`, sex: 1 });
    env.signIn(VIEWER);
  });

  /** `count` users in the room, in this order. */
  const inRoom = (count: number) => {
    // The last argument rises with n, and the tests rely on the server listing user(0) first, then
    // user(1), and so on.
    for (let n = 0; n < count; n++) setRoomPresence(env.sb.ctx.store, user(n), ROOM, 1000 + n);
  };
  // Gives back a controller whose first page is already in: asked()[0] is then that opening
  // request, and a test's own first request is asked()[1].
  async function open(): Promise<RoomOnlineController> {
    const c = new RoomOnlineController(String(ROOM), {
      mqttUpdates: () => updates,
      selfUserId: () => String(VIEWER),
      openUserCard: (id) => void opened.push(id),
    });
    c.start();
    // This only proves that the request went out; the settle after it leaves time for the reply to
    // reach the rows.
    await vi.waitFor(() => expect(env.requests(ROOM_ONLINE_LIST_PATH)).toHaveLength(1));
    await env.settle(20);
    return c;
  }
  const asked = () => env.requests(ROOM_ONLINE_LIST_PATH).map((r) => r.body);
  // Delivery is synchronous: the role test reads the rows right after this call without waiting.
  // The topic defaults to this room's, so a test passes another only to have the message ignored.
  const signal = (type: number, msg: Record<string, unknown> = {}, topic = `room_${ROOM}`) =>
    updates.add(MqttModel.read(topic, { type, msg }) as MqttModel);
  const ids = (c: RoomOnlineController) => c.list.rows.map((r) => r.user_id);

  it("shows 在线列表（0） until the first page, then the server's total; the first page asks 20", async () => {
    inRoom(3);
    const c = new RoomOnlineController(String(ROOM), {
      mqttUpdates: () => updates,
      selfUserId: () => String(VIEWER),
      openUserCard: (id) => void opened.push(id),
    });
    // Nothing has been asked before start(), so the title shows the initial total of 0.
    expect(c.totalStr).toBe("在线列表（0）");
    c.start();
    await vi.waitFor(() => expect(c.list.rows).toHaveLength(3));
    expect(c.totalStr).toBe("在线列表（3）");
    expect(asked()).toEqual([{ room_id: String(ROOM), p: "1", page_size: "20" }]);
    c.onTapUser(c.list.rows[1] as never);
    expect(opened).toEqual([String(user(1))]);
    c.close();
  });

  // An entrance asks for held + 1 (5 gives 6), a leave for held - 1 (5 gives 4). One row and a
  // leave would give 0, so the floor makes it 1; an empty list falls back to the normal 20.
  it.each([
    [5, 5037, "6"],
    [5, 5055, "4"],
    [1, 5055, "1"],
    [0, 5037, "20"],
    [0, 5055, "20"],
  ])("%i rows held and %i reload page 1 with page_size %s", async (held, type, size) => {
    inRoom(held);
    const c = await open();
    expect(c.list.rows).toHaveLength(held);
    signal(type);
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ room_id: String(ROOM), p: "1", page_size: size });
    c.close();
  });

  it.each([
    ["5015 makes the row an adminer", 5015, 2],
    ["5016 makes the row a user", 5016, 3],
  ])("%s, and only that row", async (_n, type, role) => {
    inRoom(3);
    const c = await open();
    // The id goes as a string, the form the rows hold; the controller also turns a numeric id into
    // one before comparing.
    signal(type, { user_id: String(user(1)) });
    expect(c.list.rows.map((r) => r.role)).toEqual([3, role, 3]);
    c.close();
  });

  // The first case passes the topic check but finds no row, the next two fail that check, and the
  // last falls to the switch's default.
  it.each([
    ["a 5015 for a user not among the rows", `room_${ROOM}`, 5015, { user_id: "1" }],
    ["a 5037 of another room", "room_20001", 5037, {}],
    ["a 5055 on another user's topic", "user_10001", 5055, {}],
    ["another type", `room_${ROOM}`, 5005, {}],
  ])("%s changes nothing and sends nothing", async (_n, topic, type, msg) => {
    inRoom(2);
    const c = await open();
    const before = c.list.rows;
    signal(type, msg, topic);
    await env.settle(20);
    // Identity is compared, not content: a role patch or an applied page assigns a new array, so
    // the same array means nothing was written.
    expect(c.list.rows).toBe(before);
    expect(asked()).toHaveLength(1);
    c.close();
  });

  // With 3 users page 2 is empty. That sets noMore yet moves currentPage to 2, and only a reload
  // clears noMore and goes back to page 1.
  it("a load-more with no rows ends with no more; the page still counts, and a pull starts again at page 1", async () => {
    inRoom(3);
    const c = await open();
    await c.requestRoomOnlineList(false, false);
    expect(asked()[1]).toMatchObject({ p: "2", page_size: "20" });
    expect(c.list.refresh.noMore).toBe(true);
    expect(c.list.currentPage).toBe(2);
    await c.requestRoomOnlineList(true, false);
    expect(asked()[2]).toMatchObject({ p: "1", page_size: "20" });
    expect(c.list.refresh.noMore).toBe(false);
    c.close();
  });

  it.each([
    ["a server failure", { code: 0, message: "失败" }],
    ["a reply that does not read", { data: { total: "many", list: [] } }],
  ])("%s keeps the rows, the total and the page", async (_n, reply) => {
    inRoom(3);
    const c = await open();
    const before = c.list.rows;
    // Queued after open(), so the opening page loads normally and the bad answer meets the pull
    // below.
    await env.queue("old", ROOM_ONLINE_LIST_PATH, reply);
    await c.requestRoomOnlineList(true, false);
    expect(c.list.rows).toBe(before);
    expect(c.total).toBe(3);
    expect(c.list.currentPage).toBe(1);
    c.close();
  });

  it("the reply to a reload overtaken by a newer one is dropped", async () => {
    inRoom(3);
    const c = await open();
    await env.queue("old", ROOM_ONLINE_LIST_PATH, {
      data: { total: 1, list: [{ user_id: "1", nickname: "旧" }] },
      delay: 150,
    });
    // Call order matters: the first reload takes the queued, delayed answer and the second gets
    // the real list, so the stale reply arrives last and would overwrite the rows if it were not
    // dropped.
    const older = c.requestRoomOnlineList(true, false);
    const newer = c.requestRoomOnlineList(true, false);
    await Promise.all([older, newer]);
    expect(ids(c)).toEqual([user(0), user(1), user(2)].map(String));
    expect(c.total).toBe(3);
    c.close();
  });

  // The reload asks for 21 and holds user(0) to user(20). Page 2 of 20 starts at user(20) again,
  // so that one is filtered out and user(21) to user(24) are added: 25 rows.
  it("a reload of N + 1 rows and the next page of 20 never show a user twice", async () => {
    inRoom(25);
    const c = await open();
    expect(c.list.rows).toHaveLength(20);
    signal(5037);
    // The next page is filtered against the rows held, so the reload must have landed before it is
    // asked.
    await vi.waitFor(() => expect(c.list.rows).toHaveLength(21));
    await c.requestRoomOnlineList(false, false);
    expect(asked()[2]).toMatchObject({ p: "2", page_size: "20" });
    expect(ids(c)).toEqual(Array.from({ length: 25 }, (_, n) => String(user(n))));
    c.close();
  });

  it("stops listening when it closes; a reply after that changes nothing", async () => {
    inRoom(2);
    const c = await open();
    expect(updates.listenerCount).toBe(1);
    await env.queue("old", ROOM_ONLINE_LIST_PATH, { data: { total: 9, list: [] }, delay: 100 });
    const late = c.requestRoomOnlineList(true, false);
    // Closed while the delayed reply is still under way; its total of 9 and empty list must not
    // replace the 2 rows and the total of 2.
    c.close();
    await late;
    expect(updates.listenerCount).toBe(0);
    expect(c.list.rows).toHaveLength(2);
    expect(c.total).toBe(2);
  });
});
