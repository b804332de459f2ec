/**
 * Stand-ins of list rows while the list is flung (the refresh wrapper's `seekPlaceholder`): pale shapes
 * of the row's outline at the row's measured height, a few boxes where the row has dozens, so a fling
 * draws a frame in the time a plain list does. The real rows are back as soon as the list slows down.
 */
import { type CSSProperties, memo } from "react";
import { w } from "../../kit/screen/units";
import "./list_stand_ins.css";

/**
 * A person's row: the avatar's circle (`avatar` design pixels across) and two lines beside it, 15 in
 * from the sides unless `inset` says otherwise. One box; drawn again only when its height changes.
 */
export const PersonRowStandIn = memo(function PersonRowStandIn(props: {
  height: number;
  avatar: number;
  inset?: number;
}) {
  const inset = props.inset ?? 15;
  const style: CSSProperties & Record<`--${string}`, string> = {
    height: props.height,
    "--stand-in-avatar": w(props.avatar),
    ...(inset === 15 ? {} : { "--stand-in-inset": w(inset) }),
  };
  return <div data-testid="row-stand-in" className="kit-stand-in-person" style={style} />;
});
