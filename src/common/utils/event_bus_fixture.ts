/** Tests only: an event bus that also keeps what was fired, in order, as it was fired. */
import { EventBus } from "./event_bus_util";

export class RecordingEventBus extends EventBus {
  /** Every event fired, at the moment of its firing (delivery still follows on the event loop). */
  readonly fired: object[] = [];

  override fire(event: object): void {
    this.fired.push(event);
    super.fire(event);
  }
}
