/**
 * When a virtualised list draws stand-ins for its rows: its speed is the distance it moved over the last
 * 100 ms or so. A fling (over 2,000 points a second, about three screens) takes the stand-ins; below 300
 * points a second, or at rest, the rows are back.
 */
import type { ScrollSeekConfiguration } from "react-virtuoso";

export const FLING_SEEK: ScrollSeekConfiguration = {
  enter: (velocity) => Math.abs(velocity) > 200,
  exit: (velocity) => Math.abs(velocity) < 30,
};
