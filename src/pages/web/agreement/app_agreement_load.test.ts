/*
 * Runs the agreement loader against the HTTP sandbox, once with the sandbox's own text and twice
 * with queued replies whose data cannot be read.
 */
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { AGREEMENT_HEAD } from "./agreement_html";
import { AppAgreementType } from "./app_agreement_type";
import { loadAgreementDocument, PROTOCOL_INFO_PATH } from "./app_agreement_web_view";

describe("loading an agreement text", () => {
  const env = useHttpSandbox();

  it("reads the sandbox's text into the page frame", async () => {
    const doc = await loadAgreementDocument(AppAgreementType.withdraw);
    expect(doc?.startsWith(AGREEMENT_HEAD)).toBe(true);
    // The closing tags take 14 characters, so a margin of 20 fails a document with an empty body.
    expect(doc?.length).toBeGreaterThan(AGREEMENT_HEAD.length + 20);
  });

  it.each([
    ["no object", "<p>x</p>"],
    ["a content that is no text", { content: 5 }],
  ])("takes a reply with %s as a failed request: toasted, the page left blank", async (_c, data) => {
    // The code is 200, so it is reading the data that fails.
    await env.queue("new", PROTOCOL_INFO_PATH, { code: 200, data });
    expect(await loadAgreementDocument(AppAgreementType.user)).toBeUndefined();
    expect(env.toasts()).toEqual(["接收错误："]);
  });
});
