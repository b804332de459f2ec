/**
 * The app in one browser page, as the browser tests drive it: the current route, waiting for a route,
 * the toasts, opening a route with arguments, signing in as a seeded user, and any other test hook
 * through `hooks`. Every reach into `window.__ornaTest` goes through here.
 */
import type { JSHandle, Page } from "playwright-core";
import type { NamedOptions } from "../src/kit/navigator";
import type { OrnaTestHooks } from "../src/test_hooks";
import type { SandboxClient, SeededSession } from "./sandbox_client";

type HookWindow = Window & { __ornaTest?: OrnaTestHooks };

/** A route opened from a test; `result` waits for what the route closes with. */
export interface OpenedRoute {
  result(): Promise<unknown>;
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

  /** The name of the topmost page route. */
  currentRoute(): Promise<string> {
    return this.hooks((h) => h.Get.currentRoute);
  }

  /** The top route's arguments. */
  routeArguments(): Promise<unknown> {
    return this.hooks((h) => h.Get.arguments);
  }

  /** Waits until `name` is the topmost page route. */
  async waitForRoute(name: string, options: { timeout?: number } = {}): Promise<void> {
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
   * the page reads them; they cross into the page as JSON-like values). Does not wait for the page.
   */
  async open(name: string, options: NamedOptions = {}): Promise<OpenedRoute> {
    const ready = await this.page.waitForFunction(() => {
      const hooks = (window as HookWindow).__ornaTest;
      return hooks?.Get.hasNavigator ? hooks : undefined;
    });
    const hooks = ready as JSHandle<OrnaTestHooks>;
    try {
      const pending = await hooks.evaluateHandle((h, a) => ({ result: h.Get.toNamed(a.name, a.options) }), {
        name,
        options,
      });
      return { result: () => pending.evaluate((p) => p.result) };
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
