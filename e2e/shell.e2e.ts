import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const A = 10001;
const B = 10002;

describe("the application shell", () => {
  const env = useE2e();

  it("shows a new message's banner and badge, and a login of the same user elsewhere logs it out", async () => {
    const imA = (await env.control.session(A)).emchat_username;
    const { page, app, session: sessionB, errors } = await env.signedIn(B);
    await page.getByTestId("application-page").waitFor();
    await expect.poll(() => env.control.im.liveSessions(sessionB.emchat_username)).toBe(1);
    expect(await page.getByTestId("application-badge-2").textContent()).toBe("");

    // A text message from A reaches B through the IM hub.
    await env.control.im.send({ from: imA, to: sessionB.emchat_username, text: "你好" });
    const banner = page.getByTestId("new-message-banner");
    await banner.waitFor();
    expect(await banner.textContent()).toBe("您有新的聊天消息~");
    await expect.poll(() => page.getByTestId("application-badge-2").textContent()).toBe("1");

    // B signs in on a second device: the first is told, ends its session and shows the notice.
    const second = await env.signedIn(B);
    await app.waitForRoute("/login");
    const notice = page.getByText("你的账号已在另一台设备登录");
    await notice.waitFor();
    expect(await notice.isVisible()).toBe(true);
    // The second device keeps its session.
    expect(await second.page.getByTestId("application-page").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    expect(second.errors).toEqual([]);
  });
});
