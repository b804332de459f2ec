/*
 * Plays one interest game from start to finish with a host and a guest in the same room, checking
 * after each host action that both pages show the same picture. The steps build on each other: the
 * game cannot be closed until its answer is published, and the same holds for the second card. The
 * guest's page only watches, and the requests recorded by the control side confirm at the end what
 * was sent.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const HOST = 10921;
const GUEST = 10002;
const ROOM = "20008";

describe("the interest game window", () => {
  const env = useE2e({ media: true });

  it("the host publishes the answer, starts another card from the picker and ends the game for everyone; a guest never sees the menu", async () => {
    const host = await env.signedIn(HOST);
    const guest = await env.signedIn(GUEST);
    // Both pages must show the game window before the host acts, so the guest sees each change
    // from the start.
    for (const { app, page } of [host, guest]) {
      await app.open("/__rooms");
      await page.getByTestId("rooms-room-id").fill(ROOM);
      await page.getByTestId("rooms-enter").click();
      await page.getByTestId("room-game-interest-window").waitFor();
    }
    // Reads the address once without waiting for a change, so checks that follow a host action
    // wrap it in a poll.
    const picture = (p: typeof host.page) =>
      p.getByTestId("room-game-interest-picture").getAttribute("data-url");
    expect(await picture(guest.page)).toBe("/assets/demo/interest_card_305.svg");
    // count does not wait for elements, but the window is already up in the guest's page, so a
    // zero here means the control is absent from it.
    expect(await guest.page.getByTestId("room-game-interest-menu").count()).toBe(0);
    expect(await guest.page.getByTestId("room-game-interest-close").count()).toBe(0);

    // The question waits for its answer: the game cannot end yet.
    await host.page.getByTestId("room-game-interest-close").click();
    await expect.poll(() => host.app.toasts()).toContain("您当前还有未完成的游戏");
    // Publishing takes two clicks, the menu entry and then the dialog's confirm. The picture
    // changes from card 305 to answer 305 on both pages.
    await host.page.getByTestId("room-game-interest-menu-5").click();
    await host.page.getByTestId("interest-dialog-confirm").click();
    for (const p of [host.page, guest.page])
      await expect.poll(() => picture(p)).toBe("/assets/demo/interest_answer_305.svg");

    // Once the answer is out the host changes the game: the picker, a card, 是.
    await host.page.getByTestId("room-game-interest-menu-1").click();
    await host.page.getByTestId("room-game-interest-page").waitFor();
    await expect
      .poll(() => host.page.getByTestId("room-game-interest-types").getByRole("tab").allTextContents())
      .toEqual(["看图猜成语", "猜歌名", "脑筋急转弯"]);
    // The height is compared with 86 after the type changes, so this first value has to be settled
    // before the tab is clicked.
    await expect
      .poll(() => host.page.getByTestId("room-game-interest-bars").getAttribute("data-height"))
      .toBe("116");
    // The test ids count from 0, so this is the second tab, 猜歌名.
    await host.page.getByTestId("room-game-interest-types-1").click();
    await expect
      .poll(() => host.page.getByTestId("room-game-interest-card-0-label").textContent())
      .toBe("简单");
    // Read without a poll, because the new type's card label has already appeared by now.
    expect(await host.page.getByTestId("room-game-interest-bars").getAttribute("data-height")).toBe("86");
    await host.page.getByTestId("room-game-interest-card-1").click();
    expect(await host.page.getByTestId("interest-dialog-content").textContent()).toBe("是否开始游戏");
    await host.page.getByTestId("interest-dialog-confirm").click();
    // The picker leaving the host's page comes before the check that the new card reached both
    // pages.
    await host.page.getByTestId("room-game-interest-page").waitFor({ state: "detached" });
    for (const p of [host.page, guest.page])
      await expect.poll(() => picture(p)).toBe("/assets/demo/interest_card_2.svg");
    expect(await guest.page.getByTestId("room-game-interest-menu").count()).toBe(0);

    // The new card's answer, then the end of the game.
    await host.page.getByTestId("room-game-interest-menu-5").click();
    await host.page.getByTestId("interest-dialog-confirm").click();
    for (const p of [host.page, guest.page])
      await expect.poll(() => picture(p)).toBe("/assets/demo/interest_answer_2.svg");
    // The same button that only raised a toast earlier now ends the game, since the second answer
    // is out.
    await host.page.getByTestId("room-game-interest-close").click();
    for (const p of [host.page, guest.page])
      await expect.poll(() => p.getByTestId("room-game-interest-window").count()).toBe(0);
    // Exactly two requests, in order: the card started from the picker, then the close. The
    // refused close at the beginning must not have sent one.
    expect((await env.control.requests("/api/interest_play/start_close_game")).map((r) => r.body)).toEqual([
      { room_id: ROOM, interest_play_id: "422", status: "1" },
      { room_id: ROOM, interest_play_id: "422", status: "2" },
    ]);
    // Merges both pages' errors, so an error in either browser fails the test.
    expect([...host.errors, ...guest.errors]).toEqual([]);
  }, 90_000);
});
