/**
 * Where a tap on a banner leads, by the banner's type: "3" and "5" the in-app web page, "4" the
 * full-screen picture, "10" the backpack, "11" the gold-task page (pushed as a page, not by name). Named
 * routes open only when the route table has them; any other type, or none, does nothing.
 */
import type { ComponentType } from "react";
import { Get, parseRouteName } from "../../kit";
import { AppNavigation, type AppRouteArguments, type AppRouteName } from "../routers/app_navigation";
import { LogUtil } from "../utils/log_util";
import { BannerPages } from "./banner_pages";

/** The fields of a banner record that the carousel reads. */
export interface AppBannerItem {
  type?: string | null;
  title?: string | null;
  linkUrl?: string | null;
  /** The banner picture's address. */
  content?: string | null;
  /** The full-screen picture of type "4": a text, or a list of texts of which the first is shown. */
  detailPictures?: unknown;
  detailPicturesWidth?: number | null;
  detailPicturesHeight?: number | null;
}

export const WEB_GET_ROUTE = "/web/get" satisfies AppRouteName;
export const WEB_FULL_IMAGE_ROUTE = "/web/fullImage" satisfies AppRouteName;
export const BACKPACK_ROUTE = "/mine/backpack" satisfies AppRouteName;

/** What the router needs of the navigator. */
export interface BannerNavigation {
  hasRoute(name: string): boolean;
  toNamed<N extends AppRouteName>(name: N, args: AppRouteArguments[N]): void;
  pushPage(page: ComponentType): void;
}

export { BannerPages };

export const appBannerNavigation: BannerNavigation = {
  hasRoute: (name) => Get.hasNavigator && Get.navigator.findPage(parseRouteName(name).path) !== undefined,
  toNamed: (name, args) => void AppNavigation.toNamed<AppRouteName>(name, { arguments: args }),
  pushPage: (page) => void Get.to(page),
};

/** The picture of a type-"4" banner: a text, the first text of a list, else the empty text. */
export function bannerDetailPicture(detail: unknown): string {
  if (typeof detail === "string") return detail;
  if (Array.isArray(detail) && detail.length > 0 && typeof detail[0] === "string") return detail[0];
  return "";
}

function openNamed<N extends AppRouteName>(
  nav: BannerNavigation,
  name: N,
  args: AppRouteArguments[N],
): boolean {
  if (!nav.hasRoute(name)) {
    LogUtil.d(`[AppBannerView] - no route ${name} in the table`);
    return false;
  }
  nav.toNamed(name, args);
  return true;
}

/** Opens what `banner` leads to; true when something was opened. */
export function routerToBannerDetail(
  banner: AppBannerItem,
  nav: BannerNavigation = appBannerNavigation,
): boolean {
  switch (banner.type) {
    case "3":
    case "5":
      return openNamed(nav, WEB_GET_ROUTE, { url: banner.linkUrl ?? "", title: banner.title ?? "" });
    case "4":
      return openNamed(nav, WEB_FULL_IMAGE_ROUTE, {
        url: bannerDetailPicture(banner.detailPictures),
        width: banner.detailPicturesWidth,
        height: banner.detailPicturesHeight,
        title: banner.title ?? "",
      });
    case "10":
      return openNamed(nav, BACKPACK_ROUTE, undefined);
    case "11": {
      const page = BannerPages.goldTaskPage;
      if (!page) return false;
      nav.pushPage(page);
      return true;
    }
    default:
      return false;
  }
}
