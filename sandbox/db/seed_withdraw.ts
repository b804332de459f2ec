/**
 * Withdrawals: the users' bank cards (each with its form, "bank_info", kept as the client sent it), the
 * withdrawal requests with the day they were made on, the currencies and banks the card form offers,
 * and the card form's fields per country. Amounts are whole hundredths, as in `wallets.ts`.
 */
import type { Database } from "sql.js";
import type { ReplyLanguage } from "../api/language";
import type { RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE bank_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  country_code TEXT NOT NULL,
  docking_channels INTEGER,
  bank_info TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_num TEXT NOT NULL,
  cardholder TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('bank', 'address')),
  target TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (typeof(amount_cents) = 'integer'),
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE bank_currencies (
  id INTEGER PRIMARY KEY,
  currency TEXT NOT NULL,
  currency_name TEXT NOT NULL,
  transaction_type TEXT NOT NULL,
  channel_code TEXT NOT NULL
);
CREATE TABLE docking_banks (
  docking_bank_id TEXT PRIMARY KEY,
  docking_bank_location_id TEXT NOT NULL,
  docking_bank_name TEXT NOT NULL,
  docking_bank_branch TEXT NOT NULL,
  country_code TEXT NOT NULL
);
`;

/** The smallest withdrawal, in whole units; amounts go in multiples of 10. */
export const MIN_WITHDRAW = 100;
export const WITHDRAW_UNIT = "¥";
/** The channel the card form's choices are drawn from. */
export const DOCKING_CHANNELS = 3;

/** 45 currency codes, so the option sheet pages 20, 40, 45. */
const CURRENCIES = [
  "CNY",
  "USD",
  "EUR",
  "GBP",
  "JPY",
  "KRW",
  "HKD",
  "TWD",
  "SGD",
  "MYR",
  "THB",
  "VND",
  "PHP",
  "IDR",
  "INR",
  "PKR",
  "BDT",
  "LKR",
  "NPR",
  "MMK",
  "AUD",
  "NZD",
  "CAD",
  "MXN",
  "BRL",
  "ARS",
  "CLP",
  "COP",
  "PEN",
  "ZAR",
  "EGP",
  "NGN",
  "KES",
  "AED",
  "SAR",
  "QAR",
  "KWD",
  "TRY",
  "RUB",
  "UAH",
  "PLN",
  "CZK",
  "SEK",
  "NOK",
  "DKK",
];

const BANKS: readonly [string, string][] = [
  ["CN", "中国工商银行"],
  ["CN", "中国建设银行"],
  ["CN", "中国银行"],
  ["CN", "招商银行"],
  ["US", "First Sandbox Bank"],
  ["US", "Orna Credit Union"],
  ["HK", "香港示例银行"],
];

export function seedWithdraw(db: Database): void {
  db.exec(SCHEMA);
  CURRENCIES.forEach((code, i) => {
    db.run(
      "INSERT INTO bank_currencies (id, currency, currency_name, transaction_type, channel_code) VALUES (?, ?, ?, ?, ?)",
      [i + 1, code, code, "1", `ch-${code.toLowerCase()}`],
    );
  });
  BANKS.forEach(([country, name], i) => {
    db.run(
      `INSERT INTO docking_banks (docking_bank_id, docking_bank_location_id, docking_bank_name,
       docking_bank_branch, country_code) VALUES (?, ?, ?, ?, ?)`,
      [`b${i + 1}`, `loc-${country.toLowerCase()}`, name, "", country],
    );
  });
}

/** A card of a user, for tests; answers its id. `bankInfo` is the form's JSON text. */
export function addBankCard(
  db: RowWriter & { exec(sql: string): { values: unknown[][] }[] },
  card: {
    userId: number;
    countryCode: string;
    bankInfo: string;
    bankName: string;
    bankNum: string;
    cardholder: string;
  },
): number {
  db.run(
    `INSERT INTO bank_cards (user_id, country_code, docking_channels, bank_info, bank_name, bank_num, cardholder,
     created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      card.userId,
      card.countryCode,
      DOCKING_CHANNELS,
      card.bankInfo,
      card.bankName,
      card.bankNum,
      card.cardholder,
      Date.now(),
    ],
  );
  return Number(db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
}

/** The texts of the card form's fields in both reply languages. */
const FIELD_TEXTS = {
  country: ["国家/地区", "请选择国家/地区", "Country or region", "Choose the country or region"],
  currency: ["币种", "请选择币种", "Currency", "Choose the currency"],
  bank: ["开户银行", "请选择开户银行", "Bank", "Choose the bank"],
  holder: ["持卡人姓名", "请输入持卡人姓名", "Cardholder", "Enter the cardholder's name"],
  number: ["银行卡号", "请输入银行卡号", "Card number", "Enter the card number"],
  type: ["账户类型", "", "Account type", ""],
  mobile: ["预留手机号", "请输入预留手机号", "Phone number", "Enter the card's phone number"],
  code: ["验证码", "请输入验证码", "Code", "Enter the code"],
  pictures: ["身份证照片", "", "Identity card", ""],
  front: ["正面", "请上传身份证正面", "Front", "Upload the front"],
  back: ["反面", "请上传身份证反面", "Back", "Upload the back"],
  sample: ["示例", "", "Sample", ""],
} as const;

/** The card form's fields for a country, empty values ("country_code" preset), in the reply's language. */
export function bankFormFields(
  countryCode: string,
  countryName: string,
  sampleUrl: string,
  language: ReplyLanguage,
): Record<string, unknown>[] {
  const text = (k: keyof typeof FIELD_TEXTS) => {
    const t = FIELD_TEXTS[k];
    return language === "en" ? { title: t[2], placeholder: t[3] } : { title: t[0], placeholder: t[1] };
  };
  const field = (
    k: keyof typeof FIELD_TEXTS,
    type: number,
    key: string,
    more: Record<string, unknown> = {},
  ) => ({
    ...text(k),
    desc: null,
    type,
    key,
    value: null,
    extra: null,
    limit: null,
    identity_image_list: null,
    ...more,
  });
  const picture = (k: keyof typeof FIELD_TEXTS, key: string | null) => ({
    title: text(k).title,
    placeholder_image: sampleUrl,
    placeholder_text: text(k).placeholder,
    key,
    value: null,
  });
  const savings = language === "en" ? "Savings" : "储蓄卡";
  return [
    field("country", 2, "country_code", { desc: countryName, value: countryCode }),
    field("currency", 2, "currency", { limit: "country_code" }),
    field("bank", 2, "bank_name", { limit: "country_code,currency" }),
    field("holder", 1, "cardholder"),
    field("number", 1, "cardNumber"),
    field("type", 3, "bank_type", { desc: savings, value: savings }),
    field("mobile", 1, "mobile"),
    field("code", 4, "code", { limit: "mobile" }),
    field("pictures", 5, "identity", {
      identity_image_list: [picture("front", "front"), picture("back", "back"), picture("sample", null)],
    }),
  ];
}
