/*
 * Runs the start-up with a storage step that rejects, and checks that the reason reaches both the
 * page and the log while the IM step stays unrun.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LogUtil } from "./common/utils/log_util";
import { main } from "./main";

vi.mock("./common/utils/storage_util", () => ({
  StorageUtil: { instance: { init: () => Promise.reject(new Error("storage is not available")) } },
}));
/**
 * Vitest moves `vi.mock` calls above the imports, so a spy used by a mock factory is hoisted too.
 */
const imInit = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("./common/utils/im/im_util", () => ({ ImUtil: { instance: { initSDK: () => imInit() } } }));

describe("main", () => {
  it("shows the reason of a failed step instead of a blank page, logs it, and runs no later step", async () => {
    const container = document.createElement("div");
    document.body.append(container);
    const log = LogUtil.capture();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `act` lets the error screen's render finish before the page is read.
    await act(() => main(container));
    log.stop();
    expect(screen.getByTestId("start-up-error").textContent).toContain(
      "StorageUtil.init: storage is not available",
    );
    expect(imInit).not.toHaveBeenCalled();
    expect(log.lines).toContain("[main] - start-up failed at StorageUtil.init: storage is not available");
  });
});
