/**
 * One opening at a time: while the sheet, dialog or page that `run` opened is still open (its promise
 * pending), another `run` is ignored, so a double tap opens it once.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(open: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await open();
    } finally {
      this.running = false;
    }
  }
}
