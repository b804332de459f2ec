/** Test set-up: the JSON object a record reads, from its text (the decoder's own reading of it). */
import { decodeJson } from "./json_decoder";

export function obj(json: string): Record<string, unknown> {
  return decodeJson(json) as Record<string, unknown>;
}
