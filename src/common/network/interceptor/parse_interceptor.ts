/**
 * Adds the device headers, the token and the signature to each request, unwraps each reply from its
 * endpoint's envelope, and turns transport faults into failures with their shown texts.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { AppDeviceFactsCache } from "../../config/app_device_facts";
import { tr } from "../../transitions/tr";
import { EventBusUtil } from "../../utils/event_bus_util";
import { UserLogout } from "../../utils/events";
import { ToastUtil } from "../../utils/toast_util";
import { decodeBodyText, isJsonObjectValue } from "../decode_body";
import { envelopeInteger, envelopeText } from "../envelope_values";
import { HTTP_FAILURE_TEXTS, HttpFailure, HttpFailureKind, type HttpReply } from "../http_failure";
import { HttpUtilEndpointType } from "../http_util_endpoint_type";
import { requestHeadersOf } from "../request_headers";
import { requestInfo } from "../request_info";
import { CONNECT_TIMEOUT_CODE, clockOf, RECEIVE_TIMEOUT_CODE } from "../transfer_clock";
import type { HttpInterceptor } from "./http_interceptor";

export interface ParseOptions {
  endpointType: HttpUtilEndpointType;
  isShowToastWhenSuccess: boolean;
  isShowToastWhenError: boolean;
  errorCodesNoShowToast: readonly number[] | undefined;
  isLog: boolean;
  /** The reply's body is its data, without an envelope. */
  bareReply?: boolean;
}

/** The envelope's code and message of a successful reply. */
export interface EnvelopeHead {
  code: number;
  message: string | undefined;
}

const heads = new WeakMap<AxiosResponse, EnvelopeHead>();

/** The envelope's code and message of a reply this interceptor unwrapped. */
export function envelopeHeadOf(response: AxiosResponse): EnvelopeHead | undefined {
  return heads.get(response);
}

/** New-endpoint codes that count as success: 200, and -856 / -857 whose data the screens read. */
const NEW_SUCCESS_CODES: readonly number[] = [200, -856, -857];
const OLD_SESSION_END = -1;
const NEW_SESSION_END = 10008;

/** An unexpected fault while a reply is read (not a server failure). */
class ReplyFault extends Error {}

export class ParseInterceptor implements HttpInterceptor {
  constructor(readonly options: ParseOptions) {}

  /** Runs synchronously: the request waited for the device facts before it entered the chain. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const facts = AppDeviceFactsCache.now();
      if (!facts) throw AppDeviceFactsCache.failure()?.error ?? new Error("the device facts are not read");
      const contentType = config.headers.getContentType();
      const headers = requestHeadersOf(
        this.options.endpointType,
        typeof contentType === "string" && contentType !== "" ? contentType : "application/json",
        facts,
      );
      // The request's clock hands them to the chain's adapter, past axios's header handling.
      const clock = clockOf(config);
      if (!clock) throw new Error("a request without its transfer clock");
      clock.headers = headers;
      return config;
    } catch (error) {
      const wrapped = new AxiosError(String(error), undefined, config);
      wrapped.cause = error instanceof Error ? error : undefined;
      throw wrapped;
    }
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      if (this.options.bareReply) return this.handleBareResponse(response);
      return this.options.endpointType === HttpUtilEndpointType.newEndpoint
        ? this.handleNewResponse(response)
        : this.handleOldResponse(response);
    } catch (fault) {
      if (fault instanceof HttpFailure) throw fault;
      const wrapped = new AxiosError(String(fault), undefined, response.config, response.request, response);
      throw this.transportFailure(wrapped);
    }
  }

  async onError(error: unknown): Promise<never> {
    throw this.transportFailure(error);
  }

  /** A reply without envelope: its body, decoded even when sent as text, is the data. */
  private handleBareResponse(response: AxiosResponse): AxiosResponse {
    const raw: unknown = response.data;
    return { ...response, data: typeof raw === "string" ? decodeBodyText(raw) : raw };
  }

  private handleOldResponse(response: AxiosResponse): AxiosResponse {
    const body = response.data;
    if (!isJsonObjectValue(body)) throw new ReplyFault("the reply is not a JSON object");
    const status = envelopeInteger(body.status, "status");
    const info = envelopeText(body.info, "info");
    if (status === 1) return this.success(response, body.data, status, info);
    if (status === OLD_SESSION_END) EventBusUtil.eventBus.fire(new UserLogout());
    throw this.serverFailure(response, body, status, info);
  }

  private handleNewResponse(response: AxiosResponse): AxiosResponse {
    const raw: unknown = response.data;
    const body = typeof raw === "string" ? decodeBodyText(raw) : raw;
    if (!isJsonObjectValue(body)) throw new ReplyFault("the reply is not a JSON object");
    const code = envelopeInteger(body.code, "code");
    const message = envelopeText(body.message, "message");
    if (code !== undefined && NEW_SUCCESS_CODES.includes(code)) {
      return this.success(response, body.data, code, message);
    }
    if (code === NEW_SESSION_END) EventBusUtil.eventBus.fire(new UserLogout());
    throw this.serverFailure(response, body, code, message);
  }

  private success(response: AxiosResponse, data: unknown, code: number, message: string | undefined) {
    if (this.options.isShowToastWhenSuccess) ToastUtil.show(message);
    const unwrapped: AxiosResponse = { ...response, data };
    heads.set(unwrapped, { code, message });
    return unwrapped;
  }

  private serverFailure(
    response: AxiosResponse,
    envelope: unknown,
    code: number | undefined,
    message: string | undefined,
  ): HttpFailure {
    const silenced = code !== undefined && (this.options.errorCodesNoShowToast ?? []).includes(code);
    if (this.options.isShowToastWhenError && !silenced) ToastUtil.show(message);
    return new HttpFailure({
      kind: HttpFailureKind.badResponse,
      errorText: message,
      messageText: message,
      request: requestInfo(response.config),
      response: { statusCode: code, statusMessage: message, data: envelope },
      fromEnvelope: true,
    });
  }

  /** The failure of a transport fault, with its shown text (toasted when the flag says so). */
  private transportFailure(error: unknown): HttpFailure {
    const { kind, errorText, messageText } = classify(error);
    let text = tr(HTTP_FAILURE_TEXTS[kind]);
    if (kind === HttpFailureKind.badResponse) text += errorText ?? "";
    if (kind === HttpFailureKind.other) text += (errorText ?? "") + (messageText ?? "");
    // A cancel is the caller's own choice (a newer search, a closed screen): nothing to tell the user.
    if (this.options.isShowToastWhenError && kind !== HttpFailureKind.cancel) ToastUtil.show(text);
    const axiosError = error instanceof AxiosError ? error : undefined;
    const reply = axiosError?.response;
    const response: HttpReply | undefined = reply
      ? { statusCode: reply.status, statusMessage: reply.statusText, data: reply.data }
      : undefined;
    return new HttpFailure({
      kind,
      errorText: text,
      request: requestInfo(axiosError?.config),
      response,
      cause: error,
    });
  }
}

interface Classified {
  kind: HttpFailureKind;
  errorText: string | undefined;
  messageText: string | undefined;
}

function classify(error: unknown): Classified {
  if (!(error instanceof AxiosError)) {
    return { kind: HttpFailureKind.other, errorText: String(error), messageText: undefined };
  }
  const none = { errorText: undefined, messageText: undefined };
  switch (error.code) {
    case CONNECT_TIMEOUT_CODE:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return { kind: HttpFailureKind.connectionTimeout, ...none };
    case RECEIVE_TIMEOUT_CODE:
      return { kind: HttpFailureKind.receiveTimeout, ...none };
    case AxiosError.ERR_CANCELED:
      return { kind: HttpFailureKind.cancel, ...none };
    case AxiosError.ERR_NETWORK:
      return { kind: HttpFailureKind.connectionError, ...none };
  }
  if (
    error.response &&
    (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST)
  ) {
    return { kind: HttpFailureKind.badResponse, ...none };
  }
  return { kind: HttpFailureKind.other, errorText: error.message, messageText: undefined };
}
