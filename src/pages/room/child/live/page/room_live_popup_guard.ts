/**
 * Taps on the room page that open a sheet or a dialog act only while none is open over the page: the
 * second tap of a double tap (or a tap that reaches the page while a sheet is on its way) opens nothing.
 */
import { Get } from "../../../../../kit";

export function nothingOpenOverRoom(): boolean {
  return !Get.isDialogOpen && !Get.isBottomSheetOpen;
}
