import { type NamedValue, namedValues } from "../../common/enums/named_values";

/**
 * The kinds of entries of the mine drawer. The drawer decides by a member's position what a tap opens
 * (`mineItemRoute`), so the order is fixed.
 */
export const MineItemType = namedValues(
  "follow",
  "fans",
  "friends",
  "visitor",
  "moments",
  "wallet",
  "backpack",
  "guild",
  "language",
  "help",
  "settings",
  "customer",
  "nobility",
  "auth",
  "blackGold",
  "musicPlayList",
  "wealth",
  "webPage",
  "realAuth",
);
export type MineItemType = NamedValue<typeof MineItemType>;

/** The members in their positions. */
export const MINE_ITEM_TYPES: readonly MineItemType[] = Object.values(MineItemType);

/** A member's position (0 to 18). */
export function mineItemTypeIndex(type: MineItemType): number {
  return MINE_ITEM_TYPES.indexOf(type);
}

/** The text form of a member: "MineItemType." followed by its name. */
export function mineItemTypeText(type: MineItemType): string {
  return `MineItemType.${type}`;
}

/** What a tap opens. */
export type MineItemAction =
  { kind: "none" } | { kind: "route"; route: string } | { kind: "guild" } | { kind: "web" };

const ROUTES: Partial<Record<MineItemType, string>> = {
  [MineItemType.visitor]: "/mine/visitor",
  [MineItemType.wallet]: "/mine/wallet",
  [MineItemType.backpack]: "/mine/backpack",
  [MineItemType.language]: "/settings/language",
  [MineItemType.help]: "/mine/help",
  [MineItemType.settings]: "/settings",
  [MineItemType.customer]: "/message/customer",
  [MineItemType.nobility]: "/mine/nobility",
  [MineItemType.auth]: "/mine/realPersonAuth",
  [MineItemType.musicPlayList]: "/musicPlayList",
  [MineItemType.wealth]: "/user/homepage/wealth",
  [MineItemType.realAuth]: "/mine/realAuth",
};

/**
 * What the drawer does on a tap of an entry: a route, the guild entry (decided by the guild detail), the
 * web page "/web/get" with the entry's title and address, or nothing.
 */
export function mineItemAction(type: MineItemType): MineItemAction {
  if (type === MineItemType.guild) return { kind: "guild" };
  if (type === MineItemType.blackGold || type === MineItemType.webPage) return { kind: "web" };
  const route = ROUTES[type];
  return route === undefined ? { kind: "none" } : { kind: "route", route };
}
