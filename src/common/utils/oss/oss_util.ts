/**
 * Object-storage uploads: pictures and videos go to the product's bucket first; only their URL goes to
 * the API.
 *
 *   const { url } = await OSSUtilConvenience.uploadImageToOSS(pickedFile);
 *
 * Each upload is a signed PUT of the storage service's REST protocol with temporary credentials from
 * "/api/aliyun/oss_authorized_access" (fetched through the API client with the session's headers; the
 * reply is the bare credential object, without envelope; held in memory until their "Expiration"). An
 * upload never replaces an existing object. Its transfer has connect and receive time-outs but no limit
 * on sending (`oss_put.ts`): a long video is not cut off; the caller's `signal` cancels it.
 */

import { registerSingletonReset } from "../../../kit/singleton_resets";
import { type PickedFile, readPickedBytes } from "../../../platform/media/picked_file";
import { AppConfig } from "../../config/app_config";
import { AppDevice } from "../../config/app_device";
import { serviceAddressProblem } from "../../config/service_address";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { LogUtil } from "../log_util";
import { credentialsValid, type OssCredentials, readOssCredentials } from "./oss_credentials";
import { mimeTypeOfExtension } from "./oss_mime";
import { OSS_TRANSFER_LIMITS, type OssTransferLimits, xhrPut } from "./oss_put";
import { ossAuthorization } from "./oss_signer";

const TAG = "[OSSUtil] - ";
export const OSS_CREDENTIALS_PATH = "/api/aliyun/oss_authorized_access";

/** One object to upload. */
export interface OSSObject {
  name: string;
  bytes: Uint8Array;
}

/** The uploaded object's public address. */
export interface OSSResultObject {
  url: string;
}

export interface OssSettings {
  /** The region endpoint: a host name ("oss-cn-hangzhou.aliyuncs.com"), or a stand-in's base URL. */
  endpoint: string;
  bucket: string;
  /** The top folder of this client's uploads. */
  folder: string;
}

export interface OssDeps {
  settings(): OssSettings;
  now(): Date;
  /** Microseconds since the epoch. */
  nowMicros(): number;
  deviceId(): Promise<string>;
  /** The credential reply's body: the bare credential object. */
  fetchCredentials(): Promise<unknown>;
  /** Puts the bytes; fails with the transfer's error, or `OssServiceError` when the service refuses. */
  put(url: string, headers: Record<string, string>, body: Uint8Array, signal?: AbortSignal): Promise<void>;
}

/** What a caller may hand an upload: its cancel. */
export interface OssUploadOptions {
  signal?: AbortSignal;
}

/** Thrown when the service refuses an upload. */
export class OssServiceError extends Error {
  override readonly name = "OssServiceError";
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The storage service's PUT over the app's transfer, with these time-outs. */
export function ossPutWith(limits: OssTransferLimits): OssDeps["put"] {
  return async (url, headers, body, signal) => {
    const res = await xhrPut(url, headers, body, { signal, limits });
    LogUtil.d(`${TAG}PUT ${url} -> ${res.status}`);
    if (res.status < 200 || res.status > 299) {
      const code = /<Code>([^<]*)<\/Code>/.exec(res.text)?.[1] ?? `HTTP${res.status}`;
      const message = /<Message>([^<]*)<\/Message>/.exec(res.text)?.[1] ?? res.statusText;
      throw new OssServiceError(res.status, code, `${code}: ${message}`);
    }
  };
}

export function appOssDeps(): OssDeps {
  return {
    settings: () => ({
      endpoint: AppConfig.ossEndpoint,
      bucket: AppConfig.ossBucket,
      folder: AppConfig.ossFolder,
    }),
    now: () => new Date(),
    nowMicros: () => Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000),
    deviceId: () => AppDevice.getUUID(),
    // Through the API client: the session's headers and signature; its logger stays off for the secrets.
    // The reply has no envelope.
    fetchCredentials: () =>
      new HttpUtil({
        endpointType: HttpUtilEndpointType.newEndpoint,
        bareReply: true,
        isLog: false,
        isShowToastWhenError: false,
        limits: OSS_TRANSFER_LIMITS,
      }).get(OSS_CREDENTIALS_PATH),
    put: ossPutWith(OSS_TRANSFER_LIMITS),
  };
}

/** The object's public address: "https://<bucket>.<endpoint>/<key>", or "<base>/<bucket>/<key>" for a stand-in. */
export function ossObjectUrl(settings: OssSettings, key: string): string {
  const path = key.split("/").map(encodeURIComponent).join("/");
  if (/^https?:\/\//.test(settings.endpoint))
    return `${settings.endpoint.replace(/\/+$/, "")}/${settings.bucket}/${path}`;
  return `https://${settings.bucket}.${settings.endpoint}/${path}`;
}

export class OSSUtil {
  private static _instance: OSSUtil | undefined;

  static get instance(): OSSUtil {
    OSSUtil._instance ??= new OSSUtil();
    return OSSUtil._instance;
  }

  /** Puts another instance in place (a test's services); `undefined` goes back to the app's. */
  static use(next: OSSUtil | undefined): void {
    OSSUtil._instance = next;
  }

  static {
    registerSingletonReset(() => OSSUtil.use(undefined));
  }

  private held: OssCredentials | undefined;
  private fetching: Promise<OssCredentials> | undefined;

  /** Over the app's services, with those given replaced. */
  constructor(deps: Partial<OssDeps> = {}) {
    this.deps = { ...appOssDeps(), ...deps };
  }

  readonly deps: OssDeps;

  /** A valid credential set: the held one, or a fresh one (one fetch at a time). */
  async credentials(): Promise<OssCredentials> {
    if (credentialsValid(this.held, this.deps.now())) return this.held;
    this.fetching ??= (async () => {
      try {
        const fresh = readOssCredentials(await this.deps.fetchCredentials(), OSS_CREDENTIALS_PATH);
        this.held = fresh;
        LogUtil.d(`${TAG}new storage credentials, valid until ${fresh.expiration.toISOString()}`);
        return fresh;
      } catch (error) {
        this.held = undefined;
        throw error;
      } finally {
        this.fetching = undefined;
      }
    })();
    return this.fetching;
  }

  /** Puts the bytes under the name; fails with the transport or service error, or the caller's cancel. */
  async uploadFile(object: OSSObject, options: OssUploadOptions = {}): Promise<OSSResultObject> {
    const settings = this.deps.settings();
    const url = ossObjectUrl(settings, object.name);
    // The credentials and the picture never travel in the clear: TLS unless the storage is on this machine.
    const insecure = serviceAddressProblem(url, "http");
    if (insecure) throw new Error(`storage address refused: ${insecure}`);
    const cred = await this.credentials();
    const extension = /\.([^./]*)$/.exec(object.name)?.[1] ?? "";
    const contentType = mimeTypeOfExtension(extension);
    const date = this.deps.now().toUTCString();
    const ossHeaders: Record<string, string> = {
      "x-oss-date": date,
      "x-oss-forbid-overwrite": "true",
      "x-oss-object-acl": "default",
      "x-oss-security-token": cred.securityToken,
      "x-oss-storage-class": "Standard",
    };
    const authorization = ossAuthorization(cred.accessKeyId, cred.accessKeySecret, {
      verb: "PUT",
      contentMd5: "",
      contentType,
      date,
      headers: ossHeaders,
      bucket: settings.bucket,
      objectKey: object.name,
    });
    LogUtil.d(`${TAG}PUT ${url} content-type: ${contentType}, ${object.bytes.length} bytes`);
    options.signal?.throwIfAborted();
    await this.deps.put(
      url,
      { "content-type": contentType, ...ossHeaders, authorization },
      object.bytes,
      options.signal,
    );
    return { url };
  }
}

/** Object names and file kinds. */
export const OSSUtilTool = {
  /** A fresh object key: folder/android/kind/y-m-d/device/microseconds.extension, no zero padding. */
  async getFilename(extension: string, kind: string, deps: OssDeps = OSSUtil.instance.deps): Promise<string> {
    const micros = deps.nowMicros();
    const at = new Date(Math.floor(micros / 1000));
    const day = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
    const device = await deps.deviceId();
    return [deps.settings().folder, "android", kind, day, device, `${micros}.${extension}`].join("/");
  },

  /** "gif", "tiff", "png" or "jpeg" by the first byte; an empty content fails. */
  getFileSuffix(bytes: Uint8Array): string {
    const first = bytes[0];
    if (first === undefined) throw new RangeError("getFileSuffix: the content is empty");
    if (first === 0x47) return "gif";
    if (first === 0x49 || first === 0x4d) return "tiff";
    if (first === 0x89) return "png";
    return "jpeg";
  },

  /** The extension of a path without its dots (".jpg" → "jpg"); empty without one. */
  extensionOf(path: string): string {
    const name = path.split(/[\\/]/).pop() ?? "";
    const dot = name.lastIndexOf(".");
    return dot < 0 ? "" : name.slice(dot).replaceAll(".", "");
  },
};

async function uploadLocalFile(
  file: PickedFile,
  kind: string,
  options: OssUploadOptions,
): Promise<OSSResultObject> {
  const bytes = await readPickedBytes(file);
  const name = await OSSUtilTool.getFilename(OSSUtilTool.extensionOf(file.path), kind);
  return OSSUtil.instance.uploadFile({ name, bytes }, options);
}

/** Upload of a picked picture or video file under its own extension. */
export const OSSUtilConvenience = {
  uploadImageToOSS(file: PickedFile, options: OssUploadOptions = {}): Promise<OSSResultObject> {
    return uploadLocalFile(file, "image", options);
  },
  uploadVideoToOSS(file: PickedFile, options: OssUploadOptions = {}): Promise<OSSResultObject> {
    return uploadLocalFile(file, "video", options);
  },
};
