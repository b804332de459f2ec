/**
 * What the room's stand-ins for services not built yet share: every call is recorded by name, and a test
 * can make the next call of a name fail once.
 */
export class StandInRecorder {
  readonly calls: string[] = [];
  private readonly failing = new Map<string, number>();

  /** The next call of `name` fails (once per call of this). */
  failOnce(name: string): void {
    this.failing.set(name, (this.failing.get(name) ?? 0) + 1);
  }

  /** Records `name` (with its arguments written out); fails when a failure was asked for. */
  async run(name: string, ...args: unknown[]): Promise<void> {
    this.record(name, ...args);
    const left = this.failing.get(name) ?? 0;
    if (left > 0) {
      this.failing.set(name, left - 1);
      throw new Error(`${name} failed`);
    }
  }

  record(name: string, ...args: unknown[]): void {
    this.calls.push(args.length === 0 ? name : `${name}(${args.map((a) => String(a)).join(", ")})`);
  }

  clear(): void {
    this.calls.length = 0;
    this.failing.clear();
  }
}
