// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

// The cases share one sandbox handle and one token variable, and the requests go through the real
// routes, so what a case stores is read back through the API.
describe("withdrawal and bank-card routes", () => {
  let sb: Sandbox;
  let token = "";

  // The token is read at the moment of the call, so a case that reassigns it changes which user
  // the next request acts for.
  async function call(host: "old" | "new", path: string, form?: Record<string, string>, query = "") {
    const { status, body } = await callApi(sb, host, `${path}${query}`, { form, token });
    return { status, body: body as Record<string, unknown> & { data: Record<string, unknown> } };
  }

  useSandbox(async (started) => {
    sb = started;
    token = await sessionToken(sb, 10002);
  });

  // The empty form is enough here because withdraw_type reads no field. The two 404 paths at the
  // end are the withdrawal routes with their first letter's case swapped: withdrawApply is
  // registered under "userCenter", the wallet address one under "UserCenter".
  it("routes paths with their exact case", async () => {
    expect((await call("old", "/api/UserCenter/withdraw_type", {})).body.status).toBe(1);
    expect((await call("old", "/api/usercenter/withdraw_type", {})).status).toBe(404);
    expect((await call("old", "/api/UserCenter/withdrawApply", {})).status).toBe(404);
    expect((await call("old", "/api/userCenter/walletAddressWithdrawApply", {})).status).toBe(404);
  });

  it("pages the countries with currentPage and total_page, honouring page_size", async () => {
    const first = (await call("new", "/api/country/country_list", { page: "1" })).body.data;
    // Both page sizes have to agree on one total: 100 rows and then 36 make 136 countries, and 136
    // / 20 rounded up is 7 pages.
    expect([(first.list as unknown[]).length, first.currentPage, first.total_page]).toEqual([20, 1, 7]);
    const big = (await call("new", "/api/country/country_list", { page: "2", page_size: "100" })).body.data;
    expect([(big.list as unknown[]).length, big.currentPage, big.total_page]).toEqual([36, 2, 2]);
    expect((await call("new", "/api/country/country_list", { page: "1", page_size: "x" })).body.code).toBe(
      400,
    );
  });

  it("sends the card form's code for a phone number only", async () => {
    const sent = await call("old", "/api/base/sendVerificationCode", undefined, "?type=6&mobile=13900001111");
    expect(sent.body.status).toBe(1);
    const none = await call("old", "/api/base/sendVerificationCode", undefined, "?type=6");
    expect(none.body).toMatchObject({ status: 0, info: "请输入手机号" });
    // The same phone number with another type is refused, so the type is checked as well as the
    // number.
    const other = await call(
      "old",
      "/api/base/sendVerificationCode",
      undefined,
      "?type=7&mobile=13900001111",
    );
    expect(other.body.status).toBe(0);
  });

  it("keeps hostile text as data: a form of quotes and SQL is stored and answered as sent", async () => {
    const country = (await call("new", "/api/config/add_bank_params", { country_code: "CN" })).body.data;
    // The copies keep the edits below out of the reply's own objects. The edited list is later
    // compared with the saved form.
    const fields = (country.list as Record<string, unknown>[]).map((f) => ({ ...f }));
    const holder = "x'); DROP TABLE bank_cards; --";
    for (const f of fields) {
      // A type 5 field carries pictures instead of a value. Entries with a key get an address, the
      // others stay null, which formRefusal accepts.
      if (f.type === 5)
        f.identity_image_list = (f.identity_image_list as Record<string, unknown>[]).map((p) => ({
          ...p,
          value: p.key ? "https://oss.example/p.png" : null,
        }));
      else if (f.value === null) f.value = f.key === "cardholder" ? holder : f.key === "code" ? "1234" : "v";
      // This case requests no code itself. The create route must find a code row for exactly this
      // number, the one the case before requests a code for.
      if (f.key === "mobile") f.value = "13900001111";
    }
    const made = await call("old", "/api/userCenter/createKeshUserBank", {
      bank_info: JSON.stringify(fields),
      country_code: "CN",
      docking_channels: "3",
    });
    expect(made.body).toMatchObject({ status: 1, info: "添加成功" });
    const cards = (await call("old", "/api/userCenter/getUserBankNew", { p: "1" })).body.data;
    // Cards come newest first, so the first entry is the one just created.
    const card = (cards.list as Record<string, string>[])[0];
    expect(card?.cardholder).toBe(holder);
    const edit = (await call("new", "/api/config/add_bank_params", { bank_id: String(card?.id) })).body.data;
    expect(edit.list).toEqual(fields);
    // The id is bound as a value and equals no card's id, so the reply is the one for a card that
    // does not exist.
    const refused = await call("old", "/api/userCenter/withdrawApply", {
      bank_id: "1 OR 1=1",
      number: "100",
    });
    expect(refused.body).toMatchObject({ status: 0, info: "请选择银行卡" });
  });

  it("lets only the owner edit a card", async () => {
    const row = sb.ctx.store.get("SELECT id FROM bank_cards ORDER BY id DESC LIMIT 1");
    const mine = token;
    token = await sessionToken(sb, 10001);
    try {
      // The form "[{}]" would fail for its empty field, so this reply also shows that ownership is
      // checked before the form.
      const edit = await call("old", "/api/userCenter/editKeshBank", {
        id: String(row?.id),
        bank_info: "[{}]",
      });
      expect(edit.body).toMatchObject({ status: 0, info: "银行卡不存在" });
      const read = await call("new", "/api/config/add_bank_params", { bank_id: String(row?.id) });
      expect(read.body).toMatchObject({ code: 0, message: "银行卡不存在" });
    } finally {
      // The first user's token is put back even when an expectation throws, or the later cases
      // would run as user 10001.
      token = mine;
    }
  });

  // Each row passes the rules before its own: 90 is under the minimum, 101 is over it but no
  // multiple of 10, and 99999990 fails on the balance alone. The daily limit is checked before the
  // balance, so the last row needs a user with no address withdrawal that day.
  it.each([
    ["abc", "请输入正确的提现金额"],
    ["100.555", "请输入正确的提现金额"],
    ["90", "最低提现100"],
    ["101", "提现金额须为10的倍数"],
    ["99999990", "余额不足"],
  ])("refuses an address withdrawal of %s: %s", async (number, info) => {
    const res = await call("old", "/api/UserCenter/walletAddressWithdrawApply", {
      wallet_address: "TQ9",
      number,
    });
    expect(res.body).toMatchObject({ status: 0, info });
  });
});
