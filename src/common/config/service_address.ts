/**
 * The rule every service address follows: TLS anywhere ("https:" for the API and the object storage,
 * "wss:" for the IM and MQTT connections), a plain "http:" or "ws:" address only on this machine (the
 * local sandbox). A plain connection would carry the session's token, the credentials and every message
 * in the clear.
 */

export type ServiceTransport = "http" | "ws";

/** Whether the host name is this machine ("localhost", 127.x.x.x or ::1). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why `url` may not be used for a service over `transport`, or undefined when it may. */
export function serviceAddressProblem(url: string, transport: ServiceTransport): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "not an address";
  }
  const plain = `${transport}:`;
  if (parsed.protocol === `${transport}s:`) return undefined;
  if (parsed.protocol === plain)
    return isLoopbackHost(parsed.hostname) ? undefined : `${plain}// outside loopback`;
  return `unsupported scheme ${parsed.protocol}`;
}
