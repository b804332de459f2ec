import { describe, expect, it, vi } from "vitest";
import type { ImConversation } from "../../../../platform/im/im_port";
import type { ImChatType, ImCursorResult, ImMessage } from "../../../../platform/im/im_types";
import type { ImProfile } from "../common/im_profile";
import { ImConversationListController, type ImConversationListDeps } from "./im_conversation_list_controller";
import { ImConversationModel } from "./im_conversation_model";

const msg = (id: string) => ({ msgId: `m-${id}`, serverTime: 1 }) as unknown as ImMessage;

function conv(
  id: string,
  opts: { type?: ImChatType; empty?: boolean; unread?: number } = {},
): ImConversation {
  return {
    id,
    type: opts.type ?? "chat",
    unreadCount: async () => opts.unread ?? 0,
    latestMessage: async () => (opts.empty ? null : msg(id)),
    markAllMessagesAsRead: async () => {},
    loadMessages: async () => [],
  };
}

const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => conv(`${prefix}${i}`));

function setup(o: {
  local?: ImConversation[];
  pages?: (ImCursorResult<ImConversation> | Error)[];
  finished?: boolean;
  inRoom?: Map<string, string>;
  service?: string;
}) {
  const pages = [...(o.pages ?? [])];
  let finished = o.finished ?? false;
  const observers = { im: 0, profiles: 0, rooms: 0 };
  const cache = new Map<string, ImProfile>();
  const deps = {
    loadAllConversations: vi.fn(async () => o.local ?? []),
    fetchConversationsByOptions: vi.fn(async (_cursor: string) => {
      const p = pages.shift();
      if (!p || p instanceof Error) throw p ?? new Error("no page");
      return p;
    }),
    markAllMessagesAsRead: vi.fn(async (_id: string) => {}),
    sendConversationReadAck: vi.fn(async (_id: string) => {}),
    deleteConversation: vi.fn(async (_id: string) => {}),
    listFinished: () => finished,
    setListFinished: vi.fn(async () => {
      finished = true;
    }),
    removeChatFinished: vi.fn(async (_id: string) => {}),
    profiles: {
      getProfiles: (requests: readonly ImProfile[]) =>
        new Map(requests.map((r) => [r.emchatUsername, cache.get(r.emchatUsername) ?? r])),
      addObserver: () => observers.profiles++,
      removeObserver: () => observers.profiles--,
    },
    usersInRoom: {
      fetchUsersInRoomInfo: vi.fn((_names: readonly string[]) => o.inRoom ?? new Map<string, string>()),
      addObserver: () => observers.rooms++,
      removeObserver: () => observers.rooms--,
    },
    addImObserver: () => observers.im++,
    removeImObserver: () => observers.im--,
    serviceImName: () => o.service ?? "",
  } satisfies ImConversationListDeps;
  const c = new ImConversationListController(deps as unknown as ImConversationListDeps);
  const ids = () => c.conversationModelList.map((r) => r.profile.emchatUsername);
  return { c, deps, observers, ids, cache, isFinished: () => finished };
}

describe("paging the conversation list", () => {
  it.each([
    {
      name: "49 local, flag unset: the server's list replaces the local one",
      local: many("l", 49),
      pages: [{ data: many("s", 3), cursor: "" }],
      calls: 1,
      rows: 3,
      finished: true,
    },
    {
      name: "50 local: the server is not asked",
      local: many("l", 50),
      pages: [],
      calls: 0,
      rows: 50,
      finished: false,
    },
    {
      name: "a page of 50 with a cursor leads to another",
      local: [],
      pages: [
        { data: many("a", 50), cursor: "c1" },
        { data: many("b", 2), cursor: "c2" },
      ],
      calls: 2,
      rows: 52,
      finished: true,
    },
    {
      name: "a page of 50 with an empty cursor is the last",
      local: [],
      pages: [{ data: many("a", 50), cursor: "" }],
      calls: 1,
      rows: 50,
      finished: true,
    },
    {
      name: "a failing second page keeps the first and does not record the end",
      local: [],
      pages: [{ data: many("a", 50), cursor: "c1" }, new Error("down")],
      calls: 2,
      rows: 50,
      finished: false,
    },
  ])("$name", async (t) => {
    const s = setup({ local: t.local, pages: t.pages });
    await s.c.loading;
    expect(s.deps.fetchConversationsByOptions).toHaveBeenCalledTimes(t.calls);
    expect(s.c.conversationModelList).toHaveLength(t.rows);
    expect(s.isFinished()).toBe(t.finished);
    expect(s.c.isLoading).toBe(false);
  });

  it("the second page is asked from the first page's cursor; after a failure the next load asks again", async () => {
    const s = setup({
      pages: [{ data: many("a", 50), cursor: "c1" }, new Error("down"), { data: [], cursor: "" }],
    });
    await s.c.loading;
    expect(s.deps.fetchConversationsByOptions.mock.calls.map((c) => c[0])).toEqual(["", "c1"]);
    await s.c.fetchConversationList();
    expect(s.deps.fetchConversationsByOptions.mock.calls.map((c) => c[0])).toEqual(["", "c1", "c1"]);
    expect(s.isFinished()).toBe(true);
  });

  it("a load asked for while one runs is dropped; a failing local read still clears the flag", async () => {
    const s = setup({ finished: true, local: [conv("a")] });
    await s.c.fetchConversationList();
    await s.c.loading;
    expect(s.deps.loadAllConversations).toHaveBeenCalledTimes(1);
    s.deps.loadAllConversations.mockRejectedValueOnce(new Error("db"));
    await s.c.fetchConversationList();
    expect(s.c.isLoading).toBe(false);
    await s.c.fetchConversationList();
    expect(s.deps.loadAllConversations).toHaveBeenCalledTimes(3);
  });
});

describe("rows", () => {
  it("drops group, chat-room and empty conversations; the service account is a row but not asked about rooms", async () => {
    const s = setup({
      finished: true,
      service: "svc",
      local: [
        conv("a"),
        conv("g", { type: "groupChat" }),
        conv("r", { type: "chatRoom" }),
        conv("e", { empty: true }),
        conv("svc"),
      ],
      inRoom: new Map([["a", "12"]]),
    });
    await s.c.loading;
    expect(s.ids()).toEqual(["a", "svc"]);
    expect(s.deps.usersInRoom.fetchUsersInRoomInfo).toHaveBeenCalledWith(["a"]);
    expect(s.c.conversationModelList[0]?.extra).toEqual({ currentInRoomId: "12" });
  });

  it.each([
    [{ currentInRoomId: "12" }, "12"],
    [{ currentInRoomId: "0" }, undefined],
    [{ currentInRoomId: "" }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("the in-room mark of %j is %s", (extra, expected) => {
    const row = {
      profile: { emchatUsername: "a", type: 0, updateTime: 0 },
      latestMessage: null,
      ext: undefined,
      extra,
      unreadCount: 0,
    };
    expect(ImConversationModel.inRoomId(row as ImConversationModel)).toBe(expected);
  });

  it("delete and read of a name without a row change nothing and call nothing", async () => {
    const s = setup({ finished: true, local: [conv("a", { unread: 3 })] });
    await s.c.loading;
    const seen = vi.fn();
    s.c.addListener(seen);
    await s.c.deleteConversation("zz");
    s.c.onConversationAsRead("zz");
    expect(s.deps.deleteConversation).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();
    s.c.onConversationAsRead("a");
    expect(s.c.conversationModelList[0]?.unreadCount).toBe(0);
    expect(seen).toHaveBeenCalledTimes(1);
    await s.c.deleteConversation("a");
    expect(s.ids()).toEqual([]);
    expect(s.deps.deleteConversation).toHaveBeenCalledWith("a");
  });

  it("marking read runs the three steps in order; a failing step ends it", async () => {
    const s = setup({ finished: true });
    await s.c.markConversationAsRead("a");
    expect(s.deps.removeChatFinished).toHaveBeenCalledWith("a");
    s.deps.sendConversationReadAck.mockRejectedValueOnce(new Error("x"));
    await s.c.markConversationAsRead("b");
    expect(s.deps.removeChatFinished).not.toHaveBeenCalledWith("b");
  });

  it("profile and in-room updates: unrelated profiles are ignored, an in-room update always notifies", async () => {
    const s = setup({ finished: true, local: [conv("a"), conv("b")], inRoom: new Map([["a", "7"]]) });
    await s.c.loading;
    const seen = vi.fn();
    s.c.addListener(seen);
    s.c.onProfilesUpdate(new Map([["x", { emchatUsername: "x", type: 0, updateTime: 0 }]]));
    expect(seen).not.toHaveBeenCalled();
    s.c.onProfilesUpdate(new Map([["b", { emchatUsername: "b", type: 0, updateTime: 0, showName: "贝" }]]));
    expect(s.c.conversationModelList[1]?.profile.showName).toBe("贝");
    s.c.onUsersInRoomUpdate(new Map([["b", "9"]]));
    expect(s.c.conversationModelList.map((r) => r.extra)).toEqual([{}, { currentInRoomId: "9" }]);
    s.c.onUsersInRoomUpdate(new Map([["zz", "1"]]));
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it("a row deleted while a load runs stays deleted", async () => {
    const s = setup({ finished: true, local: [conv("a"), conv("b")] });
    await s.c.loading;
    let release: () => void = () => {};
    s.deps.loadAllConversations.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r));
      return [conv("a"), conv("b")];
    });
    const load = s.c.fetchConversationList();
    await s.c.deleteConversation("a");
    expect(s.deps.deleteConversation).toHaveBeenCalledWith("a");
    release();
    await load;
    expect(s.ids()).toEqual(["b"]);
  });

  it("read-all loads the rows again", async () => {
    const s = setup({ finished: true, local: [conv("a", { unread: 2 })] });
    await s.c.loading;
    s.c.onAllConversationsAsRead();
    await s.c.loading;
    expect(s.deps.loadAllConversations).toHaveBeenCalledTimes(2);
  });

  it("dispose leaves all three observer lists and notifies nobody after", async () => {
    const s = setup({ finished: true, local: [conv("a")] });
    const seen = vi.fn();
    s.c.addListener(seen);
    s.c.dispose();
    await s.c.loading;
    expect(s.observers).toEqual({ im: 0, profiles: 0, rooms: 0 });
    expect(s.c.listenerCount).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    expect(s.c.conversationModelList).toEqual([]);
  });
});
