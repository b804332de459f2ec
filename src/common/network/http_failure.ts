/**
 * The failure an API call ends with: a transport fault or the server's refusal in its envelope.
 * For a server failure the reply's status code and message are the server's code and message.
 */
import { type NamedValue, namedValues } from "../enums/named_values";

export const HttpFailureKind = namedValues(
  "connectionTimeout",
  "sendTimeout",
  "receiveTimeout",
  "badCertificate",
  /** An HTTP status outside 200-299, or the server's refusal in its envelope. */
  "badResponse",
  "cancel",
  "connectionError",
  "other",
);
export type HttpFailureKind = NamedValue<typeof HttpFailureKind>;

/** The texts shown for a transport failure (each passes the translation lookup). */
export const HTTP_FAILURE_TEXTS: Readonly<Record<HttpFailureKind, string>> = {
  [HttpFailureKind.connectionTimeout]: "连接超时",
  [HttpFailureKind.sendTimeout]: "请求超时",
  [HttpFailureKind.receiveTimeout]: "接收超时",
  [HttpFailureKind.badCertificate]: "证书错误",
  [HttpFailureKind.badResponse]: "接收错误：",
  [HttpFailureKind.cancel]: "请求取消",
  [HttpFailureKind.connectionError]: "连接错误",
  [HttpFailureKind.other]: "未知原因：",
};

/** What a failure tells of its request: never its headers or body (they hold the token and secrets). */
export interface HttpRequestInfo {
  method: string;
  baseUrl: string;
  path: string;
  /** The query parameters as sent, in text form. */
  query: Readonly<Record<string, string>>;
}

/** The reply of a failed call. */
export interface HttpReply {
  /** The HTTP status, or for a server failure the envelope's code (none when it had none). */
  statusCode: number | undefined;
  /** The HTTP status text, or for a server failure the envelope's message. */
  statusMessage: string | undefined;
  /** The decoded body (for a server failure the whole envelope). */
  data: unknown;
}

export interface HttpFailureInit {
  kind: HttpFailureKind;
  errorText?: string | undefined;
  messageText?: string | undefined;
  request: HttpRequestInfo;
  response?: HttpReply | undefined;
  /** The server refused in its envelope: the failure goes to the caller without further handling. */
  fromEnvelope?: boolean;
  /** The error's message when it differs from the texts above (a reply whose data did not read). */
  message?: string | undefined;
  cause?: unknown;
}

export class HttpFailure extends Error {
  override readonly name = "HttpFailure";
  readonly kind: HttpFailureKind;
  /** The error text: the shown text of a transport failure, the server's message of a server failure. */
  readonly errorText: string | undefined;
  /** The message text: the server's message of a server failure, none otherwise. */
  readonly messageText: string | undefined;
  readonly request: HttpRequestInfo;
  readonly response: HttpReply | undefined;
  readonly fromEnvelope: boolean;

  constructor(init: HttpFailureInit) {
    super(
      init.message ?? init.messageText ?? init.errorText ?? init.kind,
      init.cause === undefined ? undefined : { cause: init.cause },
    );
    this.kind = init.kind;
    this.errorText = init.errorText;
    this.messageText = init.messageText;
    this.request = init.request;
    this.response = init.response;
    this.fromEnvelope = init.fromEnvelope ?? false;
  }

  /** The server's code of a server failure (the reply's status code), or the HTTP status. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
