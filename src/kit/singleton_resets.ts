/**
 * The one list of resets of the app's process-wide state: every singleton, store, registry and
 * platform-port holder registers its reset here, beside its own declaration, and the common test set-up
 * (`src/test_setup.ts`) runs them all after each test. A test starts from state as fresh as a new
 * process's; it sets up only what it needs (`AppClipboard.use(new MemoryClipboard())`) and never resets
 * anything by hand.
 *
 * No new singletons: an area's service is a plain class its screens reach through their deps (the
 * route's binding or the controller's `*Deps`), so it is made and released with them and needs no entry
 * here. What must be app-wide (the session, the connections, the stores below the screens) registers its
 * reset in its own module, and nowhere else.
 */

/** An ordered list of resets. */
export class ResetList {
  private readonly resets: (() => void)[] = [];

  register(reset: () => void): void {
    this.resets.push(reset);
  }

  /**
   * Runs every reset, the last registered first (a module registers after the modules it imports, so
   * users are reset before what they use). A failing reset does not stop the others; the first failure
   * is thrown at the end.
   */
  runAll(): void {
    let failure: { error: unknown } | undefined;
    for (const reset of [...this.resets].reverse()) {
      try {
        reset();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

const appResets = new ResetList();

/** Registers the reset of one piece of process-wide state (called once, at module load). */
export function registerSingletonReset(reset: () => void): void {
  appResets.register(reset);
}

/** Runs every registered reset (the common test set-up, after each test; a test restarting the app). */
export function resetSingletons(): void {
  appResets.runAll();
}
