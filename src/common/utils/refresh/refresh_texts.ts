/** The footer's texts by state, each passed through the translation lookup. */
import { tr } from "../../transitions/tr";

export const FOOTER_TEXTS = {
  dragText: "上拉加载",
  armedText: "释放以加载更多",
  readyText: "加载中",
  processingText: "加载中",
  processedText: "加载完成",
  noMoreText: "没有更多内容",
  failedText: "加载失败",
} as const;

export type FooterTextKey = keyof typeof FOOTER_TEXTS;

export function footerText(key: FooterTextKey): string {
  if (key === "noMoreText") return `-  ${tr(FOOTER_TEXTS.noMoreText)}  -`;
  return tr(FOOTER_TEXTS[key]);
}

/** The header's text, shown as written. */
export const HEADER_TEXT = "正在刷新数据中...";
export const REFRESH_HEADER_GIF = "assets/images/common/refresh_header.gif";
