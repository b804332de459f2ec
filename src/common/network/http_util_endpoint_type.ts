/** The API's two base endpoints: each has its own base URL, reply envelope and signature. */
import { AppConfig } from "../config/app_config";

export enum HttpUtilEndpointType {
  /** Envelope {"status","info","data"}, status 1 is success; SHA-1 over token and timestamp. */
  oldEndpoint = 0,
  /** Envelope {"code","message","data"}, code 200 is success; MD5 over the header names. */
  newEndpoint = 1,
}

/** The endpoint's base URL (a build setting). */
export function endpointBaseUrl(type: HttpUtilEndpointType): string {
  return type === HttpUtilEndpointType.newEndpoint ? AppConfig.apiNewBaseUrl : AppConfig.apiOldBaseUrl;
}
