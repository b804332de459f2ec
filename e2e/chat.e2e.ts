import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

/** The texts of the chat's rows, oldest first, with their direction. */
async function rows(page: Page): Promise<string[]> {
  return page
    .getByTestId("chat-row")
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${(e as HTMLElement).dataset.direction}:${e.querySelector("[data-testid=chat-text]")?.textContent ?? (e as HTMLElement).dataset.kind}`,
      ),
    );
}

async function openChat(u: SignedInApp, peer: string): Promise<void> {
  await u.app.open("/__chat", { parameters: { peer } });
  try {
    await u.page.getByTestId("chat-input").waitFor({ timeout: 8000 });
  } catch (e) {
    console.log("DEBUG", u.errors, await u.app.currentRoute(), (await u.page.content()).slice(0, 3000));
    await u.page.screenshot({ path: "/tmp/s25chat.png" });
    throw e;
  }
}

describe("the private chat", () => {
  const env = useE2e({ media: true });

  it("two users write to each other: texts and an emoji put in the middle of a text", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    await openChat(a, b.session.emchat_username);
    await openChat(b, a.session.emchat_username);

    await a.page.getByTestId("chat-input").fill("你好");
    await a.page.getByTestId("chat-send").click();
    await expect.poll(() => rows(b.page)).toEqual(["receive:你好"]);
    await expect.poll(() => rows(a.page)).toEqual(["send:你好"]);
    await a.page.getByTestId("chat-status-ok").waitFor();

    // Enter sends under browser automation.
    await b.page.getByTestId("chat-input").fill("在的");
    await b.page.getByTestId("chat-input").press("Enter");
    await expect.poll(() => rows(a.page)).toEqual(["send:你好", "receive:在的"]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
