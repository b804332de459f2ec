/** The two reply envelopes of the product's API. */

/** Old endpoint: {"status","info","data"}; status 1 is success. */
export function oldReply(data: unknown = null, status = 1, info = "success") {
  return { status, info, data };
}

/** New endpoint: {"code","message","data"}; code 200 is success. */
export function newReply(data: unknown = null, code = 200, message = "success") {
  return { code, message, data };
}

export type HostKind = "old" | "new";

/** A reply in the envelope of the given host. */
export function reply(host: HostKind, data: unknown = null, code?: number, message?: string) {
  return host === "old"
    ? oldReply(data, code ?? 1, message ?? "success")
    : newReply(data, code ?? 200, message ?? "success");
}
