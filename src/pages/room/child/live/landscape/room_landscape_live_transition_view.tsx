/** The black box of the landscape passage, drawn from the passage's animation on every frame. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { EventBusUtil } from "../../../../../common/utils/event_bus_util";
import { AppOrientation } from "../../../../../platform/orientation/orientation";
import { LandscapeRoot } from "./landscape_root";
import { type LandscapeTransitionConfig, landscapeTransitionBox } from "./landscape_transition_geometry";
import {
  RoomLandscapeLiveTransition,
  type RoomLandscapeLiveTransitionCallbacks,
} from "./room_landscape_live_transition";

/**
 * Ties one passage to the life of the mounted view: mounting starts it, unmounting disposes it,
 * and the box is redrawn from its tween.
 */
export const RoomLandscapeLiveTransitionView = observer(function RoomLandscapeLiveTransitionView(props: {
  config: LandscapeTransitionConfig;
  callbacks: RoomLandscapeLiveTransitionCallbacks;
}) {
  // The initialiser runs once, so the passage keeps the config and callbacks of the first render;
  // later props do not reach it.
  const [transition] = useState(
    () =>
      new RoomLandscapeLiveTransition(props.config, props.callbacks, {
        eventBus: () => EventBusUtil.eventBus,
        orientation: () => AppOrientation.port,
      }),
  );
  // Starting waits until the view is mounted, because `start` reports a status to the controller
  // at once.
  useEffect(() => {
    transition.start();
    return () => transition.dispose();
  }, [transition]);
  return (
    <LandscapeRoot testId="room-landscape-transition">
      {(screen) => <TransitionBox transition={transition} screen={screen} />}
    </LandscapeRoot>
  );
});

/**
 * An observer of its own, since it is rendered inside a callback of `LandscapeRoot`: reading the
 * tween here redraws just the box on each frame.
 */
const TransitionBox = observer(function TransitionBox(props: {
  transition: RoomLandscapeLiveTransition;
  screen: { width: number; height: number };
}) {
  const { transition } = props;
  const t = transition.tween.curved;
  // Uses the current screen, so the box is recomputed when the device's turn swaps width and
  // height.
  const box = landscapeTransitionBox(t, props.screen, transition.config);
  return (
    <div
      data-testid="room-landscape-transition-box"
      data-t={t.toFixed(3)}
      style={{
        position: "absolute",
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        transform: `translate(${box.dx}px, ${box.dy}px) rotate(${box.turn}rad)`,
        background: "#000",
        // Touches pass to the page while the box is still small and on its way.
        pointerEvents: t > 0.99 ? "auto" : "none",
      }}
    />
  );
});
