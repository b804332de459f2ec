/** Views that rebuild on a controller's `update()`: whole, or only the group named by `id`. */
import { type ReactNode, useEffect, useReducer } from "react";
import type { Controller } from "./controller";

/**
 * Re-renders the caller on `controller.update([id])` (or on `update()` without ids when `id` is absent);
 * gives how many such rebuilds there were, so a view can make a part anew at each one.
 */
export function useUpdateGroup(controller: Controller, id?: string): number {
  const [builds, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.listenUpdates(bump, id), [controller, id]);
  return builds;
}

export interface GetBuilderProps<C extends Controller> {
  controller: C;
  /** The update group; without it the view rebuilds on `update()` without ids. */
  id?: string;
  children: (controller: C) => ReactNode;
}

export function GetBuilder<C extends Controller>({ controller, id, children }: GetBuilderProps<C>) {
  useUpdateGroup(controller, id);
  return <>{children(controller)}</>;
}
