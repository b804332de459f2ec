/** Runs one task per key at a time: a second tap on the same song while its request runs is ignored. */
export class OncePerKey {
  private readonly running = new Set<string>();

  async run(key: string, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      this.running.delete(key);
    }
  }
}
