/**
 * The app-wide event bus: typed events between screens and services that hold no reference to each other.
 *
 * `fire` queues the event and returns at once. Queued events are delivered on a microtask, so delivery
 * happens after the firing code's current synchronous run: when that code next awaits, or returns to the
 * event loop. A listener registered in the same run as the fire therefore still receives the event.
 * Events are delivered one at a time in firing order; each goes to the subscriptions of its kind that
 * exist when it is delivered (an event is of a kind when it is an `instanceof` the kind's class).
 * A listener that throws is logged and does not stop delivery to the others.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { LogUtil } from "./log_util";

export interface EventSubscription {
  cancel(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a kind is any class, whatever its constructor takes
export type EventKind<T extends object> = abstract new (...args: any[]) => T;

interface Subscription {
  kind: EventKind<object>;
  listener: (event: object) => void;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];
  private readonly pending: object[] = [];
  private scheduled = false;

  /** Called with a listener's failure; by default it is written to the debug log and the console. */
  onListenerError: (error: unknown, event: object) => void = (error, event) => {
    LogUtil.d(`[EventBus] - listener of ${event.constructor.name} failed - ${String(error)}`);
    console.error(error);
  };

  /** Queues the event for delivery and returns at once. */
  fire(event: object): void {
    this.pending.push(event);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Listens for events of one kind until the subscription is cancelled. */
  on<T extends object>(kind: EventKind<T>, listener: (event: T) => void): EventSubscription {
    const sub: Subscription = { kind, listener: listener as (event: object) => void, active: true };
    this.subscriptions.push(sub);
    return {
      cancel: () => {
        if (!sub.active) return;
        sub.active = false;
        this.subscriptions = this.subscriptions.filter((s) => s !== sub);
      },
    };
  }

  /** Number of live subscriptions, of one kind or in all (tests check that closes cancel theirs). */
  listenerCount(kind?: EventKind<object>): number {
    return kind ? this.subscriptions.filter((s) => s.kind === kind).length : this.subscriptions.length;
  }

  private drain(): void {
    this.deliverPending();
    this.scheduled = false;
  }

  private deliverPending(): void {
    // Events fired by a listener join the end of the queue and are delivered after the current one. The
    // queue is walked by position and emptied once at the end: taking each event off its front would move
    // the rest every time, and a room can queue thousands in one run.
    const pending = this.pending;
    for (let i = 0; i < pending.length; i++) {
      const event = pending[i] as object;
      const targets = this.subscriptions.filter((s) => event instanceof s.kind);
      for (const sub of targets) {
        // A subscription cancelled by an earlier listener of the same event is skipped.
        if (!sub.active) continue;
        try {
          sub.listener(event);
        } catch (error) {
          try {
            this.onListenerError(error, event);
          } catch {
            // a failing error handler must not stop delivery either
          }
        }
      }
    }
    pending.length = 0;
  }
}

let bus: EventBus | undefined;

export const EventBusUtil = {
  /** The one event bus, created on first use. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

registerSingletonReset(() => {
  bus = undefined;
});
