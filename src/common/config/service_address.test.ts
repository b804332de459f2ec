/*
 * Covers the address rule on its own, then its effect on the HTTP, upload and IM clients. Each
 * client test configures a plain address off this machine and checks two things: the call rejects,
 * and the step that would have reached the network never ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocketImLink } from "../../platform/im/im_link";
import { HttpFailure, HttpFailureKind, HttpUtil } from "../network/http_util";
import { OSSUtil } from "../utils/oss/oss_util";
import { AppConfig } from "./app_config";
import { serviceAddressProblem } from "./service_address";

describe("service addresses", () => {
  it.each([
    ["https://api.example.com", "http", undefined],
    ["http://127.0.0.1:8801", "http", undefined],
    ["http://localhost:8801/x", "http", undefined],
    ["http://[::1]:8801", "http", undefined],
    ["http://api.example.com", "http", "http:// outside loopback"],
    ["http://192.168.1.5:8801", "http", "http:// outside loopback"],
    ["wss://im.example.com/__im/ws", "ws", undefined],
    ["ws://127.0.0.1:8802/__im/ws", "ws", undefined],
    ["ws://im.example.com/__im/ws", "ws", "ws:// outside loopback"],
    ["wss://api.example.com", "http", "unsupported scheme wss:"],
    ["ftp://files.example.com", "http", "unsupported scheme ftp:"],
    ["/api", "http", "not an address"],
  ] as const)("%s over %s: %s", (url, transport, problem) => {
    expect(serviceAddressProblem(url, transport)).toBe(problem);
  });
});

describe("a plain address off this machine", () => {
  // AppConfig is one mutable object shared by its importers, so the copy is written back into that
  // same object after each test instead of replacing it.
  const saved = { ...AppConfig };
  afterEach(() => Object.assign(AppConfig, saved));

  it("fails an API call as a connection error, before anything is sent", async () => {
    // Must be in place before the call, or a request sent early would go unseen.
    const fetching = vi.spyOn(globalThis, "fetch");
    AppConfig.apiOldBaseUrl = "http://api.example.com";
    const call = new HttpUtil({ isShowToastWhenError: false }).postForm("/api/UserCenter/userDetail");
    await expect(call).rejects.toSatisfy(
      (e: unknown) => e instanceof HttpFailure && e.kind === HttpFailureKind.connectionError,
    );
    expect(fetching).not.toHaveBeenCalled();
  });

  it("fails an upload before the storage credentials are asked for", async () => {
    // A spy that would succeed, so the rejection below can only come from the address check, and
    // its call count shows the check ran first.
    const fetchCredentials = vi.fn(async () => ({}));
    const oss = new OSSUtil({
      settings: () => ({ endpoint: "http://oss.example.com", bucket: "b", folder: "orna" }),
      fetchCredentials,
    });
    await expect(oss.uploadFile({ name: "orna/a.png", bytes: new Uint8Array([1]) })).rejects.toThrow(
      "storage address refused: http:// outside loopback",
    );
    expect(fetchCredentials).not.toHaveBeenCalled();
  });

  it("opens no IM connection", async () => {
    const made = vi.fn();
    // Passed to the link as its WebSocket constructor; recording the URL in the constructor
    // reveals even a connection that is opened and dropped at once.
    class Socket {
      constructor(url: string) {
        made(url);
      }
    }
    const link = new WebSocketImLink(
      () => "ws://im.example.com/__im/ws",
      Socket as unknown as new (
        url: string,
      ) => WebSocket,
    );
    await expect(link.open({ onText: () => {}, onClose: () => {} })).rejects.toThrow(/outside loopback/);
    expect(made).not.toHaveBeenCalled();
  });
});
