/**
 * The help centre's categories and articles (answers are HTML, as the server's editor writes them), the
 * users the server counts as rechargers, and the customer-service QQ number.
 */
import type { Database } from "sql.js";
import type { RowWriter } from "./users";

export const CUSTOMER_SERVICE_QQ = "800012345";

const CATEGORIES: readonly [number, string, string][] = [
  [1, "账号问题", "/assets/images/mine/help/account.png"],
  [2, "充值问题", "/assets/images/mine/help/recharge.png"],
  [3, "房间问题", "/assets/images/mine/help/room.png"],
];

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

export function seedHelp(db: Database): void {
  db.exec(`
CREATE TABLE article_categories (article_cat_id INTEGER PRIMARY KEY, cat_name TEXT NOT NULL, icon TEXT NOT NULL);
CREATE TABLE articles (
  article_id INTEGER PRIMARY KEY AUTOINCREMENT,
  article_cat_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE rechargers (user_id INTEGER PRIMARY KEY);
`);
  for (const c of CATEGORIES) db.run("INSERT INTO article_categories VALUES (?, ?, ?)", [...c]);
  for (const a of ARTICLES)
    db.run("INSERT INTO articles (article_cat_id, title, content) VALUES (?, ?, ?)", [...a]);
  markRecharger(db, 10001);
}

/** The server counts `userId` as a recharger. */
export function markRecharger(db: RowWriter, userId: number): void {
  db.run("INSERT OR IGNORE INTO rechargers (user_id) VALUES (?)", [userId]);
}
