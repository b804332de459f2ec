/**
 * The client of the product's HTTP JSON API: one `HttpUtil` per request. Its flags choose the endpoint,
 * the loading indicator and which messages the user sees; its chain adds the device headers and the
 * signature, unwraps the reply's envelope and logs the exchange.
 *
 *   const data = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get("/api/x");
 *
 * A call completes with the reply's data, or fails with an `HttpFailure` (usually toasted already). The
 * typed calls name the record they expect and complete with it; data that does not read fails them like
 * a bad reply:
 *
 *   const user = await new HttpUtil().postFormRecord(UserInfoModel, "/api/UserCenter/userDetail");
 *   const areas = await http.postFormRecord(LoginAreaCodeModel.listIn("list"), path, { data });
 *
 * The chain itself (axios and the interceptors, `http_transport.ts`) is fetched with the first request.
 */
import type { AxiosResponse } from "axios";
import type { ReplyReader } from "../../generated/json/base/json_record";
import { AppConfig } from "../config/app_config";
import { tr } from "../transitions/tr";
import { codeLoad } from "../utils/code_load";
import { ToastUtil } from "../utils/toast_util";
import { encodeBodyJson } from "./decode_body";
import { HTTP_FAILURE_TEXTS, HttpFailure, HttpFailureKind } from "./http_failure";
import type { ChainSettings } from "./http_transport";
import { endpointBaseUrl, HttpUtilEndpointType } from "./http_util_endpoint_type";
import { readReplyRecord } from "./reply_record";
import { DEFAULT_TRANSFER_LIMITS, type TransferLimits } from "./transfer_limits";

export { HttpFailure, HttpFailureKind, type HttpReply, type HttpRequestInfo } from "./http_failure";
export { HttpUtilEndpointType } from "./http_util_endpoint_type";

export interface HttpUtilOptions {
  /** Base URL, envelope and signature (default: the old endpoint). */
  endpointType?: HttpUtilEndpointType;
  /** Server codes whose failure is not toasted (server failures only). */
  errorCodesNoShowToast?: readonly number[];
  /** Log the exchange (default true; the log is on only in builds with `VITE_HTTP_LOG`). */
  isLog?: boolean;
  /** Cover the request with the loading indicator (default false). */
  isShowHud?: boolean;
  /** Toast failures (default true). */
  isShowToastWhenError?: boolean;
  /** Toast the server's message of a successful reply (default false). */
  isShowToastWhenSuccess?: boolean;
  /** The connect and receive time-outs (default 60 s each). */
  limits?: Partial<TransferLimits>;
  /** The reply is the data itself, without an envelope (the request is signed and carries the session). */
  bareReply?: boolean;
}

export interface HttpCallOptions {
  /** Cancels the request (it fails with the kind cancel). */
  signal?: AbortSignal;
  /**
   * Lets the request outlive the page (fetch's `keepalive`): for what is sent as the page closes,
   * such as leaving a room from an "applicationWillTerminate" handler. Same chain, headers and
   * signature as any request; the browser limits such bodies to 64 KiB in all, and refuses a larger
   * one as a connection error. Start it synchronously in the closing handler; its reply may never be read.
   */
  keepalive?: boolean;
}

/** A successful reply with its envelope's code: 200 (or 1 on the old endpoint), or -856 / -857. */
export interface HttpEnvelopeReply {
  code: number;
  message: string | undefined;
  data: unknown;
}

/** A value in its text form for a query or a form field; an absent value gives an empty text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  const plainObject = typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;
  if (plainObject || Array.isArray(value)) return encodeBodyJson(value);
  return String(value);
}

function queryParams(param: Readonly<Record<string, unknown>> | undefined): URLSearchParams | undefined {
  if (!param) return undefined;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(param)) params.append(k, textForm(v));
  return params;
}

/** One form field per entry; a Blob (or File) becomes a file part. */
function formBody(data: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(data)) {
    if (typeof Blob !== "undefined" && v instanceof Blob) form.append(k, v, v instanceof File ? v.name : k);
    else form.append(k, textForm(v));
  }
  return form;
}

/** The transport's code, fetched with the first request; a failed fetch is tried again by the next one. */
const transportCode = codeLoad(() => import("./http_transport"));

export class HttpUtil implements ChainSettings {
  readonly endpointType: HttpUtilEndpointType;
  readonly errorCodesNoShowToast: readonly number[] | undefined;
  readonly isLog: boolean;
  readonly isShowHud: boolean;
  readonly isShowToastWhenError: boolean;
  readonly isShowToastWhenSuccess: boolean;
  readonly bareReply: boolean;
  private readonly limits: TransferLimits;
  /** The chain's identity among the transport's clients (its flags as they are now). */
  private readonly chainKey: string;

  constructor(options: HttpUtilOptions = {}) {
    this.endpointType = options.endpointType ?? HttpUtilEndpointType.oldEndpoint;
    this.errorCodesNoShowToast = options.errorCodesNoShowToast;
    this.isLog = options.isLog ?? true;
    this.isShowHud = options.isShowHud ?? false;
    this.isShowToastWhenError = options.isShowToastWhenError ?? true;
    this.isShowToastWhenSuccess = options.isShowToastWhenSuccess ?? false;
    this.bareReply = options.bareReply ?? false;
    this.limits = { ...DEFAULT_TRANSFER_LIMITS, ...options.limits };
    const key = [
      this.endpointType,
      this.isShowHud,
      this.isShowToastWhenSuccess,
      this.isShowToastWhenError,
      this.errorCodesNoShowToast?.join(",") ?? "-",
      this.isLog && AppConfig.httpLog,
      this.bareReply,
    ].join("|");
    this.chainKey = key;
  }

  /** GET of the path with the parameters in the query string; completes with the reply's data. */
  async get(path: string, options: HttpCallOptions & { param?: Readonly<Record<string, unknown>> } = {}) {
    return (await this.send("get", path, options.param, undefined, options)).data;
  }

  /** POST of the path: a multipart form of `data`, or no body without it; completes with the reply's data. */
  async postForm(path: string, options: HttpCallOptions & { data?: Readonly<Record<string, unknown>> } = {}) {
    return (await this.send("post", path, undefined, options.data, options)).data;
  }

  /** `get`, completing with the envelope's code and message beside the data. */
  async getWithCode(
    path: string,
    options: HttpCallOptions & { param?: Readonly<Record<string, unknown>> } = {},
  ): Promise<HttpEnvelopeReply> {
    return withCode(await this.send("get", path, options.param, undefined, options));
  }

  /** `postForm`, completing with the envelope's code and message beside the data. */
  async postFormWithCode(
    path: string,
    options: HttpCallOptions & { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<HttpEnvelopeReply> {
    return withCode(await this.send("post", path, undefined, options.data, options));
  }

  /** `get`, completing with the reply's data read by `reader` (a record declaration, or `Def.listIn(key)`). */
  async getRecord<T>(
    reader: ReplyReader<T>,
    path: string,
    options: HttpCallOptions & { param?: Readonly<Record<string, unknown>> } = {},
  ): Promise<T> {
    const response = await this.send("get", path, options.param, undefined, options);
    return readReplyRecord(reader, response, this.isShowToastWhenError);
  }

  /** `postForm`, completing with the reply's data read by `reader` (a record declaration, or `Def.listIn(key)`). */
  async postFormRecord<T>(
    reader: ReplyReader<T>,
    path: string,
    options: HttpCallOptions & { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<T> {
    const response = await this.send("post", path, undefined, options.data, options);
    return readReplyRecord(reader, response, this.isShowToastWhenError);
  }

  private async send(
    method: "get" | "post",
    path: string,
    param: Readonly<Record<string, unknown>> | undefined,
    data: Readonly<Record<string, unknown>> | undefined,
    { signal, keepalive }: HttpCallOptions,
  ): Promise<AxiosResponse<unknown>> {
    const params = queryParams(param);
    const body = data === undefined ? undefined : formBody(data);
    const { sendThroughChain } = transportCode.loaded ?? (await this.transport(method, path, params));
    return sendThroughChain(this.chainKey, this, {
      method,
      path,
      params,
      body,
      signal,
      keepalive,
      limits: this.limits,
    });
  }

  /** The transport; when its code cannot be fetched, the call fails as a connection error. */
  private async transport(method: string, path: string, params: URLSearchParams | undefined) {
    try {
      return await transportCode.get();
    } catch (cause) {
      const text = tr(HTTP_FAILURE_TEXTS[HttpFailureKind.connectionError]);
      if (this.isShowToastWhenError) ToastUtil.show(text);
      throw new HttpFailure({
        kind: HttpFailureKind.connectionError,
        errorText: text,
        request: {
          method: method.toUpperCase(),
          baseUrl: endpointBaseUrl(this.endpointType),
          path,
          query: Object.fromEntries(params ?? []),
        },
        cause,
      });
    }
  }
}

async function withCode(response: AxiosResponse<unknown>): Promise<HttpEnvelopeReply> {
  return (await transportCode.get()).withCode(response);
}
