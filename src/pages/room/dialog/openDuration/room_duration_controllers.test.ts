// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { addOpenLog, EDIT_ROOM, EDIT_USERS } from "../../../../../sandbox/db/seed_room_edit";
import { serverDay } from "../../../../../sandbox/server_clock";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { RoomOpenDurationList } from "../../../../models/room/room_background_model";
import {
  ROOM_DURATION_TABS,
  ROOM_OPENING_HOURS_LOG_PATH,
  ROOM_OPENING_HOURS_PATH,
  ROOM_TIME_DESC_PATH,
  RoomDurationDetailController,
  RoomDurationListController,
  RoomDurationMainController,
  roomDurationColumns,
  roomDurationDayText,
} from "./room_duration_controllers";

/**
 * Kept as a string because the controllers take the room id as one and the recorded form bodies
 * are compared with it as text.
 */
const ROOM = String(EDIT_ROOM.roomId);

describe("the open-duration statistics", () => {
  const env = useHttpSandbox();

  // Each call makes its own feedback and log, so entries never mix between tests. A test that
  // checks neither passes deps().deps and drops the rest.
  function deps() {
    const feedback = new RecordedFeedback();
    const log: string[] = [];
    return {
      feedback,
      log,
      deps: {
        feedback,
        // Both openers write one line of text to the same log, so a single comparison covers which
        // one was called, with what, and that nothing else opened.
        openExplain: (desc: string) => log.push(`explain ${desc}`),
        openDetail: (type: 1 | 2, day: string) => log.push(`detail ${type} ${day}`),
      },
    };
  }

  it("opens on 上周, which asks for type 2; 本周 asks for type 1", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    expect(ROOM_DURATION_TABS.map((t) => [t.title(), t.type])).toEqual([
      ["上周", 2],
      ["本周", 1],
    ]);
    // The fallback of 1 only satisfies the type checker; were it ever used, the body expected
    // below, with type "2", would not match.
    const week = new RoomDurationListController(ROOM, ROOM_DURATION_TABS[0]?.type ?? 1, 0, deps().deps);
    week.start();
    // start() does not hand back the load, so the test waits for the model: seven rows, one a day.
    await vi.waitFor(() => expect(week.model?.list).toHaveLength(7));
    expect(env.requests(ROOM_OPENING_HOURS_PATH).map((r) => r.body)).toEqual([{ type: "2", room_id: ROOM }]);
  });

  // Only 46 adds the line-mic column; an unknown room type is treated like any ordinary room.
  it.each([
    [46, ["date", "open", "lianmai"]],
    [0, ["date", "open"]],
    [undefined, ["date", "open"]],
  ])("a room of type %s shows the columns %j", (roomType, columns) => {
    expect(roomDurationColumns(roomType)).toEqual(columns);
  });

  it("writes a day as its date, two spaces and its week day", () => {
    expect(roomDurationDayText(RoomOpenDurationList.fromJson({ date: "12月28日", week: "周一" }))).toBe(
      "12月28日  周一",
    );
  });

  it("this week shows today's server figures and the week's total", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const today = serverDay(Date.now());
    // Every log goes, not just today's, because the week's total sums other days too and the exact
    // figures below need today's entries alone.
    env.sb.ctx.store.run("DELETE FROM room_open_logs");
    // Kind 1 is opening time: 5400 seconds are 90 minutes, shown as 1小时30分钟.
    addOpenLog(env.sb.ctx.store, {
      roomId: EDIT_ROOM.roomId,
      day: today,
      kind: 1,
      userId: EDIT_USERS.owner,
      seconds: 5400,
    });
    // Kind 2 is line-mic time: 600 seconds are 10 minutes. It fills its own column and is not
    // added to the week's total, which stays at 1小时30分钟.
    addOpenLog(env.sb.ctx.store, {
      roomId: EDIT_ROOM.roomId,
      day: today,
      kind: 2,
      userId: EDIT_USERS.owner,
      seconds: 600,
    });
    // Never started, so onInit sends nothing and the awaited requestInfo is the only load. Until
    // it returns there is no model and the total reads "0".
    const week = new RoomDurationListController(ROOM, 1, 46, deps().deps);
    expect(week.totalText).toBe("0");
    await week.requestInfo();
    const row = week.model?.list?.find((r) => r.date_ymd === today);
    expect([row?.total_time, row?.lianmai_time, week.totalText]).toEqual([
      "1小时30分钟",
      "10分钟",
      "1小时30分钟",
    ]);
    expect(week.isEmpty).toBe(false);
  });

  // The two replies differ only in having a list. An empty one brings up the empty view; a missing
  // one does not, though both leave no rows, because the controller remembers whether the reply
  // held an array.
  it.each([
    ["an empty list", { code: 1, data: { total_time: "0分钟", list: [] } }, true, "0分钟"],
    ["no list", { code: 1, data: { total_time: "5分钟" } }, false, "5分钟"],
  ])("a week with %s: the empty view %s", async (_name, answer, empty, total) => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_OPENING_HOURS_PATH, answer);
    const week = new RoomDurationListController(ROOM, 1, 0, deps().deps);
    await week.requestInfo();
    expect([week.isEmpty, week.model?.list ?? [], week.totalText]).toEqual([empty, [], total]);
  });

  it("a failed reload keeps the table and ends the refresh", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const week = new RoomDurationListController(ROOM, 2, 0, deps().deps);
    await week.requestInfo();
    const before = week.model;
    // Queued after the first load, so that one succeeds and only the second fails.
    await env.queue("old", ROOM_OPENING_HOURS_PATH, { code: 0, message: "服务器繁忙" });
    // Resolves in spite of the failure: requestInfo logs the error, leaves the model alone and
    // clears refreshing in its finally block.
    await week.requestInfo();
    expect([week.model, week.refreshing]).toEqual([before, false]);
  });

  it("a day without date_ymd says 参数缺失 and opens nothing; with one it opens that day's kind", () => {
    const { deps: d, feedback, log } = deps();
    const week = new RoomDurationListController(ROOM, 1, 46, d);
    // A readable date is not enough: the detail request needs date_ymd, so this tap ends in the
    // toast.
    week.onTapItem(RoomOpenDurationList.fromJson({ date: "1月1日" }), 1);
    // The week was built with type 1 but the tap passes 2, and the log shows 2: the detail follows
    // the tapped figure's kind, not the week's type.
    week.onTapItem(RoomOpenDurationList.fromJson({ date_ymd: "2024-01-01" }), 2);
    expect(feedback.toasts).toEqual(["参数缺失"]);
    expect(log).toEqual(["detail 2 2024-01-01"]);
  });

  it("a day lists its users for the kind, titled by it, 暂无数据 until it has loaded", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const day = "2024-01-02";
    addOpenLog(env.sb.ctx.store, {
      roomId: EDIT_ROOM.roomId,
      day,
      kind: 2,
      userId: EDIT_USERS.compere,
      seconds: 120,
    });
    const detail = new RoomDurationDetailController(ROOM, 2, day);
    // Before start() the title is already right, as it depends on the type alone, while the
    // missing model gives the empty view and "0".
    expect([detail.title, detail.showsEmpty, detail.totalText]).toEqual(["连麦详情", true, "0"]);
    detail.start();
    // The load started by onInit is not awaited by start(), so the model's arrival is the sign
    // that it has finished.
    await vi.waitFor(() => expect(detail.model).toBeDefined());
    expect(env.requests(ROOM_OPENING_HOURS_LOG_PATH).map((r) => r.body)).toEqual([
      { type: "2", date_ymd: day, room_id: ROOM },
    ]);
    // The figures come back as server text: the 120 seconds logged above read 2分钟, both for the
    // user and in the total.
    expect(detail.model?.list?.map((u) => [u.user_code, u.nickname, u.daytime])).toEqual([
      [String(EDIT_USERS.compere + 90000), "主持人小北", "2分钟"],
    ]);
    expect([detail.showsEmpty, detail.totalText]).toEqual([false, "2分钟"]);
    expect(new RoomDurationDetailController(ROOM, 1, day).title).toBe("开厅详情");
  });

  // After a failure there is still no model, so the empty view stays. A reply without a list does
  // set the model, and then neither rows nor the empty view show.
  it.each([
    ["a failure", { code: 0, message: "服务器繁忙" }, true],
    ["a reply without list", { code: 1, data: { total_time: "0分钟" } }, false],
  ])("a day after %s: 暂无数据 %s", async (_name, answer, empty) => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_OPENING_HOURS_LOG_PATH, answer);
    const detail = new RoomDurationDetailController(ROOM, 1, "2024-01-03");
    await detail.requestInfo();
    expect(detail.showsEmpty).toBe(empty);
  });

  it("the explanation opens with the server's text; a failure opens nothing", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { deps: d, log } = deps();
    const main = new RoomDurationMainController(ROOM, d);
    await main.onTapExplain();
    // Only the start of the text is matched, so the rest of the server's explanation can change
    // freely.
    expect(log[0]).toMatch(/^explain 开厅时长/);
    await env.queue("old", ROOM_TIME_DESC_PATH, { code: 0, message: "服务器繁忙" });
    await main.onTapExplain();
    // Still the one entry from the first tap: on a failure onTapExplain returns before
    // openExplain, and it does not throw.
    expect(log).toHaveLength(1);
  });
});
