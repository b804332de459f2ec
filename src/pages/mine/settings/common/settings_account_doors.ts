/** The doors the account pages share: the area-code picker and the way back to the settings page. */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { Get } from "../../../../kit";

/** Opens "/login/areaCode"; resolves with the picked prefix (the page has stored it), or undefined. */
export function openAreaCodePicker(): Promise<string | undefined> {
  return AppNavigation.toNamed("/login/areaCode");
}

/** Pops routes until "/settings" is on top. */
export function backToSettings(): void {
  Get.untilNamed("/settings");
}
