/** The "total_page" of a guild list's reply as a whole number: missing or unreadable counts 0. */
import { ToolUtil } from "../../../common/utils/tool_util";

export function guildTotalPage(value: unknown): number {
  try {
    const n = ToolUtil.parseToInt(value);
    return n === undefined ? 0 : Number(n);
  } catch {
    return 0;
  }
}

/** A waiting count of the guild detail as a whole number; missing or unreadable stays missing. */
export function guildCount(value: string | undefined): number | undefined {
  try {
    const n = ToolUtil.parseToInt(value);
    return n === undefined ? undefined : Number(n);
  } catch {
    return undefined;
  }
}
