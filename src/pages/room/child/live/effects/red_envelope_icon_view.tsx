/** The red-envelope icon with its count badge and the count-down to the next envelope rain. */
import { observer } from "mobx-react-lite";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import { RedEnvelopeIconController } from "./red_envelope_icon";

/**
 * There is no leading slash, so the browser resolves this path against the page's base address.
 */
export const RED_PACKET_ICON = "assets/images/room/live/red_packet_icon.png";

/**
 * `count` is read at each render, so the badge follows its prop. `time` and `onComplete` are
 * handed to the controller when it is made: a later change of `time` does not restart the
 * count-down, and a new one needs a new key.
 */
export const RedEnvelopeIconView = observer(function RedEnvelopeIconView(props: {
  count: number;
  time: number;
  onComplete(): void;
}) {
  const c = useViewController(() => new RedEnvelopeIconController(props.time, props.onComplete));
  // Reading `c.text` inside the observer makes each tick render the icon again. The strip behind
  // the time has a fixed height and is drawn even while the text is empty: for the first second,
  // or throughout when `time` is 0 or less.
  return (
    <div data-testid="room-red-packet" style={{ position: "relative", width: w(50), height: w(60) }}>
      <img
        src={RED_PACKET_ICON}
        alt=""
        draggable={false}
        style={{ position: "absolute", left: w(5), top: w(5), width: w(40), height: w(54) }}
      />
      <span
        data-testid="room-red-packet-count"
        style={{
          position: "absolute",
          top: 0,
          right: w(1),
          width: w(15),
          height: w(15),
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${w(0.5)} solid ${color("#FFFFFFFF")}`,
          background: color("#FFFF5F5F"),
          color: color("#FFFFFFFF"),
          fontSize: w(10),
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {String(props.count)}
      </span>
      <span
        data-testid="room-red-packet-time"
        style={{
          position: "absolute",
          left: w(5),
          right: w(5),
          bottom: 0,
          height: w(15),
          borderRadius: `0 0 ${w(6)} ${w(6)}`,
          background: color("#99000000"),
          color: color("#FFFFFFFF"),
          fontSize: w(10),
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {c.text}
      </span>
    </div>
  );
});
