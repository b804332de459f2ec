/** The argument of "/web/get": the address to show and, optionally, the title. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export interface WebGetArguments {
  url: string;
  title?: string;
}

/** The route argument: a map with "url" (absent: empty) and an optional "title"; anything else is empty. */
export function readWebGetArguments(args: unknown): WebGetArguments {
  if (!isJsonObject(args)) return { url: "", title: undefined };
  return {
    url: typeof args.url === "string" ? args.url : "",
    title: typeof args.title === "string" ? args.title : undefined,
  };
}
