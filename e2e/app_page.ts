/**
 * The app in one browser page, as the browser tests drive it: the current route, waiting for a route,
 * the toasts, opening a route with arguments, signing in as a seeded user, and any other test hook
 * through `hooks`. Every reach into `window.__ornaTest` goes through here.
 */
import type { JSHandle, Page } from "playwright-core";
import type {
  AppNamedOptions,
  AppRouteArguments,
  AppRouteName,
  AppRouteResult,
} from "../src/common/routers/app_navigation";
import type { OrnaTestHooks } from "../src/test_hooks";
import type { SandboxClient, SeededSession } from "./sandbox_client";

type HookWindow = Window & { __ornaTest?: OrnaTestHooks };

/** The pages only sandbox and development builds carry, outside the app's route table; none takes an argument. */
export type TestRouteName =
  | "/__kit"
  | "/__locale"
  | "/__gift"
  | "/__rooms"
  | "/__tasks"
  | "/dev/kit"
  | "/__userGift"
  | "/__fansList"
  | "/__chat"
  | "/__plainList";

/**
 * Routes whose argument only the app can make (an instance of one of its classes): it would not cross
 * into the page as a JSON-like value, so a test opens them through `hooks` instead.
 */
type AppMadeArgumentRoute = "/message/chat" | "/web/agreement";

/** A route a test opens with `open`: one of the app's table with a JSON-like argument, or a test page. */
export type OpenableRoute = Exclude<AppRouteName, AppMadeArgumentRoute> | TestRouteName;

/** A route a test waits for. */
export type WaitableRoute = AppRouteName | TestRouteName;

type OpenOptions<N extends OpenableRoute> = N extends AppRouteName
  ? AppNamedOptions<N>
  : { parameters?: Record<string, string> };

/** The options parameter: optional unless the route must be opened with an argument. */
type OpenOptionsParam<N extends OpenableRoute> = N extends AppRouteName
  ? undefined extends AppRouteArguments[N]
    ? [options?: OpenOptions<N>]
    : [options: OpenOptions<N>]
  : [options?: OpenOptions<N>];

/** A route opened from a test; `result` waits for what the route closes with. */
export interface OpenedRoute<N extends OpenableRoute = OpenableRoute> {
  result(): Promise<(N extends AppRouteName ? AppRouteResult<N> : unknown) | undefined>;
}

export class AppPage {
  constructor(
    readonly page: Page,
    private readonly control: SandboxClient,
  ) {}

  /** The hooks once the app has installed them (a handle valid until the page reloads). */
  private async hookHandle(): Promise<JSHandle<OrnaTestHooks>> {
    const handle = await this.page.waitForFunction(() => (window as HookWindow).__ornaTest);
    return handle as JSHandle<OrnaTestHooks>;
  }

  /** Waits until the app has installed its hooks. */
  async waitForHooks(): Promise<void> {
    await (await this.hookHandle()).dispose();
  }

  /** Waits until every start-up step has run (the root view is shown). */
  async waitForStartUp(): Promise<void> {
    await this.page.waitForFunction(() =>
      (window as HookWindow).__ornaTest?.startUpLog.includes("showRootView"),
    );
  }

  /**
   * Runs `fn` in the page with the hooks (waiting for them) and gives its serialisable result. Like
   * `page.evaluate`, `fn` is sent as source: it reaches nothing of the test's scope but `arg`.
   */
  async hooks<R>(fn: (hooks: OrnaTestHooks) => R | Promise<R>): Promise<R>;
  async hooks<R, A>(fn: (hooks: OrnaTestHooks, arg: A) => R | Promise<R>, arg: A): Promise<R>;
  async hooks<R, A>(fn: (hooks: OrnaTestHooks, arg?: A) => R | Promise<R>, arg?: A): Promise<R> {
    const handle = await this.hookHandle();
    try {
      return (await handle.evaluate(fn as (hooks: OrnaTestHooks, arg: unknown) => R, arg)) as R;
    } finally {
      await handle.dispose().catch(() => {});
    }
  }

  /** The name of the topmost page route (a name outside the table when the app shows its unknown-route page). */
  currentRoute(): Promise<string> {
    return this.hooks((h) => h.Get.currentRoute);
  }

  /** The top route's arguments. */
  routeArguments(): Promise<unknown> {
    return this.hooks((h) => h.Get.arguments);
  }

  /** Waits until `name` is the topmost page route. */
  async waitForRoute(name: WaitableRoute, options: { timeout?: number } = {}): Promise<void> {
    await this.page.waitForFunction((n) => (window as HookWindow).__ornaTest?.Get.currentRoute === n, name, {
      timeout: options.timeout,
    });
  }

  /** The texts of the toasts shown now, oldest first. */
  toasts(): Promise<string[]> {
    return this.hooks((h) => h.toastStore.texts);
  }

  /**
   * Opens a named route through the app's navigator once the app shows it (arguments and parameters as
   * the page reads them, typed per route; they cross into the page as JSON-like values). Does not wait
   * for the page.
   */
  async open<N extends OpenableRoute>(name: N, ...[options]: OpenOptionsParam<N>): Promise<OpenedRoute<N>> {
    const ready = await this.page.waitForFunction(() => {
      const hooks = (window as HookWindow).__ornaTest;
      return hooks?.Get.hasNavigator ? hooks : undefined;
    });
    const hooks = ready as JSHandle<OrnaTestHooks>;
    try {
      const pending = await hooks.evaluateHandle((h, a) => ({ result: h.Get.toNamed(a.name, a.options) }), {
        name: name as string,
        options: (options ?? {}) as { arguments?: unknown; parameters?: Record<string, string> },
      });
      return {
        result: () => pending.evaluate((p) => p.result) as ReturnType<OpenedRoute<N>["result"]>,
      };
    } finally {
      await hooks.dispose().catch(() => {});
    }
  }

  /** Signs the app in as a seeded user, as a login page would; gives the session used. */
  async signIn(userId: number): Promise<SeededSession> {
    const session = await this.control.session(userId);
    await this.signInWith(session);
    return session;
  }

  /** Signs the app in with a session already made by the sandbox, once start-up has finished. */
  async signInWith(session: SeededSession): Promise<void> {
    // Before start-up has set up the IM SDK, its login would fail.
    await this.waitForStartUp();
    const ok = await this.hooks(
      (h, s) => h.session.login(s.token, s.emchat_password, s.emchat_username, s.three_party),
      session,
    );
    if (!ok) throw new Error(`the app refused the session of ${session.emchat_username}`);
  }

  /** Makes requests carry `token` without signing in (nothing stored, no IM or MQTT). */
  async useToken(token: string): Promise<void> {
    await this.hooks((h, t) => {
      h.session.token = t;
    }, token);
  }
}
