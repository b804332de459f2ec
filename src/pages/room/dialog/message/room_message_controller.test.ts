/*
 * Drives the message sheet's controller through stub dependencies that write their calls into one
 * shared log, so a test compares both what was called and in which order. A test opens a fresh
 * controller through the helper, acts on it once and reads the log; the pull test also reads the
 * indicator's state.
 */
import { describe, expect, it } from "vitest";
import { RoomMessageController, type RoomMessageConversations } from "./room_message_controller";

const SERVICE = "im10731";

function open(service: string | undefined, fetch: () => Promise<void> = async () => {}) {
  const log: string[] = [];
  const list: RoomMessageConversations = {
    // Logs before running the supplied reload, so one that throws at once still leaves its "fetch"
    // entry.
    fetchConversationList: () => {
      log.push("fetch");
      return fetch();
    },
    dispose: () => void log.push("dispose"),
  };
  const c = new RoomMessageController({
    conversations: () => list,
    serviceAccount: () => service,
    openCustomerService: () => void log.push("/message/customer"),
    openChat: (name) => void log.push(`chat ${name}`),
    markAllConversationsAsRead: async () => void log.push("read all"),
  });
  c.start();
  return { c, log };
}

describe("RoomMessageController", () => {
  // Customer service needs a non-empty account equal to the tapped one. In the third case the
  // tapped id is the service account itself, yet without a user record it opens as a plain chat.
  it.each([
    ["the service account", SERVICE, SERVICE, "/message/customer"],
    ["another account", SERVICE, "im10002", "chat im10002"],
    ["any account without a user record", undefined, SERVICE, `chat ${SERVICE}`],
    ["any account when the record names no service", "", "im10002", "chat im10002"],
  ])("a tap on %s opens %s", (_n, service, tapped, opened) => {
    const h = open(service);
    h.c.onConversationTap(tapped);
    expect(h.log).toEqual([opened]);
  });

  it("一键已读 marks every conversation read", async () => {
    const h = open(SERVICE);
    h.c.onTapReadAll();
    await Promise.resolve();
    expect(h.log).toEqual(["read all"]);
  });

  it.each([
    ["a reload that runs", async () => {}],
    ["a reload that fails", async () => Promise.reject(new Error("down"))],
    [
      "a reload that throws as it starts",
      () => {
        // Thrown before a promise exists, so the controller's own catch is not attached yet and
        // onRefresh rejects; its finally block still ends the indicator. The catch on onRefresh
        // below keeps that rejection from failing the test.
        throw new Error("no list");
      },
    ],
  ])("a pull starts %s and always ends the indicator", async (_n, fetch) => {
    const h = open(SERVICE, fetch as () => Promise<void>);
    h.c.refreshController.startRefresh();
    expect(h.c.refreshController.isRefreshing).toBe(true);
    await h.c.onRefresh().catch(() => {});
    expect(h.log).toEqual(["fetch"]);
    expect(h.c.refreshController.isRefreshing).toBe(false);
  });

  it("disposes its conversation list when the sheet closes", () => {
    const h = open(SERVICE);
    h.c.close();
    expect(h.log).toEqual(["dispose"]);
  });
});
