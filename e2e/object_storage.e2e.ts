import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/** Time-outs far below what the stand-in takes, so that only the phase they belong to can end an upload. */
const LIMITS = { connectMs: 700, receiveMs: 700 };
/** More than the connection's buffers take in, so that sending lasts as long as the stand-in holds the body. */
const BIG = 18 * 1024 * 1024;

describe("object storage over a slow line", () => {
  const env = useE2e();

  it("sends a body for longer than both time-outs together, but gives up on a reply that does not come", async () => {
    const { app, errors } = await env.signedIn(10001);
    const pace = env.sandbox.ossPace;
    try {
      pace.holdBodyMs = 2_500;
      const upload = (bytes: number) =>
        app.hooks((h, a) => h.objectStorage.upload(a.bytes, a.limits), { bytes, limits: LIMITS });
      expect(await upload(BIG)).toBe("stored");
      pace.holdBodyMs = 0;
      pace.holdReplyMs = 2_500;
      expect(await upload(1024)).toBe("OssTimeoutError:receive");
    } finally {
      pace.holdBodyMs = 0;
      pace.holdReplyMs = 0;
    }
    expect(errors).toEqual([]);
  });
});
