/**
 * The HTTP client's transport: the axios clients with their interceptor chains, and one request through
 * them. Loaded with the first request (`HttpUtil` holds none of it), so the first screen carries neither
 * axios nor the chain.
 */
import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import { AppConfig } from "../config/app_config";
import { AppDeviceFactsCache } from "../config/app_device_facts";
import { decodeReplyBody } from "./decode_body";
import { chainFetchAdapter } from "./fetch_adapter";
import type { HttpEnvelopeReply } from "./http_util";
import { endpointBaseUrl, type HttpUtilEndpointType } from "./http_util_endpoint_type";
import { type HttpInterceptor, installInterceptors } from "./interceptor/http_interceptor";
import { HudInterceptor } from "./interceptor/hud_interceptor";
import { LogInterceptor } from "./interceptor/log_interceptor";
import { envelopeHeadOf, ParseInterceptor } from "./interceptor/parse_interceptor";
import { TransferClock, type TransferLimits } from "./transfer_clock";

/** What sets up a chain: the endpoint and the flags of the `HttpUtil` that sends. */
export interface ChainSettings {
  endpointType: HttpUtilEndpointType;
  errorCodesNoShowToast: readonly number[] | undefined;
  isLog: boolean;
  isShowHud: boolean;
  isShowToastWhenError: boolean;
  isShowToastWhenSuccess: boolean;
  bareReply: boolean;
}

/** One request through a chain. */
export interface TransportRequest {
  method: "get" | "post";
  path: string;
  params: URLSearchParams | undefined;
  body: FormData | undefined;
  signal: AbortSignal | undefined;
  keepalive: boolean | undefined;
  limits: TransferLimits;
}

/**
 * The clients built so far, one per chain set-up (endpoint and flags): building an axios client with its
 * chain costs about as much as sending a request, and a screen makes an `HttpUtil` per call.
 */
const clients = new Map<string, AxiosInstance>();

/** The interceptor chain, in order. */
function chainOf(settings: ChainSettings): HttpInterceptor[] {
  const chain: HttpInterceptor[] = [];
  if (settings.isShowHud) chain.push(new HudInterceptor());
  chain.push(
    new ParseInterceptor({
      endpointType: settings.endpointType,
      isShowToastWhenSuccess: settings.isShowToastWhenSuccess,
      isShowToastWhenError: settings.isShowToastWhenError,
      errorCodesNoShowToast: settings.errorCodesNoShowToast,
      isLog: settings.isLog,
      bareReply: settings.bareReply,
    }),
  );
  if (settings.isLog && AppConfig.httpLog) chain.push(new LogInterceptor());
  return chain;
}

function createClient(settings: ChainSettings): AxiosInstance {
  const client = axios.create({
    adapter: chainFetchAdapter,
    headers: { "content-type": "application/json" },
    // The body stays text until the chain decodes it with the project's decoder.
    responseType: "text",
    transformResponse: [(body: unknown, headers) => decodeReplyBody(body, headers?.getContentType())],
    timeout: 0,
  });
  installInterceptors(client, chainOf(settings));
  return client;
}

/** The client of `key` (the settings' identity, made by the caller), built on first use. */
function clientOf(key: string, settings: ChainSettings): AxiosInstance {
  let client = clients.get(key);
  if (!client) {
    client = createClient(settings);
    clients.set(key, client);
  }
  return client;
}

/** Sends one request through the chain of `settings`; completes with the reply the chain handed on. */
export async function sendThroughChain(
  key: string,
  settings: ChainSettings,
  request: TransportRequest,
): Promise<AxiosResponse<unknown>> {
  const client = clientOf(key, settings);
  // The chain's steps run without waiting: the device facts are read before the request enters it
  // (once; a read that fails fails the request in the chain, with its shown text).
  if (!AppDeviceFactsCache.now()) await AppDeviceFactsCache.get().catch(() => undefined);
  const clock = new TransferClock(request.limits);
  // axios hands the caller's cancel to the request it builds; the fetch runs on the clock's signal.
  if (request.signal) clock.follow(request.signal);
  try {
    return await client.request<unknown>({
      method: request.method,
      // Read at each request: the base URL is a setting the page's runtime configuration may set.
      baseURL: endpointBaseUrl(settings.endpointType),
      url: request.path,
      params: request.params,
      data: request.body,
      headers: request.body === undefined ? undefined : { "content-type": "multipart/form-data" },
      signal: request.signal,
      // The chain's adapter reads these (the clock rides along under its own key).
      fetchOptions: request.keepalive ? { ...clock.fetchOptions, keepalive: true } : clock.fetchOptions,
    });
  } finally {
    clock.stop();
  }
}

/** The reply with its envelope's code and message beside the data. */
export function withCode(response: AxiosResponse<unknown>): HttpEnvelopeReply {
  const head = envelopeHeadOf(response);
  return { code: head?.code ?? 0, message: head?.message, data: response.data };
}
