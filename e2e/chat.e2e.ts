/*
 * Runs the private chat in real browser pages against the sandbox and checks what each side's list
 * shows. A test signs its users in, opens the chat page on the other's IM name, and then acts
 * either through the page or through the sandbox's control client, which can block a user or send
 * messages for one who is not signed in. Delivery takes time, so checks on the receiving side poll
 * or wait for an element. Each test ends by checking that the page reported no errors.
 */
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

/** The chat's rows shown, oldest first: direction and text (or kind). */
async function rows(page: Page): Promise<string[]> {
  // Reads the rows present at this moment without waiting, and gives an empty list when there are
  // none, so callers poll it unless a row is known to be drawn. A text row reads "receive:你好"; a
  // row without text falls back to its kind after the colon.
  return page.getByTestId("chat-row").evaluateAll((els) =>
    els.map((e) => {
      const d = (e as HTMLElement).dataset;
      const text = e.querySelector("[data-testid=chat-text]")?.textContent;
      return `${d.direction}:${text ?? d.kind}`;
    }),
  );
}

async function openChat(u: SignedInApp, peer: string): Promise<void> {
  // Uses the test page because it takes the peer as a plain string parameter; the real chat route
  // needs an argument object that only the app can make.
  await u.app.open("/__chat", { parameters: { peer } });
  await u.page.getByTestId("chat-input").waitFor();
}

function picturePng(): Buffer {
  const png = new PNG({ width: 40, height: 30 });
  // Four bytes make a pixel, so the loop writes 40 × 30 = 1200 pixels of one opaque colour. The
  // width of 40 is checked again on the receiving side.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([255, 115, 193, 255], i);
  return PNG.sync.write(png);
}

describe("the private chat", () => {
  // The voice step records, so the browsers need the fake microphone.
  const env = useE2e({ media: true });

  it("two users write both ways: texts, an emoji put mid-text, a picture emoji, a picture and a voice", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    await openChat(a, b.session.emchat_username);
    await openChat(b, a.session.emchat_username);

    await a.page.getByTestId("chat-input").fill("你好");
    await a.page.getByTestId("chat-send").click();
    await expect.poll(() => rows(b.page)).toEqual(["receive:你好"]);
    await a.page.getByTestId("chat-status-ok").waitFor();

    // Enter sends under browser automation; the Unicode emoji goes where the cursor stands.
    const input = b.page.getByTestId("chat-input");
    await input.fill("在的");
    // Offset 1 lies between the two characters, so the emoji must give 在😀的; adding it at the end
    // would give 在的😀 and fail.
    await input.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));
    await b.page.getByTestId("chat-emoji-toggle").click();
    await b.page.getByTestId("chat-emoji-unicode").first().click();
    await b.page.getByTestId("chat-emoji-toggle").click();
    // Moves the cursor off the emoji to the end of the text before sending.
    await input.press("End");
    await input.press("Enter");
    await expect.poll(() => rows(a.page)).toEqual(["send:你好", "receive:在😀的"]);

    // A picture emoji of the server's first category.
    await a.page.getByTestId("chat-emoji-toggle").click();
    await a.page.getByTestId("chat-emoji-category-1").click();
    // The second picture of the category; the peer's copy is recognised by its address below.
    await a.page.getByTestId("chat-emoji-server").getByTestId("chat-emoji-picture").nth(1).click();
    await expect.poll(() => b.page.getByTestId("chat-emoji").count()).toBe(1);
    expect(await b.page.getByTestId("chat-emoji").getAttribute("data-url")).toContain("1F604");
    expect(await env.control.requests("/api/MessageSystem/send_message")).not.toHaveLength(0);

    // A picture from the file chooser.
    const chosen = b.page.waitForEvent("filechooser");
    await b.page.getByTestId("chat-quick-picture").click();
    const chooser = await chosen;
    await chooser.setFiles({ name: "p.png", mimeType: "image/png", buffer: picturePng() });
    await a.page.getByTestId("chat-image").waitFor();
    await b.page.getByTestId("chat-image").waitFor();
    // The natural width comes from the decoded picture and not from the layout, so 40 proves that
    // the peer loaded the picture that was sent.
    expect(await a.page.getByTestId("chat-image").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      40,
    );

    // A voice from the fake microphone, held for 2.5 s.
    await a.page.getByTestId("chat-quick-voice").click();
    const button = a.page.getByTestId("chat-voice-button");
    // Pressing and holding needs the raw mouse, which takes coordinates, so the button's centre is
    // worked out from its box. The box is null when the button is not visible.
    const box = await button.boundingBox();
    if (!box) throw new Error("no voice button");
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.page.mouse.down();
    // The hold is timed from the moment the overlay shows, so the time taken to start recording
    // does not shorten the voice.
    await a.page.getByTestId("chat-record-overlay").waitFor();
    await a.page.waitForTimeout(2600);
    await a.page.mouse.up();
    await b.page.getByTestId("chat-voice").waitFor();
    // About 2.6 seconds are held, so the label may read 2 or 3 depending on rounding and on when
    // recording began.
    expect(await b.page.getByTestId("chat-voice").textContent()).toMatch(/^[23]"$/);
    // The first tap fetches it when it is not here yet; playing shows the playing icon.
    await b.page.getByTestId("chat-voice").click();
    if (!(await b.page.getByTestId("chat-voice-playing").isVisible()))
      await b.page.getByTestId("chat-voice").click();
    await b.page.getByTestId("chat-voice-playing").waitFor();
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("a message to a user who blocked the sender turns red; after the unblock a tap on the mark resends it", async () => {
    const a = await env.signedIn(10961);
    const b = await env.signedIn(10962);
    // The block is set before the message is sent, with the blocking user first and the blocked
    // one second.
    await env.control.im.block(b.session.emchat_username, a.session.emchat_username, true);
    await openChat(a, b.session.emchat_username);
    await a.page.getByTestId("chat-input").fill("能收到吗");
    await a.page.getByTestId("chat-send").click();
    await a.page.getByTestId("chat-status-fail").waitFor();
    await env.control.im.block(b.session.emchat_username, a.session.emchat_username, false);
    // The peer's chat is opened after the block is lifted and before the resend, so the message
    // arrives in an open chat.
    await openChat(b, a.session.emchat_username);
    await a.page.getByTestId("chat-status-fail").click();
    await a.page.getByTestId("chat-status-ok").waitFor();
    await expect
      .poll(async () => (await rows(b.page)).filter((r) => r === "receive:能收到吗"))
      .toHaveLength(1);
    // The mark that failed must itself have turned; a resend that added a second row would leave
    // the red one standing.
    expect(await a.page.getByTestId("chat-status-fail").count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  // Differs from the test above in reloading the sender's page, so the rows come from what was
  // stored and not from the page's memory.
  it("a resent message stays sent after a reload: one row, no red mark, and the peer has it once", async () => {
    const a = await env.signedIn(10965);
    const b = await env.signedIn(10966);
    await env.control.im.block(b.session.emchat_username, a.session.emchat_username, true);
    await openChat(a, b.session.emchat_username);
    await a.page.getByTestId("chat-input").fill("再发一次");
    await a.page.getByTestId("chat-send").click();
    await a.page.getByTestId("chat-status-fail").waitFor();
    await env.control.im.block(b.session.emchat_username, a.session.emchat_username, false);
    await a.page.getByTestId("chat-status-fail").click();
    await a.page.getByTestId("chat-status-ok").waitFor();
    await a.page.reload();
    // After the reload the app signs in to IM again by itself; the chat is opened once that user
    // is back.
    await expect
      .poll(async () => await a.app.hooks(({ im }) => im.currentUserId))
      .toBe(a.session.emchat_username);
    await openChat(a, b.session.emchat_username);
    await a.page.getByTestId("chat-status-ok").waitFor();
    // A single row shows that the resend replaced the failed message in the store instead of
    // adding another beside it.
    expect(await rows(a.page)).toEqual(["send:再发一次"]);
    expect(await a.page.getByTestId("chat-status-fail").count()).toBe(0);
    // The peer opens the chat only now, so the message must be found there although it arrived
    // earlier.
    await openChat(b, a.session.emchat_username);
    await expect.poll(() => rows(b.page)).toEqual(["receive:再发一次"]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("scrolled up, arriving messages wait behind the pill; paging back reaches the oldest of 60", async () => {
    const a = await env.signedIn(10963);
    const peer = "im10964";
    // The peer never signs in; the sandbox sends for it, numbering the texts from 1 to 60.
    await env.control.im.send({ from: peer, to: a.session.emchat_username, text: "旧消息", repeat: 60 });
    // All 60 are in the local store before the chat opens.
    await expect.poll(() => a.app.hooks(({ im }) => im.unread())).toBe(60);
    // The name is written out because the function is sent to the page as source and cannot reach
    // the variable above.
    await expect.poll(() => a.app.hooks(({ im }) => im.received.includes("im10964: 旧消息 60"))).toBe(true);
    await openChat(a, peer);
    await expect.poll(() => a.page.getByText("旧消息 60").count()).toBe(1);
    const scroller = a.page.locator("[data-testid=chat-list]");
    // Scroll to the oldest end, page by page.
    await expect
      .poll(
        async () => {
          // Each try scrolls to the top again, as reaching it loads just one more page of older
          // messages; the poll repeats this until the first message is drawn.
          await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
          // The match must be exact, or 旧消息 1 would also match 旧消息 10 to 19 and the count could
          // never settle at 1.
          return a.page.getByText("旧消息 1", { exact: true }).count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    // Sent one after another while the list stands at its oldest end, so none is in view and the
    // pill must count all three.
    for (const i of [1, 2, 3])
      await env.control.im.send({ from: peer, to: a.session.emchat_username, text: `新的 ${i}` });
    await a.page.getByTestId("chat-unread-alert").waitFor();
    await expect.poll(() => a.page.getByTestId("chat-unread-alert").textContent()).toContain("3条新消息");
    // Tapping the pill goes to the newest message, and the pill must then disappear.
    await a.page.getByTestId("chat-unread-alert").click();
    await a.page.getByText("新的 3").waitFor();
    await expect.poll(() => a.page.getByTestId("chat-unread-alert").count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it("a relationship card: 我愿意 shows the accepted state, and reopening asks nothing", async () => {
    const b = await env.signedIn(10002);
    // The card is sent as a custom message by the sandbox, so just the receiving side is tested.
    // Its title, 闺蜜, comes back in the sentence shown after accepting.
    await env.control.im.send({
      from: "im10001",
      to: b.session.emchat_username,
      body: { type: "custom", event: "relationshipRequest" },
      attributes: { title: "闺蜜", img: "", friend_binding_id: "7001" },
    });
    await openChat(b, "im10001");
    await b.page.getByTestId("chat-relationship").click();
    await b.page.getByTestId("relationship-agree").click();
    await expect.poll(() => b.page.getByTestId("relationship-detail").getAttribute("data-status")).toBe("3");
    expect(await b.page.getByTestId("relationship-title").textContent()).toContain("我们成为闺蜜啦");
    await b.page.getByTestId("relationship-close").click();
    // Empties the log after accepting, so the check at the end counts only the requests made by
    // reopening the card.
    await env.control.clearRequests();
    await b.page.getByTestId("chat-relationship").click();
    await b.page.getByTestId("relationship-detail").waitFor();
    expect(await b.page.getByTestId("relationship-detail").getAttribute("data-status")).toBe("3");
    // Checked after the detail is drawn again: the accepted state must come from what the app
    // already holds, not from a new request.
    expect(await env.control.requests("/api/user/friend_card_binding_info")).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
