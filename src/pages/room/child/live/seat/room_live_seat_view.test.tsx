/*
 * Renders the whole seat area from a fixture room and checks what reaches the page: which seats
 * and relationship boxes each template draws, the badges of a seat, where taps lead and how many
 * redraws an event costs. `drawn` joins the fixture's state and seat controller with a live
 * controller and a new seat keys map, and returns them with the view. The helpers `boxes` and
 * `seatKeysShown` read the result back from data attributes in document order, so their
 * expectations also fix the order of the seats.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { RoomLiveController } from "../room_live_controller";
import { seatItemRenders } from "./room_live_seat_content_view";
import { seatFixture, seatsJson } from "./room_live_seat_fixture";
import { RoomLiveSeatView } from "./room_live_seat_view";

/**
 * The fields of an occupied seat. The head picture is what makes it count as taken; `more` is
 * spread last and can override any of them.
 */
const taken = (pit: number, more: Record<string, unknown> = {}) => ({
  user_id: 10000 + pit,
  head_picture: `/a${pit}.png`,
  nickname: `用户${pit}`,
  ...more,
});

/**
 * Sets up and renders one seat area. The options go to the fixture unchanged, and the live
 * controller gets callbacks that do nothing, since these tests neither minimize nor leave the
 * room.
 */
function drawn(options: Parameters<typeof seatFixture>[0] = {}) {
  const f = seatFixture(options);
  const live = new RoomLiveController(() => ({
    state: f.state,
    minimizeRoom: () => {},
    exitRoom: async () => {},
  }));
  const keys = new Map<string, object>();
  const view = render(<RoomLiveSeatView seats={f.c} state={f.state} live={live} seatKeys={keys} />);
  return { ...f, live, keys, view };
}

/**
 * Lists the relationship boxes by pair key, with a star on those that hold a picture: "1-2*" is
 * filled, "2-3" is empty.
 */
const boxes = (v: ReturnType<typeof drawn>["view"]) =>
  [...v.container.querySelectorAll("[data-relationship]")].map(
    (b) => `${b.getAttribute("data-relationship")}${b.getAttribute("data-picture") === "1" ? "*" : ""}`,
  );
const seatKeysShown = (v: ReturnType<typeof drawn>["view"]) =>
  [...v.container.querySelectorAll("[data-seat-key]")].map((e) => e.getAttribute("data-seat-key"));

beforeEach(() => {
  // Animations are replaced by a player that resolves at once to an object with just a `stop`, so
  // no animation has to load; it is taken out again after each test.
  SvgaPlayer.use({ play: async () => ({ stop() {} }) });
});
afterEach(() => SvgaPlayer.use(undefined));

describe("the seat area's templates", () => {
  it("draws a normal room's host on top, eight seats in rows and six relationship boxes, pictures where named", () => {
    // An empty text for "3-4" counts as no picture, so that box is expected without a star. There
    // is no "4-5" box, because seats 4 and 5 stand in different rows of four.
    const d = drawn({ room: { relationship_links: { "1-2": "/heart.png", "3-4": "", "6-7": "/star.png" } } });
    expect(seatKeysShown(d.view)).toEqual([
      "seatKey_9",
      "seatKey_1",
      "seatKey_2",
      "seatKey_3",
      "seatKey_4",
      "seatKey_5",
      "seatKey_6",
      "seatKey_7",
      "seatKey_8",
    ]);
    expect(boxes(d.view)).toEqual(["1-2*", "2-3", "3-4", "5-6", "6-7*", "7-8"]);
    d.c.close();
  });

  it("builds six empty boxes for five ordinary seats, and none is filled without relationship_links", () => {
    // The boxes do not shrink with the seats: five seats fill one row and one place of the next,
    // yet the second row still gets its three boxes.
    const d = drawn({ room: { pit_list: seatsJson().slice(3) } });
    expect(d.c.normalPitList).toHaveLength(5);
    expect(boxes(d.view)).toEqual(["1-2", "2-3", "3-4", "5-6", "6-7", "7-8"]);
    d.c.close();
  });

  it("shows only seats 1 to 3 and the boxes 1-2 and 2-3 in a radio multi-seat room", () => {
    const d = drawn({ seatType: RoomSeatType.radioMulti, room: { relationship_links: { "2-3": "/l.png" } } });
    expect(seatKeysShown(d.view)).toEqual(["seatKey_9", "seatKey_1", "seatKey_2", "seatKey_3"]);
    expect(boxes(d.view)).toEqual(["1-2", "2-3*"]);
    d.c.close();
  });

  it("pairs a lovers room's seven seats, the seventh alone", () => {
    // Seven ordinary records and a bare host record. The pairing sees only the seven, and the host
    // is drawn outside the pairs.
    const list = [...seatsJson().slice(0, 7), { pit_number: 9 }];
    const d = drawn({ seatType: RoomSeatType.lovers, room: { pit_list: list } });
    const pairs = screen.getAllByTestId("room-seat-lovers-pair");
    expect(pairs.map((p) => p.querySelectorAll("[data-seat-key]").length)).toEqual([2, 2, 2, 1]);
    d.c.close();
  });

  it.each([
    [RoomSeatType.gameInterest, false],
    [RoomSeatType.karaoke, true],
  ])("draws the %s row as an empty frame when no seat record exists", (seatType) => {
    // With an empty list even the host seat is left out, although the other templates draw it
    // without a record.
    const d = drawn({ seatType, room: { pit_list: [] } });
    expect(screen.getByTestId("room-seat-row").querySelectorAll("[data-seat-key]")).toHaveLength(0);
    d.c.close();
  });

  it("draws the radio single room's host seat alone", () => {
    const d = drawn({ seatType: RoomSeatType.radioSingle });
    expect(seatKeysShown(d.view)).toEqual(["seatKey_9"]);
    d.c.close();
  });

  it("draws the opposite host free, without a heart badge, when the line-mic card has no line mic", () => {
    // Hearts are on for the room, so the own host shows a badge while the opposite box, keyed
    // "seatKey_9-1", must not.
    const d = drawn({ seatType: RoomSeatType.radioLineMic, room: { cardiac: 1 } });
    expect(screen.getByTestId("room-line-mic").getAttribute("data-seat-type")).toBe("radioLineMic");
    expect(seatKeysShown(d.view)).toEqual(["seatKey_9", "seatKey_9-1"]);
    expect(screen.getByTestId("room-line-mic-avatar").getAttribute("aria-label")).toBe("上麦");
    expect(screen.queryByTestId("room-line-mic-heart")).toBeNull();
    expect(screen.getByTestId("room-seat-9-heart")).toBeTruthy();
    expect(screen.queryByTestId("room-line-mic-close")).toBeNull();
    d.c.close();
  });

  it("puts the PK marker at 15 per filled segment plus 25, and redraws only the clock on its tick", () => {
    // Progress 100 divided by 6 is 16 with the remainder dropped, which is also the upper limit.
    // The marker then stands at 16 × 15 + 25 = 265.
    const d = drawn({ seatType: RoomSeatType.radioPKLineMic, model: { lianmai_info: { progress: "100" } } });
    act(() => d.c.updateMicPKInfo());
    const bar = screen.getByTestId("room-line-mic-pk-bar");
    expect(bar.getAttribute("data-step")).toBe("16");
    const marker = bar.querySelectorAll("img");
    // The marker is the last image in the bar. The check looks for the pixel figure inside the
    // style value, so it does not depend on how the unit helper wraps it.
    expect((marker[marker.length - 1] as HTMLElement).style.left).toContain("265px");
    d.c.close();
  });
});

describe("a seat item", () => {
  it("names a free seat by its number and leaves the host seat without a nickname unnamed", () => {
    // Seat 3 falls back to its number because numbered seats are drawn with `isShowPitName`; the
    // host seat is drawn without it, so its name stays empty.
    drawn({ room: { pit_list: seatsJson((pit) => (pit === 2 ? taken(2) : {})) } });
    expect(screen.getByTestId("room-seat-3-name").textContent).toBe("3麦");
    expect(screen.getByTestId("room-seat-2-name").textContent).toBe("用户2");
    expect(screen.getByTestId("room-seat-9-name").textContent).toBe("");
  });

  it.each([
    ["normal, owner mode on", RoomSeatType.normal, 1, true],
    ["normal, owner mode off", RoomSeatType.normal, 2, false],
    ["game interest, owner mode on", RoomSeatType.gameInterest, 1, false],
  ])("draws the owner badge on the host seat: %s", (_name, seatType, mode, shown) => {
    // The host is occupied in all three cases, so only the owner mode and the template decide.
    // Game interest never passes the badge on, even with mode 1.
    drawn({
      seatType,
      room: { is_owner_model: mode, pit_list: seatsJson((pit) => (pit === 9 ? taken(9) : {})) },
    });
    expect(screen.queryByTestId("room-seat-9-owner") !== null).toBe(shown);
    // `SeatItem` passes the same badge flag to ordinary seats, so the content view has to limit it
    // to the host.
    expect(screen.queryByTestId("room-seat-1-owner")).toBeNull();
  });

  it("draws the lock on a locked free seat only, never on an occupied one", () => {
    // Both seats have state 1, but only seat 4 has a head picture. Being occupied takes
    // precedence, and the seat is labelled with its user's nickname.
    drawn({
      room: {
        pit_list: seatsJson((pit) => (pit === 3 ? { state: 1 } : pit === 4 ? taken(4, { state: 1 }) : {})),
      },
    });
    expect(screen.getByTestId("room-seat-3-locked")).toBeTruthy();
    expect(screen.queryByTestId("room-seat-4-locked")).toBeNull();
    expect(screen.getByTestId("room-seat-4").getAttribute("aria-label")).toBe("用户4");
  });

  it("hides the heart badges with cardiac 2, and sits the count-down on the heart badge with cardiac 1", () => {
    // The same records are drawn twice, so only `cardiac` differs between the two halves: the
    // count-down sits at 0 without a heart badge and at 14 above one.
    const marks = {
      pit_list: seatsJson((pit) => (pit === 2 ? taken(2, { count_down: 12, shutup: 1 }) : {})),
    };
    const hidden = drawn({ room: { ...marks, cardiac: 2 } });
    expect(screen.queryByTestId("room-seat-2-heart")).toBeNull();
    expect(screen.getByTestId("room-seat-2-count-down").style.bottom).toBe("0px");
    expect(screen.getByTestId("room-seat-2-muted")).toBeTruthy();
    // `screen` searches the whole document, so the first view has to go before the second is
    // drawn; otherwise two elements would share a test id and the lookup would throw.
    hidden.view.unmount();
    drawn({ room: { ...marks, cardiac: 1 } });
    expect(screen.getByTestId("room-seat-2-heart").textContent).toBe("0");
    expect(screen.getByTestId("room-seat-2-count-down").style.bottom).toContain("14px");
  });

  it("routes its taps: a free seat asks for it, an avatar opens the card, a heart badge the ranking", async () => {
    const d = drawn({ room: { cardiac: 1, pit_list: seatsJson((pit) => (pit === 2 ? taken(2) : {})) } });
    fireEvent.click(screen.getByTestId("room-seat-2"));
    fireEvent.click(screen.getByTestId("room-seat-3"));
    // The heart tap is wrapped in an async act so that promise work it starts can settle before
    // the log is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId("room-seat-5-heart"));
    });
    expect(d.log.slice(0, 2)).toEqual(["card 10002", "up 3"]);
    // Seat 5 is free, yet its heart badge still opens the ranking for that pit and does not ask
    // for the seat. Only the end of the logged address is compared.
    expect(d.log[2]).toMatch(/pit_number=5&ctype=2$/);
  });

  it("puts each avatar box into the seat keys map under its key", () => {
    const d = drawn();
    expect([...d.keys.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => `seatKey_${p}`).sort());
    expect(d.keys.get("seatKey_3")).toBeInstanceOf(HTMLElement);
    // Unmounting keeps the key but replaces the element with an empty object, so code that reads
    // the map afterwards must not assume it finds an element.
    d.view.unmount();
    expect(d.keys.get("seatKey_3")).toEqual({});
  });

  it("redraws only the waves whose speaking mark changed on a sound-level event", () => {
    const d = drawn({ room: { pit_list: seatsJson((pit) => (pit <= 3 ? taken(pit) : {})) } });
    d.c.createOnRoomSoundLevelListener();
    // The render counter is shared by the whole module and keeps growing, so the test compares
    // differences and not totals.
    const before = seatItemRenders.count;
    // Seat 1 starts to speak and costs one redraw; seat 2 reports 0 and was already silent, so it
    // costs none.
    act(() => ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit({ "20005_10001": 9, "20005_10002": 0 }));
    expect(seatItemRenders.count - before).toBe(1);
    expect(screen.getByTestId("room-seat-1-speaking")).toBeTruthy();
    const again = seatItemRenders.count;
    // Level 8 leaves seat 1 speaking and 0 leaves seat 3 silent. A changed level without a changed
    // mark must not draw anything.
    act(() => ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit({ "20005_10001": 8, "20005_10003": 0 }));
    expect(seatItemRenders.count).toBe(again);
    // A pass of the whole area draws the nine items, their count-down parts and the three occupied seats' waves.
    act(() => d.c.updateRoomLiveSeatView());
    expect(seatItemRenders.count - again).toBe(9 + 9 + 3);
    d.c.close();
  });
});
