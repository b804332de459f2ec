/**
 * The conversation list over 1,000 local conversations on the in-memory hub: a whole
 * `fetchConversationList` (read, clean, rows with profiles from the cache) beside reading the same
 * conversations' latest messages and unread counts directly (target: within 2x).
 */

import { ImProfileProvider } from "../src/common/utils/im/common/im_profile_provider";
import { ImConversationListController } from "../src/common/utils/im/conversation/im_conversation_list_controller";
import { LogUtil } from "../src/common/utils/log_util";
import { HubIm } from "../src/platform/im/hub_im";
import { MemoryImStore } from "../src/platform/im/im_local_store";
import type { ImMessage } from "../src/platform/im/im_types";
import { MemoryImHub, seededAccounts } from "../src/platform/im/memory_im_hub";
import { type BenchRow, median } from "./report";

const CONVERSATIONS = 1000;
/**
 * An odd count, so the sorted rounds have a single middle value.
 */
const ROUNDS = 9;

/**
 * The index `i` keeps ids distinct and makes each message 1 ms newer than the one before. Every
 * third message is read (0, 3, 6…), so 1,000 conversations hold 334 read and 666 unread ones.
 */
function message(peer: string, i: number): ImMessage {
  return {
    msgId: `m${i}`,
    localId: `l${i}`,
    conversationId: peer,
    from: peer,
    to: "im1",
    localTime: 1_766_000_000_000 + i,
    serverTime: 1_766_000_000_000 + i,
    direction: "receive",
    status: "success",
    hasDeliverAck: true,
    hasReadAck: false,
    hasRead: i % 3 === 0,
    chatType: "chat",
    attributes: { nickMame: `用户${i}`, user_id: String(i) },
    body: { type: "txt", content: `第 ${i} 条消息` },
  };
}

/**
 * The first call is left out of the figures, so one-time work such as filling caches doesn't
 * count; the result is the median of the later rounds, in milliseconds.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  await run();
  const rounds: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await run();
    rounds.push(performance.now() - t0);
  }
  return median(rounds);
}

/**
 * Both measurements use the same signed-in client and the same stored conversations, so their
 * ratio shows what the controller adds to the bare reads.
 */
export async function benchConversationList(): Promise<BenchRow[]> {
  const log = LogUtil.capture();
  try {
    const hub = new MemoryImHub(seededAccounts([1]));
    const store = new MemoryImStore();
    // Peers start at `im2` because `im1` is the account that signs in: index 0 gives `im2`, index
    // 999 gives `im1001`.
    const peers = Array.from({ length: CONVERSATIONS }, (_, i) => `im${i + 2}`);
    // Messages and conversations are written straight to the local store under `im1`, before that
    // account signs in, so nothing has to be sent through the hub.
    await store.putMessages(
      "im1",
      peers.map((p, i) => message(p, i)),
    );
    for (const id of peers) await store.putConversation("im1", { id, type: "chat" });
    const kept = new Map<string, string>();
    const im = new HubIm({
      link: hub.link(),
      store,
      storage: {
        // A map gives undefined for a missing key, where this storage answers null.
        getItem: (k) => kept.get(k) ?? null,
        setItem: (k, v) => void kept.set(k, v),
        removeItem: (k) => void kept.delete(k),
      },
    });
    await im.init({ appKey: "bench#app", autoLogin: false });
    await im.loginWithPassword("im1", "impw1");
    // Guards the figures: with conversations missing, both sides would have less to do and the
    // ratio would mean little.
    if ((await im.loadAllConversations()).length !== CONVERSATIONS)
      throw new Error("the conversations were not loaded");

    // Loads the conversations anew in each round, then reads them one at a time, so the baseline
    // includes the load as well as the 2,000 reads after it.
    const direct = await timed(async () => {
      for (const c of await im.loadAllConversations()) {
        await c.unreadCount();
        await c.latestMessage();
      }
    });
    const profiles = new ImProfileProvider();
    const noRooms = new Map<string, string>();
    // Only the two loading callbacks reach the client. The others do nothing or give fixed
    // answers, which keeps work outside the list out of the timing.
    const list = new ImConversationListController({
      loadAllConversations: () => im.loadAllConversations(),
      fetchConversationsByOptions: (cursor) =>
        im.fetchConversationsFromServer({ cursor, pageSize: 50, pinned: false }),
      markAllMessagesAsRead: async () => {},
      sendConversationReadAck: async () => {},
      deleteConversation: async () => {},
      listFinished: () => true,
      setListFinished: async () => {},
      removeChatFinished: async () => {},
      profiles,
      usersInRoom: { fetchUsersInRoomInfo: () => noRooms, addObserver: () => {}, removeObserver: () => {} },
      addImObserver: () => {},
      removeImObserver: () => {},
      serviceImName: () => "",
    });
    // Lets the controller's own loading settle first, so that it doesn't overlap the timed calls.
    await list.loading;
    const load = await timed(() => list.fetchConversationList());
    // Checked after ten fetches in a row, so rows that piled up from one fetch to the next would
    // fail here just as missing ones do.
    if (list.conversationModelList.length !== CONVERSATIONS) throw new Error("the rows are missing");
    list.dispose();
    await im.logout();
    return [
      {
        name: `conversation list: fetchConversationList over ${CONVERSATIONS} local conversations`,
        value: load,
        unit: "ms",
        baseline: direct,
        baselineName: "latest message + unread count read directly",
        target: { of: "ratio", max: 2 },
      },
    ];
  } finally {
    // Runs on failure too, so the log capture doesn't outlast this bench.
    log.stop();
  }
}
