/** What the relationship-offer pop-up shows: its scale, title and buttons by status and direction. */
import { ToolUtil } from "../../utils/tool_util";

/** The card's width, scale and height on a screen `screenWidth` points wide. */
export function relationshipCardScale(screenWidth: number): { width: number; scale: number; height: number } {
  const width = screenWidth > 320 ? 320 : screenWidth - 60;
  const scale = width / 320;
  return { width, scale, height: 400 * scale };
}

export interface RelationshipTitle {
  headline: string;
  second?: string;
  headlineStyle: "accent" | "plain";
  secondStyle?: "grey" | "pink";
}

/** The title; `title` is the card's name. None for a status that has none. */
export function relationshipTitle(
  status: number | undefined,
  received: boolean,
  title: string,
): RelationshipTitle | undefined {
  switch (status) {
    case 1:
      return received
        ? { headline: `我想和你成为${title}`, headlineStyle: "accent" }
        : {
            headline: `你想和Ta成为${title}`,
            headlineStyle: "accent",
            second: "等待对方操作...",
            secondStyle: "grey",
          };
    case 2:
      return {
        headline: "已过期",
        headlineStyle: "plain",
        second: "所花费的关系卡已返还",
        secondStyle: "pink",
      };
    case 3:
      return {
        headline: `我们成为${title}啦`,
        headlineStyle: "plain",
        second: "友谊万岁，一起干杯",
        secondStyle: "grey",
      };
    case 4:
      return {
        headline: "很抱歉",
        headlineStyle: "plain",
        second: "希望你能遇到更好的人",
        secondStyle: "grey",
      };
    default:
      return undefined;
  }
}

export type RelationshipAction = "agree" | "refuse" | "close";
export interface RelationshipButton {
  label: string;
  style: "main" | "grey";
  action: RelationshipAction;
}

export function relationshipButtons(status: number | undefined, received: boolean): RelationshipButton[] {
  if (status === 1)
    return received
      ? [
          { label: "我愿意", style: "main", action: "agree" },
          { label: "拒绝", style: "grey", action: "refuse" },
        ]
      : [{ label: "知道了", style: "main", action: "close" }];
  if (status === 2 || status === 4) return [{ label: "知道了", style: "grey", action: "close" }];
  if (status === 3) return [{ label: "知道了", style: "main", action: "close" }];
  return [];
}

/** Whether the avatars stand apart with the heart (pending and accepted) or overlap. */
export function relationshipHasHeart(status: number | undefined): boolean {
  return status === 1 || status === 3;
}

/** The binding id as an integer; a value that does not parse counts as none. */
export function bindingIdOf(value: unknown): string | undefined {
  try {
    const n = ToolUtil.parseToInt(value);
    return n === undefined ? undefined : String(n);
  } catch {
    return undefined;
  }
}

/** A status of the message attribute or a reply: an integer, or none. */
export function statusOf(value: unknown): number | undefined {
  try {
    const n = ToolUtil.parseToInt(value);
    return typeof n === "number" ? n : undefined;
  } catch {
    return undefined;
  }
}
