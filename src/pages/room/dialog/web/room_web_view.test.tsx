/*
 * Renders the room web view and its progress line and checks what each kind of address puts on the
 * screen. The deps name the test page's own origin as the app's, so an address under it is shown
 * in a frame, one from elsewhere becomes a link, and a script address leaves only the message.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { w } from "../../../../kit/screen/units";
import { RoomWebController } from "./room_web_controller";
import { RoomWebProgressLine, RoomWebView } from "./room_web_view";

const deps = {
  trusted: new Set([location.origin]),
  appOrigin: location.origin,
  close: () => {},
  openUserCard: () => {},
};

describe("RoomWebView", () => {
  it.each([
    [undefined, false],
    [0, false],
    [50, true],
    [100, false],
  ])("progress %s draws a line: %s", (progress, drawn) => {
    const c = new RoomWebController(`${location.origin}/p`, true, deps);
    // Run inside `act` because it changes observable state that components may be watching.
    if (progress !== undefined) act(() => c.onProgress(progress));
    render(<RoomWebProgressLine c={c} />);
    const line = screen.queryByTestId("room-web-progress-value");
    expect(line !== null).toBe(drawn);
    // Only the row with 50 draws a line, so one fixed width is enough here.
    if (line) expect(line.style.width).toBe("50%");
  });

  it("loads the decoded address of the app's own page in a frame, as high as asked or its box", () => {
    const page = `${location.origin}/keshRanking/index.html?room_id=1`;
    const { unmount } = render(<RoomWebView url={encodeURIComponent(page)} height={300} deps={deps} />);
    expect(screen.getByTestId("room-web-frame").getAttribute("src")).toBe(page);
    expect(screen.getByTestId("room-web-content").style.height).toBe(w(300));
    // The first view has to go before the second is rendered, as `getByTestId` throws when two
    // elements match.
    unmount();
    render(<RoomWebView url={page} deps={deps} />);
    expect(screen.getByTestId("room-web-content").style.height).toBe("100%");
  });

  it("offers a page of elsewhere in a new tab, and says an address cannot be opened", () => {
    const { unmount } = render(<RoomWebView url="https://elsewhere.example/page" deps={deps} />);
    expect(screen.getByTestId("room-web-open-tab").getAttribute("href")).toBe(
      "https://elsewhere.example/page",
    );
    expect(screen.queryByTestId("room-web-frame")).toBeNull();
    unmount();
    render(<RoomWebView url="javascript:alert(1)" deps={deps} />);
    expect(screen.getByTestId("room-web-invalid").textContent).toBe("网页地址无效，无法打开");
  });
});
