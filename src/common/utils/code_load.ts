/**
 * Code fetched on first use: one load shared by every caller until it completes, its result kept once
 * it has arrived, and a load that failed tried again by the next call.
 */
export interface CodeLoad<T> {
  /** The code: the kept one, or the load under way (a new one when none is). */
  get(): Promise<T>;
  /** The code, once it has arrived. */
  readonly loaded: T | undefined;
}

export function codeLoad<T>(load: () => Promise<T>): CodeLoad<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= load().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}
