/*
 * Checks the floating banners from three sides: the pure mapping of a broadcast to its row, the
 * two controllers without a view, and the rendered views. The controllers are started with an
 * empty callback and walked through their count-downs with fake timers, to the millisecond. The
 * request tests keep real timers and go through the HTTP sandbox, so they see the sent requests,
 * the published messages and the toasts. Fake timers and toasts are global state, which is why the
 * groups that touch them restore or clear them after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { inviteLineMic, pkBlackReports } from "../../../../../../sandbox/api/routes/room_line_mic";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { toastStore } from "../../../../../kit/overlay/toast_store";
import { RoomLineMicInviteModel } from "../../../../../models/room/room_floating_banner_model";
import { recordAnimationsForEachTest } from "../effects/effects_fixture";
import { FloatingMicPkReportController } from "./floating_mic_pk_report_controller";
import { FloatingMicPkReportView } from "./floating_mic_pk_report_view";
import { broadcastParts } from "./room_floating_all_room_broadcast_view";
import { RoomFloatingLineMicController } from "./room_floating_line_mic_controller";
import { RoomFloatingLineMicView } from "./room_floating_line_mic_view";
import { appRoomFloatingRequests } from "./room_floating_requests";

/**
 * The given fields are spread last, so a test can replace the default lianmai_id of 1 with the id
 * of a real sandbox invitation.
 */
const invite = (fields: Record<string, unknown>) =>
  RoomLineMicInviteModel.fromJson({ lianmai_id: 1, message: "<span>夜猫邀请你连麦</span>", ...fields });

/**
 * Starts a controller without a view. The returned list collects the slot of each onComplete call,
 * so one comparison checks both how often it was called and with which slot. The started interval
 * is why callers end with c.close().
 */
function lineMic(fields: Record<string, unknown>, slot = 1) {
  const completed: number[] = [];
  const c = new RoomFloatingLineMicController(invite(fields), slot, {
    requests: appRoomFloatingRequests,
    onComplete: (n) => void completed.push(n),
  });
  c.start(() => {});
  return { c, completed };
}

describe("the whole-site broadcast's row", () => {
  it.each([
    [{ gift_number: 1 }, undefined],
    [{ gift_number: 3 }, "x3"],
    [{ gift_number: "3" }, "x3"],
    [{}, undefined],
  ])("%j shows the count %s", (data, count) => {
    expect(broadcastParts(data).count).toBe(count);
  });

  // The empty background must come out as undefined, like the parts that are missing altogether.
  // toEqual treats an undefined property and an absent one alike, so this does not pin which keys
  // exist.
  it("leaves out the parts a broadcast does not carry", () => {
    expect(broadcastParts({ text: "<font color='#FFE27A'>小鹿</font>送给阿星", background: "" })).toEqual({
      background: undefined,
      avatar: undefined,
      text: "<font color='#FFE27A'>小鹿</font>送给阿星",
      giftPicture: undefined,
      count: undefined,
    });
  });
});

describe("the line-mic invitation's count-down", () => {
  afterEach(() => vi.useRealTimers());

  // With 3, the ticks at 1, 2 and 3 s bring the count to 0, and the tick at 4 s finds it below 1
  // and starts the fade, so onComplete comes at 4,150 ms. With 0 the first tick already leaves; a
  // missing value counts from 30 and leaves at 31 s.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 30],
  ])("with %j seconds leaves after %i + 1 ticks, then a 150 ms fade", (seconds, n) => {
    vi.useFakeTimers();
    const { c, completed } = lineMic({ real_invite_count_down: seconds });
    vi.advanceTimersByTime(n * 1000);
    expect(c.exiting).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.exiting).toBe(true);
    vi.advanceTimersByTime(149);
    expect(completed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(completed).toEqual([1]);
    c.close();
  });

  it("ignores without a request, freeing its slot after the fade", () => {
    vi.useFakeTimers();
    const { c, completed } = lineMic({ real_invite_count_down: 20 }, 2);
    c.ignore();
    // The second call finds exiting already set and returns, so only one fade timer runs and the
    // slot is freed once.
    c.ignore();
    vi.advanceTimersByTime(150);
    expect(completed).toEqual([2]);
    c.close();
    // Ignoring does not stop the one-second interval, so a count of zero shows that close ended
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the floating banners' requests", () => {
  const env = useHttpSandbox();
  afterEach(() => toastStore.clear());

  it("agrees to an invitation: the rooms are linked and the banner leaves after its fade", async () => {
    const id = await inviteLineMic(env.sb.ctx, 20002, 20006);
    env.signIn(10002);
    const { c, completed } = lineMic({ lianmai_id: id, real_invite_count_down: 20 }, 0);
    // Both calls start before the first answer arrives. The single flight lets one request out, as
    // a double tap on the button needs.
    await Promise.all([c.agree(), c.agree()]);
    expect(env.requests("/api/room/operation_lianmai_invite")).toHaveLength(1);
    expect(c.exiting).toBe(true);
    // Real timers run here, so the test polls until the 150 ms fade has passed and the slot is
    // freed.
    await vi.waitFor(() => expect(completed).toEqual([0]));
    expect(env.sb.broker.published("room_20006").map((p) => JSON.parse(p.payload).type)).toContain(5090);
    c.close();
  });

  it("keeps the invitation when the agreement fails, with the server's message", async () => {
    env.signIn(10002);
    const { c, completed } = lineMic({ lianmai_id: 99999, real_invite_count_down: 20 });
    await c.agree();
    // The count is still 20 because the request fails well within the first real second, before
    // any tick.
    expect([c.exiting, completed, c.countDown]).toEqual([false, [], 20]);
    expect(toastStore.texts).toContain("邀请已失效");
    c.close();
  });

  // The number in each row serves twice: as the expected calls of onComplete and as the expected
  // growth of the stored reports.
  it.each([
    ["reports the opposite room and is done at once", "7100", 1],
    ["keeps the prompt when the report fails", "", 0],
  ])("是 %s", async (_name, lianmaiId, done) => {
    env.signIn(10001);
    const onComplete = vi.fn();
    const c = new FloatingMicPkReportController(lianmaiId, { requests: appRoomFloatingRequests, onComplete });
    c.start(() => {});
    // Counted before the call, so reports the sandbox may already hold do not disturb the
    // comparison.
    const before = pkBlackReports(env.sb.ctx).length;
    await c.report();
    // exiting stays false in both rows: a successful report ends the prompt without a fade, and a
    // failed one leaves it standing.
    expect([onComplete.mock.calls.length, c.exiting]).toEqual([done, false]);
    expect(pkBlackReports(env.sb.ctx).length - before).toBe(done);
    if (!done) expect(toastStore.texts).toContain("参数错误");
    c.close();
  });
});

describe("the PK report prompt", () => {
  const animations = recordAnimationsForEachTest();
  afterEach(() => vi.useRealTimers());

  it("fades out 30 s after it appeared, once", () => {
    vi.useFakeTimers();
    const onComplete = vi.fn();
    const c = new FloatingMicPkReportController("1", { requests: appRoomFloatingRequests, onComplete });
    c.start(() => {});
    vi.advanceTimersByTime(29_999);
    expect(c.exiting).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.exiting).toBe(true);
    vi.advanceTimersByTime(150);
    expect(onComplete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    c.close();
  });

  it("stops its count-down when it goes away, and is never done", () => {
    vi.useFakeTimers();
    const onComplete = vi.fn();
    const c = new FloatingMicPkReportController("1", { requests: appRoomFloatingRequests, onComplete });
    c.start(() => {});
    vi.advanceTimersByTime(29_900);
    // Closed 100 ms before the fade would start, so a timer left behind would show up within the
    // next minute.
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("is done at once on 否, without a request, and shows 是 and 否 as written", () => {
    const onComplete = vi.fn();
    // Replaces only the report call, so the test can prove that "否" sends nothing.
    const requests = { ...appRoomFloatingRequests, reportPk: vi.fn(async () => null) };
    render(
      <FloatingMicPkReportView
        text="是否举报对方"
        lianmaiId="1"
        onComplete={onComplete}
        requests={requests}
      />,
    );
    // textContent joins the prompt and both button labels without spaces, hence the "是否" at the
    // end.
    expect(screen.getByTestId("room-pk-report").textContent).toBe("是否举报对方是否");
    fireEvent.click(screen.getByTestId("room-pk-report-no"));
    // Checked right after the click with no time passed, so a fade before onComplete would fail
    // here.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(requests.reportPk).not.toHaveBeenCalled();
  });

  it("draws the invitation with its sex symbol, one line of text and its buttons, and slides it in", async () => {
    vi.useFakeTimers();
    const onComplete = vi.fn();
    const view = render(
      <RoomFloatingLineMicView
        data={invite({ sex: "1", cover_picture: "/c.svg" })}
        size={{ width: 342, height: 50 }}
        slot={2}
        onComplete={onComplete}
      />,
    );
    expect(screen.getByTestId("room-invite-line-mic-message").textContent).toBe("夜猫邀请你连麦");
    expect(screen.getByTestId("room-invite-line-mic-sex").getAttribute("src")).toContain(
      "gender_male_symbol",
    );
    // Only the 400 ms slide exists after mounting; the 150 ms fade is not created until the banner
    // is exiting.
    expect(animations.map((a) => a.duration)).toEqual([400]);
    fireEvent.click(screen.getByTestId("room-invite-line-mic-ignore"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(animations.map((a) => a.duration)).toEqual([400, 150]);
    expect(onComplete).toHaveBeenCalledWith(2);
    view.unmount();
    // Unmounting must cancel both animations, the finished slide as well as the fade.
    expect(animations.every((a) => a.cancelled)).toBe(true);
  });
});
