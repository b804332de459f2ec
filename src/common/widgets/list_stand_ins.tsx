/**
 * Stand-ins of list rows while the list is flung (the refresh wrapper's `seekPlaceholder`): pale shapes
 * of the row's outline at the row's measured height, a few boxes where the row has dozens, so a fling
 * draws a frame in the time a plain list does. The real rows are back as soon as the list slows down.
 */
import { w } from "../../kit/screen/units";
import { paddings } from "./side_styles";
import "./list_stand_ins.css";

/** A person's row: the avatar's circle (`avatar` design pixels across) and two lines beside it. */
export function PersonRowStandIn(props: { height: number; avatar: number; inset?: number }) {
  return (
    <div
      data-testid="row-stand-in"
      className="kit-stand-in-person"
      style={{ height: props.height, ...paddings(0, props.inset ?? 15) }}
    >
      <span className="kit-stand-in-avatar" style={{ width: w(props.avatar), height: w(props.avatar) }} />
      <span className="kit-stand-in-lines" />
    </div>
  );
}
