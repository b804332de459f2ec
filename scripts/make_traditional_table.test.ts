// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppTransitionZhHans } from "../src/common/transitions/zh_cn";
import { AppTransitionZhHant } from "../src/common/transitions/zh_hk";
import { traditionalTable } from "./make_traditional_table";

describe("the traditional table", () => {
  // Fails when the simplified table, the corrections or the converter's output changes and the
  // committed table has not been made again.
  it("is what the script makes from the simplified one", () => {
    expect(traditionalTable(AppTransitionZhHans.keys)).toEqual(AppTransitionZhHant.keys);
  });

  // The first row comes from the fixed list; the others pass through the converter and its
  // corrections, including 贊, which becomes 讚 in 獲讚 but stays in 贊助.
  it("keeps the product's fixed rows and mends the converter's IT phrases", () => {
    const table = traditionalTable({
      参数明细: "%s明细",
      发布动态: "发布动态",
      注销账号: "注销账号",
      请选择举报类型: "请选择举报类型",
      获赞: "获赞",
      赞助商: "赞助商",
      意见反馈: "意见反馈",
      点击查看: "点击查看",
    });
    expect(table).toEqual({
      参数明细: "%s明細",
      发布动态: "發佈動態",
      注销账号: "註銷帳號",
      请选择举报类型: "請選擇舉報類型",
      获赞: "獲讚",
      赞助商: "贊助商",
      意见反馈: "意見回饋",
      点击查看: "點選查看",
    });
  });
});
