/** The root view's handling of one incoming app link. */
import type { AppLink } from "./platform/app_links/app_links_port";

export interface LinkPorts {
  /** The root view is still mounted. */
  mounted(): boolean;
  isLogin(): boolean;
  handleShareEvent(parameters: Record<string, string>): void;
}

/**
 * Ignores the link once the root view is gone or while no user is logged in (it is dropped, not kept
 * for later); hands the query parameters of a link whose host is exactly "share" on; ignores other hosts.
 */
export function handleLinksEvent(link: AppLink, ports: LinkPorts): void {
  if (!ports.mounted()) return;
  if (!ports.isLogin()) return;
  if (link.host !== "share") return;
  ports.handleShareEvent({ ...link.queryParameters });
}
