/**
 * When a paged list draws stand-ins for its rows: as any flung list does (`FLING_SEEK`), except that
 * while its next page is loading it keeps them, even at rest. A fling that reaches the rows loaded so
 * far waits there for the page; drawing every real row in view for that moment, only to fling on over
 * them when the page comes, would be the heaviest frame the list draws.
 */
import type { ScrollSeekConfiguration } from "react-virtuoso";
import { FLING_SEEK } from "./fling_seek";

export interface SeekState {
  /** A page is being loaded (kept current by the list). */
  loading: boolean;
  /** The list draws stand-ins now (kept by the configuration). */
  seeking: boolean;
}

export function loadAwareSeek(state: SeekState): ScrollSeekConfiguration {
  return {
    enter: (velocity, range) => {
      const on = FLING_SEEK.enter(velocity, range);
      if (on) state.seeking = true;
      return on;
    },
    exit: (velocity, range) => {
      const off = FLING_SEEK.exit(velocity, range) && !state.loading;
      if (off) state.seeking = false;
      return off;
    },
  };
}
