// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { INTEREST_ROOM } from "../../../../../../../sandbox/db/seed_room_create";
import { useHttpSandbox } from "../../../../../../common/network/http_test_sandbox";
import { RoomGameInterestListModel } from "../../../../../../models/room/room_game_interest_info_model";
import { InterestTabController } from "../common/interest_tab_controller";
import {
  INTEREST_INFO_LIST_PATH,
  INTEREST_START_CLOSE_PATH,
  INTEREST_TYPE_LIST_PATH,
  interestAppBarLayout,
  interestCardFields,
  interestHasMore,
  RoomGameInterestController,
  type RoomGameInterestDeps,
} from "./room_game_interest_controller";

const ROOM = String(INTEREST_ROOM.roomId);
/**
 * These tests run on real timers, so a tapped switch is kept short and `vi.waitFor` can catch its
 * settling.
 */
const ANIMATION_MS = 20;

describe("the picker's rules", () => {
  // The tip's row is 32 high with 8 below it, and 16 above it as soon as either bar shows: 32 + 0
  // + 8 = 40 with neither, 32 + 16 + 8 = 56 otherwise. Each bar then adds 30, so both give 116.
  it.each([
    [false, false, 0, 40, 40],
    [true, false, 16, 56, 86],
    [false, true, 16, 56, 86],
    [true, true, 16, 56, 116],
  ])("difficulties %s, play options %s: tip %i above, lower part %i, then %i", (d, p, top, init, height) => {
    expect(interestAppBarLayout(d, p)).toEqual({ tipsTop: top, tipsBottom: 8, initHeight: init, height });
  });

  // Only an undefined value is left out. A difficulty of 0 is the entry 全部 and must still be sent.
  it.each([
    [{}, ["page", "room_id"]],
    [{ typeId: 1 }, ["page", "room_id", "type_id"]],
    [{ difficulty: 0, isPlay: 2, typeId: 1 }, ["page", "room_id", "type_id", "is_play", "difficulty"]],
    [{ difficulty: 3, typeId: 2 }, ["page", "room_id", "type_id", "difficulty"]],
  ])("the fields of %j come in the order %j", (selection, keys) => {
    expect(Object.keys(interestCardFields(1, ROOM, selection))).toEqual(keys);
  });

  // A missing number counts as 0: without "currentPage" 0 < 1 promises another page, while without
  // "total_page" 1 < 0 does not.
  it.each([
    [{ currentPage: 1, total_page: 2 }, true],
    [{ currentPage: 2, total_page: 2 }, false],
    [{ currentPage: 3, total_page: 2 }, false],
    [{ total_page: 1 }, true],
    [{ currentPage: 1 }, false],
    [{}, false],
  ])("%j has a next page: %s", (reply, more) => {
    expect(interestHasMore(RoomGameInterestListModel.fromJson(reply))).toBe(more);
  });
});

describe("the interest game picker", () => {
  const env = useHttpSandbox();
  let closed: number;
  let confirms: (() => void)[];
  let dialogs: string[];
  let tabs: InterestTabController[];

  beforeEach(() => {
    env.signIn(INTEREST_ROOM.ownerUserId);
    closed = 0;
    confirms = [];
    dialogs = [];
    tabs = [];
  });

  /** The page with its types loaded (and the first type's first page). */
  async function picker(): Promise<RoomGameInterestController> {
    const deps: RoomGameInterestDeps = {
      roomId: () => ROOM,
      openStartConfirm: async (onConfirm) => {
        dialogs.push("confirm");
        confirms.push(onConfirm);
      },
      openService: async () => void dialogs.push("service"),
      closePage: () => void closed++,
      newTabs: (n) => {
        const t = new InterestTabController(n, ANIMATION_MS);
        tabs.push(t);
        return t;
      },
    };
    const c = new RoomGameInterestController(deps);
    c.start(() => {});
    await c.requestGameType();
    await env.settle(30);
    return c;
  }
  /** The room's running game shows its answer. */
  function answerPublished(): void {
    // Moves the room's running game to play status 2 directly in the stored settings, after which
    // the server accepts a new start.
    const store = env.sb.ctx.store;
    const row = store.get("SELECT settings FROM rooms WHERE room_id = ?", [INTEREST_ROOM.roomId]);
    const settings = JSON.parse(String(row?.settings ?? "{}")) as {
      interest_play_info: { play_status: number };
    };
    settings.interest_play_info.play_status = 2;
    store.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [
      JSON.stringify(settings),
      INTEREST_ROOM.roomId,
    ]);
  }
  const sent = () => env.requests(INTEREST_INFO_LIST_PATH).map((r) => r.body);
  const ids = (c: RoomGameInterestController) => c.cards.map((card) => Number(card.interest_play_id));
  const names = (list: { name?: string }[]) => list.map((e) => e.name);

  it("shows the types; the first one's bars begin with 全部 and its cards come from page 1, in the fields' order", async () => {
    const c = await picker();
    expect(names(c.types)).toEqual(["看图猜成语", "猜歌名", "脑筋急转弯"]);
    expect(names(c.difficulties)).toEqual(["全部", "简单", "困难"]);
    expect(names(c.playOptions)).toEqual(["全部", "抢答", "轮流"]);
    expect(c.layout.height).toBe(116);
    expect(sent()).toEqual([{ page: "1", room_id: ROOM, type_id: "1", is_play: "0", difficulty: "0" }]);
    // `toEqual` ignores the order of keys, so the order of the sent fields needs a check of its
    // own.
    expect(Object.keys(sent()[0] ?? {})).toEqual(["page", "room_id", "type_id", "is_play", "difficulty"]);
    expect(ids(c)).toEqual([401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
    expect(c.list.refresh.noMore).toBe(false);
    // The first page brought ten cards and the second brings the last two, which also ends the
    // load-more.
    await c.onLoad();
    expect(ids(c)).toHaveLength(12);
    expect(c.list.refresh.noMore).toBe(true);
    c.close();
  });

  it("a tapped type empties the cards while it animates, then resets the bars and loads page 1", async () => {
    const c = await picker();
    c.playBar?.tabs.animateTo(1);
    await vi.waitFor(() => expect(sent().at(-1)?.is_play).toBe("1"));
    // Kept before the type changes, because `changeGameType` replaces the bar and this controller
    // could no longer be reached through `c`.
    const oldDifficulty = c.difficultyBar?.tabs;
    c.typeBar?.tabs.animateTo(2);
    // No wait is needed: `animateTo` calls its listeners synchronously and `onTab` clears the list
    // while the switch is changing.
    expect(c.cards).toEqual([]);
    await vi.waitFor(() => expect(ids(c)).toEqual([431, 432]));
    expect([c.showDifficulties, c.showPlayOptions, c.layout.height]).toEqual([false, false, 40]);
    // The third type has neither bar, so the play option chosen earlier must not linger in the
    // request.
    expect(sent().at(-1)).toEqual({ page: "1", room_id: ROOM, type_id: "3" });
    expect(oldDifficulty?.listenerCount).toBe(0);
    // A swipe is settled already, so the bars are rebuilt within this call and can be read on the
    // next line; only the cards have to be waited for.
    c.typeBar?.tabs.jumpTo(1);
    expect(names(c.difficulties)).toEqual(["全部", "简单", "中等", "困难"]);
    expect(c.playBar).toBeUndefined();
    expect(c.layout.height).toBe(86);
    await vi.waitFor(() => expect(ids(c)).toEqual([421, 422, 423, 424]));
    expect(sent().at(-1)).toEqual({ page: "1", room_id: ROOM, type_id: "2", difficulty: "0" });
    c.close();
  });

  it("a difficulty filters the cards; one page allows no load-more", async () => {
    const c = await picker();
    // The tab index is not the id sent: tab 2 is 困难, whose id is 3.
    c.difficultyBar?.tabs.animateTo(2);
    expect(c.cards).toEqual([]);
    await vi.waitFor(() => expect(ids(c)).toEqual([402, 404, 406, 408, 410, 412]));
    expect(sent().at(-1)).toEqual({ page: "1", room_id: ROOM, type_id: "1", is_play: "0", difficulty: "3" });
    expect(c.list.refresh.noMore).toBe(true);
    await c.onLoad();
    // The two requests are the first type's page and the filtered page; `onLoad` sent none.
    expect(sent()).toHaveLength(2);
    c.close();
  });

  it.each([
    ["an empty list", { code: 200, data: { list: [] } }],
    ["no list", { code: 200, data: {} }],
    ["a failure", { code: 0, message: "服务器繁忙" }],
  ])("%s of types leaves the page without bars or cards", async (_name, reply) => {
    // Queued before `picker()`, which itself asks for the types.
    await env.queue("new", INTEREST_TYPE_LIST_PATH, reply);
    const c = await picker();
    expect([c.types, c.typeBar, c.showDifficulties, c.showPlayOptions]).toEqual([
      [],
      undefined,
      false,
      false,
    ]);
    expect(sent()).toEqual([]);
    c.close();
  });

  it("a card page that does not read ends its indicator and keeps the cards", async () => {
    const c = await picker();
    // The list is a string, so the reply cannot be read. Its "currentPage" of 2 must not count as
    // loaded: the next `onLoad` still brings the two missing cards.
    await env.queue("new", INTEREST_INFO_LIST_PATH, { code: 200, data: { currentPage: 2, list: "卡片" } });
    await c.onLoad();
    expect(ids(c)).toHaveLength(10);
    expect(c.list.refresh.isLoading).toBe(false);
    await c.onLoad();
    expect(ids(c)).toHaveLength(12);
    c.close();
  });

  it("starting a card: the dialog first, the start on 是, and the page closes only when the server agreed", async () => {
    const c = await picker();
    const card = c.cards[0];
    if (!card) throw new Error("no card");
    // The room's demo game still waits for its answer: the server refuses.
    await c.onTapGame(card);
    expect(dialogs).toEqual(["confirm"]);
    confirms[0]?.();
    await vi.waitFor(() => expect(env.toasts()).toContain("您当前还有未完成的游戏"));
    expect(closed).toBe(0);

    answerPublished();
    await c.onTapGame(card);
    // The second call comes while the first start is under way, so `SingleFlight` lets no further
    // request out. The two bodies below are the refused start and the accepted one.
    confirms[1]?.();
    confirms[1]?.();
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(env.requests(INTEREST_START_CLOSE_PATH).map((r) => r.body)).toEqual([
      { room_id: ROOM, interest_play_id: "401", status: "1" },
      { room_id: ROOM, interest_play_id: "401", status: "1" },
    ]);
    c.close();
  });

  it("a card tapped while a start is under way opens nothing", async () => {
    const c = await picker();
    const card = c.cards[1];
    if (!card) throw new Error("no card");
    // The delay keeps the start busy while the card is tapped. The start is deliberately not
    // awaited until the tap has been checked.
    await env.queue("new", INTEREST_START_CLOSE_PATH, { delay: 150, code: 200 });
    const start = c.requestGameBegin(card.interest_play_id);
    await c.onTapGame(card);
    expect(dialogs).toEqual([]);
    await start;
    expect(closed).toBe(1);
    c.close();
  });

  it("opens the customer service once for a double tap", async () => {
    const c = await picker();
    // Both calls are made before either completes, so the second finds `opening` busy.
    await Promise.all([c.onTapService(), c.onTapService()]);
    expect(dialogs).toEqual(["service"]);
    c.close();
  });

  it("releases every bar, its animation and its listener when it closes", async () => {
    const c = await picker();
    c.typeBar?.tabs.animateTo(1);
    c.close();
    // Waits past the animation's end, so a timer that survived the close would have fired by now.
    await env.settle(ANIMATION_MS + 20);
    expect(tabs.map((t) => t.listenerCount)).toEqual(tabs.map(() => 0));
    // Still true because `dispose` cancels the timer without settling the switch. Had it settled,
    // the listener could also have asked for another page of cards.
    expect(tabs[0]?.indexIsChanging).toBe(true);
    expect(sent()).toHaveLength(1);
  });
});
