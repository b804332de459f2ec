/**
 * The handlers of the host's calls, by method name: what every channel implementation (the browser's,
 * a shell's bridge) dispatches through.
 */
import type { NativeMethodHandler } from "./native_channel_port";

/** A host call of a method the app has no handler for. */
export class NativeMethodNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`${method}: no handler in the app`);
    this.name = "NativeMethodNotImplemented";
  }
}

export class NativeMethodHandlers {
  /** One entry per `add`, so one function added twice runs twice and is removed once per remover. */
  private readonly byMethod = new Map<string, { handler: NativeMethodHandler }[]>();

  add(method: string, handler: NativeMethodHandler): () => void {
    const entry = { handler };
    const list = this.byMethod.get(method) ?? [];
    list.push(entry);
    this.byMethod.set(method, list);
    return () => {
      const now = this.byMethod.get(method);
      const at = now?.indexOf(entry) ?? -1;
      if (!now || at < 0) return;
      now.splice(at, 1);
      if (now.length === 0) this.byMethod.delete(method);
    };
  }

  /** Handlers of `method`, or of every method without one (tests and leak checks). */
  count(method?: string): number {
    if (method !== undefined) return this.byMethod.get(method)?.length ?? 0;
    let n = 0;
    for (const list of this.byMethod.values()) n += list.length;
    return n;
  }

  /**
   * Calls every handler of `method` that is added when the call arrives, in order and before this
   * returns (a closing page runs them in its last task); a handler's failure does not stop the others.
   * Resolves with the first result that is not undefined once all have settled; fails with the first
   * failure, or with `NativeMethodNotImplemented` when the method has no handler.
   */
  dispatch(method: string, args: unknown): Promise<unknown> {
    const list = [...(this.byMethod.get(method) ?? [])];
    if (list.length === 0) return Promise.reject(new NativeMethodNotImplemented(method));
    const pending = list.map(({ handler }) => {
      try {
        return Promise.resolve(handler(args));
      } catch (error) {
        return Promise.reject(error);
      }
    });
    return Promise.allSettled(pending).then((settled) => {
      const failed = settled.find((s) => s.status === "rejected");
      if (failed) throw failed.reason;
      for (const s of settled) if (s.status === "fulfilled" && s.value !== undefined) return s.value;
      return undefined;
    });
  }
}
