/*
 * Checks how the opening address of a tab becomes a link for the first subscriber, and how link
 * texts are parsed. A fake window supplies the address and records whether it was replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { parseAppLink } from "./app_links_port";
import { WebAppLinks } from "./web_app_links";

/**
 * Carries just the location and history fields that the constructor reads, which is why callers
 * cast it with `as never`.
 */
function fakeWindow(path: string) {
  const url = new URL(path, "http://app.test");
  const replaceState = vi.fn();
  return {
    win: { location: { pathname: url.pathname, search: url.search }, history: { state: null, replaceState } },
    replaceState,
  };
}

describe("WebAppLinks", () => {
  it("delivers a tab opened on /share?… once, as a link with host share, and clears the address", async () => {
    const { win, replaceState } = fakeWindow("/share?room_id=12&type=room");
    const links = new WebAppLinks(win as never);
    expect(replaceState).toHaveBeenCalledWith(null, "", "/");
    const first = vi.fn();
    links.subscribe(first);
    // The link is handed over in a microtask; this wait lets it run before the check.
    await Promise.resolve();
    expect(first).toHaveBeenCalledWith({
      uri: "orna://share?room_id=12&type=room",
      host: "share",
      queryParameters: { room_id: "12", type: "room" },
    });
    const second = vi.fn();
    links.subscribe(second);
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
  });

  // "/share/x" has a second path segment, and the single segment "sharex" is not exactly "share".
  it.each(["/", "/login", "/share/x", "/sharex?a=1"])("delivers nothing for %s", async (path) => {
    const { win, replaceState } = fakeWindow(path);
    const links = new WebAppLinks(win as never);
    const l = vi.fn();
    links.subscribe(l);
    await Promise.resolve();
    expect(l).not.toHaveBeenCalled();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it("a cancelled subscription gets nothing", async () => {
    const { win } = fakeWindow("/share?a=1");
    const links = new WebAppLinks(win as never);
    const l = vi.fn();
    // Cancelling comes before the queued microtask, which looks the listener up again and finds it
    // gone.
    links.subscribe(l).cancel();
    await Promise.resolve();
    expect(l).not.toHaveBeenCalled();
  });
});

describe("parseAppLink", () => {
  it.each([
    ["orna://share?a=1&b=x%20y", { host: "share", queryParameters: { a: "1", b: "x y" } }],
    ["https://example.com/path?q=2", { host: "example.com", queryParameters: { q: "2" } }],
    ["orna://Share", { host: "share", queryParameters: {} }],
  ])("reads %s", (uri, expected) => {
    expect(parseAppLink(uri)).toEqual({ uri, ...expected });
  });

  // The first two lack "://", and the third has an empty host between "://" and "/path".
  it.each(["share?a=1", "mailto:x@y", "orna:///path"])("rejects %s", (uri) => {
    expect(parseAppLink(uri)).toBeUndefined();
  });
});
