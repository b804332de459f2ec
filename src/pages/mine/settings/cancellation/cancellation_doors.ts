/** The pages of the cancellation flow, each opened on top of the last. */
import { AppNavigation } from "../../../../common/routers/app_navigation";

export type CancellationPage =
  "/settings/cancellationReading" | "/settings/cancellationVerify" | "/settings/cancellationResult";

export function openCancellationPage(page: CancellationPage): void {
  void AppNavigation.toNamed(page);
}

/** One line of a notice, or one refusal reason with its title. */
export interface CancellationCommonDescItemModel {
  title?: string;
  content: string;
}
