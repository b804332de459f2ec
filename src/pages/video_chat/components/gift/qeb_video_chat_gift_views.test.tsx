/*
 * Drives the call's gift panel through the DOM, from taps on cells, count rows and dialog buttons
 * to the texts and route stack that result. Most cases mount a fresh navigator over the HTTP
 * sandbox and open the whole sheet, so the grid, count menu and bottom bar run against one real
 * controller. The menu's height and the count field's filter are tested on their components alone.
 * Much of the content arrives asynchronously, so a case waits for the panel to fill before it
 * taps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_GIFTS } from "../../../../../sandbox/db/seed_gifts";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { localeFromTag } from "../../../../common/transitions/app_locale";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import type { RouteNavigator } from "../../../../kit";
import { appOverlay } from "../../../../kit/overlay/overlay";
import { OverlayLayers } from "../../../../kit/overlay/overlay_layers";
import { GiftCountModel } from "../../../../models/gift/gift_count_model";
import { QebVideoChatGiftCountInputView } from "./qeb_video_chat_gift_count_input_view";
import { QebVideoChatGiftCountMenu } from "./qeb_video_chat_gift_count_view";
import { QebVideoChatGiftMainView } from "./qeb_video_chat_gift_main_view";

describe("the video call's gift panel views", () => {
  const env = useHttpSandbox();
  let nav: RouteNavigator;
  beforeEach(() => {
    // Signed in before anything mounts, because the grid asks for the gifts in its mount effect.
    env.signIn(10931);
    nav = mountTestNavigator();
    render(<OverlayLayers />);
  });

  // Resolves once the sheet is up, each seeded gift has its cell and the balance text is filled; a
  // tap before that could meet a half-loaded panel.
  async function openPanel() {
    // `void` drops what `bottomSheet` returns, so the callback gives `act` nothing to wait for
    // while the sheet stays open.
    act(
      () =>
        void nav.bottomSheet(() => (
          <QebVideoChatGiftMainView receiverUserId="10932" videoChatRoomId="700001" />
        )),
    );
    await screen.findByTestId("vc-gift-panel");
    await vi.waitFor(() => expect(screen.getAllByTestId(/^vc-gift-cell-/)).toHaveLength(DEMO_GIFTS.length));
    await vi.waitFor(() => expect(screen.getByTestId("vc-gift-balance").textContent).not.toBe(""));
  }
  // Type 13 marks the box gift here. Without one in the seed this would be -1 and the lookup of
  // its cell would throw.
  const boxIndex = DEMO_GIFTS.findIndex((g) => g.type === 13);

  it("shows no selection at first; the rule icon only on the selected box gift", async () => {
    await openPanel();
    expect(screen.getAllByTestId(/^vc-gift-cell-/).map((c) => c.getAttribute("aria-pressed"))).not.toContain(
      "true",
    );
    expect(screen.queryByTestId("vc-gift-rule-icon")).toBeNull();
    // Selecting a gift is not enough for the icon: cell 0 must not be a box gift for this step to
    // hold.
    fireEvent.click(screen.getByTestId("vc-gift-cell-0"));
    expect(screen.queryByTestId("vc-gift-rule-icon")).toBeNull();
    fireEvent.click(screen.getByTestId(`vc-gift-cell-${boxIndex}`));
    const icon = screen.getByTestId("vc-gift-rule-icon");
    expect(screen.getByTestId(`vc-gift-cell-${boxIndex}`).contains(icon)).toBe(true);
    // The icon lies inside the cell and stops its click there, so the cell's own tap handler does
    // not run again.
    fireEvent.click(icon);
    await screen.findByTestId("gift-box-rules");
    // The rules opened over the panel, which keeps its choice.
    expect(stackOf(nav)).toEqual(["/", "sheet", "dialog"]);
  });

  it.each([
    ["zh_CN", 110],
    ["en_US", 160],
  ])(
    "opens the count menu above its trigger, %s %i wide and 330 high; a preset sets the count",
    async (code, width) => {
      // Set before the trigger is tapped, since the menu reads the language code each time it
      // opens.
      vi.spyOn(LocaleUtil, "getAppLocale").mockReturnValue(localeFromTag(code));
      await openPanel();
      fireEvent.click(screen.getByTestId("vc-gift-count"));
      const menu = await screen.findByTestId("vc-gift-count-menu");
      // The data attributes hold design pixels; only the popup around the menu gets the width
      // multiplied by the screen scale.
      expect([menu.dataset.width, menu.dataset.height]).toEqual([String(width), "330"]);
      fireEvent.click(screen.getByTestId("vc-gift-count-row-2"));
      expect(screen.getByTestId("vc-gift-count-text").textContent).toBe("66");
      expect(screen.queryByTestId("vc-gift-count-menu")).toBeNull();
    },
  );

  it("keeps the menu open at a preset without a number, and asks for a count at the custom one", async () => {
    await openPanel();
    fireEvent.click(screen.getByTestId("vc-gift-count"));
    // Row 4 has no number, so `onTapCount` answers false and the popup is left open.
    fireEvent.click(await screen.findByTestId("vc-gift-count-row-4"));
    expect(screen.getByTestId("vc-gift-count-menu")).toBeTruthy();
    // The custom row's answer is true: the menu closes while the count dialog opens.
    fireEvent.click(screen.getByTestId("vc-gift-count-row-5"));
    const input = await screen.findByTestId("vc-gift-count-input");
    expect(screen.queryByTestId("vc-gift-count-menu")).toBeNull();
    fireEvent.change(input, { target: { value: "25" } });
    fireEvent.click(screen.getByTestId("vc-gift-count-confirm"));
    await vi.waitFor(() => expect(screen.queryByTestId("vc-gift-count-input")).toBeNull());
    expect(screen.getByTestId("vc-gift-count-text").textContent).toBe("25");
  });

  it("closes its menu with the panel", async () => {
    await openPanel();
    fireEvent.click(screen.getByTestId("vc-gift-count"));
    await screen.findByTestId("vc-gift-count-menu");
    // Going back unmounts the count view, whose effect cleanup closes the popup; the empty overlay
    // list below shows that its barrier went too.
    act(() => nav.back());
    await vi.waitFor(() => expect(screen.queryByTestId("vc-gift-panel")).toBeNull());
    expect(screen.queryByTestId("vc-gift-count-menu")).toBeNull();
    expect(appOverlay.entries).toHaveLength(0);
  });

  it("shows the menu 330 high with three presets as with eleven", () => {
    // Numbers start at 1, so no row is the custom entry, which is 0.
    const presets = (n: number) =>
      Array.from({ length: n }, (_, i) => GiftCountModel.create({ number: i + 1, text: "x" }));
    for (const n of [3, 11]) {
      const view = render(<QebVideoChatGiftCountMenu presets={presets(n)} width={110} onTap={() => {}} />);
      expect(view.getByTestId("vc-gift-count-menu").dataset.height).toBe("330");
      expect(view.getAllByRole("button")).toHaveLength(n);
      // Queries search the whole document body, so a menu left from the first round would make the
      // next `getByTestId` find two.
      view.unmount();
    }
  });

  // Each row gives a name, the values typed one after another, and the text left in the field.
  // "1", "1a", "1-", "1+2" ends as "12": other characters are dropped and the digits kept.
  it.each<[string, string[], string]>([
    ["a lone zero", ["0"], ""],
    ["a number beginning with zero", ["0", "05"], ""],
    ["ten", ["1", "10"], "10"],
    ["letters and signs", ["1", "1a", "1-", "1+2"], "12"],
    ["many digits", ["123456789012345"], "123456789012345"],
  ])("the custom count's field refuses or takes %s", async (_, typed, shown) => {
    const done: string[] = [];
    act(() => void nav.dialog(() => <QebVideoChatGiftCountInputView onDone={(c) => done.push(c)} />));
    const input = (await screen.findByTestId("vc-gift-count-input")) as HTMLInputElement;
    for (const t of typed) fireEvent.change(input, { target: { value: t } });
    expect(input.value).toBe(shown);
    fireEvent.click(screen.getByTestId("vc-gift-count-confirm"));
    // An empty field is confirmed as "1", and `onDone` runs exactly once, before the dialog has
    // left the stack.
    expect(done).toEqual([shown === "" ? "1" : shown]);
    await vi.waitFor(() => expect(stackOf(nav)).toEqual(["/"]));
  });
});
