/*
 * Checks the order and batching of `HubImStoreWrites` against a store whose writes stay open until
 * the test ends them. `heldStore` notes a call as soon as it arrives and holds its outcome; `end`
 * then lets the oldest one succeed or fail. `settled` turns a caller's promise into a state that
 * can be read without waiting. Together they show which calls went out while an earlier write was
 * still under way, and which callers a write settled.
 */
import { describe, expect, it } from "vitest";
import { HubImStoreWrites } from "./hub_im_store_writes";
import { type ImLocalStore, MemoryImStore } from "./im_local_store";
import type { ImMessage } from "./im_types";

function msg(localId: string, conversationId = "c"): ImMessage {
  return {
    msgId: null,
    localId,
    conversationId,
    from: "a",
    to: conversationId,
    localTime: 1,
    serverTime: 0,
    direction: "receive",
    status: "success",
    hasDeliverAck: false,
    hasReadAck: false,
    hasRead: true,
    chatType: "chat",
    body: { type: "txt", content: localId },
  };
}

/** A memory store whose writes end when the test says, and that notes what reached it. */
function heldStore() {
  const inner = new MemoryImStore();
  const calls: string[] = [];
  const ends: { resolve(): void; reject(e: unknown): void }[] = [];
  // The name is noted at the call, but `run` waits for its gate; a gate that is rejected skips
  // `run`, so a failed write leaves nothing in `inner`.
  const held = <T>(name: string, run: () => Promise<T>) => {
    calls.push(name);
    return new Promise<void>((resolve, reject) => ends.push({ resolve, reject })).then(run);
  };
  const store: ImLocalStore = {
    // Loading is not held, so a test can read the stored result without an `end`.
    load: (u) => inner.load(u),
    putMessages: (u, ms) => held(`put ${ms.map((m) => m.localId).join(",")}`, () => inner.putMessages(u, ms)),
    deleteMessages: (u, ids) => held(`delete ${ids.join(",")}`, () => inner.deleteMessages(u, ids)),
    putConversation: (u, c) => held(`conversation ${c.id}`, () => inner.putConversation(u, c)),
    deleteConversation: (u, id) => held(`drop ${id}`, () => inner.deleteConversation(u, id)),
    clear: (u) => held("clear", () => inner.clear(u)),
  };
  const end = async (outcome: "ok" | Error = "ok") => {
    const e = ends.shift();
    if (outcome === "ok") e?.resolve();
    else e?.reject(outcome);
    // Promise callbacks run in later microtasks; these turns let the outcome pass through the
    // store, the next batch's start and the callers before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { inner, store, calls, end };
}

const settled = (p: Promise<unknown>) => {
  const s = { state: "pending" as string };
  // Handles the rejection as well, so an expected failure does not surface as an unhandled one.
  p.then(
    () => (s.state = "written"),
    (e: unknown) => (s.state = `failed: ${String(e)}`),
  );
  return s;
};

describe("HubImStoreWrites", () => {
  it("writes at once when idle, and sends the writes asked for meanwhile as one when it ends", async () => {
    const h = heldStore();
    const writes = new HubImStoreWrites(h.store);
    const first = settled(writes.putMessages("u", [msg("1")]));
    const second = settled(writes.putMessages("u", [msg("2")]));
    const third = settled(writes.putMessages("u", [msg("3"), msg("4")]));
    expect(h.calls).toEqual(["put 1"]);
    await h.end();
    expect(first.state).toBe("written");
    expect(second.state).toBe("pending");
    // Two calls became one write: messages 2, 3 and 4 travel together, in the order asked.
    expect(h.calls).toEqual(["put 1", "put 2,3,4"]);
    await h.end();
    expect([second.state, third.state]).toEqual(["written", "written"]);
    expect((await h.inner.load("u")).messages.map((m) => m.localId)).toEqual(["1", "2", "3", "4"]);
  });

  it.each([
    ["a delete", (w: HubImStoreWrites) => w.deleteMessages("u", ["2"]), "delete 2"],
    ["a conversation's removal", (w: HubImStoreWrites) => w.deleteConversation("u", "c"), "drop c"],
    ["a clear", (w: HubImStoreWrites) => w.clear("u"), "clear"],
  ])("%s asked for while writes wait reaches the store after them", async (_name, other, call) => {
    const h = heldStore();
    const writes = new HubImStoreWrites(h.store);
    void writes.putMessages("u", [msg("1")]);
    void writes.putMessages("u", [msg("2")]);
    void other(writes);
    // No write has ended here: the other operation itself pushed "put 2" out while "put 1" was
    // still open, then followed it.
    expect(h.calls).toEqual(["put 1", "put 2", call]);
  });

  it("a failed write fails every caller it carried, and the next write goes on", async () => {
    const h = heldStore();
    const writes = new HubImStoreWrites(h.store);
    const first = settled(writes.putMessages("u", [msg("1")]));
    const second = settled(writes.putMessages("u", [msg("2")]));
    const third = settled(writes.putMessages("u", [msg("3")]));
    // The failure reaches only the first caller, yet it still ends that write, so 2 and 3 go out
    // together and share the next outcome.
    await h.end(new Error("quota"));
    expect(first.state).toBe("failed: Error: quota");
    await h.end(new Error("disk"));
    expect([second.state, third.state]).toEqual(["failed: Error: disk", "failed: Error: disk"]);
    const fourth = settled(writes.putMessages("u", [msg("4")]));
    expect(h.calls.at(-1)).toBe("put 4");
    await h.end();
    expect(fourth.state).toBe("written");
  });
});
