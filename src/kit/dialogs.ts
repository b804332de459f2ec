/** Dialogs and bottom sheets: unnamed routes on the app's navigator, closed by `back()` like any route. */
import type { ComponentType, ReactNode } from "react";
import { Get } from "./get";
import type { BottomSheetOptions, DialogOptions } from "./route";

/** Shows `content` as a dialog; resolves with the result it closes with (undefined on a barrier tap or back). */
export function showDialog<T = unknown>(
  content: ComponentType | (() => ReactNode),
  options?: DialogOptions,
): Promise<T | undefined> {
  return Get.dialog<T>(content, options);
}

/** Shows `content` as a bottom sheet; resolves with the result it closes with. */
export function showBottomSheet<T = unknown>(
  content: ComponentType | (() => ReactNode),
  options?: BottomSheetOptions,
): Promise<T | undefined> {
  return Get.bottomSheet<T>(content, options);
}

/** Presentation used by the room's dialogs: transparent barrier, no transition. */
export const ROOM_DIALOG: DialogOptions = { barrierColor: "transparent", transitionMs: 0 };

/** Presentation used by the room's sheets: transparent barrier, 150 ms in and out, no drag. */
export const ROOM_SHEET: BottomSheetOptions = {
  barrierColor: "transparent",
  enterMs: 150,
  exitMs: 150,
  enableDrag: false,
};
