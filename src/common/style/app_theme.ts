/**
 * The application's only theme. Views read their settings from `AppTheme.light`; the global rules
 * (buttons, inputs, dividers, scrollbar) apply inside the element carrying `AppTheme.light.className`.
 */
import "./app_theme.css";
import type { CSSProperties } from "react";
import { color, w } from "../../kit/screen/units";
import { AppColors } from "./app_colors";

/**
 * A text style before conversion. Pass it through `textStyle` before giving it to an element:
 * eight-digit colours here put opacity first, while CSS reads the last two digits as alpha.
 */
export interface AppTextStyle {
  readonly color: string;
  /** Design pixels, scaled with `w` where drawn. */
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * The theme as plain data: colours are unconverted strings and sizes unscaled numbers, so views
 * pass them through `color` and `w` when drawing. Fields typed as one literal, such as
 * `brightness` or `tabAlignment`, accept no other value until the type is widened here.
 */
export interface AppThemeData {
  readonly className: string;
  readonly brightness: "light";
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /** No splash or highlight on touch. */
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly scrollbarThumbColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly shadowColor: string;
    readonly surfaceTintColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleTextStyle: AppTextStyle;
    /** Dark status-bar icons. */
    readonly statusBarIcons: "dark";
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly labelFontSize: number;
    readonly showSelectedLabels: boolean;
    readonly showUnselectedLabels: boolean;
  };
  readonly tabBar: {
    readonly indicatorSize: "label";
    readonly dividerHeight: number;
    readonly labelColor: string;
    readonly unselectedLabelColor: string;
    readonly tabAlignment: "start";
  };
  readonly textButton: {
    readonly overlayColor: string;
    readonly padding: number;
    readonly minimumSize: number;
  };
  readonly iconButton: {
    readonly overlayColor: string;
    readonly shadowColor: string;
    readonly padding: number;
    readonly minimumSize: number;
  };
  readonly input: {
    readonly borderWidth: number;
    readonly borderRadius: number;
    readonly gapPadding: number;
    readonly floatingLabel: "auto";
    readonly isDense: boolean;
    readonly isCollapsed: boolean;
    readonly filled: boolean;
    readonly alignLabelWithHint: boolean;
  };
  readonly toggleButtons: { readonly color: string; readonly borderWidth: number };
  readonly divider: { readonly color: string; readonly space: number };
}

/**
 * Makes a new object on each call; sharing comes from the `light` getter, so views should read the
 * theme there.
 */
function createLight(): AppThemeData {
  const t = AppColors.transparent;
  // The freeze covers the top level. Nested groups such as `appBar` are kept constant by their
  // `readonly` types, which exist at compile time only. `satisfies` makes the compiler report a
  // missing or misspelt field.
  return Object.freeze({
    className: "app-theme-light",
    brightness: "light",
    primaryColor: AppColors.black,
    secondaryColor: AppColors.black,
    scaffoldBackgroundColor: AppColors.white,
    splashColor: t,
    highlightColor: t,
    scrollbarThumbColor: AppColors.scrollbarThumb,
    appBar: {
      backgroundColor: t,
      foregroundColor: t,
      shadowColor: t,
      surfaceTintColor: t,
      elevation: 0,
      scrolledUnderElevation: 0,
      iconColor: AppColors.black,
      centerTitle: true,
      titleTextStyle: { color: AppColors.black, fontSize: 16, fontWeight: 500 },
      statusBarIcons: "dark",
    },
    bottomNavigationBar: {
      backgroundColor: AppColors.white,
      selectedItemColor: AppColors.accent,
      unselectedItemColor: AppColors.unselected,
      labelFontSize: 12,
      showSelectedLabels: true,
      showUnselectedLabels: true,
    },
    tabBar: {
      indicatorSize: "label",
      dividerHeight: 0,
      labelColor: AppColors.accent,
      unselectedLabelColor: AppColors.grey,
      tabAlignment: "start",
    },
    textButton: { overlayColor: t, padding: 0, minimumSize: 0 },
    iconButton: { overlayColor: t, shadowColor: t, padding: 0, minimumSize: 0 },
    input: {
      borderWidth: 0,
      borderRadius: 4,
      gapPadding: 4,
      floatingLabel: "auto",
      isDense: false,
      isCollapsed: false,
      filled: false,
      alignLabelWithHint: false,
    },
    toggleButtons: { color: t, borderWidth: 0 },
    divider: { color: AppColors.divider, space: 0 },
  } satisfies AppThemeData);
}

/**
 * Empty until the first read of `AppTheme.light`, then kept for the life of the module.
 */
let light: AppThemeData | undefined;

export const AppTheme = {
  /** Created once on first use and shared. */
  get light(): AppThemeData {
    light ??= createLight();
    return light;
  },
};

/** The text styles the theme names, for views that draw those elements themselves. */
export const AppTextStyles = {
  // Returns the theme's own object, not a copy; spread it into a new one to vary a field.
  get appBarTitle(): AppTextStyle {
    return AppTheme.light.appBar.titleTextStyle;
  },
  // Builds a new style on each call. Selected gives "#FF73C1" and unselected "#90969E", both at
  // size 12 and weight 400.
  bottomBarLabel(selected: boolean): AppTextStyle {
    const bar = AppTheme.light.bottomNavigationBar;
    const c = selected ? bar.selectedItemColor : bar.unselectedItemColor;
    return { color: c, fontSize: bar.labelFontSize, fontWeight: 400 };
  },
  // The caller passes the size because the tab bar settings hold none; the theme decides only the
  // colour, "#FF73C1" when selected and "#FF9E9E9E" otherwise.
  tabLabel(selected: boolean, fontSize: number): AppTextStyle {
    const tab = AppTheme.light.tabBar;
    return { color: selected ? tab.labelColor : tab.unselectedLabelColor, fontSize, fontWeight: 400 };
  },
};

/** A text style as inline CSS: colour converted, size scaled by the width factor. */
export function textStyle(s: AppTextStyle): CSSProperties {
  // For the app bar title, "#FF000000" becomes `rgba(0, 0, 0, 1)` and 16 becomes `calc(16px *
  // var(--sw, 1))`, which is 16px where `--sw` is not set. The weight, 500, passes through
  // unchanged.
  return { color: color(s.color), fontSize: w(s.fontSize), fontWeight: s.fontWeight };
}
