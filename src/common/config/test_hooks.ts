/**
 * Handles that browser tests reach through `window.__ornaTest` (sandbox builds only, `VITE_TEST_HOOKS`).
 * A release build registers nothing.
 */

const enabled = import.meta.env.VITE_TEST_HOOKS === "true";

export function registerTestHook(name: string, value: unknown): void {
  if (!enabled || typeof window === "undefined") return;
  const w = window as unknown as { __ornaTest?: Record<string, unknown> };
  w.__ornaTest ??= {};
  w.__ornaTest[name] = value;
}
