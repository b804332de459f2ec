/**
 * Temporary storage credentials as the API hands them out: four texts, "Expiration" an ISO-8601 time.
 * Held in memory only; a set counts as expired once the clock is past its "Expiration".
 */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: Date;
}

function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== "string" || v === "") throw new TypeError(`storage credentials: "${key}" is not a text`);
  return v;
}

/** Reads the credential object; a missing or mistyped value or an unreadable date fails. */
export function readOssCredentials(data: unknown): OssCredentials {
  if (!isJsonObject(data)) throw new TypeError("storage credentials: the reply is not a JSON object");
  const expirationText = text(data, "Expiration");
  const expiration = new Date(expirationText);
  if (Number.isNaN(expiration.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(expirationText)) {
    throw new TypeError(`storage credentials: "Expiration" is not an ISO-8601 time: ${expirationText}`);
  }
  return {
    accessKeyId: text(data, "AccessKeyId"),
    accessKeySecret: text(data, "AccessKeySecret"),
    securityToken: text(data, "SecurityToken"),
    expiration,
  };
}

export function credentialsValid(held: OssCredentials | undefined, now: Date): held is OssCredentials {
  return held !== undefined && now.getTime() <= held.expiration.getTime();
}
