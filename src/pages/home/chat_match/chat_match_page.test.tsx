/*
 * Drives the voice match page inside the app's navigator against the sandboxed HTTP layer, with a
 * fresh signed-in user for each test. The setup opens the page and waits until the join reply has
 * reached the screen, so each test starts from a settled page. The tests then press buttons, call
 * the page's controller or feed a message into the MQTT updates, and judge the result by the route
 * stack and the recorded requests.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInWalletUser, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { showAppNavigator } from "../../../common/routers/app_navigator_fixture";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import type { RouteNavigator } from "../../../kit";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { CHAT_MATCH_PATHS, ChatMatchController } from "./chat_match_controller";

describe("the chat match page", () => {
  const env = useHttpSandbox();
  let nav: RouteNavigator;
  let n = 0;
  let me = 0;
  beforeEach(async () => {
    // Gives each test its own id, 37001, 37002 and so on, so no wallet or match topic is shared.
    me = 37000 + ++n;
    await UserUtil.instance.setToken(
      signInWalletUser(env, me, { moneyCents: 1000 }, { userCode: String(me) }),
    );
    // Must precede the push: the controller compares the topic with the id stored here.
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: String(me) }));
    nav = showAppNavigator("/room/background");
    act(() => void nav.toNamed("/home/chatMatch"));
    await screen.findByTestId("chat-match-page");
    await vi.waitFor(() =>
      expect(screen.getByTestId("chat-match-remaining").textContent).toBe("今日剩余匹配次数：10"),
    );
  });
  afterEach(() => nav.dispose());

  const controller = () => nav.registry.find(ChatMatchController);
  // A route without a name appears by its kind, which is why prompts read as "dialog".
  const names = () => nav.stack.map((r) => r.name ?? r.kind);

  it("shows the price under the speed-up button until it is sped up", async () => {
    expect(screen.getByTestId("chat-match-price").textContent).toBe("10/次");
    fireEvent.click(screen.getByTestId("chat-match-accelerate"));
    await vi.waitFor(() => expect(screen.getByTestId("chat-match-accelerate").textContent).toBe("加速中"));
    expect(screen.queryByTestId("chat-match-price")).toBeNull();
  });

  it("the close icon's prompt: 继续匹配 closes only the prompt, 直接退出 leaves the pool and the page", async () => {
    fireEvent.click(screen.getByTestId("chat-match-close"));
    fireEvent.click(await screen.findByTestId("chat-match-exit-continue"));
    await vi.waitFor(() => expect(screen.queryByTestId("chat-match-exit")).toBeNull());
    expect(names()).toEqual(["/room/background", "/home/chatMatch"]);
    fireEvent.click(screen.getByTestId("chat-match-close"));
    fireEvent.click(await screen.findByTestId("chat-match-exit-confirm"));
    await vi.waitFor(() => expect(names()).toEqual(["/room/background"]));
    // One request over both prompts proves that 继续匹配 sent none.
    expect(env.requests(CHAT_MATCH_PATHS.cancel)).toHaveLength(1);
  });

  it("a partner pushed while both prompts are open leads to the chat in place of the page and its prompts", async () => {
    act(() => {
      void controller().showTipsAccelerateAlertView();
      void controller().showExitMatchAlertView();
    });
    await screen.findByTestId("chat-match-exit");
    expect(names()).toEqual(["/room/background", "/home/chatMatch", "dialog", "dialog"]);
    // Topic and type must both match, or the controller drops the message.
    const push = MqttModel.read(`supei_user_${me}`, { type: 905089, msg: { emchat_username: "im10002" } });
    act(() => {
      if (push) MqttUtil.instance.updates.add(push);
    });
    // Read without waiting: both prompts close from the top down and the chat replaces the page
    // within the push itself.
    expect(names()).toEqual(["/room/background", "/message/chat"]);
    expect(env.requests(CHAT_MATCH_PATHS.accelerate)).toHaveLength(0);
  });
});
