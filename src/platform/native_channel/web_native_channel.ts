/**
 * The browser's channel: there is no host, so every call to it fails as unimplemented. Calls into
 * the app come from the page itself: `pagehide` is delivered as "applicationWillTerminate" (the page is
 * going away; a handler sends what must still leave, such as a keepalive request), and `deliver` lets
 * the sandbox's stand-ins make any other call the host would.
 */
import {
  APPLICATION_WILL_TERMINATE,
  NATIVE_CHANNEL_NAME,
  type NativeChannelPort,
  type NativeMethodHandler,
} from "./native_channel_port";
import { NativeMethodHandlers } from "./native_method_handlers";

type PageEvents = Pick<EventTarget, "addEventListener" | "removeEventListener">;

export class WebNativeChannel implements NativeChannelPort {
  readonly name = NATIVE_CHANNEL_NAME;
  /** The calls made to the (missing) host, oldest first. */
  readonly calls: { method: string; args: unknown }[] = [];
  private readonly handlers = new NativeMethodHandlers();
  private readonly onPageHide = () => {
    if (this.handlers.count(APPLICATION_WILL_TERMINATE) === 0) return;
    this.deliver(APPLICATION_WILL_TERMINATE).catch(() => {
      // a failing terminate step is not the page's concern any more
    });
  };

  constructor(
    private readonly page: PageEvents | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    page?.addEventListener("pagehide", this.onPageHide);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    throw new Error(`${method}: no native host in the browser`);
  }

  addMethodHandler(method: string, handler: NativeMethodHandler): () => void {
    return this.handlers.add(method, handler);
  }

  /** A call of the host into the app, as a shell would make it; settles as the host would see it. */
  deliver(method: string, args?: unknown): Promise<unknown> {
    return this.handlers.dispatch(method, args);
  }

  /** Handlers of `method`, or of every method without one (leak checks in tests). */
  handlerCount(method?: string): number {
    return this.handlers.count(method);
  }

  /** Stops listening to the page. */
  dispose(): void {
    this.page?.removeEventListener("pagehide", this.onPageHide);
  }
}
