/**
 * The help centre's categories and articles (answers are HTML, as the server's editor writes them), the
 * users the server counts as rechargers, and the customer-service QQ number.
 */
import type { Database } from "sql.js";
import type { RowWriter } from "./users";

export const CUSTOMER_SERVICE_QQ = "800012345";

/**
 * The first number of each row is the id that the articles name as their category. The table
 * declares no foreign key, so an article with an unlisted id is inserted without an error.
 */
const CATEGORIES: readonly [number, string, string, string][] = [
  [1, "账号问题", "Account", "/assets/images/mine/help/account.png"],
  [2, "充值问题", "Top-ups", "/assets/images/mine/help/recharge.png"],
  [3, "房间问题", "Rooms", "/assets/images/mine/help/room.png"],
];

/** Category, title, answer; the English rows follow the Chinese ones with the same categories. */
const ARTICLES: readonly [number, string, string][] = [
  [1, "如何修改昵称？", "<p>打开<b>我的</b>页面，点击头像即可修改昵称。</p>"],
  [
    1,
    "忘记密码怎么办？",
    "<p>在登录页点击&ldquo;忘记密码&rdquo;，用手机验证码重设。</p><script>window.pwned=1</script>",
  ],
  [2, "充值没有到账？", "<div>请稍等几分钟 &amp; 刷新钱包；仍未到账请联系客服。</div>"],
  [3, "如何创建房间？", "<p>在首页点击右上角的<i>开播</i>按钮。</p>"],
];

const ARTICLES_EN: readonly [number, string, string][] = [
  [1, "How do I change my nickname?", "<p>Open <b>Me</b> and tap your avatar to change the nickname.</p>"],
  [
    1,
    "I forgot my password",
    "<p>Tap &ldquo;Forgot password&rdquo; on the sign-in page and reset it with a text code.</p><script>window.pwned=1</script>",
  ],
  [
    2,
    "My top-up has not arrived",
    "<div>Wait a few minutes &amp; refresh the wallet; if it is still missing, contact us.</div>",
  ],
  [3, "How do I start a room?", "<p>Tap the <i>Go live</i> button at the top right of the home page.</p>"],
];

/**
 * Runs once per database: the CREATE statements have no IF NOT EXISTS, so a second call throws.
 * The tables come first because every insert below, markRecharger's included, needs them.
 */
export function seedHelp(db: Database): void {
  db.exec(`
CREATE TABLE article_categories (
  article_cat_id INTEGER PRIMARY KEY,
  cat_name TEXT NOT NULL,
  cat_name_en TEXT NOT NULL,
  icon TEXT NOT NULL
);
CREATE TABLE articles (
  article_id INTEGER PRIMARY KEY AUTOINCREMENT,
  article_cat_id INTEGER NOT NULL,
  language TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE rechargers (user_id INTEGER PRIMARY KEY);
`);
  // The INSERT names no columns, so each tuple must keep the table's column order: id, Chinese
  // name, English name, icon.
  for (const c of CATEGORIES) db.run("INSERT INTO article_categories VALUES (?, ?, ?, ?)", [...c]);
  // The ids are handed out in insertion order: in a new database the four Chinese articles get 1
  // to 4 and the English ones 5 to 8. Only the language column tells the two sets apart; no column
  // links an article to its translation.
  for (const [language, rows] of [
    ["zh", ARTICLES],
    ["en", ARTICLES_EN],
  ] as const) {
    for (const a of rows)
      db.run("INSERT INTO articles (article_cat_id, language, title, content) VALUES (?, ?, ?, ?)", [
        a[0],
        language,
        a[1],
        a[2],
      ]);
  }
  markRecharger(db, 10001);
}

/** The server counts `userId` as a recharger. */
export function markRecharger(db: RowWriter, userId: number): void {
  // OR IGNORE makes a repeated call harmless: a user already marked keeps the one row.
  db.run("INSERT OR IGNORE INTO rechargers (user_id) VALUES (?)", [userId]);
}
