/*
 * Checks that the light theme is one shared, frozen object, that it holds the expected colours and
 * sizes, and that text styles become inline CSS scaled by the width factor.
 */
import { describe, expect, it } from "vitest";
import { AppTextStyles, AppTheme, textStyle } from "./app_theme";

describe("AppTheme.light", () => {
  it("is created once and shared", () => {
    // `toBe` compares identity, so a getter that built a new theme on each read would fail here.
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(Object.isFrozen(AppTheme.light)).toBe(true);
  });

  it("holds the app's settings", () => {
    const t = AppTheme.light;
    expect(t.scaffoldBackgroundColor).toBe("#FFFFFFFF");
    expect(t.bottomNavigationBar).toMatchObject({
      selectedItemColor: "#FF73C1",
      unselectedItemColor: "#90969E",
    });
    expect(t.divider).toEqual({ color: "#E9E9E9", space: 0 });
    expect(t.appBar.titleTextStyle).toEqual({ color: "#FF000000", fontSize: 16, fontWeight: 500 });
  });

  it("text styles become inline CSS with scaled sizes", () => {
    expect(textStyle(AppTextStyles.appBarTitle)).toEqual({
      color: "rgba(0, 0, 0, 1)",
      fontSize: "calc(16px * var(--sw, 1))",
      fontWeight: 500,
    });
    expect(AppTextStyles.bottomBarLabel(true).color).toBe("#FF73C1");
  });
});
