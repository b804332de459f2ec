/**
 * A synchronous broadcast channel: `add` runs every current listener before it returns, in the order
 * they started listening. A listener that throws is reported and the others still run; a listener added
 * during a delivery starts with the next value; a cancelled listener gets nothing more, not even the rest
 * of a delivery under way.
 */

export interface MqttUpdatesSubscription {
  cancel(): void;
}

interface Entry<T> {
  listener: (value: T) => void;
  active: boolean;
}

export class MqttUpdates<T> {
  private entries: Entry<T>[] = [];

  constructor(private readonly reportError: (error: unknown) => void) {}

  listen(listener: (value: T) => void): MqttUpdatesSubscription {
    const entry: Entry<T> = { listener, active: true };
    // A fresh array: a delivery under way keeps iterating its own snapshot.
    this.entries = [...this.entries, entry];
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  get listenerCount(): number {
    return this.entries.length;
  }

  add(value: T): void {
    const snapshot = this.entries;
    for (let i = 0; i < snapshot.length; i++) {
      const entry = snapshot[i] as Entry<T>;
      if (!entry.active) continue;
      try {
        entry.listener(value);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
