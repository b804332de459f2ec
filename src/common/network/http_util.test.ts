// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hudStore } from "../../kit/overlay/hud_store";
import { DevicePlatform } from "../../platform/device/device";
import { AppConfig } from "../config/app_config";
import { EventBusUtil } from "../utils/event_bus_util";
import { UserLogout } from "../utils/events";
import { HudUtil } from "../utils/hud_util";
import { UserUtil } from "../utils/user_util";
import { decodeBodyText as decodeJson } from "./decode_body";
import { failureOf, loggedHeader, useHttpSandbox } from "./http_test_sandbox";
import {
  HttpFailure,
  HttpFailureKind,
  HttpUtil,
  HttpUtilEndpointType,
  type HttpUtilOptions,
} from "./http_util";

/**
 * The endpoint type picks the address a call goes to, so a reply must be queued on the host of the
 * same name ("old" or "new") or the call will not meet it.
 */
const OLD = HttpUtilEndpointType.oldEndpoint;
const NEW = HttpUtilEndpointType.newEndpoint;
const PATH = "/api/test/call";

describe("HttpUtil against the sandbox", () => {
  const env = useHttpSandbox();
  // Makes a new `HttpUtil` for each call, so flags set for one call do not carry over to the next.
  const http = (endpointType: HttpUtilEndpointType, options: HttpUtilOptions = {}) =>
    new HttpUtil({ endpointType, ...options });

  describe("envelopes", () => {
    // The two endpoints count different codes as success: 1 on the old one, 200 on the new one.
    it.each([
      ["old", OLD, 1],
      ["new", NEW, 200],
    ] as const)(
      "%s endpoint: a success yields the bare data; success toast only with the flag",
      async (host, type, code) => {
        await env.queue(host, PATH, { code, message: "ok", data: { a: 1 } });
        // The expected data goes through the project's decoder as well, so the comparison holds
        // whatever form the decoder gives to integers.
        expect(await http(type, { isShowToastWhenSuccess: true }).get(PATH)).toEqual(decodeJson('{"a":1}'));
        expect(env.toasts()).toEqual(["ok"]);
        // A queued reply serves one call, so the second call needs its own.
        await env.queue(host, PATH, { code, message: "ok", data: { a: 1 } });
        expect(await http(type).get(PATH)).toEqual(decodeJson('{"a":1}'));
        // The toast texts add up over the test: a single "ok" here means that the second call,
        // without the flag, added none.
        expect(env.toasts()).toEqual(["ok"]);
      },
    );

    // -856 fails on the old endpoint only; the new one takes the same code as a success, as a
    // later test shows.
    it.each([
      ["old", OLD, 0],
      ["new", NEW, 0],
      ["old", OLD, -856],
      ["new", NEW, 40006],
    ] as const)(
      "%s endpoint: code %i fails with the server's code and message, toasted",
      async (host, type, code) => {
        await env.queue(host, PATH, { code, message: "不行", data: { x: 1 } });
        const failure = await failureOf(http(type).postForm(PATH));
        expect(failure).toMatchObject({
          kind: HttpFailureKind.badResponse,
          errorText: "不行",
          messageText: "不行",
          fromEnvelope: true,
          request: { method: "POST", path: PATH },
          response: { statusCode: code, statusMessage: "不行" },
        });
        // The failure holds the whole envelope, and the old endpoint's envelope names its code
        // "status" where the new one names it "code".
        const key = host === "old" ? "status" : "code";
        expect(failure.response?.data).toMatchObject({
          [key]: decodeJson(String(code)),
          data: decodeJson('{"x":1}'),
        });
        expect(env.toasts()).toEqual(["不行"]);
      },
    );

    // These two codes reach the caller as data rather than as an `HttpFailure`, so a caller that
    // must tell them from 200 has to use one of the `WithCode` methods.
    it.each([-856, -857])(
      "new endpoint: code %i is a success, and the caller can read the code",
      async (code) => {
        await env.queue("new", PATH, { code, message: "余额不足", data: { left: 3 } });
        expect(await http(NEW).get(PATH)).toEqual(decodeJson('{"left":3}'));
        await env.queue("new", PATH, { code, message: "余额不足", data: { left: 3 } });
        // `code` is a plain JS number here, as `envelopeInteger` converts it, while the integers
        // inside `data` stay in the decoder's form.
        expect(await http(NEW).getWithCode(PATH)).toEqual({
          code,
          message: "余额不足",
          data: decodeJson('{"left":3}'),
        });
        await env.queue("new", PATH, { code: 200, message: "ok", data: null });
        expect(await http(NEW).postFormWithCode(PATH, { data: { a: "1" } })).toMatchObject({ code: 200 });
        // Without the success flag even a message such as "余额不足" stays unshown, because its code
        // counts as a success.
        expect(env.toasts()).toEqual([]);
      },
    );

    it.each([
      ["old", OLD, -1],
      ["new", NEW, 10008],
    ] as const)(
      "%s endpoint: %i fires UserLogout once, before the failure reaches the caller",
      async (host, type, code) => {
        // `vi.spyOn` still runs the real `fire`, so the spy counts the calls while the listener
        // below receives the event.
        const fire = vi.spyOn(EventBusUtil.eventBus, "fire");
        const heard: UserLogout[] = [];
        EventBusUtil.eventBus.on(UserLogout, (e) => heard.push(e));
        await env.queue(host, PATH, { code, message: "登录失效" });
        // Stays -1 if the call does not fail, so the check for 1 below also catches a `catch`
        // handler that never ran.
        let firedBeforeCatch = -1;
        await http(type)
          .get(PATH)
          .catch((e: unknown) => {
            // The count is taken inside the handler because the order matters: the logout must
            // already be fired when the caller learns of the failure.
            firedBeforeCatch = fire.mock.calls.length;
            expect(e).toBeInstanceOf(HttpFailure);
            expect((e as HttpFailure).statusCode).toBe(code);
          });
        expect(firedBeforeCatch).toBe(1);
        expect(fire.mock.calls[0]?.[0]).toBeInstanceOf(UserLogout);
        // Gives the bus one microtask turn, so a listener called just after `fire` returns is
        // still counted.
        await Promise.resolve();
        expect(heard).toHaveLength(1);
        expect(env.toasts()).toEqual(["登录失效"]);
      },
    );

    it.each([
      ["old", OLD, 5],
      ["new", NEW, 201],
    ] as const)("%s endpoint: other failure codes fire no logout", async (host, type, code) => {
      const fire = vi.spyOn(EventBusUtil.eventBus, "fire");
      await env.queue(host, PATH, { code, message: "x" });
      await failureOf(http(type).get(PATH));
      expect(fire).not.toHaveBeenCalled();
    });
  });

  describe("toast flags", () => {
    it("errorCodesNoShowToast silences the listed server codes only", async () => {
      // 500 is listed beside a real envelope code to show below that the list is compared with
      // server codes and not with HTTP statuses.
      const silent = () => http(NEW, { errorCodesNoShowToast: [40006, 500] });
      await env.queue("new", PATH, { code: 40006, message: "房间已满" });
      expect((await failureOf(silent().get(PATH))).statusCode).toBe(40006);
      expect(env.toasts()).toEqual([]);
      await env.queue("new", PATH, { code: 40007, message: "别的" });
      await failureOf(silent().get(PATH));
      expect(env.toasts()).toEqual(["别的"]);
      // A transport failure is toasted whatever the list holds, even a listed HTTP status.
      await env.queue("new", PATH, { httpStatus: 500, textBody: "boom" });
      expect((await failureOf(silent().get(PATH))).kind).toBe(HttpFailureKind.badResponse);
      expect(env.toasts()).toEqual(["别的", "接收错误："]);
    });

    // Covers three ways to fail: a refusal in the envelope, an HTTP error status and a body that
    // does not decode.
    it("isShowToastWhenError false toasts nothing, for server and transport failures alike", async () => {
      const quiet = () => http(OLD, { isShowToastWhenError: false });
      await env.queue("old", PATH, { code: 0, message: "失败" });
      await failureOf(quiet().get(PATH));
      await env.queue("old", PATH, { httpStatus: 500, textBody: "boom" });
      await failureOf(quiet().get(PATH));
      await env.queue("old", PATH, { textBody: "not json" });
      await failureOf(quiet().get(PATH));
      expect(env.toasts()).toEqual([]);
    });

    it("a server failure without a message toasts nothing", async () => {
      // The envelope is sent as raw text so that it has no "message" member at all; with no text
      // to show, the toast is left out although error toasts are on.
      await env.queue("new", PATH, { textBody: '{"code":0,"data":null}' });
      const failure = await failureOf(http(NEW).get(PATH));
      expect(failure).toMatchObject({ messageText: undefined, response: { statusCode: 0 } });
      expect(env.toasts()).toEqual([]);
    });
  });

  describe("transport failures and odd bodies", () => {
    it.each([
      ["old", OLD],
      ["new", NEW],
    ] as const)(
      '%s endpoint: HTTP 500 fails as a bad response with the text "接收错误："',
      async (host, type) => {
        await env.queue(host, PATH, { httpStatus: 500, textBody: "Internal Server Error" });
        const failure = await failureOf(http(type).get(PATH));
        // `settle` rejects a status outside 2xx, so the status code here is the HTTP one. The data
        // is the body's own text, since `decodeReplyBody` hands back what it does not decode.
        expect(failure).toMatchObject({
          kind: HttpFailureKind.badResponse,
          errorText: "接收错误：",
          messageText: undefined,
          fromEnvelope: false,
          response: { statusCode: 500, data: "Internal Server Error" },
        });
        expect(env.toasts()).toEqual(["接收错误："]);
      },
    );

    it("new endpoint: an envelope sent as a text body is decoded and handled like JSON", async () => {
      // The id is above 2^53, so it survives only if the text body goes through the project's
      // decoder too.
      await env.queue("new", PATH, {
        textBody: '{"code":200,"message":"ok","data":{"id":9007199254740993}}',
      });
      expect(await http(NEW).get(PATH)).toEqual(decodeJson('{"id":9007199254740993}'));
      await env.queue("new", PATH, { textBody: '{"code":10008,"message":"登录失效","data":null}' });
      expect((await failureOf(http(NEW).get(PATH))).statusCode).toBe(10008);
    });

    // The first row is a valid envelope that fails only because the old endpoint does not accept
    // one sent as text. In the last three rows `envelopeInteger` or `envelopeText` throws: "200"
    // is a text, 5 is no text, and 200.0 is a real although its value is whole.
    it.each([
      ["old endpoint, envelope as text", OLD, '{"status":1,"info":"ok","data":null}'],
      ["new endpoint, text that is no JSON", NEW, "<html>oops</html>"],
      ["new endpoint, JSON that is no object", NEW, "[1,2]"],
      ["new endpoint, a code that is no integer", NEW, '{"code":"200","message":"ok"}'],
      ["new endpoint, a message that is no text", NEW, '{"code":0,"message":5}'],
      ["new endpoint, a code written as a real", NEW, '{"code":200.0,"message":"ok"}'],
    ])("%s fails with the kind other", async (_name, type, textBody) => {
      await env.queue(type === OLD ? "old" : "new", PATH, { textBody });
      const failure = await failureOf(http(type).get(PATH));
      expect(failure.kind).toBe(HttpFailureKind.other);
      expect(failure.fromEnvelope).toBe(false);
      // The final dot in the pattern asks for at least one character after the fixed prefix, so
      // the failure must also say what went wrong.
      expect(failure.errorText).toMatch(/^未知原因：./);
      expect(env.toasts()).toEqual([failure.errorText]);
    });

    it("a status that is not an integer on the old endpoint fails with the kind other", async () => {
      await env.queue("old", PATH, { code: 1.5 });
      expect((await failureOf(http(OLD).get(PATH))).kind).toBe(HttpFailureKind.other);
    });

    it('waiting too long for the headers fails with "连接超时"', async () => {
      // The reply is held for 400 ms against a limit of 50 ms, a gap wide enough for the timer to
      // win on a slow machine.
      await env.queue("new", PATH, { delay: 400, code: 200 });
      const failure = await failureOf(http(NEW, { limits: { connectMs: 50 } }).get(PATH));
      expect(failure).toMatchObject({ kind: HttpFailureKind.connectionTimeout, errorText: "连接超时" });
      expect(env.toasts()).toEqual(["连接超时"]);
    });

    it('a caller\'s cancel fails with "请求取消", which is not toasted', async () => {
      await env.queue("new", PATH, { delay: 400, code: 200 });
      const controller = new AbortController();
      const call = http(NEW).get(PATH, { signal: controller.signal });
      // The abort comes 20 ms into a call whose reply takes 400 ms, so it hits a request still
      // under way. The clock follows the caller's signal, and `transferFault` turns the abort into
      // a `CanceledError`.
      setTimeout(() => controller.abort(), 20);
      expect(await failureOf(call)).toMatchObject({ kind: HttpFailureKind.cancel, errorText: "请求取消" });
      expect(env.toasts()).toEqual([]);
    });

    it('an unreachable host fails with "连接错误"', async () => {
      // Listening on port 0 yields a free port; once the server is closed, nothing answers there
      // and the connection is refused.
      const closed = createServer();
      await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((r) => closed.close(r));
      const saved = AppConfig.apiOldBaseUrl;
      // Takes effect even for an axios client built earlier, because `sendThroughChain` reads the
      // base URL at each request.
      AppConfig.apiOldBaseUrl = `http://127.0.0.1:${port}`;
      try {
        expect(await failureOf(http(OLD).get(PATH))).toMatchObject({
          kind: HttpFailureKind.connectionError,
          errorText: "连接错误",
        });
      } finally {
        // The sandbox addresses are set once for the whole suite, so without this the later tests
        // would call the closed port.
        AppConfig.apiOldBaseUrl = saved;
      }
    });

    it("a failed device lookup fails the request before it is sent, with the kind other", async () => {
      // `sendThroughChain` swallows this rejection when it reads the facts in advance; the fault
      // surfaces inside the chain, where it gets its kind and text. The device facts must not be
      // cached yet, or the lookup would be skipped.
      vi.spyOn(DevicePlatform.port, "packageInfo").mockRejectedValue(new Error("no package info"));
      const failure = await failureOf(http(NEW).get(PATH));
      expect(failure).toMatchObject({ kind: HttpFailureKind.other });
      expect(failure.errorText).toContain("no package info");
      expect(env.requests(PATH)).toEqual([]);
    });
  });

  describe("the loading indicator", () => {
    it.each([
      ["a success", { code: 200 }],
      ["a server failure", { code: 0, message: "x" }],
      ["a transport failure", { httpStatus: 502, textBody: "bad gateway" }],
    ])("is shown once and hidden once around %s", async (_name, reply) => {
      const hold = vi.spyOn(HudUtil, "hold");
      await env.queue("new", PATH, reply);
      // Two of the three rows reject, and only the indicator is of interest here, so the outcome
      // is dropped.
      await http(NEW, { isShowHud: true })
        .get(PATH)
        .catch(() => {});
      expect(hold).toHaveBeenCalledTimes(1);
      expect(hold).toHaveBeenCalledWith();
      // The spy proves one hold; the count back at 0 proves that it was released.
      expect(hudStore.count).toBe(0);
    });

    it("is held by each of two requests under way and hidden once both ended", async () => {
      const hold = vi.spyOn(HudUtil, "hold");
      await env.queue("new", PATH, { code: 0, message: "x" });
      // Each request notes the number of holds left when it ends: the first to finish sees 1, the
      // last sees 0. Either may finish first, hence the sort before the comparison.
      const counts: number[] = [];
      const done = Promise.all([
        http(NEW, { isShowHud: true })
          .get(PATH)
          .catch(() => {})
          .then(() => counts.push(hudStore.count)),
        http(NEW, { isShowHud: true })
          .get("/api/ping")
          .then(() => counts.push(hudStore.count)),
      ]);
      await done;
      expect(hold).toHaveBeenCalledTimes(2);
      expect(counts.sort()).toEqual([0, 1]);
    });

    it("is not used without the flag", async () => {
      const hold = vi.spyOn(HudUtil, "hold");
      await http(NEW).get("/api/ping");
      expect(hold).not.toHaveBeenCalled();
    });
  });

  describe("request bodies and parameters", () => {
    it("postForm without data sends a POST with no body", async () => {
      await env.queue("old", PATH, { code: 1 });
      await http(OLD).postForm(PATH);
      const [entry] = env.requests(PATH);
      expect(entry?.method).toBe("POST");
      expect(entry?.body).toEqual({});
      const length = entry?.headers.find(([n]) => n.toLowerCase() === "content-length")?.[1];
      // A bodyless POST may carry a content length of 0 or no such header, and both pass.
      expect(length ?? "0").toBe("0");
    });

    it("postForm with data sends one multipart field per entry, each in its text form", async () => {
      await env.queue("new", PATH, { code: 200 });
      const file = new File(["hello"], "a.txt", { type: "text/plain" });
      // Null becomes an empty text and the list becomes JSON, with 2^60 written out exactly. The 5
      // in the logged file entry is the byte length of "hello".
      await http(NEW).postForm(PATH, {
        data: { room_id: 12, name: "小鹿", none: null, on: true, list: [1n << 60n, { a: "b" }], file },
      });
      const [entry] = env.requests(PATH);
      const contentType = entry?.headers.find(([n]) => n.toLowerCase() === "content-type")?.[1];
      // `sendThroughChain` sets a bare "multipart/form-data"; `wireForm` must replace it with the
      // encoded form's type, or the server could not split the fields.
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(entry?.body).toEqual({
        room_id: "12",
        name: "小鹿",
        none: "",
        on: "true",
        list: '[1152921504606846976,{"a":"b"}]',
        file: "<file 5>",
      });
    });

    it("get sends the parameters in the query string", async () => {
      await env.queue("old", PATH, { code: 1 });
      // An undefined parameter is sent with an empty value instead of being left out.
      await http(OLD).get(PATH, { param: { page: 2, q: "a b&c", empty: undefined } });
      expect(env.requests(PATH)[0]?.query).toEqual({ page: "2", q: "a b&c", empty: "" });
    });
  });

  describe("sessions on the sandbox", () => {
    it.each([
      ["old", OLD, -1],
      ["new", NEW, 10008],
    ] as const)(
      "%s endpoint: a path that needs a session refuses a missing or stale token",
      async (host, type, code) => {
        // From here on the sandbox asks for a valid session on this path. The first call has no
        // token because the fixture clears it after each test.
        env.sb.ctx.sessionPaths?.add(PATH);
        try {
          expect((await failureOf(http(type).get(PATH))).statusCode).toBe(code);
          UserUtil.instance.token = "stale-token";
          expect((await failureOf(http(type).get(PATH))).statusCode).toBe(code);
          expect(env.requests(PATH).map((r) => r.refused)).toEqual([
            "no session: no token",
            "no session: stale token",
          ]);
          // Adds the session row and replaces the stale token on the client, so the next call is
          // accepted.
          env.signIn();
          await env.queue(host, PATH, { code: host === "old" ? 1 : 200, data: "welcome" });
          expect(await http(type).get(PATH)).toBe("welcome");
        } finally {
          // The sandbox serves the whole suite and its reset between tests does not touch this
          // set; left in place, the path would be refused to later tests that do not sign in.
          env.sb.ctx.sessionPaths?.delete(PATH);
        }
      },
    );
  });

  describe("keepalive", () => {
    it.each([
      ["old", OLD, 1],
      ["new", NEW, 200],
    ] as const)(
      "%s endpoint: a keepalive form reaches the sandbox through fetch's keepalive, signed and with the session",
      async (host, type, code) => {
        const fetchSpy = vi.spyOn(globalThis, "fetch");
        env.sb.ctx.sessionPaths?.add(PATH);
        try {
          env.signIn(10001, `leave-${host}`);
          await env.queue(host, PATH, { code, data: "left" });
          expect(await http(type).postForm(PATH, { data: { room_id: 20001 }, keepalive: true })).toBe("left");
          // A second call with the same settings but no `keepalive` shows that the option belongs
          // to one request and does not stick to the shared client.
          await http(type).get("/api/ping");
        } finally {
          env.sb.ctx.sessionPaths?.delete(PATH);
        }
        const [leave, ping] = env.requests(PATH).concat(env.requests("/api/ping"));
        expect(leave?.refused).toBeUndefined();
        expect(leave?.body).toEqual({ room_id: "20001" });
        expect(loggedHeader(leave, "sign")).toMatch(/^[0-9a-f]{32,40}$/);
        expect(loggedHeader(leave, "token")).toBe(`leave-${host}`);
        expect(ping?.refused).toBeUndefined();
        // Takes the option from either form of a `fetch` call: a `Request` object, or an address
        // with an init object.
        const sent = fetchSpy.mock.calls.map(([input, init]) => ({
          keepalive: (input instanceof Request && input.keepalive) || init?.keepalive === true,
          url: new URL(input instanceof Request ? input.url : String(input)).pathname,
        }));
        // The spy also records the fixture's own `fetch` that queues the reply, so only the two
        // API paths are compared.
        expect(sent.filter((c) => c.url === PATH || c.url === "/api/ping")).toEqual([
          { url: PATH, keepalive: true },
          { url: "/api/ping", keepalive: false },
        ]);
      },
    );
  });

  describe("receive time-out", () => {
    let server: Server | undefined;
    afterEach(async () => {
      // The stalled response never ends, and `close` calls back only once all connections are
      // gone, so they are cut first.
      server?.closeAllConnections();
      await new Promise((r) => server?.close(r));
    });

    it('headers in, then a stalled body, fails with "接收超时"', async () => {
      server = createServer((_req, res) => {
        res.writeHead(200, { "content-type": "application/json" });
        // Part of the body goes out and `end` is never called, so reading the text waits until the
        // receive limit runs out.
        res.write('{"status":1,');
      });
      await new Promise<void>((r) => server?.listen(0, "127.0.0.1", r));
      const saved = AppConfig.apiOldBaseUrl;
      AppConfig.apiOldBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      try {
        // The connect limit of 5000 ms is far from running out, which leaves the 80 ms receive
        // limit as the only timer that can fire. No endpoint type is given, so the call uses the
        // default one, the old endpoint whose address was replaced above.
        const failure = await failureOf(
          new HttpUtil({ limits: { connectMs: 5000, receiveMs: 80 } }).get("/x"),
        );
        expect(failure).toMatchObject({ kind: HttpFailureKind.receiveTimeout, errorText: "接收超时" });
      } finally {
        AppConfig.apiOldBaseUrl = saved;
      }
    });
  });
});
