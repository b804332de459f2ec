/** Opens the save sheet of a moment as a bottom sheet; the sheet's code loads on its first opening. */
import { lazy, Suspense } from "react";
import { showBottomSheet } from "../../../kit/dialogs";

const DownSaveSheetWidget = lazy(() =>
  import("./down_save_sheet_widget").then((m) => ({ default: m.DownSaveSheetWidget })),
);

export function showDownSaveSheet(dynamicId: string): void {
  void showBottomSheet(() => (
    <Suspense fallback={null}>
      <DownSaveSheetWidget dynamicId={dynamicId} />
    </Suspense>
  ));
}
