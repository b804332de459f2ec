/**
 * The app's own channel to its native host ("com.velt.orna.channel"): named method calls with the
 * platform's standard codec, both ways. The browser has no host; its channel answers nothing.
 */

export const NATIVE_CHANNEL_NAME = "com.velt.orna.channel";

export type NativeMethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface NativeChannelPort {
  readonly name: string;
  /** Calls a host method; fails when the host has no handler or the call fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Sets (or with none, removes) the handler of the host's calls. */
  setMethodCallHandler(handler: NativeMethodHandler | undefined): void;
}

/** The browser's channel: no host, every call fails as unimplemented and no call ever arrives. */
export class WebNativeChannel implements NativeChannelPort {
  readonly name = NATIVE_CHANNEL_NAME;
  readonly calls: { method: string; args: unknown }[] = [];

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    throw new Error(`${method}: no native host in the browser`);
  }

  setMethodCallHandler(_handler: NativeMethodHandler | undefined): void {}
}
