/**
 * A tap handler that lets only the first click of a double click through: the second one of a quick
 * double tap lands on what the first one opened, closed or moved into place (the next row after a
 * delete, the barrier of a dialog just opened), and must not act on it. A keyboard activation counts
 * as a first click.
 */
import type { MouseEvent } from "react";

export function firstTap(handler: () => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail > 1) return;
    handler();
  };
}
