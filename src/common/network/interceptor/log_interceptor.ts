/**
 * The request logger: each request (with headers and body), each reply and each transport failure that
 * reaches it goes to the debug log as JSON with a two-space indent. Reply headers and time-outs are not
 * logged; token headers and secret or identity fields are masked by name (see `log_mask.ts`), and the
 * log's sink masks what a name does not tell by its shape (`log_redaction.ts`).
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { LogUtil } from "../../utils/log_util";
import { jsonLogText } from "../decode_body";
import { HttpFailure } from "../http_failure";
import { formFields, queryRecord } from "../request_info";
import { clockOf } from "../transfer_clock";
import type { HttpInterceptor } from "./http_interceptor";
import { maskFields, maskHeaders } from "./log_mask";

export const HTTP_LOG_TAG = "[HttpUtil] - ";

/** JSON with a two-space indent; keeps big integers, shows anything unserialisable as its text. */
export function logJson(value: unknown): string {
  try {
    return jsonLogText(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? "get").toUpperCase()} ${config?.baseURL ?? ""}${config?.url ?? ""}`;
}

export class LogInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entry: Record<string, unknown> = {
      headers: maskHeaders(clockOf(config)?.headers ?? (config.headers.toJSON() as Record<string, unknown>)),
      query: maskFields(queryRecord(config.params)),
    };
    const body = formFields(config.data);
    if (body) entry.body = maskFields(body);
    LogUtil.d(`${HTTP_LOG_TAG}request ${target(config)}\n${logJson(entry)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const entry = { statusCode: response.status, data: maskFields(response.data) };
    LogUtil.d(`${HTTP_LOG_TAG}response ${target(response.config)}\n${logJson(entry)}`);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (error instanceof HttpFailure) {
      const entry = {
        kind: error.kind,
        error: error.errorText ?? null,
        message: error.messageText ?? null,
        statusCode: error.response?.statusCode ?? null,
        data: maskFields(error.response?.data, { envelope: true }) ?? null,
      };
      const { method, baseUrl, path } = error.request;
      LogUtil.d(`${HTTP_LOG_TAG}error ${method} ${baseUrl}${path}\n${logJson(entry)}`);
    } else {
      LogUtil.d(`${HTTP_LOG_TAG}error\n${String(error)}`);
    }
    throw error;
  }
}
