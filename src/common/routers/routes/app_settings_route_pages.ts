/*
 * Builds the route entries of the settings area and hands out one shared array of them. The first
 * read of the getter fills a module-level variable and later reads return that same array, so the
 * entries and their page components keep one identity. Each entry pairs a route name with a
 * dynamic import and the name of the export to show. Building the table runs none of these
 * imports; a page's code is fetched when the page is first shown or preloaded.
 */
import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

/**
 * Undefined until the first read of `routes`; after that nothing here replaces it.
 */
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
    // `??=` evaluates the array only while `list` is undefined. Building it on every read would
    // make new lazy components, each with its own load state, and React would remount a page whose
    // component type had changed. The third argument must name an export of the imported module;
    // the types of `lazyRoute` check this, so renaming a view means changing its entry too.
    list ??= [
      lazyRoute(
        "/settings",
        () => import("../../../pages/mine/settings/settings/settings_view"),
        "SettingsView",
      ),
      lazyRoute(
        "/settings/report",
        () => import("../../../pages/mine/settings/report/report_page"),
        "ReportPage",
      ),
      lazyRoute(
        "/settings/feedback",
        () => import("../../../pages/mine/settings/feedback/feedback_view"),
        "FeedbackView",
      ),
      lazyRoute(
        "/settings/aboutUs",
        () => import("../../../pages/mine/settings/about/about_view"),
        "AboutView",
      ),
      lazyRoute(
        "/settings/permission",
        () => import("../../../pages/mine/settings/permission/permission_view"),
        "PermissionView",
      ),
      lazyRoute(
        "/settings/blacklist",
        () => import("../../../pages/mine/settings/blacklist/blacklist_view"),
        "BlacklistView",
      ),
      lazyRoute(
        "/settings/language",
        () => import("../../../pages/mine/settings/language/language_view"),
        "LanguageView",
      ),
      lazyRoute(
        "/settings/notification",
        () => import("../../../pages/mine/settings/notification/notification_view"),
        "NotificationView",
      ),
      lazyRoute(
        "/settings/accountSecurity",
        () => import("../../../pages/mine/settings/account_security/account_security_view"),
        "AccountSecurityView",
      ),
      lazyRoute(
        "/settings/passwordManager",
        () => import("../../../pages/mine/settings/password/reset_password_view"),
        "ResetPasswordView",
      ),
      lazyRoute(
        "/settings/mobileBinding/verify",
        () => import("../../../pages/mine/settings/mobile_binding/mobile_binding_verify_view"),
        "MobileBindingVerifyView",
      ),
      lazyRoute(
        "/settings/mobileBinding/set",
        () => import("../../../pages/mine/settings/mobile_binding/mobile_binding_set_view"),
        "MobileBindingSetView",
      ),
      lazyRoute(
        "/settings/cancellationWarning",
        () => import("../../../pages/mine/settings/cancellation/cancellation_warning_view"),
        "CancellationWarningView",
      ),
      lazyRoute(
        "/settings/cancellationReading",
        () => import("../../../pages/mine/settings/cancellation/cancellation_reading_view"),
        "CancellationReadingView",
      ),
      lazyRoute(
        "/settings/cancellationVerify",
        () => import("../../../pages/mine/settings/cancellation/cancellation_verify_view"),
        "CancellationVerifyView",
      ),
      lazyRoute(
        "/settings/cancellationResult",
        () => import("../../../pages/mine/settings/cancellation/cancellation_result_view"),
        "CancellationResultView",
      ),
    ];
    // This is the shared array itself, so a caller that sorts or extends it changes what later
    // readers get.
    return list;
  },
};
