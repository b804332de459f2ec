/**
 * A synchronous broadcast stream: `emit` runs every listener before it returns, in the order they
 * started listening; no replay to a late listener. A listener that throws does not stop the others.
 */
export class SyncBroadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): { cancel(): void } {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  emit(value: T): void {
    for (const l of this.listeners) {
      try {
        l(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
