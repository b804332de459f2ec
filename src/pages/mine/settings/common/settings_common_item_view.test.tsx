/*
 * Renders single settings rows from hand-built models and checks what reaches the DOM and what
 * comes back to the model. Values go in through a `SettingsValueStream` or a
 * `SettingsTextController`, inside `act` so that React has drawn them before the next expectation;
 * taps and typing go out through `onTap`, `onChanged`, `onTapCode` and the controller's text. The
 * models, streams and fields are real, and just the callbacks are mocks. The language case also
 * swaps the device locale and the rebuild wait, which are set on shared classes rather than on the
 * row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../../common/transitions/tr";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { AppDeviceLocale } from "../../../../platform/locale/device_locale";
import { MemoryDeviceLocale } from "../../../../platform/locale/memory_device_locale";
import {
  SettingsCommonArrowItemModel,
  SettingsCommonItemModel,
  SettingsCommonSwitchStreamItemModel,
  SettingsCommonTextFieldAndCodeItemModel,
  SettingsCommonTextFieldItemModel,
} from "./settings_common_item_model";
import { SettingsCommonItemView, settingsRowKind } from "./settings_common_item_view";
import { SettingsTextController } from "./settings_text_controller";
import { SettingsValueStream } from "./settings_value_stream";

/**
 * Adds nothing to its parent, yet has a prototype of its own, which is enough for
 * `settingsRowKind` to answer "none" instead of "arrow".
 */
class OtherArrow extends SettingsCommonArrowItemModel {}

describe("SettingsCommonItemView", () => {
  // Shared by the table cases and never pushed to, so the switch there is drawn off and the code
  // button has an empty text.
  const bools = new SettingsValueStream<boolean | null>();
  const texts = new SettingsValueStream<string>();
  const field = new SettingsTextController("3MB");

  it.each([
    ["arrow", new SettingsCommonArrowItemModel("A", { testId: "row" }), "arrow"],
    [
      "switch",
      new SettingsCommonSwitchStreamItemModel("S", {
        valueStream: bools,
        onChanged: () => {},
        testId: "row",
      }),
      "switch",
    ],
    ["text field", new SettingsCommonTextFieldItemModel(field, "T", { testId: "row" }), "textField"],
    [
      "code",
      new SettingsCommonTextFieldAndCodeItemModel("C", {
        controller: field,
        hintText: "h",
        buttonTextStream: texts,
        onTapCode: () => {},
        testId: "row",
      }),
      "code",
    ],
    ["the base class", new SettingsCommonItemModel("B", { testId: "row" }), "none"],
    ["a subclass", new OtherArrow("O", { testId: "row" }), "none"],
  ])("draws %s by the exact class", (_name, model, kind) => {
    expect(settingsRowKind(model)).toBe(kind);
    render(<SettingsCommonItemView model={model} />);
    const row = screen.getByTestId("row");
    expect(row.getAttribute("data-row-kind")).toBe(kind);
    // An input's value is not part of `textContent`, so the field's "3MB" does not appear here;
    // with the code button still empty, a drawn row yields exactly its title.
    expect(row.textContent).toBe(kind === "none" ? "" : model.title);
  });

  it.each([
    ["an arrow", (title: () => string) => new SettingsCommonArrowItemModel(title, { testId: "row" })],
    [
      "a switch",
      (title: () => string) =>
        new SettingsCommonSwitchStreamItemModel(title, {
          valueStream: bools,
          onChanged: () => {},
          testId: "row",
        }),
    ],
  ])("shows %s's looked-up title in the language switched to, the row kept", async (_name, make) => {
    // The start language has to be in place before the first render, since the row is expected to
    // show the Chinese source text first.
    AppDeviceLocale.use(new MemoryDeviceLocale("zh-CN"));
    LocaleUtil.useRebuildWait(async () => {});
    LocaleUtil.startTranslations();
    render(<SettingsCommonItemView model={make(() => tr("黑名单"))} />);
    expect(screen.getByTestId("row").textContent).toBe("黑名单");
    // Awaited inside `act`, so the switch and the redraw it causes are finished before the title
    // is read again. No `rerender` follows: the same model has to give the new text by itself.
    await act(() => LocaleUtil.pickLocale({ languageCode: "en", countryCode: "US" }));
    expect(screen.getByTestId("row").textContent).toBe(tr("黑名单"));
    // Guards the expectation above it: if the lookup still returned the Chinese text, a row that
    // never redrew would pass as well.
    expect(tr("黑名单")).not.toBe("黑名单");
  });

  it("runs onTap on a tap anywhere, and only then is the row a button", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <SettingsCommonItemView model={new SettingsCommonArrowItemModel("A", { onTap })} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The second model has no `onTap`. `queryByRole` is used because it gives null when nothing
    // matches, where `getByRole` would throw.
    rerender(<SettingsCommonItemView model={new SettingsCommonArrowItemModel("B")} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the stream's latest value and never flips itself", () => {
    const stream = new SettingsValueStream<boolean | null>();
    const onChanged = vi.fn();
    const model = new SettingsCommonSwitchStreamItemModel("S", { valueStream: stream, onChanged });
    const { unmount } = render(<SettingsCommonItemView model={model} />);
    const sw = screen.getByRole("switch", { name: "S" });
    expect(sw.getAttribute("aria-checked")).toBe("false"); // before the first value
    act(() => stream.add(true));
    expect(sw.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(sw);
    // The switch shows true, so a flip asks for false. Nobody pushes that answer into the stream,
    // hence `aria-checked` is still "true" afterwards.
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(sw.getAttribute("aria-checked")).toBe("true");
    // Null is a legal value of the stream and is drawn as off, the same as no value at all.
    act(() => stream.add(null));
    expect(sw.getAttribute("aria-checked")).toBe("false");
    // Still one listener after several values and redraws; unmounting has to bring the count to 0,
    // or the stream would keep a dead row.
    expect(stream.listenerCount).toBe(1);
    unmount();
    expect(stream.listenerCount).toBe(0);
  });

  it("draws the field's text, its flags and the arrow only when visible", () => {
    const text = new SettingsTextController("0MB");
    const model = new SettingsCommonTextFieldItemModel(text, "清理缓存", { testId: "f", hintText: "hint" });
    const { container, rerender } = render(<SettingsCommonItemView model={model} />);
    const input = screen.getByTestId("f-field") as HTMLInputElement;
    expect(input.value).toBe("0MB");
    // Neither `enabled` nor `visibleArrow` was given, so the model's defaults apply: a read-only
    // field and one arrow, the single svg counted below.
    expect(input.readOnly).toBe(true);
    act(() => text.setText("7MB"));
    expect(input.value).toBe("7MB");
    expect(container.querySelectorAll("svg")).toHaveLength(1);

    const secret = new SettingsTextController("");
    rerender(
      <SettingsCommonItemView
        model={
          new SettingsCommonTextFieldItemModel(secret, "密码", {
            testId: "p",
            enabled: true,
            obscureText: true,
            visibleArrow: false,
            prefix: <span>+86</span>,
          })
        }
      />,
    );
    const password = screen.getByTestId("p-field") as HTMLInputElement;
    expect(password.type).toBe("password");
    expect(password.readOnly).toBe(false);
    // The input is controlled, so the typed text travels through `setText` into the controller,
    // where the page reads it.
    fireEvent.change(password, { target: { value: "abc" } });
    expect(secret.text).toBe("abc");
    expect(container.querySelectorAll("svg")).toHaveLength(0);
    expect(screen.getByTestId("p").textContent).toContain("+86");
  });

  it("shows the code button's latest text through one listener and calls onTapCode", () => {
    // Seeded with a value, so the button has its text straight after the first render, without a
    // push.
    const buttonText = new SettingsValueStream<string>({ value: "获取验证码" });
    const onTapCode = vi.fn();
    const onTap = vi.fn();
    const code = new SettingsTextController();
    const model = new SettingsCommonTextFieldAndCodeItemModel("验证码", {
      controller: code,
      hintText: "请输入验证码",
      buttonTextStream: buttonText,
      onTapCode,
      onTap,
      testId: "c",
    });
    render(<SettingsCommonItemView model={model} />);
    const button = screen.getByTestId("c-code");
    expect(button.textContent).toBe("获取验证码");
    expect(buttonText.listenerCount).toBe(1);
    act(() => buttonText.add("59s"));
    expect(button.textContent).toBe("59s");
    fireEvent.click(button);
    expect(onTapCode).toHaveBeenCalledTimes(1);
    // The button lies inside the tappable row, so this fails if its click bubbles up to the row's
    // `onTap`.
    expect(onTap).not.toHaveBeenCalled();
    const input = screen.getByTestId("c-field") as HTMLInputElement;
    expect(input.inputMode).toBe("numeric");
    fireEvent.change(input, { target: { value: "1234" } });
    expect(code.text).toBe("1234");
  });
});
