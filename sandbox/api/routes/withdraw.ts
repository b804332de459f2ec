/**
 * Withdrawals and bank cards. Paths keep the product's exact case ("/api/userCenter/…" and
 * "/api/UserCenter/…" are different routes). Every route needs a session.
 *
 * Old host:
 * - POST "/api/UserCenter/withdraw_type": {list: [{type_id "5" bank card | "15" wallet address, type_name}]}.
 * - POST "/api/userAccount/earnings_specs" ("type" = "android", "vension"): {info}, lines split by "\n".
 * - POST "/api/userCenter/getUserBankNew" ("p"): {list: the user's cards, newest first, money (the
 *   earnings), unit, min_withdraw}, all texts.
 * - POST "/api/userCenter/withdrawApply" ("bank_id", "number") and "/api/UserCenter/walletAddressWithdrawApply"
 *   ("wallet_address", "number"): the server's rules, in this order: an amount with at most two places,
 *   at least `MIN_WITHDRAW`, a multiple of 10, one request a day of each kind, the balance. The earnings
 *   are debited in whole hundredths.
 * - POST "/api/userCenter/createKeshUserBank" ("bank_info", "docking_channels"?, "country_code"?) and
 *   "/api/userCenter/editKeshBank" ("bank_info", "id"; the owner only): every field filled, the SMS code
 *   (type 6) of the field "mobile" right; the form is kept as sent.
 * - POST "/api/epay/bank_list" ("page", "page_size", "country_code", …): {list, currentPage, total_page}.
 *
 * New host:
 * - POST "/api/config/add_bank_params" ("country_code"?, "bank_id"?): {docking_channels, list}: the form's
 *   fields for the country, or a card's saved form (its owner only).
 * - POST "/api/country/epay_currency_list" ("page", "page_size"): {list, currentPage, total_page}.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, type Paging, pagingOf } from "../../body";
import { DEMO_SMS_CODE } from "../../db/seed";
import { bankFormFields, DOCKING_CHANNELS, MIN_WITHDRAW, WITHDRAW_UNIT } from "../../db/seed_withdraw";
import { centsAmount, chargeWallet, walletOf } from "../../db/wallets";
import { serverDay, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { hundredthsOf } from "../wallet_controls";

/**
 * Handed to bankFormFields for a blank form only; a saved form is answered with the content it was
 * stored with.
 */
export const ID_CARD_SAMPLE = "/assets/images/mine/wallet/id_card_sample.svg";
const MAX_PAGE_SIZE = 100;

/**
 * The limits are written out in the text, not built from MIN_WITHDRAW, so a change to the checks
 * in withdraw needs the same change here and in RULES_EN. The empty entry becomes a blank line
 * once the list is joined.
 */
const RULES_ZH = [
  "1. 魅力值可提现到银行卡或钱包地址，每日可提现一次。",
  "2. 单笔最低提现 100，金额须为 10 的倍数。",
  "",
  "3. 提现申请提交后由人工审核，一般 1 到 3 个工作日到账。",
];
const RULES_EN = [
  "1. Charm points can be withdrawn to a bank card or a wallet address, once a day.",
  "2. The smallest withdrawal is 100, in multiples of 10.",
  "",
  "3. Every request is reviewed by hand and usually arrives within 1 to 3 working days.",
];

/** The page of a selection list ("page", "page_size" 20 unless given); undefined when unreadable. */
const listPaging = (f: Record<string, string>) => pagingOf(f.page, f.page_size, 20, MAX_PAGE_SIZE);

/**
 * The three starred groups are fixed whatever the length: "6222021234567" becomes "**** **** ****
 * 4567". A number of four characters or fewer has nothing to hide behind the last four and is
 * returned whole.
 */
function maskedNumber(num: string): string {
  return num.length <= 4 ? num : `**** **** **** ${num.slice(-4)}`;
}

type FormField = Record<string, unknown>;

/** The fields of a "bank_info" text, or undefined when it is not a list of objects. */
function formFieldsOf(text: string): FormField[] | undefined {
  // A missing "bank_info" arrives here as an empty text, which JSON.parse rejects, so it takes the
  // same path as broken JSON.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An empty list is refused too: formRefusal would find nothing unfilled in it and let it
  // through.
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  // null and arrays also have the type "object", so both are ruled out by name before the cast.
  if (!parsed.every((f) => typeof f === "object" && f !== null && !Array.isArray(f))) return undefined;
  return parsed as FormField[];
}

/**
 * Anything but a string counts as empty, so a field whose value is null or the number 5 is treated
 * as not filled in.
 */
const textOf = (v: unknown) => (typeof v === "string" ? v.trim() : "");

/** Why a filled form is refused, or undefined. */
function formRefusal(
  fields: FormField[],
  codeSent: (mobile: string) => string | undefined,
): string | undefined {
  // Fields are checked in the order of the form, and the first one left empty decides the message.
  for (const f of fields) {
    if (f.type === 5) {
      const pictures = Array.isArray(f.identity_image_list) ? f.identity_image_list : [];
      for (const p of pictures) {
        const picture = (typeof p === "object" && p !== null ? p : {}) as FormField;
        // Only a picture with a key must be supplied; an entry without one may stay null. The
        // entry's own placeholder is preferred as the message, with a general text when it has
        // none.
        if (textOf(picture.key) !== "" && textOf(picture.value) === "")
          return textOf(picture.placeholder_text) || "请上传证件照片";
      }
    } else if (textOf(f.value) === "") {
      // The field's placeholder doubles as the refusal; without one, the message is built from its
      // title.
      return textOf(f.placeholder) || `${textOf(f.title)}不能为空`;
    }
  }
  const value = (key: string) => textOf(fields.find((f) => f.key === key)?.value);
  if (fields.some((f) => f.type === 4)) {
    const code = fields.find((f) => f.type === 4)?.value;
    // When no code was sent, codeSent gives undefined and the comparison is with an empty text.
    // The loop above has already refused an empty code, so that comparison can't succeed; this
    // check must stay after the loop.
    if (textOf(code) !== (codeSent(value("mobile")) ?? "")) return "验证码错误";
  }
  return undefined;
}

export const registerWithdrawRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };

  // The table and the condition go straight into the SQL text, so callers must pass fixed strings
  // and put request values in `params`. The same params serve the count and the rows, which keeps
  // the total in line with the list. Ordering by rowid gives successive pages a stable order.
  const page = (table: string, where: string, params: SqlValue[], p: Paging) => {
    const total = Number(ctx.store.get(`SELECT COUNT(*) AS n FROM ${table} ${where}`, params)?.n ?? 0);
    const rows = ctx.store.all(`SELECT * FROM ${table} ${where} ORDER BY rowid LIMIT ? OFFSET ?`, [
      ...params,
      p.size,
      p.offset,
    ]);
    // An empty table still reports one page. 41 rows at 20 a page give 3.
    return { rows, currentPage: p.page, total_page: Math.max(1, Math.ceil(total / p.size)) };
  };

  if (host === "new") {
    app.post("/api/config/add_bank_params", session, async (req) => {
      const f = bodyTexts(req.body);
      const bankId = (f.bank_id ?? "").trim();
      if (bankId !== "") {
        // The owner is part of the query, so another user's card gets the same answer as an id
        // that doesn't exist.
        const card = ctx.store.get("SELECT * FROM bank_cards WHERE id = ? AND user_id = ?", [
          bankId,
          sessionUserId(req),
        ]);
        if (!card) return reply(host, null, 0, "银行卡不存在");
        // null is passed on as it is, because Number(null) would turn it into 0. The create and
        // edit routes store "bank_info" only after formFieldsOf has parsed it, so the text is
        // parsed here without a catch.
        return reply(host, {
          docking_channels: card.docking_channels === null ? null : Number(card.docking_channels),
          list: JSON.parse(String(card.bank_info)),
        });
      }
      const code = (f.country_code ?? "").trim();
      // An empty code and an unknown one both end in the refusal below. The row also supplies the
      // country's name for the form.
      const country = ctx.store.get("SELECT country FROM countries WHERE country_code = ?", [code]);
      if (!country) return reply(host, null, 0, "请选择国家/地区");
      return reply(host, {
        docking_channels: DOCKING_CHANNELS,
        list: bankFormFields(code, String(country.country), ID_CARD_SAMPLE, replyLanguage(req)),
      });
    });

    app.post("/api/country/epay_currency_list", session, async (req) => {
      const p = listPaging(bodyTexts(req.body));
      if (!p) return reply(host, null, 0, "参数错误");
      // The empty condition selects every currency, so there are no params to bind.
      const { rows, currentPage, total_page } = page("bank_currencies", "", [], p);
      return reply(host, {
        list: rows.map((r) => ({
          id: Number(r.id),
          currency: String(r.currency),
          currency_name: String(r.currency_name),
          transaction_type: String(r.transaction_type),
          channel_code: String(r.channel_code),
        })),
        currentPage,
        total_page,
      });
    });
    // Ends registration for the new host, so none of the routes below exist there.
    return;
  }
  if (host !== "old") return;

  app.post("/api/UserCenter/withdraw_type", session, async (req) => {
    const en = replyLanguage(req) === "en";
    return reply(host, {
      list: [
        { type_id: "5", type_name: en ? "Bank card" : "银行卡" },
        { type_id: "15", type_name: en ? "USDT wallet" : "USDT钱包地址" },
      ],
    });
  });

  app.post("/api/userAccount/earnings_specs", session, async (req) => {
    const f = bodyTexts(req.body);
    // The "vension" field only has to be present; its value has no effect on the rules returned.
    if (f.type !== "android" || (f.vension ?? "") === "") return reply(host, null, 0, "参数错误");
    return reply(host, { info: (replyLanguage(req) === "en" ? RULES_EN : RULES_ZH).join("\n") });
  });

  app.post("/api/userCenter/getUserBankNew", session, async (req) => {
    const userId = sessionUserId(req);
    const cards = ctx.store.all("SELECT * FROM bank_cards WHERE user_id = ? ORDER BY id DESC", [userId]);
    // Each card carries the full number twice, as bank_num and cardNumber, next to the masked
    // form. The balance is held in hundredths and converted for the reply.
    return reply(host, {
      list: cards.map((c) => ({
        id: String(c.id),
        bank_name: String(c.bank_name),
        bank_num: String(c.bank_num),
        hide_bank_num: maskedNumber(String(c.bank_num)),
        cardholder: String(c.cardholder),
        cardNumber: String(c.bank_num),
        bank_type: "1",
        tax: "0",
        country_code: String(c.country_code),
      })),
      money: String(centsAmount(walletOf(ctx.store, userId).earningsCents)),
      unit: WITHDRAW_UNIT,
      min_withdraw: String(MIN_WITHDRAW),
    });
  });

  /** Records a withdrawal of `numberText` by the server's rules; the refusal's message, or undefined. */
  const withdraw = (userId: number, kind: "bank" | "address", target: string, numberText: string) => {
    // Amounts are compared as whole hundredths, which keeps fractions out of the remainder test
    // below. An unreadable text and zero get the same message.
    const cents = hundredthsOf(numberText);
    if (cents === undefined || cents === 0) return "请输入正确的提现金额";
    // The minimum is in whole units, hence the factor 100: "90" is 9000, below the 10000 that a
    // minimum of 100 requires.
    if (cents < MIN_WITHDRAW * 100) return `最低提现${MIN_WITHDRAW}`;
    // 1000 hundredths are 10 units: "101" is 10100 and leaves 100, so it is refused, while "110"
    // leaves nothing.
    if (cents % 1000 !== 0) return "提现金额须为10的倍数";
    // One reading of the clock serves both the day and created_at, so the two can't fall on
    // different sides of midnight.
    const now = Date.now();
    const day = serverDay(now);
    // The kind is part of the search, so a bank withdrawal leaves the day's address withdrawal
    // open. Refused requests insert no row and don't use up the day. The function has no await, so
    // no other request in this process can run between this check and the insert.
    const done = ctx.store.get("SELECT id FROM withdrawals WHERE user_id = ? AND kind = ? AND day = ?", [
      userId,
      kind,
      day,
    ]);
    if (done) return "每日只能提现一次";
    // The charge comes last among the checks because it takes the money: a rule placed after it
    // could refuse a request already debited. The row is inserted only once the charge has
    // succeeded.
    if (!chargeWallet(ctx.store, userId, { earningsCents: cents })) return "余额不足";
    ctx.store.run(
      "INSERT INTO withdrawals (user_id, kind, target, amount_cents, day, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      [userId, kind, target, cents, day, now],
    );
    return undefined;
  };

  app.post("/api/userCenter/withdrawApply", session, async (req) => {
    const f = bodyTexts(req.body);
    const userId = sessionUserId(req);
    // The card must belong to the user before the amount is looked at, so a wrong card is reported
    // first even when the amount is also wrong.
    const card = ctx.store.get("SELECT id FROM bank_cards WHERE id = ? AND user_id = ?", [
      (f.bank_id ?? "").trim(),
      userId,
    ]);
    if (!card) return reply(host, null, 0, "请选择银行卡");
    // The id read from the database becomes the target, not the text that was sent.
    const refused = withdraw(userId, "bank", String(card.id), (f.number ?? "").trim());
    return refused
      ? reply(host, null, 0, refused)
      : reply(host, null, 1, said(req, "提现申请已提交", "Withdrawal requested"));
  });

  app.post("/api/UserCenter/walletAddressWithdrawApply", session, async (req) => {
    const f = bodyTexts(req.body);
    const address = (f.wallet_address ?? "").trim();
    // The address is only required to be non-empty after trimming; its format isn't examined.
    if (address === "") return reply(host, null, 0, "请输入钱包地址");
    const refused = withdraw(sessionUserId(req), "address", address, (f.number ?? "").trim());
    return refused
      ? reply(host, null, 0, refused)
      : reply(
          host,
          null,
          1,
          said(req, "提现申请已提交，请耐心等待审核", "Withdrawal requested; it is reviewed shortly"),
        );
  });

  // The row's presence is what counts: the code expected is the demo code, not the one stored. The
  // "bank:" prefix keys these codes by purpose as well as by number. An empty number skips the
  // query and gives undefined.
  const codeSent = (mobile: string) =>
    mobile === ""
      ? undefined
      : ctx.store.get("SELECT code FROM login_codes WHERE target = ?", [`bank:${mobile}`])
        ? DEMO_SMS_CODE
        : undefined;

  /** The card's columns from a filled form. */
  const cardColumns = (fields: FormField[]) => {
    // These columns repeat values from the form so that the card list needn't parse "bank_info". A
    // key the form lacks gives an empty text.
    const value = (key: string) => textOf(fields.find((f) => f.key === key)?.value);
    return { bankName: value("bank_name"), bankNum: value("cardNumber"), cardholder: value("cardholder") };
  };

  app.post("/api/userCenter/createKeshUserBank", session, async (req) => {
    const f = bodyTexts(req.body);
    const fields = formFieldsOf(f.bank_info ?? "");
    if (!fields) return reply(host, null, 0, "参数错误");
    // The form is checked completely before anything is written, so a refusal leaves no partial
    // card.
    const refused = formRefusal(fields, codeSent);
    if (refused) return reply(host, null, 0, refused);
    // The country sent beside the form wins; the form's own "country_code" field is used only when
    // that one is blank.
    const countryCode =
      (f.country_code ?? "").trim() || textOf(fields.find((x) => x.key === "country_code")?.value);
    // A missing value becomes NaN and is stored as null by the integer test below; "3" is stored
    // as 3.
    const channels = Number(f.docking_channels);
    const c = cardColumns(fields);
    // The text is stored as it came, not rebuilt from the parsed fields, so add_bank_params can
    // return properties this code never reads.
    ctx.store.run(
      `INSERT INTO bank_cards (user_id, country_code, docking_channels, bank_info, bank_name, bank_num, cardholder,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        sessionUserId(req),
        countryCode,
        Number.isSafeInteger(channels) ? channels : null,
        f.bank_info ?? "",
        c.bankName,
        c.bankNum,
        c.cardholder,
        Date.now(),
      ],
    );
    return reply(host, null, 1, said(req, "添加成功", "Added"));
  });

  app.post("/api/userCenter/editKeshBank", session, async (req) => {
    const f = bodyTexts(req.body);
    const userId = sessionUserId(req);
    // Ownership is settled before the form is parsed, so a stranger learns nothing about the
    // form's validity.
    const card = ctx.store.get("SELECT id FROM bank_cards WHERE id = ? AND user_id = ?", [
      (f.id ?? "").trim(),
      userId,
    ]);
    if (!card) return reply(host, null, 0, "银行卡不存在");
    const fields = formFieldsOf(f.bank_info ?? "");
    if (!fields) return reply(host, null, 0, "参数错误");
    const refused = formRefusal(fields, codeSent);
    if (refused) return reply(host, null, 0, refused);
    const c = cardColumns(fields);
    // The form and the columns copied from it are updated in one statement, since the list reads
    // the columns and the edit form reads the text. The country and the docking channels keep
    // their values from creation.
    ctx.store.run(
      "UPDATE bank_cards SET bank_info = ?, bank_name = ?, bank_num = ?, cardholder = ? WHERE id = ? AND user_id = ?",
      [f.bank_info ?? "", c.bankName, c.bankNum, c.cardholder, Number(card.id), userId],
    );
    return reply(host, null, 1, said(req, "修改成功", "Saved"));
  });

  app.post("/api/epay/bank_list", session, async (req) => {
    const f = bodyTexts(req.body);
    const p = listPaging(f);
    if (!p) return reply(host, null, 0, "参数错误");
    // The country is bound for both the count and the rows, so total_page covers that country's
    // banks only. A country without banks gives an empty list and one page.
    const { rows, currentPage, total_page } = page(
      "docking_banks",
      "WHERE country_code = ?",
      [(f.country_code ?? "").trim()],
      p,
    );
    return reply(host, {
      list: rows.map((r) => ({
        docking_bank_location_id: String(r.docking_bank_location_id),
        docking_bank_id: String(r.docking_bank_id),
        docking_bank_name: String(r.docking_bank_name),
        docking_bank_branch: String(r.docking_bank_branch),
      })),
      currentPage,
      total_page,
    });
  });
};
