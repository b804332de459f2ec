/**
 * The permission port's contract, one suite run against every implementation (the browser's, on a
 * stand-in browser, and the one in memory), told through the microphone.
 */
import { describe, expect, it } from "vitest";
import type { PermissionPort } from "./permission_port";

/** Where the microphone starts: granted, not yet asked, or blocked for good. */
export type StartState = "granted" | "ask" | "blocked";
/** What the user does with the system's prompt. */
export type PromptAnswer = "allow" | "refuse" | "dismiss";

export interface PermissionContractSubject {
  port: PermissionPort;
  /** How many times the system's prompt was shown. */
  prompts(): number;
}

export function describePermissionPortContract(
  name: string,
  make: (start: StartState, answer: PromptAnswer) => PermissionContractSubject,
): void {
  describe(`PermissionPort contract: ${name}`, () => {
    it.each([
      ["granted", "granted"],
      ["blocked", "permanentlyDenied"],
    ] as const)("a %s microphone reads and requests as %s without a prompt", async (start, status) => {
      const s = make(start, "allow");
      expect(await s.port.status("microphone")).toBe(status);
      expect(await s.port.request("microphone")).toBe(status);
      expect(s.prompts()).toBe(0);
    });

    it.each([
      ["allow", "granted", 1],
      ["refuse", "permanentlyDenied", 1],
      ["dismiss", "denied", 2],
    ] as const)(
      "a microphone not yet asked reads denied; the user's %s gives %s, and a second request prompts %i time(s) in all",
      async (answer, after, promptsInAll) => {
        const s = make("ask", answer);
        expect(await s.port.status("microphone")).toBe("denied");
        expect(await s.port.request("microphone")).toBe(after);
        expect(s.prompts()).toBe(1);
        expect(await s.port.status("microphone")).toBe(after);
        await s.port.request("microphone");
        expect(s.prompts()).toBe(promptsInAll);
      },
    );
  });
}
