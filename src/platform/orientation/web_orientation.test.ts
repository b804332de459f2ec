/*
 * Checks when the browser's port turns the screen and when it falls back to emulated landscape. A
 * stub orientation goes in through the port's constructor, either granting or refusing locks, and
 * each case compares the locks asked for with the port's emulation flag.
 */
import { describe, expect, it } from "vitest";
import { LANDSCAPE_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from "./orientation_port";
import { WebOrientation } from "./web_orientation";

function screenWith(grant: boolean) {
  const locks: string[] = [];
  return {
    locks,
    orientation: {
      lock: async (o: string) => {
        // Recorded before the refusal, so `locks` lists what was asked for, granted or not.
        locks.push(o);
        if (!grant) throw new Error("NotSupportedError");
      },
    },
  };
}

describe("the browser's orientation", () => {
  it.each([
    ["a granted lock turns the screen itself", true, false],
    ["a refused lock emulates landscape", false, true],
  ])("%s", async (_name, grant, emulated) => {
    const s = screenWith(grant);
    const port = new WebOrientation(() => s.orientation);
    await port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    expect([s.locks, port.emulatedLandscape]).toEqual([["landscape"], emulated]);
  });

  it("portrait ends the emulation without asking the browser, and otherwise asks for portrait up", async () => {
    const s = screenWith(false);
    const port = new WebOrientation(() => s.orientation);
    await port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    // The refused landscape left the emulation on, so this call just clears it and `locks` stays
    // at one entry.
    await port.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
    expect([s.locks, port.emulatedLandscape]).toEqual([["landscape"], false]);
    // With the emulation already off, the port now asks for a lock; the stub refuses it and the
    // port swallows the error.
    await port.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
    expect(s.locks).toEqual(["landscape", "portrait-primary"]);
  });

  it("emulates landscape where there is no orientation lock at all", async () => {
    const port = new WebOrientation(() => undefined);
    await port.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    expect(port.emulatedLandscape).toBe(true);
  });
});
