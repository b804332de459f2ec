/**
 * One flight at a time for an action whose request changes the server's state (a tap on "pay", "sign
 * in", "take the seat"): a second start while the first runs is ignored, whatever the loading
 * indicator shows. `busy` is observable, so a view may dim its button while a flight runs.
 */
import { action, makeObservable, observable } from "mobx";

export class SingleFlight {
  busy = false;

  constructor() {
    makeObservable<SingleFlight, "settle">(this, { busy: observable, settle: action });
  }

  /**
   * Runs `work` unless a flight is under way; resolves to its value, or to `undefined` when this start
   * was ignored. A rejection of `work` passes through and ends the flight.
   */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.settle(true);
    try {
      return await work();
    } finally {
      this.settle(false);
    }
  }

  private settle(busy: boolean): void {
    this.busy = busy;
  }
}

/**
 * One flight a key (a seat number, an order, a message id): starts with different keys run side by
 * side, a second start with a key under way is ignored.
 */
export class KeyedFlight<K> {
  readonly #running = new Set<K>();

  isBusy(key: K): boolean {
    return this.#running.has(key);
  }

  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (this.#running.has(key)) return undefined;
    this.#running.add(key);
    try {
      return await work();
    } finally {
      this.#running.delete(key);
    }
  }
}
