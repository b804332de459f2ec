/*
 * Opens the app once and checks that the first screen is visible, wider than 300 CSS pixels, and
 * free of collected page errors.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

describe("app start", () => {
  const env = useE2e();

  it("opens in a phone viewport and shows the first screen", async () => {
    const { page, errors } = await env.openApp();
    const first = page.getByTestId("first-screen");
    await first.waitFor({ state: "visible" });
    const box = await first.boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });
});
