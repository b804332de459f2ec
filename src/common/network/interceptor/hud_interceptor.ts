/**
 * Covers the request with the loading indicator: a hold taken on the way out, released on the reply or
 * failure. The chain is shared by the requests of one set-up, and each request passes exactly one of
 * `onResponse` and `onError`, so each of those releases one of the holds still open.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { type HudHold, HudUtil } from "../../utils/hud_util";
import type { HttpInterceptor } from "./http_interceptor";

export class HudInterceptor implements HttpInterceptor {
  private readonly holds: HudHold[] = [];

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.holds.push(HudUtil.hold());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.holds.shift()?.release();
    return response;
  }

  async onError(error: unknown): Promise<never> {
    this.holds.shift()?.release();
    throw error;
  }
}
