/** Opens the publish sheet as a modal bottom sheet, 150 ms in and out. */
import { showBottomSheet } from "../../../kit/dialogs";

export async function openPublishSheet(): Promise<void> {
  const { PublishSheetView } = await import("./publish_sheet_view");
  await showBottomSheet(() => <PublishSheetView />, { enterMs: 150, exitMs: 150 });
}
