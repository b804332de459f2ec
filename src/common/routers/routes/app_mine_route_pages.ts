import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
import { PlaceholderRoutePage } from "./placeholder_route_page";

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
    list ??= [
      {
        name: "/mine/wallet",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/home/wallet_view").then((m) => m.WalletView),
        ),
      },
      {
        name: "/mine/coinDetails",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/coin_details/coin_detail_view").then((m) => m.CoinDetailView),
        ),
      },
      {
        name: "/mine/recharge",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/recharge/recharge_view").then((m) => m.RechargeView),
        ),
      },
      {
        name: "/mine/withdraw/bank",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/withdraw/withdraw_bank_view").then((m) => m.WithdrawBankView),
        ),
      },
      {
        name: "/mine/withdraw/block",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/withdraw/withdraw_block_view").then((m) => m.WithdrawBlockView),
        ),
      },
      {
        name: "/mine/bank/add/country",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/bank_add/bank_add_select_country_view").then(
            (m) => m.BankAddSelectCountryView,
          ),
        ),
      },
      {
        name: "/mine/bank/add",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/wallet/bank_add/bank_add_view").then((m) => m.BankAddView),
        ),
      },
      {
        name: "/mine/shop",
        page: lazyRoutePage(() => import("../../../pages/mine/shop/shop_view").then((m) => m.ShopView)),
      },
      {
        name: "/mine/backpack",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/shop/backpack_view").then((m) => m.BackpackView),
        ),
      },
      {
        name: "/mine/guild/search",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/guild/guild_search_page").then((m) => m.GuildSearchPage),
        ),
      },
      {
        name: "/mine/guild/mine",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/guild/guild_mine_page").then((m) => m.GuildMinePage),
        ),
      },
      {
        name: "/mine/guild/money",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/guild/guild_stats_pages").then((m) => m.GuildMoneyPage),
        ),
      },
      {
        name: "/mine/guild/newInWeek",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/guild/guild_stats_pages").then((m) => m.GuildNewInWeekPage),
        ),
      },
      {
        name: "/mine/help",
        page: lazyRoutePage(() => import("../../../pages/mine/help/help_view").then((m) => m.HelpView)),
      },
      {
        name: "/mine/realAuth",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_auth/real_auth_view").then((m) => m.RealAuthView),
        ),
      },
      {
        name: "/mine/realPersonAuth",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_auth_page").then((m) => m.RealPersonAuthPage),
        ),
      },
      {
        name: "/mine/relationship",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/relationship/relationship_view").then((m) => m.RelationshipView),
        ),
      },
      {
        name: "/mine/visitor",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/relationship/visitor/relationship_visitor_view").then(
            (m) => m.RelationshipVisitorView,
          ),
        ),
        preventDuplicates: false,
      },
      {
        name: "/mine/nobility",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/nobility/nobility_view").then((m) => m.NobilityView),
        ),
      },
      {
        name: "/mine/realPersonPhone",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_phone_page").then((m) => m.RealPersonPhonePage),
        ),
      },
      {
        name: "/mine/realPersonHead",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_head_page").then((m) => m.RealPersonHeadPage),
        ),
      },
      {
        name: "/mine/realPersonLive",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_live_page").then((m) => m.RealPersonLivePage),
        ),
      },
      {
        name: "/mine/realPersonVideo",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_video_page").then((m) => m.RealPersonVideoPage),
        ),
      },
      {
        name: "/mine/realPersonHost",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/real_person/real_person_host_page").then((m) => m.RealPersonHostPage),
        ),
      },
    ];
    return list;
  },
};
