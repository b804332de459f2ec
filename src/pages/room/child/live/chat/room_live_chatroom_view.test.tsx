/*
 * Checks that the chat list catches up with lines that arrive below its visible end. A fixture
 * supplies the controller and relays the lines, while react-virtuoso's mock context supplies fixed
 * heights in place of real layout. The test compares the line count the view reports with the
 * controller's own list, first level, then behind, then level again.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setRoomPresence } from "../../../../../../sandbox/db/room_presence";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../../common/transitions/app_transitions";
import { Translations } from "../../../../../common/transitions/translations";
import { stubResizeObserverForEachTest } from "../../../../../common/widgets/layout_stubs_fixture";
import type { RoomLiveChatController } from "./room_live_chat_controller";
import { CHAT_ME, chatDelivered, chatFixture } from "./room_live_chat_fixture";
import { RoomLiveChatroomView } from "./room_live_chatroom_view";

const ROOM = 20005;
/**
 * Reads the count from the data-lines attribute, not from the rows in the DOM, and reads it anew
 * on each call so that waitFor can see it change.
 */
const shown = () => Number(screen.getByTestId("room-live-chatroom").getAttribute("data-lines"));

describe("the public screen's list", () => {
  const env = useHttpSandbox();
  stubResizeObserverForEachTest();
  let c: RoomLiveChatController | undefined;
  beforeEach(() => {
    const zh = { languageCode: "zh", countryCode: "CN" };
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
    env.signIn(Number(CHAT_ME.userId));
    setRoomPresence(env.sb.ctx.store, Number(CHAT_ME.userId), ROOM);
  });
  // The controller is kept outside the test so that it is closed even after a failed expectation;
  // it is still undefined if the fixture itself failed.
  afterEach(() => c?.close());

  it("takes a line that lands below its full height with the jump to the end that follows", async () => {
    const f = await chatFixture();
    c = f.make();
    const controller = c;
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 100, itemHeight: 40 }}>
        <RoomLiveChatroomView controller={controller} />
      </VirtuosoMockContext.Provider>,
    );
    await act(chatDelivered);
    expect(shown()).toBe(controller.messageList.length);
    // The box has no height here: the rows fill it, and every line lands below the end.
    for (let i = 0; i < 5; i++) f.relay(`第 ${i} 句`);
    await act(chatDelivered);
    const all = controller.messageList.length;
    // Proves that the view really lags after the five lines; without this step the final check
    // could pass with no jump at all.
    expect(shown()).toBeLessThan(all);
    await waitFor(() => expect(shown()).toBe(all), { timeout: 2000 });
  });
});
