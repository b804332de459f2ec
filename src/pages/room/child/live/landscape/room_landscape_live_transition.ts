/**
 * The passage between the portrait room page and the landscape live: the box animation, the device's turn,
 * and the statuses each step reports to the room live controller. It decides nothing itself: the
 * controller's callbacks show and remove the overlays. One passage runs at a time: a transition order
 * while one runs is ignored, except a reverse during a forward, which runs once the forward has ended.
 * A reverse passage hands its follow-up to `onCloseNext` exactly once, after its last status, also when
 * that status has already removed the view; a passage of a disposed view stops at its next step.
 */
import { action, makeObservable, observable } from "mobx";
import type { EventBus, EventSubscription } from "../../../../../common/utils/event_bus_util";
import {
  ROOM_LANDSCAPE_TRANSITION_REVERSE,
  RoomLandscapeLiveControlChild,
  RoomLandscapeLiveControlChildEvent,
  RoomLandscapeLiveTransitionEvent,
} from "../../../../../common/utils/events";
import {
  LANDSCAPE_ORIENTATIONS,
  type OrientationPort,
  PORTRAIT_ORIENTATIONS,
} from "../../../../../platform/orientation/orientation_port";
import { easeInOut, LandscapeTween } from "./landscape_motion";
import type { LandscapeTransitionConfig } from "./landscape_transition_geometry";

export enum RoomLandscapeLiveTransitionStatus {
  beginTransition = "beginTransition",
  endTransition = "endTransition",
  beginScreenOrientation = "beginScreenOrientation",
  endScreenOrientation = "endScreenOrientation",
}

/** The pause between the forward box animation and the device's turn. */
export const FORWARD_TURN_DELAY_MS = 200;
/** The pause between the reverse turn and the box animation. */
export const REVERSE_BOX_DELAY_MS = 100;

export interface RoomLandscapeLiveTransitionCallbacks {
  onForwardStatus(status: RoomLandscapeLiveTransitionStatus): void;
  onReverseStatus(status: RoomLandscapeLiveTransitionStatus): void;
  /** The reverse order's follow-up, once the reverse passage has ended (none when it carried none). */
  onCloseNext?(next: object | undefined): void;
}

export interface RoomLandscapeLiveTransitionDeps {
  eventBus(): EventBus;
  orientation(): OrientationPort;
}

type Passage = "forward" | "reverse";

export class RoomLandscapeLiveTransition {
  /** The box animation: 0 the portrait box, 1 the whole screen turned a quarter. */
  readonly tween: LandscapeTween;
  /** Whether the box shows its child (it is black either way). */
  showChild = true;
  running: Passage | undefined = undefined;
  private pendingReverse: { next: object | undefined } | undefined = undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: EventSubscription[] = [];

  constructor(
    readonly config: LandscapeTransitionConfig,
    private readonly callbacks: RoomLandscapeLiveTransitionCallbacks,
    private readonly deps: RoomLandscapeLiveTransitionDeps,
  ) {
    this.tween = new LandscapeTween(config.durationMs, easeInOut);
    makeObservable<RoomLandscapeLiveTransition, "setShowChild">(this, {
      showChild: observable,
      setShowChild: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view's start: the forward passage at once, then the orders of the bus. */
  start(): void {
    const bus = this.deps.eventBus();
    this.subscriptions.push(
      bus.on(RoomLandscapeLiveTransitionEvent, (e) => this.onTransitionEvent(e)),
      bus.on(RoomLandscapeLiveControlChildEvent, (e) =>
        this.setShowChild(e.value !== RoomLandscapeLiveControlChild.hide),
      ),
    );
    this.forward();
  }

  onTransitionEvent(event: RoomLandscapeLiveTransitionEvent): void {
    if (event.kind === ROOM_LANDSCAPE_TRANSITION_REVERSE) this.reverse(event.next);
    else this.forward();
  }

  forward(): void {
    if (this.disposed || this.running) return;
    void this.run("forward", undefined);
  }

  reverse(next: object | undefined): void {
    if (this.disposed) return;
    if (this.running === "forward" && !this.pendingReverse) {
      this.pendingReverse = { next };
      return;
    }
    if (this.running) return;
    void this.run("reverse", next);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const sub of this.subscriptions.splice(0).reverse()) sub.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pendingReverse = undefined;
    this.tween.stop();
  }

  private async run(passage: Passage, next: object | undefined): Promise<void> {
    this.running = passage;
    const finished = passage === "forward" ? await this.runForward() : await this.runReverse();
    this.running = undefined;
    if (!finished) return;
    if (passage === "reverse") {
      this.callbacks.onCloseNext?.(next);
      return;
    }
    const pending = this.pendingReverse;
    this.pendingReverse = undefined;
    if (pending && !this.disposed) void this.run("reverse", pending.next);
  }

  /** Gives whether every step ran. */
  private async runForward(): Promise<boolean> {
    const report = (s: RoomLandscapeLiveTransitionStatus) => this.callbacks.onForwardStatus(s);
    report(RoomLandscapeLiveTransitionStatus.beginTransition);
    await this.tween.animateTo(1);
    if (this.disposed) return false;
    report(RoomLandscapeLiveTransitionStatus.endTransition);
    await this.delay(FORWARD_TURN_DELAY_MS);
    if (this.disposed) return false;
    report(RoomLandscapeLiveTransitionStatus.beginScreenOrientation);
    if (!(await this.turn(LANDSCAPE_ORIENTATIONS))) return false;
    report(RoomLandscapeLiveTransitionStatus.endScreenOrientation);
    return true;
  }

  private async runReverse(): Promise<boolean> {
    const report = (s: RoomLandscapeLiveTransitionStatus) => this.callbacks.onReverseStatus(s);
    report(RoomLandscapeLiveTransitionStatus.beginScreenOrientation);
    if (!(await this.turn(PORTRAIT_ORIENTATIONS))) return false;
    report(RoomLandscapeLiveTransitionStatus.endScreenOrientation);
    await this.delay(REVERSE_BOX_DELAY_MS);
    if (this.disposed) return false;
    report(RoomLandscapeLiveTransitionStatus.beginTransition);
    await this.tween.animateTo(0);
    if (this.disposed) return false;
    report(RoomLandscapeLiveTransitionStatus.endTransition);
    return true;
  }

  /** The device calls, each awaited in turn. */
  private async turn(orientations: typeof PORTRAIT_ORIENTATIONS): Promise<boolean> {
    const port = this.deps.orientation();
    await port.setImmersiveSticky();
    await port.setPreferredOrientations(orientations);
    await port.setEdgeToEdge();
    return !this.disposed;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private setShowChild(on: boolean): void {
    this.showChild = on;
  }
}
