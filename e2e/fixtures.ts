/**
 * Browser-test fixtures: each test file starts its own sandbox on free ports and one Chromium.
 * `openApp` gives a fresh phone page on the app; `signedIn` one whose app is signed in as a seeded user.
 * Every call is a browser context of its own, so two calls give two users (or two devices) side by side.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type Sandbox, startSandbox } from "../sandbox/server";
import { AppPage } from "./app_page";
import { launchChromium, phoneContext } from "./browser";
import { SandboxClient, type SeededSession } from "./sandbox_client";

/** One phone page on the app; console errors and uncaught page errors are collected on `errors`. */
export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  errors: string[];
  app: AppPage;
}

/** A phone page whose app is signed in and shows "/". */
export interface SignedInApp extends OpenedApp {
  userId: number;
  session: SeededSession;
}

export interface E2eEnv {
  sandbox: Sandbox;
  browser: Browser;
  /** The sandbox's test controls. */
  control: SandboxClient;
  /** Opens the app at `path` in a new phone context (its browser language `locale`, default "zh-CN"). */
  openApp(path?: string, options?: { locale?: string }): Promise<OpenedApp>;
  /** Opens the app in a new phone context and signs it in as the seeded user, as a login page would. */
  signedIn(userId: number): Promise<SignedInApp>;
}

/** `fakeMedia`: Chromium with a fake camera and microphone (see `launchChromium`). */
export function useE2e(options: { fakeMedia?: boolean } = {}): E2eEnv {
  const env = {} as E2eEnv;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    env.sandbox = await startSandbox();
    env.browser = await launchChromium(options);
    env.control = new SandboxClient(env.sandbox.urls.app);
    env.openApp = async (path = "/", options = {}) => {
      const context = await phoneContext(env.browser, options);
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      await page.goto(env.sandbox.urls.app + path);
      return { page, context, errors, app: new AppPage(page, env.control) };
    };
    env.signedIn = async (userId) => {
      const opened = await env.openApp("/");
      // A fresh context has no session: the app settles on the login page before the sign-in.
      await opened.app.waitForRoute("/login");
      const session = await opened.app.signIn(userId);
      await opened.app.waitForRoute("/");
      return { ...opened, userId, session };
    };
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await env.browser?.close();
    await env.sandbox?.close();
  });
  return env;
}
