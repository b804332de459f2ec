/**
 * The app's own channel to its native host ("com.velt.orna.channel"): named method calls with the
 * platform's standard codec, both ways. The host's calls into the app are dispatched by method name,
 * each to every handler added for it, so independent listeners of one method (two rooms' terminate
 * steps, a payment result) never replace each other.
 */

export const NATIVE_CHANNEL_NAME = "com.velt.orna.channel";

/** The host's call when the app is about to end (on the web: the page is hidden for good or unloaded). */
export const APPLICATION_WILL_TERMINATE = "applicationWillTerminate";

/** One handler of a host method: takes the call's arguments; its result (if any) answers the call. */
export type NativeMethodHandler = (args: unknown) => Promise<unknown> | unknown;

export interface NativeChannelPort {
  readonly name: string;
  /** Calls a host method; fails when the host has no handler or the call fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /**
   * Adds a handler of the host's calls of `method`. Every handler of a method is called, in the order
   * they were added; the returned function removes this one (a second call does nothing).
   */
  addMethodHandler(method: string, handler: NativeMethodHandler): () => void;
}
