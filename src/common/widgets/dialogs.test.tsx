/*
 * Drives the alert, the general dialog, the permission prompt and the room password dialog, mostly
 * through a test navigator whose route stack shows what was closed and when. Much of it guards
 * order: a dialog has to be off the stack before its callback runs, and a tap has to close the
 * dialog it belongs to, not whatever lies on top. The permission cases put an in-memory port in
 * place of the platform, so that statuses, prompts and visits to the settings can be set and
 * counted. The password cases also read the shared toast store and the captured log.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get, type RouteNavigator } from "../../kit";
import { toastStore } from "../../kit/overlay/toast_store";
import { AppPermissions } from "../../platform/permission/app_permission";
import { MemoryPermission } from "../../platform/permission/memory_permission";
import { AppTransitions } from "../transitions/app_transitions";
import { Translations } from "../transitions/translations";
import { LogUtil } from "../utils/log_util";
import { AppAlertDialog, showAppAlertDialog } from "./app_alert_dialog";
import { showAppDialog } from "./app_dialog";
import { ensurePermission, permissionTipKey, showAppPermissionView } from "./app_permission_view";
import { showSocialListDialog } from "./social_list_dialog_view";
import { mountTestNavigator, stackOf } from "./widget_test_nav";

/**
 * Shared so that callbacks can read the stack at the moment they run. It holds the navigator of
 * the latest mount, so a case that looks at the stack has to mount its own first.
 */
let nav: RouteNavigator | undefined;

const NEXT = { name: "/next", page: () => <p>next</p> };

describe("AppAlertDialog", () => {
  it("confirm closes the dialog before its callback, so a page it opens lands below the dialog", () => {
    nav = mountTestNavigator([NEXT]);
    const seen: string[][] = [];
    act(() => {
      void showAppAlertDialog({
        width: 296,
        title: "提示",
        content: "确定吗？",
        onConfirm: () => {
          // Recorded inside the callback: a stack of just "/" shows that the dialog had already
          // gone by then.
          if (nav) seen.push(stackOf(nav));
          // Were the dialog still open at this point, the new page would be pushed over it and the
          // final stack would not be "/" followed by "/next".
          void Get.toNamed("/next");
        },
      });
    });
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    act(() => fireEvent.click(screen.getByText("确定")));
    expect(seen).toEqual([["/"]]);
    expect(stackOf(nav)).toEqual(["/", "/next"]);
  });

  it("cancel closes the dialog, then calls onCancel", () => {
    nav = mountTestNavigator();
    // Checked inside the callback, because afterwards the stack looks the same whichever came
    // first. The call count below makes sure that this check ran at all.
    const onCancel = vi.fn(() => expect(nav?.top?.kind).toBe("page"));
    act(() => void showAppAlertDialog({ width: 296, title: "t", content: "c", onCancel }));
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("without cancel shows one full-width confirm button and no gap; keeps line breaks", () => {
    const view = render(
      <AppAlertDialog width={296} content={"一\n二"} showCancel={false} confirmText="好的" />,
    );
    expect(screen.queryByText("取消")).toBeNull();
    expect(view.container.querySelector("[data-gap]")).toBeNull();
    expect(screen.getByText("好的").style.flexGrow).toBe("1");
    // Testing Library turns the line break into a space when it matches text, so the case searches
    // for a single character. It then checks the style, since the test DOM lays nothing out.
    expect((screen.getByText(/一/) as HTMLElement).style.whiteSpace).toBe("pre-wrap");
  });
});

describe("AppDialog", () => {
  beforeEach(() => {
    nav = mountTestNavigator();
  });

  it("a tap on the content keeps it open; a tap outside closes it", () => {
    act(() => void showAppDialog(() => <p>content</p>));
    fireEvent.click(screen.getByText("content"));
    expect(stackOf(nav as RouteNavigator)).toEqual(["/", "dialog"]);
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(stackOf(nav as RouteNavigator)).toEqual(["/"]);
  });

  it("a tap outside closes its own dialog, not a route opened over it", () => {
    act(() => void showAppDialog(() => <p>content</p>));
    act(() => void Get.dialog(() => <p>over it</p>));
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    // Both dialogs read "dialog" in the stack, so this line alone cannot tell which of them went;
    // the texts below do.
    expect(stackOf(nav as RouteNavigator)).toEqual(["/", "dialog"]);
    expect(screen.getByText("over it")).toBeTruthy();
    expect(screen.queryByText("content")).toBeNull();
  });

  it("with onTapOutside, an outside tap only calls it", () => {
    const onTapOutside = vi.fn();
    act(() => void showAppDialog(() => <p>content</p>, { onTapOutside }));
    fireEvent.click(screen.getByTestId("app-dialog"));
    expect(onTapOutside).toHaveBeenCalledOnce();
    // The callback takes the place of the default close, so a caller that passes `onTapOutside`
    // has to close the dialog itself.
    expect(stackOf(nav as RouteNavigator)).toEqual(["/", "dialog"]);
  });
});

describe("AppPermissionView", () => {
  it.each([
    ["microphone", "请前往设置中开启麦克风权限"],
    ["camera", "请前往设置中开启相机权限"],
    ["audio", "请前往设置中开启扬声器权限"],
    ["photos", "请前往设置中开启相册权限"],
    ["location", "请前往设置中开启权限"],
  ] as const)("the %s tip", (permission, tip) => {
    // `location` has no text of its own and gets the general tip, which names no permission.
    expect(permissionTipKey(permission)).toBe(tip);
  });

  it("去开启 closes the prompt and the page under it, calls back first, then opens the settings", async () => {
    nav = mountTestNavigator([NEXT]);
    const order: string[] = [];
    const port = new MemoryPermission({ microphone: "permanentlyDenied" });
    // Records the stack at the moment the settings open. The entry "settings /" expected below
    // shows that the prompt and the page under it had both been closed by then.
    port.openAppSettings = async () => {
      order.push(`settings ${stackOf(nav as RouteNavigator).join(",")}`);
      return true;
    };
    AppPermissions.use(port);
    act(() => void Get.toNamed("/next"));
    act(
      () =>
        void showAppPermissionView({ permission: "microphone", onSettings: () => order.push("callback") }),
    );
    expect(screen.getByText("请前往设置中开启麦克风权限")).toBeTruthy();
    // The handler goes on asynchronously after the click, so the awaited `act` lets it finish
    // before the order is read.
    await act(async () => fireEvent.click(screen.getByText("去开启")));
    expect(order).toEqual(["callback", "settings /"]);
  });

  it("我知道了 closes only the prompt and calls the cancel callback", () => {
    nav = mountTestNavigator([NEXT]);
    const onCancel = vi.fn();
    const port = new MemoryPermission({ camera: "permanentlyDenied" });
    const openAppSettings = vi.spyOn(port, "openAppSettings");
    AppPermissions.use(port);
    act(() => void Get.toNamed("/next"));
    act(() => void showAppPermissionView({ permission: "camera", onCancel }));
    act(() => fireEvent.click(screen.getByText("我知道了")));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(openAppSettings).not.toHaveBeenCalled();
    // The page under the prompt stays, whereas 去开启 takes it away together with the prompt.
    expect(stackOf(nav)).toEqual(["/", "/next"]);
  });

  it("去开启 shows the system's prompt instead of the settings while the system may still ask", async () => {
    nav = mountTestNavigator([NEXT]);
    // With `denied` the system may still ask, with `permanentlyDenied` it will not; this status is
    // what makes the same button prompt here instead of opening the settings.
    const port = new MemoryPermission({ microphone: "denied" });
    AppPermissions.use(port);
    act(() => void Get.toNamed("/next"));
    act(() => void showAppPermissionView({ permission: "microphone" }));
    await act(async () => fireEvent.click(screen.getByText("去开启")));
    expect(port.prompts).toEqual(["microphone"]);
    expect(port.settingsOpened).toBe(0);
    // No answer was set on the port, so the grant is what it gives by default.
    expect(await port.status("microphone")).toBe("granted");
  });

  // The columns are the label, the status at the start, the status afterwards, the number of
  // system prompts and whether the tip dialog shows. Just the rows that start as `denied` prompt,
  // once each. The dialog goes with the final status: both rows that end in `permanentlyDenied`
  // show it, even when that refusal came from the prompt a moment before.
  it.each([
    ["granted", "granted", "granted", 0, false],
    ["not yet asked, allowed", "denied", "granted", 1, false],
    ["not yet asked, refused for good", "denied", "permanentlyDenied", 1, true],
    ["not yet asked, prompt closed", "denied", "denied", 1, false],
    ["refused for good before", "permanentlyDenied", "permanentlyDenied", 0, true],
    ["unavailable", "unavailable", "unavailable", 0, false],
  ] as const)(
    "ensurePermission, %s: resolves %s, prompting as needed, the dialog only when refused for good",
    async (_, start, after, prompts, dialog) => {
      nav = mountTestNavigator();
      const port = new MemoryPermission({ camera: start });
      // What the port will answer when prompted; the rows that expect no prompt do not use it.
      port.answers.set("camera", after);
      AppPermissions.use(port);
      let status: string | undefined;
      await act(async () => {
        status = await ensurePermission("camera");
      });
      // In the rows with a dialog the status is already known while the dialog is still on the
      // stack, so `ensurePermission` does not wait for the user to close it.
      expect(status).toBe(after);
      expect(port.prompts).toHaveLength(prompts);
      expect(screen.queryByText("请前往设置中开启相机权限") !== null).toBe(dialog);
      expect(stackOf(nav)).toEqual(dialog ? ["/", "dialog"] : ["/"]);
    },
  );
});

describe("room password dialog", () => {
  // Sets the whole value in one event, as a paste would, so each call replaces what the field held
  // before.
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("pin-code-field"), { target: { value: text } });

  it("three digits give the toast and keep it open", () => {
    nav = mountTestNavigator();
    const onConfirm = vi.fn();
    act(() => void showSocialListDialog(onConfirm));
    type("123");
    act(() => fireEvent.click(screen.getByText("进入房间")));
    expect(toastStore.texts).toEqual(["请输入房间密码"]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
  });

  it("four digits fill the four cells, give up the focus, close the dialog and pass the PIN on", () => {
    nav = mountTestNavigator();
    const onConfirm = vi.fn(() => expect(nav?.top?.kind).toBe("page"));
    act(() => void showSocialListDialog(onConfirm));
    const field = screen.getByTestId("pin-code-field");
    field.focus();
    const log = LogUtil.capture();
    // The letter is dropped and the four digits that remain, "1234", complete the PIN in this
    // single change.
    type("12a34");
    log.stop();
    // The password never reaches the log.
    expect(log.lines.some((l) => l.includes("pin complete"))).toBe(true);
    // The check above shows that the capture was running and saw the completion, which is what
    // gives this absence its meaning.
    expect(log.lines.join("\n")).not.toContain("1234");
    const cells = [...document.querySelectorAll("[data-pin-cell]")].map((c) => c.textContent);
    expect(cells).toEqual(["1", "2", "3", "4"]);
    // The focus goes with the fourth digit, before the confirm button is pressed further down.
    expect(document.activeElement).not.toBe(field);
    // Digits past the fourth are cut, so "123456" leaves "1234" in the field and that is what the
    // confirm button passes on.
    type("123456");
    expect(screen.getByTestId("pin-code-field")).toHaveProperty("value", "1234");
    act(() => fireEvent.click(screen.getByText("进入房间")));
    expect(onConfirm).toHaveBeenCalledWith("1234");
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a tap outside the card closes it without calling back", () => {
    nav = mountTestNavigator();
    const onConfirm = vi.fn();
    act(() => void showSocialListDialog(onConfirm));
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("shows its texts untranslated, where the alert's own defaults follow the language", () => {
    // With English in force, a text that went through translation would come out in English
    // wherever the table has it, so finding the Chinese texts below shows that they bypass it.
    Translations.register({
      locale: { languageCode: "en", countryCode: "US" },
      fallbackLocale: { languageCode: "zh", countryCode: "CN" },
      translations: new AppTransitions(),
    });
    nav = mountTestNavigator();
    act(() => void showSocialListDialog(() => {}));
    expect(screen.getByText("输入房间密码")).toBeTruthy();
    expect(screen.getByText("进入房间")).toBeTruthy();
    // The field is still empty: no digits give the same toast as three, and it too stays in
    // Chinese.
    act(() => fireEvent.click(screen.getByText("进入房间")));
    expect(toastStore.texts).toEqual(["请输入房间密码"]);
    render(<AppAlertDialog width={296} />);
    expect(screen.getByText("Cancel")).toBeTruthy();
    // The earlier alert stays mounted beside this one, so the case looks for the caption passed
    // here, which takes the place of the translated default.
    render(<AppAlertDialog width={296} cancelText="算了" />);
    expect(screen.getByText("算了")).toBeTruthy();
  });
});
