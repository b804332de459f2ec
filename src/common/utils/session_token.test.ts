// @vitest-environment node
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { HttpUtilEndpointType } from "../network/http_util_endpoint_type";
import { buildRequestHeaders } from "../network/request_headers";
import { SessionToken } from "./session_token";
import { UserUtil } from "./user_util";

describe("the session token", () => {
  it("is what the session writes and the request headers send, and observers follow it", async () => {
    const seen: (string | undefined)[] = [];
    // The reaction does not run its effect on setup, only when the token differs from the last
    // value it saw. The initial undefined is therefore not recorded, and seen holds just the two
    // changes: "tok-1", then undefined.
    const stop = reaction(
      () => UserUtil.instance.token,
      (token) => seen.push(token),
    );
    await UserUtil.instance.setToken("tok-1");
    expect(SessionToken.value).toBe("tok-1");
    const headers = await buildRequestHeaders(HttpUtilEndpointType.newEndpoint, "application/json");
    expect(headers.token).toBe("tok-1");
    await UserUtil.instance.setToken(undefined);
    // Disposes the reaction, which would otherwise keep following the shared token beyond this
    // test.
    stop();
    expect(seen).toEqual(["tok-1", undefined]);
  });
});
