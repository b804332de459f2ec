/** The dots over a header's photo pager: one a photo, the current one larger and white. */
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export const PhotoPageDots = observer(function PhotoPageDots(props: {
  testId: string;
  count: number;
  index: number;
}) {
  return (
    <div
      data-testid={props.testId}
      data-index={props.index}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: w(100),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: w(3),
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot a page
          key={i}
          style={{
            width: w(i === props.index ? 8 : 6),
            height: w(i === props.index ? 8 : 6),
            borderRadius: "50%",
            background: i === props.index ? "#FFFFFF" : color("#FF9E9E9E"),
          }}
        />
      ))}
    </div>
  );
});
