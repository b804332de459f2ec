/**
 * The app's incoming-links port: the web build's by default, made on first use (start-up makes it before
 * the first route, so it reads the address the tab was opened on); a shell or a test puts its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AppLinksPort } from "./app_links_port";
import { WebAppLinks } from "./web_app_links";

let port: AppLinksPort | undefined;

export const AppLinks = {
  get port(): AppLinksPort {
    port ??= new WebAppLinks();
    return port;
  },
  /** `undefined` restores the web build's links (made again on next use). */
  use(next: AppLinksPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppLinks.use(undefined));
