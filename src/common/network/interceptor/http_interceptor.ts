/**
 * One step of the HTTP client's chain. Requests, replies and transport failures pass the steps in the
 * order they were given; a server's refusal in its envelope goes straight to the caller.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { HttpFailure } from "../http_failure";

export interface HttpInterceptor {
  /** Runs synchronously as the request leaves (axios then skips a promise step per interceptor). */
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Handles a transport failure; must throw (the failure or a new one). */
  onError?(error: unknown): Promise<never>;
}

function passesStraightThrough(error: unknown): boolean {
  return error instanceof HttpFailure && error.fromEnvelope;
}

/** Installs the chain on the client: axios runs request interceptors last-added first. */
export function installInterceptors(client: AxiosInstance, chain: readonly HttpInterceptor[]): void {
  for (const step of [...chain].reverse()) {
    const onRequest = step.onRequest?.bind(step);
    if (onRequest) client.interceptors.request.use(onRequest, undefined, { synchronous: true });
  }
  for (const step of chain) {
    const onResponse = step.onResponse?.bind(step);
    const onError = step.onError?.bind(step);
    client.interceptors.response.use(onResponse ?? ((r) => r), (error: unknown) => {
      if (passesStraightThrough(error) || !onError) throw error;
      return onError(error);
    });
  }
}
