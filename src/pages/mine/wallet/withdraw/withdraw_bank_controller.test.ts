// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addBankCard } from "../../../../../sandbox/db/seed_withdraw";
import { signInWalletUser, useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { BankInfoModel } from "../../../../models/mine/bank_info_model";
import { BankMoreListController } from "./bank_more_list_controller";
import { SUCCESS_COUNT, WithdrawBankApplySuccessController } from "./withdraw_bank_apply_success_controller";
import { WithdrawBankController } from "./withdraw_bank_controller";
import {
  appWithdrawBankDeps,
  BANK_LIST_PATH,
  WITHDRAW_APPLY_PATH,
  type WithdrawBankDeps,
} from "./withdraw_bank_deps";

/** Room for a slow machine. */
const WAIT = { timeout: 5000 };

// Runs the controller with the app's own HTTP requests against the sandbox; what would open a page
// or a dialog is replaced, so the refusals below are the server's answers.
describe("the bank-card withdrawal against the sandbox", () => {
  const env = useHttpSandbox();
  let userId = 20600;
  let deps: WithdrawBankDeps;
  let successes: (() => void)[];
  let closed: number;
  let callBacks: number;

  // Call this before opened(): the controller takes the balance from the card list reply and keeps
  // the older one until the next load.
  async function setWallet(earnings: string) {
    await fetch(`${env.sb.urls.app}/__sandbox/wallet/set`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId, earnings }),
    });
  }
  // Writes the card straight into the sandbox database. The id comes back as a number, while the
  // model carries it as text.
  function card(name: string, num: string): number {
    return addBankCard(env.sb.ctx.store.db, {
      userId,
      countryCode: "CN",
      bankInfo: "[]",
      bankName: name,
      bankNum: num,
      cardholder: "张三",
    });
  }

  beforeEach(async () => {
    // A new user for each test, so the cards, the balance and the one withdrawal allowed a day do
    // not carry over to the next.
    userId += 1;
    signInWalletUser(env, userId, {}, { userCode: String(userId) });
    successes = [];
    closed = 0;
    callBacks = 0;
    // The app's requests and feedback are kept, which lets env.requests and env.toasts see them.
    deps = {
      ...appWithdrawBankDeps(() => {
        closed += 1;
      }),
      // Keeps onClose for the test to call as the button would, and resolves at once, so
      // requestWithdraw does not wait for a tap.
      showSuccess: async (onClose) => {
        successes.push(onClose);
      },
      // Resolves at once, as if the picker had been closed, so onTapAddBank goes straight on to
      // its reload.
      openAddBank: async () => undefined,
      openEditBank: vi.fn(),
      showMoreList: vi.fn(),
      openRule: vi.fn(),
    };
  });

  async function opened(): Promise<WithdrawBankController> {
    const c = new WithdrawBankController({ title: "银行卡", callBack: () => (callBacks += 1) }, deps);
    c.start(async (run) => run());
    // applyList sets loaded together with the cards, the balance and the minimum, so all of them
    // can be read after this wait. A failed first load leaves it false and the wait times out.
    await vi.waitFor(() => expect(c.loaded).toBe(true), WAIT);
    return c;
  }

  it("without a card: no card, the button disabled whatever the amount", async () => {
    await setWallet("1234.56");
    const c = await opened();
    expect([c.selectedCard, c.moreShown]).toEqual([undefined, false]);
    c.setAmountText("100");
    expect(c.doneEnabled).toBe(false);
    expect([c.balanceText, c.minimumText]).toEqual(["¥1234.56", "¥100"]);
    // The balance arrives with the list reply even when that holds no card, so filling in the
    // whole amount still works.
    c.onTapWithdrawAll();
    expect(c.amountText).toBe("1230");
    c.close();
  });

  it("selects the newest card, shows 更多 from two cards, and selects the first again after every load", async () => {
    card("甲银行", "6222000011112222");
    const c = await opened();
    expect(c.moreShown).toBe(false);
    card("乙银行", "6222000033334444");
    await c.requestBankList();
    expect(c.cardList.map((x) => x.bankName)).toEqual(["乙银行", "甲银行"]);
    expect(c.moreShown).toBe(true);
    c.selectCard(1);
    expect(c.selectedCard?.bankName).toBe("甲银行");
    // The reload selects the first card of the new list, so the choice of the second card made
    // above is lost.
    await c.onTapAddBank();
    expect(c.selectedCard?.bankName).toBe("乙银行");
    expect(c.selectedCard?.hideBankNum).toBe("**** **** **** 4444");
    c.close();
  });

  it("keeps the loaded cards when a reload fails, but hides the card section", async () => {
    card("甲银行", "6222000011112222");
    const c = await opened();
    // This reply makes the request fail. requestBankList catches that and calls applyList without
    // a reply, which clears loaded and leaves the cards alone.
    await env.queue("old", BANK_LIST_PATH, { code: 0, message: "服务繁忙" });
    await c.requestBankList();
    expect([c.loaded, c.selectedCard?.bankName]).toEqual([false, "甲银行"]);
    c.close();
  });

  it("sends one withdrawal for a double tap; the success dialog closes the page, then runs the callBack", async () => {
    card("甲银行", "6222000011112222");
    await setWallet("1234.56");
    const c = await opened();
    c.onTapWithdrawAll();
    // Both calls start before an answer can arrive, so the second has to be dropped while the
    // first is still under way.
    await Promise.all([c.requestWithdraw(), c.requestWithdraw()]);
    expect(env.requests(WITHDRAW_APPLY_PATH).map((r) => r.body)).toEqual([
      { bank_id: c.selectedCard?.id, number: "1230" },
    ]);
    expect(successes).toHaveLength(1);
    // Plays the dialog's button; closing the page and the callBack both hang on this call.
    successes[0]?.();
    expect([closed, callBacks]).toEqual([1, 1]);
    // The store counts in cents: 123456 less the 123000 withdrawn leaves 456.
    const row = env.sb.ctx.store.get("SELECT earnings_cents FROM user_wallets WHERE user_id = ?", [userId]);
    expect(row?.earnings_cents).toBe(456);
    c.close();
  });

  // Each row breaks one rule: 50 is a multiple of 10 but under the minimum, 105 is high enough but
  // no multiple of 10, and 500 is more than the 300 there is. The client lets all three through,
  // since doneEnabled asks only for some text and a card.
  it.each([
    ["50", "1000", "最低提现100"],
    ["105", "1000", "提现金额须为10的倍数"],
    ["500", "300", "余额不足"],
  ])(
    "refuses %s with %s of earnings (%s), keeping the amount and the card",
    async (amount, earnings, message) => {
      card("甲银行", "6222000011112222");
      await setWallet(earnings);
      const c = await opened();
      c.setAmountText(amount);
      await c.requestWithdraw();
      expect(env.toasts()).toContain(message);
      expect([c.amountText, c.selectedCard?.bankName, c.doneEnabled, successes.length]).toEqual([
        amount,
        "甲银行",
        true,
        0,
      ]);
      c.close();
    },
  );

  it("tells a withdrawal made as a toast when its dialog cannot load, and frees the button", async () => {
    card("甲银行", "6222000011112222");
    await setWallet("1000");
    // Fails as a dynamic import does when its code cannot be fetched. The withdrawal has already
    // been accepted by then, so the user must still be told of it.
    deps.showSuccess = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    const c = await opened();
    c.setAmountText("100");
    // Not awaited yet, because withdrawing has to be true as soon as the call returns; after the
    // await it is false again.
    const first = c.requestWithdraw();
    expect(c.withdrawing).toBe(true);
    await first;
    expect(env.requests(WITHDRAW_APPLY_PATH)).toHaveLength(1);
    expect(env.toasts()).toContain("提现已提交");
    // The page stays open and the callBack does not run, since both happen only in the onClose
    // that the missing dialog never calls.
    expect([c.withdrawing, closed, callBacks]).toEqual([false, 0, 0]);
    c.close();
  });

  it("refuses a second withdrawal the same day", async () => {
    card("甲银行", "6222000011112222");
    await setWallet("1000");
    const c = await opened();
    c.setAmountText("100");
    await c.requestWithdraw();
    expect(successes).toHaveLength(1);
    // A fresh controller holds nothing from the first withdrawal, so the refusal has to come from
    // the server.
    const d = await opened();
    d.setAmountText("100");
    await d.requestWithdraw();
    expect(env.toasts()).toContain("每日只能提现一次");
    expect(successes).toHaveLength(1);
    c.close();
    d.close();
  });

  it("hands the selected card to the form with the list reload, and the list to the card sheet", async () => {
    const id = card("甲银行", "6222000011112222");
    card("乙银行", "6222000033334444");
    const c = await opened();
    c.onTapEditBank();
    // The card added second is listed first and is therefore the selected one, hence id + 1, as
    // text.
    expect(deps.openEditBank).toHaveBeenCalledWith({
      bankCardId: String(id + 1),
      countryCode: "CN",
      callBack: expect.any(Function),
    });
    c.selectCard(1);
    c.onTapMoreBank();
    // The sheet gets the controller's own list with the selected card's position in it, which is 1
    // after selectCard(1).
    expect(deps.showMoreList).toHaveBeenCalledWith(c.cardList, 1, expect.any(Function));
    c.close();
  });
});

describe("the card sheet", () => {
  it("selects another row once, says so, and ignores the row already selected", () => {
    const list = BankInfoModel.listFromReply(
      {
        list: [
          { id: "1", bank_name: "甲银行", hide_bank_num: "1" },
          { id: "2", bank_name: "乙银行", hide_bank_num: "2" },
        ],
      },
      "list",
    );
    const picked: number[] = [];
    const toasts: string[] = [];
    const c = new BankMoreListController(
      list,
      0,
      (i) => picked.push(i),
      (t) => toasts.push(t),
    );
    // Row 0 is selected from the start, so this tap is ignored. The next one selects row 1 and the
    // third finds it already selected, which leaves one pick and one toast.
    c.onTapRow(0);
    c.onTapRow(1);
    c.onTapRow(1);
    expect([picked, toasts, c.selectedIndex]).toEqual([[1], ["已选择乙银行"], 1]);
  });
});

describe("the success dialog", () => {
  // The fake clock has to be in place before the controller sets its one-second timer, or
  // advancing the time would not move the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 知道了(5) down to (0), then closes and runs the close action once, releasing its timer", () => {
    const order: string[] = [];
    const c = new WithdrawBankApplySuccessController(
      () => {
        order.push("dialog");
        // Closing the controller releases its timer. The close action still runs afterwards,
        // because onTapButton checks isClosed only on entry.
        c.close();
      },
      () => order.push("action"),
    );
    c.start((run) => run());
    const counts = [c.count];
    for (let i = 0; i < SUCCESS_COUNT; i++) {
      vi.advanceTimersByTime(1000);
      counts.push(c.count);
    }
    expect(counts).toEqual([5, 4, 3, 2, 1, 0]);
    expect(order).toEqual([]);
    // The fifth tick only brought the count to 0; it is the sixth that finds 0 and closes.
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(["dialog", "action"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs the close action once for a tap, and stops counting", () => {
    const action = vi.fn();
    const c = new WithdrawBankApplySuccessController(() => c.close(), action);
    c.start((run) => run());
    // The first tap closes the controller and marks it done, so the second returns early. The ten
    // seconds that follow would be enough for the whole countdown if the timer were still running.
    c.onTapButton();
    c.onTapButton();
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
