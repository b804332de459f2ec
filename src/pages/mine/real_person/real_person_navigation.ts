/** How the verification pages open one another: the hub stacks a step, a step page replaces itself. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import type { AppRouteName } from "../../../common/routers/routes/app_route_arguments";
import { nextStepOpening, type StepOpening } from "./real_person_steps";

function openingOptions(opening: StepOpening): never {
  return (opening.title === undefined ? undefined : { arguments: { title: opening.title } }) as never;
}

/** Pushes the step's page over the hub. */
export function pushStep(opening: StepOpening): void {
  void AppNavigation.toNamed(opening.name as AppRouteName, openingOptions(opening));
}

/** Replaces the current step page with the page of step `type`; unknown types do nothing. */
export function replaceWithStep(type: number): void {
  const opening = nextStepOpening(type);
  if (opening === undefined) return;
  void AppNavigation.offNamed(opening.name as AppRouteName, openingOptions(opening));
}
