// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { INTEREST_ROOM } from "../../../../../sandbox/db/seed_room_create";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import {
  type InterestGameRecord,
  interestGameInPlay,
} from "../../other/game/interest/common/interest_game_fixture";
import { liveFixture } from "./room_live_fixture";
import {
  GAME_INTEREST_PICKER_ROUTE,
  type GameInterestDialogs,
  RoomLiveControllerGameInterestWindow,
} from "./room_live_game_interest_window";

/**
 * Request bodies carry the room id as text, while the sandbox's SQL parameters below use the
 * numeric `INTEREST_ROOM.roomId`.
 */
const ROOM = String(INTEREST_ROOM.roomId);
const OWNER = INTEREST_ROOM.ownerUserId;
const entry = (id: number) => ({ id, name: `entry ${id}` });
const MENU = [1, 2, 3, 4, 5].map(entry);
const BLOCKED = "您当前还有未完成的游戏";

type Game = InterestGameRecord;
const question = (extra: Game = {}): Game => interestGameInPlay(MENU, extra);

describe("the interest game window", () => {
  const env = useHttpSandbox();

  beforeEach(async () => {
    env.signIn(OWNER);
  });

  /** The room's game, the same in the sandbox and in the client's room record. */
  function windowOf(game: Game | undefined, role = 1) {
    // The game has to be written on both sides: the window decides from the client's room record,
    // and the sandbox answers requests from its stored row. The other settings of the row are read
    // first and kept.
    const row = env.sb.ctx.store.get("SELECT settings FROM rooms WHERE room_id = ?", [INTEREST_ROOM.roomId]);
    const settings = JSON.parse(String(row?.settings ?? "{}")) as Game;
    // With no game the value is undefined, and `JSON.stringify` drops the key, so the stored
    // settings then hold no game at all.
    settings.interest_play_info = game;
    env.sb.ctx.store.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [
      JSON.stringify(settings),
      INTEREST_ROOM.roomId,
    ]);
    const f = liveFixture({
      me: String(OWNER),
      roomId: ROOM,
      room: { room_info: { wheat: 1, actual_role: role, interest_play_info: game } },
    });
    const shown: string[] = [];
    // Holds the latest confirmation callback, so that a test can look at the state between the
    // question and its acceptance.
    let confirm: (() => void) | undefined;
    const dialogs: GameInterestDialogs = {
      openPublishConfirm: (message, onConfirm) => {
        shown.push(`confirm(${message})`);
        confirm = onConfirm;
      },
      openAnswerPreview: (url) => void shown.push(`answer(${url})`),
    };
    const opened: string[] = [];
    // The deps are changed before the window is built, but the window reads `host.deps` at each
    // tap, so a later change would count as well.
    f.live.deps.openRoute = async (name) => void opened.push(name);
    const g = new RoomLiveControllerGameInterestWindow(f.live, dialogs);
    // The order matters: `opened` after the spread replaces the fixture's dialog log with the list
    // of routes. `confirm` is wrapped because the variable is still undefined here. The wrapper
    // reads it when called, and does nothing if no confirmation was opened.
    return { ...f, g, shown, opened, confirm: () => confirm?.() };
  }

  // Keeps just this game's calls, as pairs of short path and body in the order they were sent. An
  // empty result thus means that no steering request left the client.
  const interestRequests = () =>
    env.sb.ctx.requestLog
      .filter((r) => r.path.startsWith("/api/interest_play/"))
      .map((r) => [r.path.replace("/api/interest_play/", ""), r.body]);

  // The second to fourth rows differ in `answer_img` alone. An empty text allows ending, while an
  // absent one does not, since the getter compares with "" strictly. The last row may end through
  // `play_status` 2 although it has an answer picture, and that status also turns the window from
  // the question to the answer.
  it.each<[string, Game | undefined, boolean, string]>([
    ["no game", undefined, true, ""],
    ["a question with an answer picture", question(), false, "/q.svg"],
    ["a question whose answer picture is empty", question({ answer_img: "" }), true, "/q.svg"],
    ["a question without an answer picture", question({ answer_img: undefined }), false, "/q.svg"],
    ["a published answer", question({ play_status: 2 }), true, "/a.svg"],
  ])("%s: may end %s, shows its picture", (_name, game, canEnd, picture) => {
    const { g } = windowOf(game);
    expect(g.canEndGame).toBe(canEnd);
    expect(g.windowPicture).toBe(picture);
    expect(g.gameInterestMenuList.map((e) => e.id)).toEqual(game ? [1, 2, 3, 4, 5] : []);
  });

  // The getter hides the menu for the plain user role alone, so code 0 has to come out as that
  // role just like code 3.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, true],
    [5, true],
    [0, false],
  ])("role code %s shows the menu: %s", (role, shown) => {
    expect(windowOf(question(), role).g.isShowMenu).toBe(shown);
  });

  it("blocks entries 1 to 3 and the close button while a question waits for its answer", async () => {
    const { g, toasts, opened } = windowOf(question());
    // Three entries and the close button give four equal toasts. Each one returns before it
    // reaches a route or a request, which the two empty lists prove.
    for (const entry of MENU.slice(0, 3)) await g.gameInterestOnTapMenu(entry);
    await g.gameInterestOnTapClose();
    expect(toasts).toEqual([BLOCKED, BLOCKED, BLOCKED, BLOCKED]);
    expect(opened).toEqual([]);
    expect(interestRequests()).toEqual([]);
  });

  it("after the answer is published the picker opens", async () => {
    const { g, toasts, opened } = windowOf(question({ play_status: 2 }));
    await g.gameInterestOnTapMenu(entry(1));
    // Entry 5 does not depend on `canEndGame`. With the answer already out it toasts instead of
    // asking for confirmation again.
    await g.gameInterestOnTapMenu(entry(5));
    expect(opened).toEqual([GAME_INTEREST_PICKER_ROUTE]);
    expect(toasts).toEqual(["答案已公布"]);
    expect(interestRequests()).toEqual([]);
  });

  it.each([
    [2, 307],
    [3, 306],
  ])("entry %s switches the card once the answer is out (the server shows card %s)", async (id, card) => {
    const { g } = windowOf(question({ play_status: 2 }));
    await g.gameInterestOnTapMenu({ id, name: "" });
    expect(interestRequests()).toEqual([
      ["switch_play", { room_id: ROOM, interest_play_id: "305", play_switch: String(id) }],
    ]);
    // The new card is read from the sandbox's row, because the window itself writes nothing to the
    // client's record. `play_status` is back at 1, so the new card starts with its question.
    const row = env.sb.ctx.store.get("SELECT settings FROM rooms WHERE room_id = ?", [INTEREST_ROOM.roomId]);
    expect(JSON.parse(String(row?.settings)).interest_play_info).toMatchObject({
      interest_play_id: card,
      play_status: 1,
    });
  });

  it("ignores entries it does not know", async () => {
    const { g, toasts, shown, opened } = windowOf(question());
    // Id 9 matches none of the branches and falls through without even a toast, although the game
    // is still unfinished.
    await g.gameInterestOnTapMenu({ id: 9, name: "?" });
    expect([toasts, shown, opened, interestRequests()]).toEqual([[], [], [], []]);
  });

  it("publishes the answer only once the confirmation is accepted, and previews the answer to me", async () => {
    const { g, shown, confirm } = windowOf(question());
    // Both entries work while the question is still open: 4 hands the answer picture straight to
    // the preview, 5 only opens the confirmation.
    await g.gameInterestOnTapMenu(entry(4));
    await g.gameInterestOnTapMenu(entry(5));
    expect(shown).toEqual(["answer(/a.svg)", "confirm(确定要公布答案，结束本轮游戏么)"]);
    expect(interestRequests()).toEqual([]);
    confirm();
    // The confirmation callback starts the request without returning its promise, so there is
    // nothing to await and the log is polled.
    await expect
      .poll(() => interestRequests())
      .toEqual([["publish_answers", { room_id: ROOM, interest_play_id: "305" }]]);
  });

  it("a second tap while a steering request runs sends nothing", async () => {
    const { g } = windowOf(question({ play_status: 2 }));
    // All three start before the first request has finished. The first tap takes the single
    // flight, so the second tap and the close are dropped, not queued. `play_status` 2 is needed
    // here, or the unfinished-game check would stop them earlier.
    await Promise.all([
      g.gameInterestOnTapMenu(entry(3)),
      g.gameInterestOnTapMenu(entry(3)),
      g.gameInterestOnTapClose(),
    ]);
    expect(interestRequests().map(([path]) => path)).toEqual(["switch_play"]);
  });

  it("ends a game that may end, with the server's message", async () => {
    const { g } = windowOf(question({ play_status: 2 }));
    await g.gameInterestOnTapClose();
    expect(interestRequests()).toEqual([
      ["start_close_game", { room_id: ROOM, interest_play_id: "305", status: "2" }],
    ]);
    // Read from the sandbox's toasts, not the fixture's: the window shows no message of its own
    // when a game ends.
    expect(env.toasts()).toContain("游戏已结束");
  });
});
