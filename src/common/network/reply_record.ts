/**
 * The typed calls' last step: the reply's data read by the record reader the call names. Data that does
 * not read fails the call like a bad reply: an `HttpFailure` of the kind `badResponse` (toasted as
 * "接收错误：" when the call toasts failures), whose message is the reader's error naming the request path,
 * the record, where in the data and what was found; the reader's error is its cause.
 */
import type { AxiosResponse } from "axios";
import { JsonReadError, type ReplyReader } from "../../generated/json/base/json_record";
import { tr } from "../transitions/tr";
import { LogUtil } from "../utils/log_util";
import { ToastUtil } from "../utils/toast_util";
import { HTTP_FAILURE_TEXTS, HttpFailure, HttpFailureKind } from "./http_failure";
import { requestInfo } from "./request_info";

const TAG = "[HttpUtil] - ";

export function readReplyRecord<T>(
  reader: ReplyReader<T>,
  response: AxiosResponse<unknown>,
  isShowToastWhenError: boolean,
): T {
  const request = requestInfo(response.config);
  try {
    return reader.fromReply(response.data, request.path);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    // The message names kinds and keys only, never a value of the reply.
    LogUtil.d(`${TAG}unreadable reply - ${error.message}`);
    const text = tr(HTTP_FAILURE_TEXTS[HttpFailureKind.badResponse]);
    if (isShowToastWhenError) ToastUtil.show(text);
    throw new HttpFailure({
      kind: HttpFailureKind.badResponse,
      errorText: text,
      message: error.message,
      request,
      response: { statusCode: response.status, statusMessage: response.statusText, data: response.data },
      cause: error,
    });
  }
}
