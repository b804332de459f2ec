/**
 * A controller that lives exactly as long as the view that made it (not as long as its route): started
 * when the view mounts, closed when it unmounts. For parts of a page that come and go on their own, such
 * as the moments tab's two feeds or a comment row.
 */
import { useEffect, useState } from "react";
import type { Controller } from "./controller";

export function useViewController<T extends Controller>(factory: () => T): T {
  const [controller] = useState(factory);
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  return controller;
}
