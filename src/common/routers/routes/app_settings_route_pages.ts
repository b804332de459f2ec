import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the settings area, in table order. Pages not built yet show the placeholder. Where the pages
 * live: all under src/pages/mine/settings/, "/settings" itself in settings/, the others in a folder each
 * ("/settings/aboutUs" in about/, "/settings/passwordManager" in password/, "/settings/cancellation…" in
 * cancellation/).
 */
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
      {
        name: "/settings/accountSecurity",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/account_security/account_security_view").then(
            (m) => m.AccountSecurityView,
          ),
        ),
      },
      {
        name: "/settings/passwordManager",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/password/reset_password_view").then(
            (m) => m.ResetPasswordView,
          ),
        ),
      },
      {
        name: "/settings/mobileBinding/verify",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/mobile_binding/mobile_binding_verify_view").then(
            (m) => m.MobileBindingVerifyView,
          ),
        ),
      },
      {
        name: "/settings/mobileBinding/set",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/mobile_binding/mobile_binding_set_view").then(
            (m) => m.MobileBindingSetView,
          ),
        ),
      },
      {
        name: "/settings/cancellationWarning",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/cancellation/cancellation_warning_view").then(
            (m) => m.CancellationWarningView,
          ),
        ),
      },
      {
        name: "/settings/cancellationReading",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/cancellation/cancellation_reading_view").then(
            (m) => m.CancellationReadingView,
          ),
        ),
      },
      {
        name: "/settings/cancellationVerify",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/cancellation/cancellation_verify_view").then(
            (m) => m.CancellationVerifyView,
          ),
        ),
      },
      {
        name: "/settings/cancellationResult",
        page: lazyRoutePage(() =>
          import("../../../pages/mine/settings/cancellation/cancellation_result_view").then(
            (m) => m.CancellationResultView,
          ),
        ),
      },
    ];
    return list;
  },
};
