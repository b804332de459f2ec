// @vitest-environment node
import { createRequire } from "node:module";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { markRecharger } from "../../../../sandbox/db/seed_help";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import {
  appHelpDeps,
  HELP_ARTICLE_PATH,
  HELP_TYPE_PATH,
  HelpController,
  type HelpDeps,
  IS_RECHARGE_PATH,
} from "./help_controller";

// The controller runs against the sandbox server with its usual dependencies, except where a test
// overrides one. Replies planted with env.queue stand in for the sandbox's own answer on that
// path, which is how delays, failures and odd data are produced.
describe("HelpController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Kept so that afterAll can put back whatever the global held before, which in a plain Node
  // environment is undefined.
  const saved = globalThis.DOMParser;
  beforeAll(() => {
    // The browser's parser, as the app has it.
    const { JSDOM } = createRequire(import.meta.url)("jsdom") as {
      /**
       * The cast types only the one constructor used here, since require() returns an untyped
       * value.
       */
      JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } };
    };
    globalThis.DOMParser = new JSDOM("").window.DOMParser;
    // This user has no recharge marked, so the recharger check answers no for them until a test
    // calls markRecharger.
    addUser(env.sb.ctx.store, { userId: 10691, userCode: "106910", nickname: "新人" });
  });
  afterAll(() => {
    globalThis.DOMParser = saved;
  });

  // Signs in before building the controller, because the opening requests go out in start(). It
  // resolves once the categories and the recharger check have both finished, whether they
  // succeeded or failed.
  async function open(userId: number, deps: Partial<HelpDeps> = {}): Promise<HelpController> {
    env.signIn(userId);
    const c = new HelpController({ ...appHelpDeps, ...deps });
    c.start();
    // opened has to be read after start(): before that it is the already resolved placeholder, and
    // awaiting it would wait for nothing.
    await c.opened;
    return c;
  }

  it("a tab asked for before the categories arrive loads nothing and is loaded once they have", async () => {
    // The 50 ms delay keeps the category reply pending while the first requestQADetail(0) below
    // runs.
    await env.queue("old", HELP_TYPE_PATH, {
      delay: 50,
      data: [{ article_cat_id: "1", cat_name: "账号问题", icon: "" }],
    });
    env.signIn(10001);
    const c = new HelpController();
    c.start();
    // With no types yet the call returns before marking anything as requested, so the same call
    // after opened can still load the tab.
    await c.requestQADetail(0);
    expect(env.requests(HELP_ARTICLE_PATH)).toHaveLength(0);
    await c.opened;
    await c.requestQADetail(0);
    expect(env.requests(HELP_ARTICLE_PATH).map((r) => r.body)).toEqual([{ article_cat_id: "1" }]);
    expect(c.listFor(0).articles).toHaveLength(2);
    c.close();
  });

  it("one tab per category in order; each tab's articles load once, by its category id", async () => {
    const c = await open(10001);
    expect(c.types.map((t) => t.catName)).toEqual(["账号问题", "充值问题", "房间问题"]);
    expect(env.requests(HELP_TYPE_PATH)[0]?.method).toBe("GET");
    await c.requestQADetail(0);
    c.selectTab(1);
    await c.requestQADetail(1);
    c.selectTab(0);
    // The third call finds tab 0 already marked as requested, so three calls send only two
    // requests.
    await c.requestQADetail(0);
    expect(env.requests(HELP_ARTICLE_PATH).map((r) => r.body)).toEqual([
      { article_cat_id: "1" },
      { article_cat_id: "2" },
    ]);
    expect(c.listFor(0).articles.map((a) => a.title)).toEqual(["如何修改昵称？", "忘记密码怎么办？"]);
    c.close();
  });

  it("turns each answer into its plain text: markup dropped, entities read, a script only text", async () => {
    const c = await open(10001);
    await c.requestQADetail(0);
    await c.requestQADetail(1);
    expect(c.listFor(0).articles.map((a) => a.content)).toEqual([
      "打开我的页面，点击头像即可修改昵称。",
      "在登录页点击“忘记密码”，用手机验证码重设。window.pwned=1",
    ]);
    expect(c.listFor(1).articles[0]?.content).toBe("请稍等几分钟 & 刷新钱包；仍未到账请联系客服。");
    // The script's source ends up in the answer as text; an undefined global shows that it was not
    // executed.
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
    c.close();
  });

  it("an article without a body reads as empty text; a failed list keeps the tab empty", async () => {
    // Opening does not ask for articles, so this reply waits for requestQADetail(2) below.
    await env.queue("old", HELP_ARTICLE_PATH, { data: [{ article_id: "9", title: "空" }] });
    const c = await open(10001);
    await c.requestQADetail(2);
    expect(c.listFor(2).articles.map((a) => a.content)).toEqual([""]);
    // A reply with code 0 makes the loader reject; the controller logs that and leaves the
    // articles as the empty array they started as.
    await env.queue("old", HELP_ARTICLE_PATH, { code: 0, message: "失败" });
    await c.requestQADetail(1);
    expect(c.listFor(1).articles).toEqual([]);
    c.close();
  });

  it("expanding one article leaves the others as they were", async () => {
    const c = await open(10001);
    await c.requestQADetail(0);
    const list = c.listFor(0);
    // Card 0 is toggled twice and card 1 once, which gives false and true.
    list.toggle(0);
    list.toggle(1);
    list.toggle(0);
    expect(list.articles.map((a) => a.expanded)).toEqual([false, true]);
    c.close();
  });

  // An undefined data column leaves the sandbox's own answer in place. The last two rows pin the
  // strict comparison: only the number 1 shows the line, so the text "1" and a missing field both
  // hide it.
  it.each([
    ["a recharger", 10001, undefined, true],
    ["another user", 10691, undefined, false],
    ['isRecharge "1" as text', 10691, { isRecharge: "1" }, false],
    ["no isRecharge", 10691, {}, false],
  ])("the official address line for %s: %s", async (_, user, data, shown) => {
    if (data !== undefined) await env.queue("old", IS_RECHARGE_PATH, { data });
    const c = await open(user);
    expect(c.visibleBottom).toBe(shown);
    c.close();
  });

  it("the line opens recharging in its supplementary mode; failed categories leave the bar empty", async () => {
    // Must come before open(), since the flag is asked for only once, while opening.
    markRecharger(env.sb.ctx.store, 10691);
    let opened = 0;
    // Each opening request catches its own failure, so losing the categories must not stop the
    // recharger line from appearing.
    await env.queue("old", HELP_TYPE_PATH, { code: 0, message: "失败" });
    const c = await open(10691, {
      openRecharge: () => {
        opened += 1;
      },
    });
    expect(c.types).toEqual([]);
    expect(c.visibleBottom).toBe(true);
    c.onTapOfficialWebsite();
    expect(opened).toBe(1);
    c.close();
  });

  it("replies arriving after closing change nothing", async () => {
    await env.queue("old", HELP_TYPE_PATH, { delay: 50 });
    env.signIn(10001);
    const c = new HelpController();
    c.start();
    // Closes while the category reply is still 50 ms away. opened still settles, but the isClosed
    // check drops the result, so types stays empty.
    c.close();
    await c.opened;
    expect(c.types).toEqual([]);
  });
});
