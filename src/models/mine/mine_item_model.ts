/**
 * One entry of the mine drawer's menu, built in the client only (no JSON): its kind, its shown title
 * (already looked up) and an attached value: a counter for a badge (read anew on each rendering), a web
 * page's address, or nothing.
 */
import type { MineItemType } from "./mine_item_type";

/** A badge's counter: none until known. */
export interface MineItemCounter {
  get(): number | undefined;
}

export type MineItemValue = MineItemCounter | string | undefined;

export interface MineItemModel {
  readonly type: MineItemType;
  readonly title: string;
  readonly value: MineItemValue;
}

/** A menu entry with its icon's asset path. */
export interface MineMoreItemModel extends MineItemModel {
  readonly icon: string;
}

export function isMineItemCounter(value: MineItemValue): value is MineItemCounter {
  return typeof value === "object" && value !== null && typeof value.get === "function";
}
