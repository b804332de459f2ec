import type { MqttClientEventName, MqttClientEvents } from "./mqtt_client_port";

type AnyListener = (...args: never[]) => void;

/**
 * What each client (the web one, the tests' fake) does with its listeners: an event goes to the
 * listeners it had when it was emitted, in the order they came.
 */
export abstract class MqttClientEventSource {
  private readonly listeners = new Map<MqttClientEventName, Set<AnyListener>>();

  on<E extends MqttClientEventName>(event: E, listener: MqttClientEvents[E]): () => void {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    this.listeners.set(event, set);
    const fn = listener as AnyListener;
    set.add(fn);
    return () => set.delete(fn);
  }

  listenerCount(event: MqttClientEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  protected emit<E extends MqttClientEventName>(event: E, ...args: Parameters<MqttClientEvents[E]>): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) (fn as (...a: unknown[]) => void)(...args);
  }
}
