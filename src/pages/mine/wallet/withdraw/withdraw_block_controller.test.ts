// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signInWalletUser, useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import {
  ADDRESS_WITHDRAW_PATH,
  appWithdrawBlockDeps,
  WithdrawBlockController,
} from "./withdraw_block_controller";

/** Room for a slow machine. */
const WAIT = { timeout: 5000 };

/**
 * The first test queues a slow answer for this path, to make typing happen before the wallet
 * arrives.
 */
const MONEY_PATH = "/api/userAccount/userMoney";

// Runs the controller with its real dependencies from appWithdrawBlockDeps, so requests and toasts
// pass through the HTTP layer. Only the route's callBack and the closing of the page are replaced,
// by entries in `closed` that also record their order.
describe("the wallet-address withdrawal against the sandbox", () => {
  const env = useHttpSandbox();
  let userId = 20700;
  let closed: string[];

  // A new user id for each test keeps one test's withdrawal out of the next one's balance. The
  // 123490 cents appear as earnings of 1234.9.
  beforeEach(async () => {
    userId += 1;
    signInWalletUser(env, userId, { earningsCents: 123490 }, { userCode: String(userId) });
    closed = [];
  });

  // Starting is part of the setup: the constructor requests nothing, and the wallet is loaded from
  // onReady.
  function make(): WithdrawBlockController {
    const c = new WithdrawBlockController(
      { title: "USDT", callBack: () => closed.push("callBack") },
      appWithdrawBlockDeps(() => closed.push("page")),
    );
    c.start(async (run) => run());
    return c;
  }
  // start() is not awaited, so this polls until the wallet has been stored.
  async function opened(): Promise<WithdrawBlockController> {
    const c = make();
    await vi.waitFor(() => expect(c.walletInfo).toBeDefined(), WAIT);
    return c;
  }

  // Without a wallet there is no rate, so the amounts are zero. Once it arrives, 100 * 0.1 gives
  // 10.00, the 0.05 fee takes 0.50 and 9.50 is left, with nothing typed again.
  it("works an amount typed before the wallet arrives out again when it arrives", async () => {
    await env.queue("old", MONEY_PATH, {
      delay: 150,
      data: { earnings: 1234.9, usdt_fee: 0.1, usdt_tax: 0.05 },
    });
    const c = make();
    c.setAmountText("100");
    expect(c.amounts).toEqual({ value: "0.00", fee: "0.00", net: "0.00" });
    await vi.waitFor(() => expect(c.walletInfo).toBeDefined(), WAIT);
    expect(c.amounts).toEqual({ value: "10.00", fee: "0.50", net: "9.50" });
    c.close();
  });

  // 1234.9 is cut down to whole tens, 1230. That is worth 123.00, and 6.15 of fee leaves 116.85.
  it("shows the earnings until an amount is typed, and 全部提现 writes the tens", async () => {
    const c = await opened();
    expect([c.amountEntered, c.earningsText]).toEqual([false, "1234.9"]);
    c.onTapWithdrawAll();
    expect([c.amountText, c.amounts.value, c.amounts.net]).toEqual(["1230", "123.00", "116.85"]);
    c.close();
  });

  // The heading depends on the address alone, the button on both fields. An address of spaces
  // counts as empty for both.
  it.each([
    ["", "", false, false],
    ["T-addr", "", true, false],
    ["", "100", false, false],
    ["  ", "100", false, false],
    ["T-addr", "100", true, true],
  ])("address %j and amount %j: heading %s, button %s", async (address, amount, heading, enabled) => {
    const c = await opened();
    c.setAddressText(address);
    c.setAmountText(amount);
    expect([c.titleVisible, c.doneEnabled]).toEqual([heading, enabled]);
    c.close();
  });

  // The second call finds withdrawFlight busy and sends nothing. The spaces round the address are
  // trimmed on sending, and callBack runs before the page closes.
  it("sends one request for a double tap, toasts the server's message, runs the callBack and leaves", async () => {
    const c = await opened();
    c.setAddressText(" TQ9sandboxAddress ");
    c.setAmountText("100");
    await Promise.all([c.requestWithdraw(), c.requestWithdraw()]);
    expect(env.requests(ADDRESS_WITHDRAW_PATH).map((r) => r.body)).toEqual([
      { wallet_address: "TQ9sandboxAddress", number: "100" },
    ]);
    expect(env.toasts()).toContain("提现申请已提交，请耐心等待审核");
    expect(closed).toEqual(["callBack", "page"]);
    c.close();
  });

  // 105 passes the form's own checks, so the refusal comes from the server. requestWithdraw
  // catches it and returns before withdrawn(), hence nothing is closed; the accepted 110 shows
  // that the flight is free again.
  it("keeps the page as it was when the server refuses", async () => {
    const c = await opened();
    c.setAddressText("TQ9");
    c.setAmountText("105");
    await c.requestWithdraw();
    expect(env.toasts()).toContain("提现金额须为10的倍数");
    expect([c.addressText, c.amountText, c.doneEnabled, closed]).toEqual(["TQ9", "105", true, []]);
    c.setAmountText("110");
    await c.requestWithdraw();
    expect(closed).toEqual(["callBack", "page"]);
    c.close();
  });
});
