import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the settings area, in table order. Pages not built yet show the placeholder. */
export const AppSettingsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/settings", page: PlaceholderPage },
      { name: "/settings/report", page: PlaceholderPage },
      { name: "/settings/feedback", page: PlaceholderPage },
      { name: "/settings/aboutUs", page: PlaceholderPage },
      { name: "/settings/permission", page: PlaceholderPage },
      { name: "/settings/blacklist", page: PlaceholderPage },
      { name: "/settings/language", page: PlaceholderPage },
      { name: "/settings/notification", page: PlaceholderPage },
      { name: "/settings/accountSecurity", page: PlaceholderPage },
      { name: "/settings/passwordManager", page: PlaceholderPage },
      { name: "/settings/mobileBinding/verify", page: PlaceholderPage },
      { name: "/settings/mobileBinding/set", page: PlaceholderPage },
      { name: "/settings/cancellationWarning", page: PlaceholderPage },
      { name: "/settings/cancellationReading", page: PlaceholderPage },
      { name: "/settings/cancellationVerify", page: PlaceholderPage },
      { name: "/settings/cancellationResult", page: PlaceholderPage },
    ];
    return list;
  },
};
