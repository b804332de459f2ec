/*
 * Runs the matching page on a test navigator with the app's own deps, against the sandbox server.
 * The page is opened either from the shell's floating ball or by `openVideoChatMatchPage`, then
 * driven by taps and the system back. Results are read from the DOM, the navigator's stack, the
 * request log, and the shared reporter and event bus. Each test signs in a new user and ends by
 * popping back to "/", so that a running matching is left before the next one starts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { VideoChatMatchEnd } from "../../../common/utils/events";
import { VideoChatReportUtil } from "../../../common/utils/video_chat_report_util";
import { mountTestNavigator, stackOf } from "../../../common/widgets/widget_test_nav";
import type { RouteNavigator } from "../../../kit";
import { appFloatingBallsDeps } from "../../application/application_floating_ball_views";
import { VIDEO_CHAT_MATCH_PATHS } from "./video_chat_match_controller";
import { openVideoChatMatchPage } from "./video_chat_match_page";

describe("the video-call matching page's view", () => {
  const env = useHttpSandbox();
  let nav: RouteNavigator;
  let me = 38500;
  beforeEach(() => {
    me += 1;
    addUser(env.sb.ctx.store, { userId: me, userCode: String(me) });
    env.signIn(me);
    nav = mountTestNavigator();
  });
  afterEach(async () => {
    // A page left matching leaves the pool as it closes; that lands before the next test.
    act(() => nav.untilNamed("/"));
    await env.settle(50);
  });

  // Looks the element up anew at each call and throws if the page is not shown, so the checks
  // don't hold on to a stale node.
  const pageShown = () => screen.getByTestId("video-chat-match-page");

  it("the shell's ball opens the page on the running matching: 后台等待 and the star ball, nothing asked", async () => {
    // Goes through the shell's own deps, so the hand-over of the id from ball to page is covered
    // too.
    expect(appFloatingBallsDeps().openMatchPage("880555")).toBe(true);
    await screen.findByTestId("video-chat-match-page");
    expect(pageShown().dataset.matching).toBe("1");
    expect(screen.getByTestId("video-chat-match-button").textContent).toBe("后台等待");
    expect(screen.getByTestId("video-chat-match-title").textContent).toBe(
      "正在火力为您匹配有缘人，请稍后...",
    );
    expect(screen.getByTestId("video-chat-star-ball")).toBeTruthy();
    expect(screen.queryByTestId("video-chat-match-ball")).toBeNull();
    expect(env.sb.ctx.requestLog).toEqual([]);
  });

  it("opens idle with the still ball; 开启匹配 joins and shows the star ball", async () => {
    // `void` makes the callback return undefined, so `act` runs synchronously and does not wait
    // for the promise of the opened page.
    act(() => void openVideoChatMatchPage(""));
    await screen.findByTestId("video-chat-match-page");
    expect(screen.getByTestId("video-chat-match-ball")).toBeTruthy();
    expect(screen.getByTestId("video-chat-match-button").textContent).toBe("开启匹配");
    fireEvent.click(screen.getByTestId("video-chat-match-button"));
    await vi.waitFor(() => expect(pageShown().dataset.matching).toBe("1"));
    expect(screen.getByTestId("video-chat-star-ball")).toBeTruthy();
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.launch)).toHaveLength(1);
    // Waited for separately: the page turns to matching as soon as the launch is answered, but the
    // reports begin only after the static list request that follows.
    await vi.waitFor(() => expect(VideoChatReportUtil.shared.isRunning).toBe(true));
  });

  it("the system back asks before leaving while matching; 关闭匹配 leaves the pool and closes the page", async () => {
    const ended: VideoChatMatchEnd[] = [];
    // The page fires on the app's event bus here, so the test listens there and not on a recording
    // one.
    EventBusUtil.eventBus.on(VideoChatMatchEnd, (e) => ended.push(e));
    act(() => void openVideoChatMatchPage("880556"));
    await screen.findByTestId("video-chat-match-page");
    act(() => nav.handleSystemBack());
    fireEvent.click(await screen.findByTestId("video-chat-match-stay"));
    await vi.waitFor(() => expect(screen.queryByTestId("video-chat-match-close-view")).toBeNull());
    // The prompt has gone and the page is still on the stack: staying closes the dialog alone.
    expect(stackOf(nav)).toEqual(["/", "page"]);
    // Gives the first prompt's run time to end. While `exitFlight` still holds it, a tap on the
    // exit button would not bring up a new prompt.
    await env.settle(10);
    fireEvent.click(screen.getByTestId("video-chat-match-exit"));
    fireEvent.click(await screen.findByTestId("video-chat-match-leave"));
    await vi.waitFor(() => expect(stackOf(nav)).toEqual(["/"]));
    // Exactly one unmatch: staying sent none, and the closing page sends no second one because
    // `isMatching` is already false when its route closes.
    expect(env.requests(VIDEO_CHAT_MATCH_PATHS.unmatch).map((r) => r.body)).toEqual([
      { matching_id: "880556" },
    ]);
    await vi.waitFor(() => expect(ended).toHaveLength(1));
  });
});
