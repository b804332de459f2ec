/**
 * Browser-test fixtures: each test file starts its own sandbox on free ports and one Chromium;
 * `openApp` gives a fresh phone page on the app.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type Sandbox, startSandbox } from "../sandbox/server";
import { launchChromium, phoneContext } from "./browser";

export interface E2eEnv {
  sandbox: Sandbox;
  browser: Browser;
  /** Opens the app in a new phone context; console errors are collected on `errors`. */
  openApp(path?: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
}

export function useE2e(): E2eEnv {
  const env = {} as E2eEnv;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    env.sandbox = await startSandbox();
    env.browser = await launchChromium();
    env.openApp = async (path = "/") => {
      const context = await phoneContext(env.browser);
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      await page.goto(env.sandbox.urls.app + path);
      return { page, context, errors };
    };
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await env.browser?.close();
    await env.sandbox?.close();
  });
  return env;
}
