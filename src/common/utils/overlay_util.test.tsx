/*
 * Checks that `OverlayUtil` keeps one entry per name, frees the name on `_clean` and picks the
 * overlay from the context; the entry counts rely on each test starting with an empty app overlay.
 */
import { describe, expect, it } from "vitest";
import { appOverlay, Overlay } from "../../kit/overlay/overlay";
import { OverlayUtil } from "./overlay_util";

describe("OverlayUtil", () => {
  it("is one instance", () => {
    expect(OverlayUtil.instance).toBe(OverlayUtil.instance);
  });

  it("shows one view per name: a second show keeps the first", () => {
    OverlayUtil.show(undefined, <span>first</span>, "RoomLandscapeLiveContainerView");
    const first = OverlayUtil.getOverlayEntry("RoomLandscapeLiveContainerView");
    OverlayUtil.show(undefined, <span>second</span>, "RoomLandscapeLiveContainerView");
    expect(appOverlay.entries).toHaveLength(1);
    // Identity, not just the count, shows that the first entry was kept.
    expect(OverlayUtil.getOverlayEntry("RoomLandscapeLiveContainerView")).toBe(first);
    expect(first?.mounted).toBe(true);
  });

  it("after _clean the name is free and the next show inserts a new entry at the top", () => {
    OverlayUtil.show(undefined, "a", "A");
    OverlayUtil.show(undefined, "b", "B");
    // Taken before `_clean`, since the name no longer leads to this entry afterwards.
    const oldA = OverlayUtil.getOverlayEntry("A");
    OverlayUtil._clean("A");
    expect(oldA?.mounted).toBe(false);
    expect(OverlayUtil.getOverlayEntry("A")).toBeUndefined();
    OverlayUtil.show(undefined, "a2", "A");
    const newA = OverlayUtil.getOverlayEntry("A");
    expect(newA).not.toBe(oldA);
    // "A" was inserted first, yet its new view comes after "b": a name doesn't keep its old place.
    expect(appOverlay.entries.map((e) => e.view)).toEqual(["b", "a2"]);
  });

  it("gives none for a name never shown; _clean of it does nothing", () => {
    expect(OverlayUtil.getOverlayEntry("never")).toBeUndefined();
    OverlayUtil._clean("never");
    expect(appOverlay.entries).toHaveLength(0);
  });

  // The context is an object carrying an `overlay`; the undefined context used above falls back to
  // the app's.
  it("inserts into the overlay the context belongs to", () => {
    const own = new Overlay();
    OverlayUtil.show({ overlay: own }, "x", "X");
    expect(own.entries).toHaveLength(1);
    expect(appOverlay.entries).toHaveLength(0);
  });
});
