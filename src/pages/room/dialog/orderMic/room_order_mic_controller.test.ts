// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../sandbox/db/room_presence";
import { QUEUE_ROOM } from "../../../../../sandbox/db/seed_room_sheets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RoomRoleType } from "../../../../models/room/room_model";
import { RoomQueueMicUserModel } from "../../../../models/room/room_online_model";
import {
  ORDER_MIC_AGREE_ALL_PATH,
  ORDER_MIC_AGREE_PATH,
  ORDER_MIC_DELETE_PATH,
  ORDER_MIC_LIST_PATH,
  queueIdsOf,
  RoomOrderMicController,
} from "./room_order_mic_controller";

const ROOM = QUEUE_ROOM.roomId;
const OWNER = 10001;
/**
 * The three queueing users have consecutive ids, which `enqueue` relies on to derive their pit
 * numbers.
 */
const FIRST = 10601;
const SECOND = 10602;
const THIRD = 10603;

// These cases run the controller against the HTTP sandbox and compare three things: the requests
// sent, the rows left in the sandbox's tables and the callbacks noted in `log`.
describe("RoomOrderMicController", () => {
  const env = useHttpSandbox();
  let log: string[];
  beforeEach(() => {
    log = [];
    const store = env.sb.ctx.store;
    store.run("DELETE FROM room_apply_queue WHERE room_id = ?", [ROOM]);
    // Frees the seats below pit 9, among them pits 1 to 3, which `enqueue` asks for.
    store.run("UPDATE room_seats SET user_id = NULL WHERE room_id = ? AND pit_number < 9", [ROOM]);
    for (const u of [OWNER, FIRST, SECOND, THIRD]) setRoomPresence(store, u, ROOM);
  });

  // The pit number comes from the id: 10601 gives 1 and 10603 gives 3. Pass only the queueing
  // users, since the owner's 10001 would give -599.
  const enqueue = (...users: number[]) => {
    for (const u of users)
      env.sb.ctx.store.run("INSERT INTO room_apply_queue (room_id, user_id, pit_number) VALUES (?, ?, ?)", [
        ROOM,
        u,
        u - FIRST + 1,
      ]);
  };
  // Reads the queue from the sandbox's table, not from the controller, in the order the rows were
  // inserted.
  const queued = () =>
    env.sb.ctx.store
      .all("SELECT user_id FROM room_apply_queue WHERE room_id = ? ORDER BY rowid", [ROOM])
      .map((r) => Number(r.user_id));
  // Bodies hold form fields as text, so the numeric `is_active_cancel` 2 is compared as "2".
  const sent = (path: string) => env.requests(path).map((r) => r.body);

  // Signs in, starts the controller and waits for the first list. `total` stays undefined until a
  // reply has been shown, so a test that gets the controller back can rely on a loaded queue.
  async function open(as: number, role: RoomRoleType): Promise<RoomOrderMicController> {
    env.signIn(as);
    const c = new RoomOrderMicController({
      roomId: String(ROOM),
      role,
      selfUserId: () => String(as),
      live: () => ({
        setApplyWait: (v) => void log.push(`queued ${v}`),
        updateRoomLiveBottomBar: () => void log.push("bar"),
      }),
      closeSheet: () => void log.push("close"),
    });
    c.start();
    await vi.waitFor(() => expect(c.total).not.toBeUndefined());
    return c;
  }
  const names = (c: RoomOrderMicController) => c.queue.map((e) => e.user_id);

  // The signed-in user is the same in each row and only `role` changes, so `isManager` is seen to
  // follow the role alone.
  it.each([
    [RoomRoleType.owner, true],
    [RoomRoleType.adminer, true],
    [RoomRoleType.compere, true],
    [RoomRoleType.official, true],
    [RoomRoleType.user, false],
  ])("a viewer of role %s manages the queue: %s", async (role, manager) => {
    enqueue(FIRST);
    const c = await open(OWNER, role);
    expect(c.isManager).toBe(manager);
    expect(names(c)).toEqual([String(FIRST)]);
    expect(sent(ORDER_MIC_LIST_PATH)).toEqual([{ room_id: String(ROOM) }]);
    c.close();
  });

  // Entries without an id leave no stray comma: of the four in the second row, two are dropped and
  // "3,9" remains.
  it.each([
    [[{ id: "3" }, { id: "5" }, { id: "8" }], "3,5,8"],
    [[{ id: "3" }, {}, { id: "" }, { id: "9" }], "3,9"],
    [[{}], ""],
  ])("joins the ids %j without blanks, leaving out entries without one", (rows, ids) => {
    expect(queueIdsOf(rows.map((r) => RoomQueueMicUserModel.fromJson(r)))).toBe(ids);
  });

  it("an empty queue shows 0; seating or refusing everyone sends nothing", async () => {
    const c = await open(OWNER, RoomRoleType.owner);
    expect(c.totalText).toBe(0);
    await c.onTapAgreeOrCancelUser(true);
    await c.onTapAgreeOrCancelUser(false);
    expect([sent(ORDER_MIC_AGREE_ALL_PATH), sent(ORDER_MIC_DELETE_PATH)]).toEqual([[], []]);
    c.close();
  });

  // The reload is answered by a scripted reply, late and with contents unlike the table's, so the
  // row dropped locally can be told apart from the list that replaces it.
  it.each([
    ["上麦", true, ORDER_MIC_AGREE_PATH],
    ["拒绝", false, ORDER_MIC_DELETE_PATH],
  ])("%s of one row removes it at once, then reloads the list", async (_n, agree, path) => {
    enqueue(FIRST, SECOND);
    const c = await open(OWNER, RoomRoleType.owner);
    const id = c.queue[0]?.id ?? "";
    const reloaded = env.requests(ORDER_MIC_LIST_PATH).length + 1;
    // The delay of 150 leaves time to see the queue between the local removal and the reload.
    await env.queue("old", ORDER_MIC_LIST_PATH, { data: { list: [], total: 7 }, delay: 150 });
    const tap = c.onTapAgreeOrCancelUser(agree, 0);
    await vi.waitFor(() => expect(names(c)).toEqual([String(SECOND)]));
    // Dropping the row leaves the total alone: it is still 2 with one row left, until the reply
    // sets it to 7.
    expect(c.total).toBe(2);
    await tap;
    expect(env.requests(ORDER_MIC_LIST_PATH)).toHaveLength(reloaded);
    expect(c.queue).toEqual([]);
    expect(c.total).toBe(7);
    expect(sent(path)).toEqual([
      agree ? { room_id: String(ROOM), id } : { room_id: String(ROOM), ids: id, is_active_cancel: "2" },
    ]);
    expect(queued()).toEqual([SECOND]);
    c.close();
  });

  // Both calls start before either request is answered, so the second finds the shared
  // `SingleFlight` busy.
  it("two taps at once send one request", async () => {
    enqueue(FIRST, SECOND);
    const c = await open(OWNER, RoomRoleType.owner);
    await Promise.all([c.onTapAgreeOrCancelUser(true, 0), c.onTapAgreeOrCancelUser(true, 0)]);
    expect(sent(ORDER_MIC_AGREE_PATH)).toHaveLength(1);
    c.close();
  });

  it("seating everyone empties the list and the total; refusing everyone sends every id in one field", async () => {
    enqueue(FIRST, SECOND, THIRD);
    const c = await open(OWNER, RoomRoleType.owner);
    // Taken before the refusal, because success empties the queue.
    const ids = c.queue.map((e) => e.id).join(",");
    await c.onTapAgreeOrCancelUser(false);
    expect(sent(ORDER_MIC_DELETE_PATH)).toEqual([{ room_id: String(ROOM), ids, is_active_cancel: "2" }]);
    expect([c.queue, c.total]).toEqual([[], 0]);
    expect(queued()).toEqual([]);
    c.close();
    enqueue(FIRST, SECOND);
    const d = await open(OWNER, RoomRoleType.owner);
    await d.onTapAgreeOrCancelUser(true);
    expect(sent(ORDER_MIC_AGREE_ALL_PATH)).toEqual([{ room_id: String(ROOM) }]);
    expect([d.queue, d.total]).toEqual([[], 0]);
    // Managers' actions touch neither the queued flag nor the sheet, so no callback was noted.
    expect(log).toEqual([]);
    d.close();
  });

  // Unlike the action on one row, `refuseAll` does not look at `isClosed`, and the queue loaded
  // earlier still supplies the ids after closing.
  it("the refusal of everyone still goes out after its sheet closed", async () => {
    enqueue(FIRST);
    const c = await open(OWNER, RoomRoleType.owner);
    c.close();
    await c.onTapAgreeOrCancelUser(false);
    expect(queued()).toEqual([]);
  });

  // Leaving does not drop the entry locally, so `c.queue[1]` can still be read afterwards. The log
  // also fixes the order: the flag is cleared before the bar redraws, and the sheet closes last.
  it("an ordinary user leaves with his own entry: the queued flag clears, the bar redraws, the sheet closes", async () => {
    enqueue(FIRST, SECOND);
    const c = await open(SECOND, RoomRoleType.user);
    await c.onTapQueueMicCancelSelf();
    expect(sent(ORDER_MIC_DELETE_PATH)).toEqual([
      { room_id: String(ROOM), ids: c.queue[1]?.id, is_active_cancel: "1" },
    ]);
    expect(log).toEqual(["queued false", "bar", "close"]);
    expect(queued()).toEqual([FIRST]);
    c.close();
  });

  // The viewer is the second user while only the first is queued, so the search for his own entry
  // finds nothing.
  it("a user whose own entry is not listed sends nothing and the sheet stays", async () => {
    enqueue(FIRST);
    const c = await open(SECOND, RoomRoleType.user);
    await c.onTapQueueMicCancelSelf();
    expect(sent(ORDER_MIC_DELETE_PATH)).toEqual([]);
    expect(log).toEqual([]);
    c.close();
  });

  // `toBe` demands the very same array, so even replacing the queue with an equal copy after a
  // failure would break this test.
  it.each([
    [
      "a refused leave",
      () => ORDER_MIC_DELETE_PATH,
      (c: RoomOrderMicController) => c.onTapQueueMicCancelSelf(),
    ],
    [
      "a refused seating",
      () => ORDER_MIC_AGREE_PATH,
      (c: RoomOrderMicController) => c.onTapAgreeOrCancelUser(true, 0),
    ],
    ["a refused list", () => ORDER_MIC_LIST_PATH, (c: RoomOrderMicController) => c.requestOrderMicList()],
  ])("%s keeps the list, the total and the queued flag", async (_n, path, act) => {
    enqueue(FIRST);
    const c = await open(FIRST, RoomRoleType.user);
    const before = c.queue;
    await env.queue("old", path(), { code: 0, message: "操作失败" });
    await act(c);
    expect(c.queue).toBe(before);
    expect(c.total).toBe(1);
    expect(log).toEqual([]);
    c.close();
  });
});
