/**
 * What the object-storage stand-in keeps in the sandbox store: the temporary credentials handed out by
 * "/api/aliyun/oss_authorized_access" and the stored objects (their tables are in `db/seed_oss.ts`).
 */
import { randomBytes } from "node:crypto";
import type { SandboxStore } from "../db/store";

/** How long a set of temporary credentials stays valid. */
export const OSS_CREDENTIAL_TTL_MS = 15 * 60 * 1000;

export interface OssCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  userId: number;
  /** The device whose folders the set writes to (its object keys name the device). */
  deviceId: string;
  expiresAt: number;
}

export interface OssObject {
  bucket: string;
  key: string;
  contentType: string;
  bytes: Uint8Array;
  userId: number;
}

const token = (n: number) => randomBytes(n).toString("base64url");

/** Issues a fresh set for a signed-in user on one device, for that device's folders only. */
export function issueCredential(
  store: SandboxStore,
  userId: number,
  deviceId: string,
  now = Date.now(),
): OssCredential {
  const cred: OssCredential = {
    accessKeyId: `STS.${token(12)}`,
    accessKeySecret: token(24),
    securityToken: `CAIS${token(48)}`,
    userId,
    deviceId,
    expiresAt: now + OSS_CREDENTIAL_TTL_MS,
  };
  store.run(
    "INSERT INTO oss_credentials (access_key_id, access_key_secret, security_token, user_id, device_id, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
    [cred.accessKeyId, cred.accessKeySecret, cred.securityToken, cred.userId, cred.deviceId, cred.expiresAt],
  );
  return cred;
}

export function findCredential(store: SandboxStore, accessKeyId: string): OssCredential | undefined {
  const row = store.get("SELECT * FROM oss_credentials WHERE access_key_id = ?", [accessKeyId]);
  if (!row) return undefined;
  return {
    accessKeyId: String(row.access_key_id),
    accessKeySecret: String(row.access_key_secret),
    securityToken: String(row.security_token),
    userId: Number(row.user_id),
    deviceId: String(row.device_id),
    expiresAt: Number(row.expires_at),
  };
}

export function findObject(store: SandboxStore, bucket: string, key: string): OssObject | undefined {
  const row = store.get("SELECT * FROM oss_objects WHERE bucket = ? AND object_key = ?", [bucket, key]);
  if (!row) return undefined;
  const bytes = row.bytes;
  return {
    bucket,
    key,
    contentType: String(row.content_type),
    bytes: bytes instanceof Uint8Array ? bytes : new Uint8Array(),
    userId: Number(row.user_id),
  };
}

/** Whether `url` names an object stored in the sandbox's object storage ("<base>/<bucket>/<key>"). */
export function isStoredObject(store: SandboxStore, url: unknown): boolean {
  if (typeof url !== "string") return false;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const [bucket, ...rest] = path.replace(/^\/+/, "").split("/");
  if (!bucket || rest.length === 0) return false;
  try {
    return findObject(store, bucket, rest.map(decodeURIComponent).join("/")) !== undefined;
  } catch {
    return false;
  }
}

/** Stores a new object; false when the key is taken (objects are never overwritten). */
export function insertObject(store: SandboxStore, object: OssObject, now = Date.now()): boolean {
  if (findObject(store, object.bucket, object.key)) return false;
  store.run(
    "INSERT INTO oss_objects (bucket, object_key, content_type, bytes, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    [object.bucket, object.key, object.contentType, object.bytes, object.userId, now],
  );
  return true;
}
