export { CHAT_ROUTE, CheckRouterChat } from "./check_router_chat";
export {
  CheckRouterRecharge,
  PAYMENT_ENTRANCE_PATH,
  RECHARGE_ROUTE,
  type RechargeRouterOptions,
  readRechargeEntrance,
  WEB_GET_ROUTE,
} from "./check_router_recharge";
export { CheckRouterUserHomepage, USER_HOMEPAGE_ROUTE } from "./check_router_user_homepage";
export { contactProfile, RouterChatArguments, RouterChatSource } from "./router_chat_arguments";
