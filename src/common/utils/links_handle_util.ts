/** Incoming "share" app links: their query parameters arrive here from the root view. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { appFeedback } from "./feedback";

/** "{a: 1, b: 2}": the pairs in the link's order. */
export function describeParameters(parameters: Readonly<Record<string, string>>): string {
  return `{${Object.entries(parameters)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}

export class LinksHandleUtil {
  private static _instance: LinksHandleUtil | undefined;

  static get instance(): LinksHandleUtil {
    LinksHandleUtil._instance ??= new LinksHandleUtil();
    return LinksHandleUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      LinksHandleUtil._instance = undefined;
    });
  }

  /**
   * A share link with both "shareType" and "shareId" shows its parameters as a toast; no screen is opened
   * for any share type. A link missing either does nothing.
   */
  handleShareEvent(parameters: Readonly<Record<string, string>>): void {
    if (parameters.shareType === undefined || parameters.shareId === undefined) return;
    // Shown as written: a trace of the link, in every language.
    appFeedback.toast(`【LinksHandleUtil】- ${describeParameters(parameters)}`);
  }
}
