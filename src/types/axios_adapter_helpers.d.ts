/**
 * The helpers axios exports for adapters of its own (`axios/unsafe/…`), which its type declarations
 * leave out: the chain's fetch adapter builds its address and settles its reply with them.
 */
declare module "axios/unsafe/core/buildFullPath.js" {
  /** The path on the base URL, or the path as given when it is an absolute address. */
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string,
    allowAbsoluteUrls?: boolean,
    config?: unknown,
  ): string;
}

declare module "axios/unsafe/helpers/buildURL.js" {
  /** The address with the parameters as its query. */
  export default function buildURL(url: string, params?: unknown, options?: unknown): string;
}

declare module "axios/unsafe/core/settle.js" {
  import type { AxiosResponse } from "axios";
  /** Resolves with the reply when its status is valid for its request, else rejects with an AxiosError. */
  export default function settle(
    resolve: (response: AxiosResponse) => void,
    reject: (error: unknown) => void,
    response: AxiosResponse,
  ): void;
}
