/**
 * The object-storage service's header signature (its public REST protocol, version 1):
 *
 *   Authorization: "OSS " + AccessKeyId + ":" + Base64(HMAC-SHA1(AccessKeySecret, StringToSign))
 *   StringToSign = VERB "\n" Content-MD5 "\n" Content-Type "\n" Date "\n" CanonicalizedOSSHeaders
 *                  CanonicalizedResource
 *
 * The canonical "x-oss-" headers are lower-cased, sorted by name and written "name:value\n" each; the
 * canonical resource is "/" + bucket + "/" + object key.
 */
import { sha1 } from "js-sha1";

export function canonicalOssHeaders(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase(), v.trim()] as const)
    .filter(([k]) => k.startsWith("x-oss-"))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join("");
}

export interface OssSignInput {
  verb: string;
  contentMd5: string;
  contentType: string;
  date: string;
  headers: Readonly<Record<string, string>>;
  bucket: string;
  objectKey: string;
}

export function ossStringToSign(input: OssSignInput): string {
  return (
    `${input.verb}\n${input.contentMd5}\n${input.contentType}\n${input.date}\n` +
    `${canonicalOssHeaders(input.headers)}/${input.bucket}/${input.objectKey}`
  );
}

function base64(bytes: ArrayBuffer): string {
  let text = "";
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
}

/** Base64 of HMAC-SHA1 of the string to sign with the secret. */
export function ossSignature(accessKeySecret: string, stringToSign: string): string {
  return base64(sha1.hmac.arrayBuffer(accessKeySecret, stringToSign));
}

export function ossAuthorization(accessKeyId: string, accessKeySecret: string, input: OssSignInput): string {
  return `OSS ${accessKeyId}:${ossSignature(accessKeySecret, ossStringToSign(input))}`;
}
