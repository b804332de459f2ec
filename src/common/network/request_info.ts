/** The safe description of a request that failures and the log carry. */
import type { InternalAxiosRequestConfig } from "axios";
import type { HttpRequestInfo } from "./http_failure";

export function queryRecord(params: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (params instanceof URLSearchParams) {
    for (const [k, v] of params) out[k] = v;
  } else if (typeof params === "object" && params !== null) {
    for (const [k, v] of Object.entries(params)) out[k] = v == null ? "" : String(v);
  }
  return out;
}

export function requestInfo(config: InternalAxiosRequestConfig | undefined): HttpRequestInfo {
  return {
    method: (config?.method ?? "get").toUpperCase(),
    baseUrl: config?.baseURL ?? "",
    path: config?.url ?? "",
    query: queryRecord(config?.params),
  };
}

/** The request's form fields for the log (file parts as "<file name size>"), or none without a body. */
export function formFields(data: unknown): Record<string, string> | undefined {
  if (typeof FormData === "undefined" || !(data instanceof FormData)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of data.entries()) {
    out[k] = typeof v === "string" ? v : `<file ${v.name} ${v.size}>`;
  }
  return out;
}
