/*
 * Checks that the step-by-step bookkeeping of `ConversationMessages` gives what a fresh sort
 * would: the order, the look-ups by local and server id, and the unread count. The cases build
 * messages with `msg`, feed them through `put` or `of`, and compare the local ids that `ids` reads
 * off in list order. Each case makes its own instance, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { ConversationMessages } from "./hub_im_messages";
import type { ImMessage } from "./im_types";

/**
 * `serverTime` stays 0 and `hasRead` true, so cases vary only the time and the ids, and a plain
 * message adds nothing to the unread count.
 */
function msg(localId: string, time: number, msgId: string | null = null): ImMessage {
  return {
    msgId,
    localId,
    conversationId: "c",
    from: "a",
    to: "c",
    localTime: time,
    serverTime: 0,
    direction: "receive",
    status: "success",
    hasDeliverAck: false,
    hasReadAck: false,
    hasRead: true,
    chatType: "chatRoom",
    body: { type: "txt", content: localId },
  };
}

const ids = (c: ConversationMessages) => c.all.map((m) => m.localId);

describe("ConversationMessages", () => {
  it.each([
    ["in order", [1, 2, 3, 4], ["t1", "t2", "t3", "t4"]],
    ["a late one older than the rest", [2, 3, 4, 1], ["t1", "t2", "t3", "t4"]],
    ["reversed", [4, 3, 2, 1], ["t1", "t2", "t3", "t4"]],
    ["one into the middle", [1, 4, 2, 3], ["t1", "t2", "t3", "t4"]],
  ])("keeps messages oldest first when put %s", (_name, times, expected) => {
    const c = new ConversationMessages();
    for (const t of times) c.put(msg(`t${t}`, t * 10));
    expect(ids(c)).toEqual(expected);
    expect(c.latest?.localId).toBe("t4");
  });

  it("orders equal times by server id, then local id, as a full sort does", () => {
    // Time decides first, so `e` at 4 leads the four at 5. `c` and `d`, without a server id, come
    // next, and "9" goes before "11", which a plain text comparison would turn round.
    const list = [msg("b", 5, "11"), msg("a", 5, "9"), msg("d", 5), msg("c", 5), msg("e", 4, "99")];
    const c = new ConversationMessages();
    for (const m of list) c.put(m);
    expect(ids(c)).toEqual(ids(ConversationMessages.of(list)));
    expect(ids(c)).toEqual(["e", "c", "d", "a", "b"]);
  });

  it("replaces by local id, moving the message to its new time and server id", () => {
    const c = new ConversationMessages();
    c.put(msg("x", 10));
    c.put(msg("y", 20, "s1"));
    c.put(msg("x", 30, "s2"));
    expect(ids(c)).toEqual(["y", "x"]);
    expect(c.byMsgId("s2")?.localTime).toBe(30);
    expect(c.hasLocalId("x")).toBe(true);
    c.put(msg("y", 25, "s3"));
    expect(c.byMsgId("s1")).toBeUndefined();
    expect(c.byMsgId("s3")?.localId).toBe("y");
    expect(c.size).toBe(2);
  });

  it("finds the oldest copy of a server id, and the other once that one is replaced", () => {
    const c = new ConversationMessages();
    c.put(msg("late", 20, "s"));
    c.put(msg("early", 10, "s"));
    expect(c.byMsgId("s")?.localId).toBe("early");
    // Takes the server id off the copy `byServer` held, so `remove` must search the list and hand
    // the entry to `late`.
    c.put(msg("early", 10, null));
    expect(c.byMsgId("s")?.localId).toBe("late");
    expect(c.byMsgId(null)).toBeUndefined();
  });
});

describe("ConversationMessages' unread count", () => {
  it("follows the received messages not read as they are put in and replaced", () => {
    const unread = (localId: string, time: number) => ({ ...msg(localId, time), hasRead: false });
    const c = ConversationMessages.of([unread("a", 1), msg("b", 2), unread("c", 3)]);
    expect(c.unread).toBe(2);
    // The count goes from 2 to 3 with `d`, back to 2 as `a` turns read, and the sent `e` leaves it
    // there.
    c.put(unread("d", 4));
    c.put({ ...unread("a", 1), hasRead: true });
    c.put({ ...unread("e", 5), direction: "send" });
    expect(c.unread).toBe(2);
    c.put(unread("b", 2));
    expect(c.unread).toBe(3);
  });
});
