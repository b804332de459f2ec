/**
 * Writes the traditional-Chinese table (src/common/transitions/zh_hk.ts) from the simplified one.
 *
 * Each simplified text goes through OpenCC (simplified → Taiwan standard with Taiwan phrases), then
 * through the corrections below, which came from reading the converted table through; the rows whose
 * traditional text is fixed by the product are taken as they stand. The table is committed data: run
 * this only when the simplified table changes (`npx tsx scripts/make_traditional_table.ts`), then read
 * the diff.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import * as OpenCC from "opencc-js";
import { AppTransitionZhHans } from "../src/common/transitions/zh_cn";

/** Rows whose traditional text is fixed by the product, used exactly as they stand. */
const FIXED: Record<string, string> = {
  "参数无效，请重新登录": "%s無效，請重新登錄",
  没有更多内容: "我是有底線的",
  "错误码：": "錯誤碼",
  邀请进入房间参数: "邀請%s進入房間%s",
  "正在参数房间热聊，前往跟随 >": "正在%s熱聊，前往跟隨 >",
  参数分钟前: "%s分鐘前",
  参数小时前: "%s小時前",
  参数天前: "%s天前",
  参数月前: "%s月前",
  从本地获取会话列表失败: "從本地獲取會話列表失敗%s",
  从服务器获取会话列表失败: "從服務器獲取會話列表失敗%s",
  魅力值余额: "餘額",
  参数明细: "%s明細",
  以下商品ID未配置: "以下商品ID未配置：%s",
  立即支付参数: "立即支付%s",
  "日提一次，最低限额": "日提一次，最低%s",
  当前最大可提现余额: "當前最大可提現餘額%s。",
  手续费数额: "手續費%s",
  爵位剩余时间值: "爵位剩余時間：%s",
  爵位已过期时间值: "爵位已過期時間：%s",
  爵位购买花费参数: "%s%s%s",
  爵位购买赠送参数: "%s%s%s",
  爵位购买余额值: "餘額：%s",
  爵位天数值: "%s天",
  关系卡购买参数: "%s%s購買關系卡",
  关系卡购买确认参数: "確定要支付%s%s購買%s卡嗎？",
  简体中文: "简体中文",
  繁体中文: "繁體中文",
  英文: "English",
  添加钱包地址: "錢包地址",
  钱包地址提现底部提示语: "溫馨提示：請耐心等待人工審核，有問題及時聯系官方客服人員",
  排名空: "空",
  升级需要财富参数: "升級還需%s財富值",
  当前财富参数: "當前財富值%s",
  关系卡绑定天数参数: "一起%s天",
  关系卡亲密值参数: "親密值:%s",
  是否解除此关系: "是否解除此關系？",
  参数进入直播间: "%s進入直播間",
  房间用户卡片主页: "主頁",
  确定踢出吗参数: "確定將%s踢出房間嗎？踢出%s後即可進入",
  申请上几麦参数: "申請上%s麥",
  参数房主模式: "%s房主模式",
  中奖记录: "幸運榜",
  是否退出当前房间: "是否退出當前房間？",
  是否关闭当前直播: "是否關閉當前直播？",
  录屏直播提示:
    "開始錄屏直播後，觀眾會實時看到你手機上的畫面（或其他應用）請選擇豎屏直播或者橫屏直播，直播開始後不可更改",
  iOS录屏直播步骤提示: "您需要在 iOS 系統的控製中心，長按錄屏按鈕後，選擇對應的應用來開啟錄製",
  许愿: "許願",
  品尝: "品嚐",
  探宝: "探寶",
  " 转人工客服": " 轉人工客服",
};

/**
 * Corrections to the converter's output, applied everywhere. The converter's IT phrases read wrongly in
 * this app ("型別" is a data type, "釋出" a software release, "稽核" an audit).
 */
const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ["許可權", "權限"],
  ["退出登入", "登出"],
  ["賬號", "帳號"],
  ["賬戶", "帳戶"],
  ["到賬", "到帳"],
  ["型別", "類型"],
  ["稽核", "審核"],
  ["擴充套件", "擴展"],
  ["釋出", "發佈"],
  ["平臺", "平台"],
  ["郵箱", "信箱"],
  ["佇列", "隊列"],
  ["自定義", "自訂"],
  ["攝像頭", "鏡頭"],
  ["後臺", "背景"],
  ["關鍵詞", "關鍵字"],
  ["響應", "回應"],
  ["證書", "憑證"],
  ["重新發送", "重新傳送"],
  ["貼上板", "剪貼簿"],
  ["引數", "參數"],
  ["繫結", "綁定"],
  ["反饋", "回饋"],
  ["檢視", "查看"],
];

/** Corrections that depend on the source text. */
function correctInContext(source: string, text: string): string {
  let result = text;
  // Closing an account ("注销") is not signing out ("登出").
  if (source.includes("注销")) result = result.replaceAll("登出", "註銷");
  // Video calls and matches are "視訊"; "影片" is a video clip.
  if (/视频(热聊|匹配|认证)/.test(source)) result = result.replace(/影片(熱聊|匹配|認證)/, "視訊$1");
  // A "like" is "讚"; "贊" stays only in 贊助, 贊成 and 贊同.
  result = result.replace(/贊(?![助成同])/g, "讚");
  // "未发送过被盗" means "has never had (theft)".
  result = result.replace("未傳送過被盜", "未發生過被盜");
  return result;
}

export function traditionalTable(simplified: Readonly<Record<string, string>>): Record<string, string> {
  const convert = OpenCC.Converter({ from: "cn", to: "twp" });
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(simplified)) {
    const fixed = FIXED[key];
    if (fixed !== undefined) {
      table[key] = fixed;
      continue;
    }
    let converted = convert(text);
    for (const [from, to] of REPLACEMENTS) converted = converted.replaceAll(from, to);
    table[key] = correctInContext(text, converted);
  }
  return table;
}

function render(table: Record<string, string>): string {
  const rows = Object.entries(table).map(
    ([key, text]) => `    ${JSON.stringify(key)}: ${JSON.stringify(text)},`,
  );
  return [
    "/**",
    " * The traditional-Chinese table (Taiwan usage), keyed by the simplified-Chinese source texts; shown for",
    " * zh_HK, zh_MO and zh_TW. Made by scripts/make_traditional_table.ts, then read through.",
    " */",
    'import type { TranslationTable } from "./translation_table";',
    "",
    "// biome-ignore format: a data table, one row a line",
    "export const AppTransitionZhHant: { readonly keys: TranslationTable } = {",
    "  keys: {",
    ...rows,
    "  },",
    "};",
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL("../src/common/transitions/zh_hk.ts", import.meta.url));
  writeFileSync(target, render(traditionalTable(AppTransitionZhHans.keys)));
  console.log(`wrote ${target}`);
}
