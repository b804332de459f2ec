import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * Temporary object-storage credentials as the API hands them out ("/api/aliyun/oss_authorized_access"):
 * a bare JSON object, without reply envelope, of four texts; "Expiration" is an ISO-8601 time.
 */
export const OssCredentialsModel = unregisteredRecord("OssCredentialsModel", "strict", {
  accessKeyId: t.text("AccessKeyId", { required: true }),
  accessKeySecret: t.text("AccessKeySecret", { required: true }),
  securityToken: t.text("SecurityToken", { required: true }),
  expiration: t.text("Expiration", { required: true }),
});
export type OssCredentialsModel = RecordOf<typeof OssCredentialsModel>;
