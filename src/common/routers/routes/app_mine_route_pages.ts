import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the mine area, in table order. Pages not built yet show the placeholder. */
export const AppMineRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/mine/wallet", page: PlaceholderPage },
      { name: "/mine/coinDetails", page: PlaceholderPage },
      { name: "/mine/recharge", page: PlaceholderPage },
      { name: "/mine/withdraw/bank", page: PlaceholderPage },
      { name: "/mine/withdraw/block", page: PlaceholderPage },
      { name: "/mine/bank/add/country", page: PlaceholderPage },
      { name: "/mine/bank/add", page: PlaceholderPage },
      { name: "/mine/shop", page: PlaceholderPage },
      { name: "/mine/backpack", page: PlaceholderPage },
      { name: "/mine/guild/search", page: PlaceholderPage },
      { name: "/mine/guild/mine", page: PlaceholderPage },
      { name: "/mine/guild/money", page: PlaceholderPage },
      { name: "/mine/guild/newInWeek", page: PlaceholderPage },
      { name: "/mine/help", page: PlaceholderPage },
      { name: "/mine/realAuth", page: PlaceholderPage },
      { name: "/mine/realPersonAuth", page: PlaceholderPage },
      { name: "/mine/relationship", page: PlaceholderPage },
      { name: "/mine/visitor", page: PlaceholderPage, preventDuplicates: false },
      { name: "/mine/nobility", page: PlaceholderPage },
      { name: "/mine/realPersonPhone", page: PlaceholderPage },
      { name: "/mine/realPersonHead", page: PlaceholderPage },
      { name: "/mine/realPersonLive", page: PlaceholderPage },
      { name: "/mine/realPersonVideo", page: PlaceholderPage },
      { name: "/mine/realPersonHost", page: PlaceholderPage },
    ];
    return list;
  },
};
