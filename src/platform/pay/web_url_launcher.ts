/** The browser's launcher: a new tab, cut off from this page. */
import type { UrlLauncherPort } from "./url_launcher_port";

export class WebUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
