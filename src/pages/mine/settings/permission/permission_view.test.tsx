/*
 * Mounts the rows of a started PermissionController without the page around them, and checks their
 * order, links, switches and arrow. Each test hands `open` a permission port and gets back the
 * controller with the names of the agreements it opened. MemoryPermission plays a phone with
 * chosen statuses, while WebPermission runs on fake browser objects. Switch values arrive through
 * promises, so a test that expects a read status awaits `settle` first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "../../../../common/utils/log_util";
import { MemoryPermission } from "../../../../platform/permission/memory_permission";
import type { PermissionStatus } from "../../../../platform/permission/permission_port";
import { WebPermission } from "../../../../platform/permission/web_permission";
import type { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import { PermissionController, type PermissionDeps } from "./permission_controller";
import { PermissionItemView } from "./permission_view";

/**
 * The parameter type is whatever the `permissions` dependency returns, so a port the controller
 * accepts also fits here.
 */
function open(port: PermissionDeps["permissions"] extends () => infer P ? P : never) {
  const opened: string[] = [];
  const c = new PermissionController({
    permissions: () => port,
    openAgreement: (type: AppAgreementType) => opened.push(type.name),
  });
  c.start();
  render(
    <div>
      {c.list.map((m) => (
        <PermissionItemView key={m.testId} model={m} />
      ))}
    </div>,
  );
  return { c, opened };
}

const checked = (id: string) => screen.getByTestId(`permission-${id}-switch`).getAttribute("aria-checked");
/**
 * The zero-delay timer fires after promise callbacks that are already queued, and `act` flushes
 * the state updates they cause, so the switches show their read values afterwards.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("the phone-permissions page", () => {
  let quiet: { stop(): void } | undefined;
  beforeEach(() => {
    quiet = LogUtil.capture();
  });
  afterEach(() => quiet?.stop());

  it("lists the five rows in order with their purpose links", () => {
    const { c } = open(new MemoryPermission());
    expect(c.list.map((m) => [m.title, m.linkName])).toEqual([
      ["使用网络无线数据", "网络无线数据"],
      ["使用通知权限", "通知权限"],
      ["使用麦克风权限", "麦克风权限"],
      ["使用相机权限", "相机权限"],
      ["使用相册权限", "相册权限"],
    ]);
    expect(screen.getByTestId("permission-camera-link").textContent).toBe("查看 相机权限 使用目的");
  });

  it.each<[PermissionStatus, string]>([
    ["granted", "true"],
    ["denied", "false"],
    ["permanentlyDenied", "false"],
    ["unavailable", "false"],
  ])("a camera that is %s shows the switch %s (off until read)", async (status, shown) => {
    open(new MemoryPermission({ camera: status, microphone: "granted" }));
    // Nothing has been awaited yet, so the promise callback cannot have run and even a granted
    // camera still shows off.
    expect(checked("camera")).toBe("false");
    await settle();
    expect(checked("camera")).toBe(shown);
    // The microphone is granted in all four cases, which proves that a row follows its own
    // permission and not the camera's.
    expect(checked("microphone")).toBe("true");
  });

  it("a flip opens the system settings and leaves the switch", async () => {
    const port = new MemoryPermission({ camera: "denied" });
    open(port);
    await settle();
    fireEvent.click(screen.getByTestId("permission-camera-switch"));
    fireEvent.click(screen.getByTestId("permission-camera-switch")); // a double tap opens it once
    await settle();
    expect(port.settingsOpened).toBe(1);
    // The switch draws the status read on opening, so a click by itself does not move it.
    expect(checked("camera")).toBe("false");
    expect(port.prompts).toEqual([]);
  });

  it("opens each purpose text; the first row's link and arrow open the cellular-data one", () => {
    const { opened } = open(new MemoryPermission());
    fireEvent.click(screen.getByTestId("permission-cellular-link"));
    // The string name must match in full, so this finds the arrow, labelled with the link name
    // alone, and not the link button, whose text also holds the words around it.
    fireEvent.click(screen.getByRole("button", { name: "网络无线数据" }));
    for (const id of ["notification", "microphone", "camera", "photos"])
      fireEvent.click(screen.getByTestId(`permission-${id}-link`));
    expect(opened).toEqual([
      "cellularAuth",
      "cellularAuth",
      "notificationAuth",
      "microphoneAuth",
      "cameraAuth",
      "libraryAuth",
    ]);
  });

  it("in a browser: photos read granted, the notification kind comes from the Notification API", async () => {
    // Only the microphone query answers "granted"; other names get "prompt", which must read as
    // off, as the camera shows.
    const web = new WebPermission({
      notification: { permission: "denied", requestPermission: async () => "denied" },
      permissions: { query: async ({ name }) => ({ state: name === "microphone" ? "granted" : "prompt" }) },
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [] }) },
    });
    open(web);
    await settle();
    expect(["notification", "microphone", "camera", "photos"].map(checked)).toEqual([
      "false",
      "true",
      "false",
      "true",
    ]);
    // A click on a switch that is already on must leave it on as well.
    fireEvent.click(screen.getByTestId("permission-photos-switch"));
    await settle();
    expect(checked("photos")).toBe("true");
  });
});
