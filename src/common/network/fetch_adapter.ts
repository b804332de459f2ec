/**
 * The chain's axios adapter: one `fetch` per request, with the chain's headers as built (names in the
 * order the server expects), under the request's transfer clock. axios's own fetch adapter also handles
 * progress events, streamed bodies and size limits, none of which the chain uses, and costs about as
 * much per request as `fetch` itself.
 *
 * What it hands on matches axios's fetch adapter where the chain reads it: the body as text (the
 * chain's `transformResponse` decodes it), the reply settled by axios's own rule (a status outside 2xx
 * fails as `ERR_BAD_REQUEST` or `ERR_BAD_RESPONSE`, with the reply), a fetch that fails as
 * `ERR_NETWORK`, a caller's cancel as a `CanceledError`, and a timer that runs out with its own code (see
 * `transfer_clock.ts`). The address is built, and the reply settled, with the helpers axios exports for
 * adapters. An address without TLS off this machine is refused as a network failure, before anything is
 * sent (`service_address.ts`).
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import settle from "axios/unsafe/core/settle.js";
import buildURL from "axios/unsafe/helpers/buildURL.js";
import { serviceAddressProblem } from "../config/service_address";
import { formBody } from "./form_body";
import { clockOf, type TransferClock } from "./transfer_clock";

/** The request's address: its path on the base URL (an absolute one as given), then its query. */
export function requestUrl(
  config: Pick<InternalAxiosRequestConfig, "baseURL" | "url" | "params" | "allowAbsoluteUrls">,
): string {
  const path = buildFullPath(config.baseURL, config.url ?? "", config.allowAbsoluteUrls, config);
  return buildURL(path, config.params);
}

/** The chain's headers as the server expects them, and the body they go with. */
async function wireForm(
  config: InternalAxiosRequestConfig,
  clock: TransferClock,
): Promise<{ headers: Record<string, string>; body: BodyInit | undefined }> {
  if (!clock.headers)
    throw new AxiosError("a request without the chain's headers", AxiosError.ERR_BAD_OPTION, config);
  const headers = { ...clock.headers };
  const data: unknown = config.data;
  if (data === undefined || data === null) return { headers, body: undefined };
  if (!(data instanceof FormData))
    throw new AxiosError("unsupported request body", AxiosError.ERR_NOT_SUPPORT, config);
  // A form is encoded here, so its content type (with the boundary the encoding chose) keeps its
  // place among the headers instead of being appended after them.
  const encoded = await formBody(data);
  if (encoded.contentType !== "") headers["content-type"] = encoded.contentType;
  return { headers, body: encoded.body };
}

/** The fault of a fetch or of reading its body, as axios's fetch adapter reports it. */
function transferFault(error: unknown, config: InternalAxiosRequestConfig, clock: TransferClock): AxiosError {
  if (clock.signal.aborted) {
    const reason: unknown = clock.signal.reason;
    if (reason instanceof AxiosError) {
      reason.config = config;
      return reason;
    }
    // The clock aborts with anything else only when it follows the caller's cancel.
    return new CanceledError(undefined, config);
  }
  if (error instanceof AxiosError) return error;
  if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
    const failure = new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    failure.cause = error;
    return failure;
  }
  const code = (error as { code?: unknown } | null)?.code;
  return AxiosError.from(error, typeof code === "string" ? code : undefined, config);
}

/** Sends the request of `config`; completes with its reply, or fails with an `AxiosError`. */
export async function chainFetchAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const clock = clockOf(config);
  if (!clock) throw new AxiosError("a chain request without its clock", AxiosError.ERR_BAD_OPTION, config);
  const keepalive = (config.fetchOptions as { keepalive?: unknown } | undefined)?.keepalive === true;
  let reply: AxiosResponse;
  try {
    const { headers, body } = await wireForm(config, clock);
    const init: RequestInit = {
      method: (config.method ?? "get").toUpperCase(),
      headers,
      signal: clock.signal,
    };
    if (body !== undefined) init.body = body;
    if (keepalive) init.keepalive = true;
    const url = requestUrl(config);
    // The token and the signature never travel in the clear: TLS unless the API runs on this machine.
    const insecure = serviceAddressProblem(url, "http");
    if (insecure) throw new AxiosError(`API address refused: ${insecure}`, AxiosError.ERR_NETWORK, config);
    clock.sending();
    const response = await fetch(url, init);
    clock.headersArrived();
    const data = await response.text();
    reply = {
      data,
      status: response.status,
      statusText: response.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(response.headers)),
      config,
    };
  } catch (error) {
    throw transferFault(error, config, clock);
  }
  return new Promise((resolve, reject) => settle(resolve, reject, reply));
}
