import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the settings area, in table order. Pages not built yet show the placeholder. */
export const AppSettingsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/settings",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/settings/settings_view").then((m) => m.SettingsView),
        ),
      },
      {
        name: "/settings/report",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/report/report_page").then((m) => m.ReportPage),
        ),
      },
      {
        name: "/settings/feedback",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/feedback/feedback_view").then((m) => m.FeedbackView),
        ),
      },
      {
        name: "/settings/aboutUs",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/about/about_view").then((m) => m.AboutView),
        ),
      },
      {
        name: "/settings/permission",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/permission/permission_view").then((m) => m.PermissionView),
        ),
      },
      {
        name: "/settings/blacklist",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/blacklist/blacklist_view").then((m) => m.BlacklistView),
        ),
      },
      {
        name: "/settings/language",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/language/language_view").then((m) => m.LanguageView),
        ),
      },
      {
        name: "/settings/notification",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/notification/notification_view").then(
            (m) => m.NotificationView,
          ),
        ),
      },
      { name: "/settings/accountSecurity", page: PlaceholderRoutePage },
      { name: "/settings/passwordManager", page: PlaceholderRoutePage },
      { name: "/settings/mobileBinding/verify", page: PlaceholderRoutePage },
      { name: "/settings/mobileBinding/set", page: PlaceholderRoutePage },
      { name: "/settings/cancellationWarning", page: PlaceholderRoutePage },
      { name: "/settings/cancellationReading", page: PlaceholderRoutePage },
      { name: "/settings/cancellationVerify", page: PlaceholderRoutePage },
      { name: "/settings/cancellationResult", page: PlaceholderRoutePage },
    ];
    return list;
  },
};
