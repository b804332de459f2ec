/** Covers the request with the loading indicator: shown on the way out, hidden on the reply or failure. */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { HudUtil } from "../../utils/hud_util";
import type { HttpInterceptor } from "./http_interceptor";

export class HudInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    void HudUtil.show();
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    void HudUtil.dismiss();
    return response;
  }

  async onError(error: unknown): Promise<never> {
    void HudUtil.dismiss();
    throw error;
  }
}
