/**
 * The room live controller's side of the landscape live: the turn button starts the passage from the live
 * box, each status of the passage shows or removes an overlay and moves the live picture, and the
 * follow-up of a reverse passage goes to the controller once portrait is back and both overlays are gone.
 * A room page that closes while landscape shows takes both overlays away and turns the device back.
 */

import type { EventBus } from "../../../../../common/utils/event_bus_util";
import {
  ROOM_LANDSCAPE_TRANSITION_REVERSE,
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveControlChild,
  RoomLandscapeLiveControlChildEvent,
  RoomLandscapeLiveTransitionEvent,
} from "../../../../../common/utils/events";
import {
  RoomLiveStatusIdleModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
} from "../../../../../models/room/room_live_status_model";
import type { RoomModel } from "../../../../../models/room/room_model";
import {
  type OrientationPort,
  PORTRAIT_ORIENTATIONS,
} from "../../../../../platform/orientation/orientation_port";
import type { RtcCanvasView } from "../../../../../platform/rtc/rtc_port";
import { logFailure } from "../room_live_log";
import { LANDSCAPE_TRANSITION_MS, type LandscapeTransitionConfig } from "./landscape_transition_geometry";
import {
  type RoomLandscapeLiveTransitionCallbacks,
  RoomLandscapeLiveTransitionStatus as Status,
} from "./room_landscape_live_transition";

export const LANDSCAPE_TRANSITION_OVERLAY = "RoomLandscapeLiveTransitionView";
export const LANDSCAPE_CONTAINER_OVERLAY = "RoomLandscapeLiveContainerView";

export interface RoomLandscapeLiveUIConfig {
  liveView: RtcCanvasView;
  controlLayerAutoHideDurationMs: number;
  trailingWidthFactor: number;
}

export const LANDSCAPE_CONTROL_AUTO_HIDE_MS = 4000;
export const LANDSCAPE_TRAILING_WIDTH_FACTOR = 0.5;

export interface RoomLandscapeLiveContainerProps {
  uiConfig: RoomLandscapeLiveUIConfig;
  roomModel: RoomModel;
  onClose(next: RoomLandscapeLiveCloseNextEvent): void;
  onExit(): void;
}

/** What the landscape live needs of the platform and the overlays (the live controller's deps). */
export interface RoomLandscapeLiveDeps {
  eventBus(): EventBus;
  orientation(): OrientationPort;
  /** The live box's place and size on the screen. */
  measureLiveBox(box: HTMLElement | undefined): { x: number; y: number; width: number; height: number };
  showLandscapeTransition(
    config: LandscapeTransitionConfig,
    callbacks: RoomLandscapeLiveTransitionCallbacks,
  ): void;
  showLandscapeContainer(props: RoomLandscapeLiveContainerProps): void;
  isOverlayShown(name: string): boolean;
  removeOverlay(name: string): void;
}

/** The live controller as the landscape live reads and drives it. */
export interface RoomLandscapeLiveHost {
  readonly isClosed: boolean;
  readonly liveView: RtcCanvasView | null | undefined;
  readonly roomModel: RoomModel | undefined;
  setRoomLiveStatus(status: RoomLiveStatusModel): void;
  landscapeCloseNext(event: RoomLandscapeLiveCloseNextEvent): void;
}

export class RoomLandscapeLive {
  constructor(
    private readonly host: RoomLandscapeLiveHost,
    private readonly deps: RoomLandscapeLiveDeps,
  ) {}

  /** The passage from the live box (the turn button has checked the live plays and has a view). */
  start(box: HTMLElement | undefined): void {
    if (this.deps.isOverlayShown(LANDSCAPE_TRANSITION_OVERLAY)) return;
    this.host.setRoomLiveStatus(new RoomLiveStatusIdleModel());
    const m = this.deps.measureLiveBox(box);
    this.deps.showLandscapeTransition(
      {
        offset: { x: m.x, y: m.y },
        size: { width: m.width, height: m.height },
        durationMs: LANDSCAPE_TRANSITION_MS,
      },
      {
        onForwardStatus: (s) => this.onForwardStatus(s),
        onReverseStatus: (s) => this.onReverseStatus(s),
        onCloseNext: (next) => this.onCloseNext(next),
      },
    );
  }

  onForwardStatus(status: Status): void {
    if (this.host.isClosed) return;
    if (status === Status.beginScreenOrientation) this.controlChild(RoomLandscapeLiveControlChild.hide);
    else if (status === Status.endScreenOrientation) this.showContainer();
  }

  onReverseStatus(status: Status): void {
    switch (status) {
      case Status.beginScreenOrientation:
        this.deps.removeOverlay(LANDSCAPE_CONTAINER_OVERLAY);
        break;
      case Status.beginTransition:
        this.controlChild(RoomLandscapeLiveControlChild.show);
        break;
      case Status.endTransition:
        this.controlChild(RoomLandscapeLiveControlChild.hide);
        if (!this.host.isClosed && this.host.liveView)
          this.host.setRoomLiveStatus(new RoomLiveStatusPlayingModel());
        this.deps.removeOverlay(LANDSCAPE_TRANSITION_OVERLAY);
        break;
      default:
        break;
    }
  }

  /** Acts only on a follow-up event, and only while the room page is open. */
  onCloseNext(next: object | undefined): void {
    if (this.host.isClosed || !(next instanceof RoomLandscapeLiveCloseNextEvent)) return;
    this.host.landscapeCloseNext(next);
  }

  /** The room page closes: both overlays go and the device is allowed portrait again. */
  close(): void {
    const shown =
      this.deps.isOverlayShown(LANDSCAPE_CONTAINER_OVERLAY) ||
      this.deps.isOverlayShown(LANDSCAPE_TRANSITION_OVERLAY);
    this.deps.removeOverlay(LANDSCAPE_CONTAINER_OVERLAY);
    this.deps.removeOverlay(LANDSCAPE_TRANSITION_OVERLAY);
    if (!shown) return;
    const port = this.deps.orientation();
    void (async () => {
      await port.setImmersiveSticky();
      await port.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
      await port.setEdgeToEdge();
    })().catch(logFailure);
  }

  private showContainer(): void {
    const view = this.host.liveView;
    const roomModel = this.host.roomModel;
    if (!view || !roomModel) {
      // Nothing to show in landscape any more: straight back.
      this.reverse(new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.none));
      return;
    }
    this.deps.showLandscapeContainer({
      uiConfig: {
        liveView: view,
        controlLayerAutoHideDurationMs: LANDSCAPE_CONTROL_AUTO_HIDE_MS,
        trailingWidthFactor: LANDSCAPE_TRAILING_WIDTH_FACTOR,
      },
      roomModel,
      onClose: (next) => this.reverse(next),
      onExit: () => this.reverse(new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.exitRoom)),
    });
  }

  private reverse(next: RoomLandscapeLiveCloseNextEvent): void {
    this.deps.eventBus().fire(new RoomLandscapeLiveTransitionEvent(ROOM_LANDSCAPE_TRANSITION_REVERSE, next));
  }

  private controlChild(value: RoomLandscapeLiveControlChild): void {
    this.deps.eventBus().fire(new RoomLandscapeLiveControlChildEvent(value));
  }
}
