/**
 * The app's Stripe sheet, store billing and URL launcher: the sandbox's stand-ins (and the browser's
 * launcher) by default; a shell or a test puts its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { BillingStorePort } from "./billing_store_port";
import { SandboxBillingStore, sandboxStoreSwitches } from "./sandbox_billing_store";
import { SandboxStripeSheet } from "./sandbox_stripe_sheet";
import { sandboxWechatSwitches } from "./sandbox_wechat";
import type { StripeSheetPort } from "./stripe_sheet_port";
import type { UrlLauncherPort } from "./url_launcher_port";
import { WebUrlLauncher } from "./web_url_launcher";

/**
 * Undefined means not built yet: the first read of a `port` creates the default, and later reads
 * share it until `use` replaces it.
 */
let stripe: StripeSheetPort | undefined;
let store: BillingStorePort | undefined;
let launcher: UrlLauncherPort | undefined;

export const AppStripeSheet = {
  get port(): StripeSheetPort {
    stripe ??= new SandboxStripeSheet();
    return stripe;
  },
  use(next: StripeSheetPort | undefined): void {
    // Passing undefined drops the current instance, and for the sandbox's sheet its key and
    // parameters with it; the next read builds a fresh one.
    stripe = next;
  },
};

export const AppBillingStore = {
  get port(): BillingStorePort {
    store ??= new SandboxBillingStore();
    return store;
  },
  use(next: BillingStorePort | undefined): void {
    // Listeners belong to the store instance they were added to, so they don't move to the next
    // one and have to be added again.
    store = next;
  },
};

export const AppUrlLauncher = {
  get port(): UrlLauncherPort {
    launcher ??= new WebUrlLauncher();
    return launcher;
  },
  use(next: UrlLauncherPort | undefined): void {
    launcher = next;
  },
};

registerSingletonReset(() => {
  AppStripeSheet.use(undefined);
  AppBillingStore.use(undefined);
  AppUrlLauncher.use(undefined);
  // The switches are module-level objects that outlive the ports, so dropping the ports would
  // leave a test's settings in force.
  sandboxStoreSwitches.available = true;
  sandboxStoreSwitches.missingIds = [];
  sandboxWechatSwitches.installed = true;
});
