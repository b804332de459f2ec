/*
 * Saves screenshots of a conversation tab, a chat and the page behind its "more" button, once per
 * language, as user 10704. User 10703's room presence and message, plus a published notice, are
 * set up beforehand to fill those pages. It asserts nothing about the pictures and only prints the
 * collected page errors.
 */
import { it } from "vitest";
import { useE2e } from "./fixtures";

const env = useE2e();
it("shots", async () => {
  const a = await env.signedIn(10703);
  const b = await env.signedIn(10704);
  await env.control.room.setPresence(10703, 20001);
  await env.control.im.send({ from: a.session.emchat_username, to: b.session.emchat_username, text: "来房间玩" });
  await env.control.mqtt.publish({ topic: "ms_chat_kesh_user_10704", payload: { type: 305125, msg: { count: 3 } } });
  for (const lang of ["zh", "en"]) {
    // The first pass keeps the app's starting language.
    if (lang === "en") await b.app.hooks((h) => h.locale.pickLocale({ languageCode: "en", countryCode: "US" }));
    await b.page.getByTestId("application-tab-2").click();
    await b.page.waitForTimeout(1500);
    await b.page.screenshot({ path: `/tmp/s26shots/${lang}_tab.png` });
    await b.page.locator('[data-testid="conversation-tap"]').first().click();
    await b.page.waitForTimeout(2000);
    await b.page.screenshot({ path: `/tmp/s26shots/${lang}_chat.png` });
    await b.page.getByTestId("chat-page-more").click();
    await b.page.waitForTimeout(1200);
    await b.page.screenshot({ path: `/tmp/s26shots/${lang}_settings.png` });
    // Two steps back return to the tabs, where the next pass begins.
    await b.page.goBack();
    await b.page.waitForTimeout(600);
    await b.page.goBack();
    await b.page.waitForTimeout(600);
  }
  console.log("ERRORS", JSON.stringify(b.errors));
});
