/**
 * A value that changes over time, for the settings rows: the owner `add`s values, each row `listen`s and
 * gets the latest value at once, then every later one. After `close` nothing more is delivered and new
 * listeners get nothing.
 */

export interface SettingsStreamSubscription {
  cancel(): void;
}

/** What a row reads: the latest value and its changes. */
export interface SettingsListenable<T> {
  listen(listener: (value: T) => void): SettingsStreamSubscription;
}

export class SettingsValueStream<T> implements SettingsListenable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private current: { value: T } | undefined;
  private closed = false;

  constructor(initial?: { value: T }) {
    this.current = initial;
  }

  /** The latest value; none before the first. */
  get latest(): T | undefined {
    return this.current?.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    if (this.closed) return;
    this.current = { value };
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  listen(listener: (value: T) => void): SettingsStreamSubscription {
    if (this.closed) return { cancel: () => {} };
    // A wrapper per call: the same function listening twice is two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.current) entry(this.current.value);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
