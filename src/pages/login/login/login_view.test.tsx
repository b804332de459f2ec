/*
 * Renders the real login view with its real controller and checks what a user meets in the DOM:
 * field values, pressed states, accessible names and inline styles. Each test runs on freshly
 * opened memory storage with the log captured, and acts through events on elements found by test
 * id or by role and name. The controller is fetched from the Get registry where its own life has
 * to be checked. The translations are global state, so the test that registers them also resets
 * them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppTransitions } from "../../../common/transitions/app_transitions";
import { Translations } from "../../../common/transitions/translations";
import { LogUtil } from "../../../common/utils/log_util";
import { openMemoryStorage } from "../../../common/utils/storage_test_fixture";
import { Get } from "../../../kit";
import { LoginController } from "./login_controller";
import { CONSENT_TAP_AREA, LoginView } from "./login_view";

describe("LoginView", () => {
  let quiet: { lines: string[]; stop(): void };
  beforeEach(async () => {
    await openMemoryStorage();
    // The capture collects log lines for the disposal test and is stopped after each test, so that
    // it does not carry over into the next one.
    quiet = LogUtil.capture();
  });
  afterEach(() => {
    quiet.stop();
  });

  // Goes to password mode and back in one render, because the code field has to be filled from the
  // controller's state when it is shown again.
  it("limits the code input to 4 characters and keeps every input across a mode switch", () => {
    render(<LoginView />);
    const code = screen.getByTestId("login-code") as HTMLInputElement;
    fireEvent.change(code, { target: { value: "123456" } });
    expect(code.value).toBe("1234");
    // No maxLength on the element: the browser would cut a pasted "code: 5678" to "code" first.
    expect(code.maxLength).toBe(-1);
    // Non-digits are dropped before the cut to four, so the pasted text gives 5678. Cutting first
    // would keep only the letters of the word and leave the field empty.
    fireEvent.change(code, { target: { value: "code: 5678" } });
    expect(code.value).toBe("5678");
    // Sets the values that must still be there after the two mode switches below.
    fireEvent.change(code, { target: { value: "1234" } });
    fireEvent.change(screen.getByTestId("login-phone"), { target: { value: "139" } });
    fireEvent.click(screen.getByTestId("login-change-type"));
    expect(screen.getByTestId("login-title").textContent).toBe("密码登录");
    const password = screen.getByTestId("login-password") as HTMLInputElement;
    expect(password.type).toBe("password");
    fireEvent.click(screen.getByTestId("login-eye"));
    expect((screen.getByTestId("login-password") as HTMLInputElement).type).toBe("text");
    fireEvent.click(screen.getByTestId("login-change-type"));
    expect((screen.getByTestId("login-code") as HTMLInputElement).value).toBe("1234");
    expect((screen.getByTestId("login-phone") as HTMLInputElement).value).toBe("139");
  });

  it("shows the consent box's state and logs its disposal", () => {
    const { unmount } = render(<LoginView />);
    const agree = screen.getByTestId("login-agree");
    expect(agree.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(agree);
    expect(agree.getAttribute("aria-pressed")).toBe("true");
    // Fetched while it is still registered; after the delete, this reference is the only way left
    // to check isClosed.
    const controller = Get.find(LoginController);
    unmount();
    // Unmounting and deleting are separate steps here: the test removes the view first and then
    // deletes the controller itself, before it expects the closed state and the log line.
    act(() => {
      Get.delete(LoginController);
    });
    expect(controller.isClosed).toBe(true);
    expect(quiet.lines).toContain("LoginView-dispose");
  });

  // Looks the buttons up by role and accessible name and compares them with the elements found by
  // test id, so a control whose name is missing or still in the other language fails the lookup.
  it("names every icon-only control in the language shown, and follows a switch", () => {
    // Registers English as the current locale before the render, so the first names read are the
    // English ones.
    Translations.register({
      locale: { languageCode: "en", countryCode: "US" },
      fallbackLocale: { languageCode: "zh", countryCode: "CN" },
      translations: new AppTransitions(),
    });
    try {
      render(<LoginView />);
      const named = (name: string) => screen.getByRole("button", { name });
      expect(named("I have read and agree to the User Agreement and Privacy Policy")).toBe(
        screen.getByTestId("login-agree"),
      );
      expect(named("Log in with WeChat")).toBe(screen.getByTestId("login-wechat"));
      expect(screen.getByLabelText("Verification code")).toBe(screen.getByTestId("login-code"));
      fireEvent.click(screen.getByTestId("login-change-type"));
      expect(named("Show password")).toBe(screen.getByTestId("login-eye"));
      fireEvent.click(screen.getByTestId("login-eye"));
      expect(named("Hide password")).toBe(screen.getByTestId("login-eye"));
      // Wrapped in act so that the re-render is done before the next lookup. The password is still
      // visible at this point, so the eye button must now carry the Chinese name for hiding it.
      act(() => Translations.changeLocale({ languageCode: "zh", countryCode: "CN" }));
      expect(named("隐藏密码")).toBe(screen.getByTestId("login-eye"));
      expect(named("我已阅读并同意用户协议和隐私政策")).toBe(screen.getByTestId("login-agree"));
    } finally {
      // Runs even when an expectation above fails; otherwise the registered locale would stay in
      // force for later tests.
      Translations.reset();
    }
  });

  // Checks the style rules, not measured sizes. The circle scales with the screen but max() stops
  // it from going below CONSENT_TAP_AREA: with an area of 44, a scale of 1 gives 44px instead of
  // 30px, and a scale of 2 gives 60px.
  it("gives the consent circle a tap area of at least 44 × 44 that the text beside it cannot squeeze", () => {
    render(<LoginView />);
    const agree = screen.getByTestId("login-agree");
    // No growing and no shrinking, so a long agreement text cannot take width from the circle.
    expect(agree.style.flex).toBe("0 0 auto");
    expect(agree.style.width).toBe(`max(${CONSENT_TAP_AREA}px, calc(30px * var(--sw, 1)))`);
    expect(agree.style.height).toBe(agree.style.width);
    const text = screen.getByTestId("login-consent-text");
    // A minimum width of 0 lets the text shrink below its natural width, and no white-space rule
    // is set inline that would keep it on one line, so the text gives way by wrapping.
    expect(text.style.minWidth).toBe("0px");
    expect(text.style.whiteSpace).toBe("");
  });
});
