import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "../../../common/utils/log_util";
import { openMemoryStorage } from "../../../common/utils/storage_test_fixture";
import { Get } from "../../../kit";
import { LoginController } from "./login_controller";
import { LoginView } from "./login_view";

describe("LoginView", () => {
  let quiet: { lines: string[]; stop(): void };
  beforeEach(async () => {
    await openMemoryStorage();
    quiet = LogUtil.capture();
  });
  afterEach(() => {
    quiet.stop();
  });

  it("limits the code input to 4 characters and keeps every input across a mode switch", () => {
    render(<LoginView />);
    const code = screen.getByTestId("login-code") as HTMLInputElement;
    expect(code.maxLength).toBe(4);
    fireEvent.change(code, { target: { value: "123456" } });
    expect(code.value).toBe("1234");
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
    const controller = Get.find(LoginController);
    unmount();
    act(() => {
      Get.delete(LoginController);
    });
    expect(controller.isClosed).toBe(true);
    expect(quiet.lines).toContain("LoginView-dispose");
  });
});
