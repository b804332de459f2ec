/**
 * Temporary storage credentials as the API hands them out (`OssCredentialsModel`): four texts,
 * "Expiration" an ISO-8601 time. Held in memory only; a set counts as expired once the clock is past its
 * "Expiration".
 */
import { OssCredentialsModel } from "../../../models/common/oss_credentials_model";

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: Date;
}

/**
 * Reads the bare credential object of the reply; a missing, empty or mistyped value or an unreadable
 * date fails (a `TypeError`: the record reader's error, or one naming the value).
 */
export function readOssCredentials(data: unknown, source?: string): OssCredentials {
  const record = OssCredentialsModel.fromReply(data, source);
  for (const [key, value] of [
    ["AccessKeyId", record.accessKeyId],
    ["AccessKeySecret", record.accessKeySecret],
    ["SecurityToken", record.securityToken],
  ] as const) {
    if (value === "") throw new TypeError(`storage credentials: "${key}" is empty`);
  }
  const expiration = new Date(record.expiration);
  if (Number.isNaN(expiration.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(record.expiration)) {
    throw new TypeError(`storage credentials: "Expiration" is not an ISO-8601 time: ${record.expiration}`);
  }
  return {
    accessKeyId: record.accessKeyId,
    accessKeySecret: record.accessKeySecret,
    securityToken: record.securityToken,
    expiration,
  };
}

export function credentialsValid(held: OssCredentials | undefined, now: Date): held is OssCredentials {
  return held !== undefined && now.getTime() <= held.expiration.getTime();
}
