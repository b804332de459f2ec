/*
 * Supplies the mine area's part of the route table: wallet, shop, guild, identity checks and
 * related pages. Each entry pairs a path with a function that imports the page's module, so
 * building the table runs none of those imports; a page's code is requested only when its function
 * is called. The list is built on the first read of `routes` and kept in a module variable, so
 * later reads get the same array. The argument a path takes is declared apart from here, under the
 * same path in `APP_ROUTE_ARGUMENTS`, so a renamed path has to change in both places.
 */
import type { RoutePage } from "../../../kit";
import { lazyRoute, lazyRoutePage } from "./lazy_route_page";

/**
 * Undefined until `routes` is first read. It belongs to the module rather than to the exported
 * object, so code outside can reach the list only through the getter.
 */
let list: RoutePage[] | undefined;

/**
 * Routes of the mine area, in table order. Pages not built yet show the placeholder. Where the pages live:
 * the wallet's ("/mine/wallet", "/mine/coinDetails", "/mine/recharge", "/mine/withdraw/…",
 * "/mine/bank/add…") under src/pages/mine/wallet/; "/mine/backpack" in src/pages/mine/shop/; the identity
 * checks ("/mine/realAuth", "/mine/realPerson…") under src/pages/mine/real_person/; "/mine/visitor" in
 * src/pages/mine/relationship/visitor/.
 */
export const AppMineRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    // `??=` evaluates the right side only while `list` is undefined, so the entries are created
    // once. The paths "/mine/guild/money" and "/mine/guild/newInWeek" import the same module and
    // differ only in the export they name, so both exports must stay in that file. "/mine/visitor"
    // is written out as an object because it sets `preventDuplicates` itself, and it picks its
    // page from the module in `then`.
    list ??= [
      lazyRoute("/mine/wallet", () => import("../../../pages/mine/wallet/home/wallet_view"), "WalletView"),
      lazyRoute(
        "/mine/coinDetails",
        () => import("../../../pages/mine/wallet/coin_details/coin_detail_view"),
        "CoinDetailView",
      ),
      lazyRoute(
        "/mine/recharge",
        () => import("../../../pages/mine/wallet/recharge/recharge_view"),
        "RechargeView",
      ),
      lazyRoute(
        "/mine/withdraw/bank",
        () => import("../../../pages/mine/wallet/withdraw/withdraw_bank_view"),
        "WithdrawBankView",
      ),
      lazyRoute(
        "/mine/withdraw/block",
        () => import("../../../pages/mine/wallet/withdraw/withdraw_block_view"),
        "WithdrawBlockView",
      ),
      lazyRoute(
        "/mine/bank/add/country",
        () => import("../../../pages/mine/wallet/bank_add/bank_add_select_country_view"),
        "BankAddSelectCountryView",
      ),
      lazyRoute(
        "/mine/bank/add",
        () => import("../../../pages/mine/wallet/bank_add/bank_add_view"),
        "BankAddView",
      ),
      lazyRoute("/mine/shop", () => import("../../../pages/mine/shop/shop_view"), "ShopView"),
      lazyRoute("/mine/backpack", () => import("../../../pages/mine/shop/backpack_view"), "BackpackView"),
      lazyRoute(
        "/mine/guild/search",
        () => import("../../../pages/mine/guild/guild_search_page"),
        "GuildSearchPage",
      ),
      lazyRoute(
        "/mine/guild/mine",
        () => import("../../../pages/mine/guild/guild_mine_page"),
        "GuildMinePage",
      ),
      lazyRoute(
        "/mine/guild/money",
        () => import("../../../pages/mine/guild/guild_stats_pages"),
        "GuildMoneyPage",
      ),
      lazyRoute(
        "/mine/guild/newInWeek",
        () => import("../../../pages/mine/guild/guild_stats_pages"),
        "GuildNewInWeekPage",
      ),
      lazyRoute("/mine/help", () => import("../../../pages/mine/help/help_view"), "HelpView"),
      lazyRoute(
        "/mine/realAuth",
        () => import("../../../pages/mine/real_person/real_auth/real_auth_view"),
        "RealAuthView",
      ),
      lazyRoute(
        "/mine/realPersonAuth",
        () => import("../../../pages/mine/real_person/real_person_auth_page"),
        "RealPersonAuthPage",
      ),
      lazyRoute(
        "/mine/relationship",
        () => import("../../../pages/mine/relationship/relationship_view"),
        "RelationshipView",
      ),
      {
        name: "/mine/visitor",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/relationship/visitor/relationship_visitor_view").then(
            (m) => m.RelationshipVisitorView,
          ),
        ),
        preventDuplicates: false,
      },
      lazyRoute("/mine/nobility", () => import("../../../pages/mine/nobility/nobility_view"), "NobilityView"),
      lazyRoute(
        "/mine/realPersonPhone",
        () => import("../../../pages/mine/real_person/real_person_phone_page"),
        "RealPersonPhonePage",
      ),
      lazyRoute(
        "/mine/realPersonHead",
        () => import("../../../pages/mine/real_person/real_person_head_page"),
        "RealPersonHeadPage",
      ),
      lazyRoute(
        "/mine/realPersonLive",
        () => import("../../../pages/mine/real_person/real_person_live_page"),
        "RealPersonLivePage",
      ),
      lazyRoute(
        "/mine/realPersonVideo",
        () => import("../../../pages/mine/real_person/real_person_video_page"),
        "RealPersonVideoPage",
      ),
      lazyRoute(
        "/mine/realPersonHost",
        () => import("../../../pages/mine/real_person/real_person_host_page"),
        "RealPersonHostPage",
      ),
    ];
    // The shared array itself is returned, not a copy: a caller that changed it would change what
    // later readers get.
    return list;
  },
};
