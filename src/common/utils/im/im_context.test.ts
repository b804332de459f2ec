import { beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "../log_util";
import { openMemoryStorage } from "../storage_test_fixture";
import { StorageUtil } from "../storage_util";
import { ImContext, imFlagsKey } from "./im_context";

const A = "im10001";
const B = "im10002";
const stored = (user: string) => StorageUtil.instance.read("string", imFlagsKey(user));

beforeEach(async () => {
  await openMemoryStorage();
});

describe("ImContext flags", () => {
  it("keeps the flags per IM user under their own key, and they survive clean (logout)", async () => {
    const ctx = new ImContext();
    await ctx.setCurrentUserId(A);
    expect(ctx.conversationListLoadFromServerFinished).toBe(false);
    expect(stored(A)).toBeUndefined(); // a read stores nothing
    await ctx.setConversationListLoadFromServerFinished();
    await ctx.setChatLoadFromServerFinished(B);
    expect(JSON.parse(stored(A) ?? "{}")).toEqual({
      conversationLoadFromServerFinished: true,
      [`chatLoadFromServerFinished_${A}!_${B}`]: true,
    });
    expect(StorageUtil.instance.read("string", A)).toBeUndefined();

    ctx.setCurrentChatId(B);
    await ctx.clean();
    expect(ctx.currentChatId).toBeUndefined();
    expect(ctx.chatLoadFromServerFinished(B)).toBe(false); // no user current
    expect(stored(A)).toBeDefined();

    const next = new ImContext();
    await next.setCurrentUserId(A);
    expect(next.conversationListLoadFromServerFinished).toBe(true);
    expect(next.chatLoadFromServerFinished(B)).toBe(true);
    await next.removeChatLoadFromServerFinished(B);
    expect(next.chatLoadFromServerFinished(B)).toBe(false);
    await next.forgetStoredFlags(A);
    expect(stored(A)).toBeUndefined();
    expect(next.conversationListLoadFromServerFinished).toBe(false);
  });

  it("two users' flags for the same conversation are independent; the same user twice keeps them", async () => {
    const ctx = new ImContext();
    await ctx.setCurrentUserId(A);
    await ctx.setChatLoadFromServerFinished("room");
    await ctx.setCurrentUserId(A);
    expect(ctx.chatLoadFromServerFinished("room")).toBe(true);
    await ctx.setCurrentUserId(B);
    expect(ctx.chatLoadFromServerFinished("room")).toBe(false);
    await ctx.setCurrentUserId(A);
    expect(ctx.chatLoadFromServerFinished("room")).toBe(true);
  });

  it.each([
    ["a JSON object", '{"conversationLoadFromServerFinished": true}', true, undefined],
    ["text that is not ours", "someone else's value", false, "someone else's value"],
    ["broken JSON", "{broken", false, "{broken"],
  ])("a value under the bare name (%s) is moved once, or left alone", async (_l, value, moved, bareAfter) => {
    await openMemoryStorage({ values: { [A]: value } });
    const ctx = new ImContext();
    const log = LogUtil.capture();
    await ctx.setCurrentUserId(A);
    log.stop();
    expect(ctx.conversationListLoadFromServerFinished).toBe(moved);
    expect(StorageUtil.instance.read("string", A)).toBe(bareAfter);
    expect(stored(A) !== undefined).toBe(moved);
  });

  it("the namespaced value wins over a bare one, which stays untouched", async () => {
    await openMemoryStorage({
      values: { [A]: '{"conversationLoadFromServerFinished": true}', [imFlagsKey(A)]: "{}" },
    });
    const ctx = new ImContext();
    await ctx.setCurrentUserId(A);
    expect(ctx.conversationListLoadFromServerFinished).toBe(false);
    expect(StorageUtil.instance.read("string", A)).toBeDefined();
  });

  it("setCurrentChatId(none) with no chat recorded leaves the volatile map empty", () => {
    const ctx = new ImContext();
    ctx.setCurrentChatId(undefined);
    expect(ctx.volatileFlags.size).toBe(0);
    ctx.setCurrentChatId(B);
    expect(ctx.currentChatId).toBe(B);
  });
});
