/**
 * Build settings of the app, read once from `VITE_*` variables (see `.env.example`).
 *
 * A page served by the local sandbox may carry runtime overrides of the service addresses (never of
 * secrets) in a `<script id="app-runtime-config" type="application/json">` element, so browser tests can
 * start the sandbox on free ports without rebuilding.
 */

export interface AppConfig {
  apiOldBaseUrl: string;
  apiNewBaseUrl: string;
  mqttUrl: string;
  mqttUsername: string;
  mqttPassword: string;
  imAppKey: string;
  imUrl: string;
  rtcAppId: string;
  rtcAppSign: string;
  ossEndpoint: string;
  ossBucket: string;
  ossFolder: string;
  signKey: string;
  signSalt: string;
  wechatAppId: string;
  stripePublishableKey: string;
  googlePlayPackage: string;
  googleServerClientId: string;
  appVersionName: string;
  appBuildNumber: string;
  appDisplayName: string;
  /** The about page's ownership notice (year and company), its lines split at "\n". */
  ownershipNotice: string;
  /** The official web address the help centre shows to rechargers. */
  officialWebsite: string;
  httpLog: boolean;
  /** Debug log lines in a built app (development and test builds always write them). */
  debugLog: boolean;
  /**
   * Origins of the product's own web pages ("https://h5.example.com"; "self" for the app's own origin):
   * only their pages may drive the app through the in-app web page's markers.
   */
  webTrustedOrigins: readonly string[];
  /** The cover a new music playlist is created with: one picture in the app's object storage. */
  musicPlaylistCover: string;
  /** Host of the room ranking page ("self": the app's own origin). */
  webHost: string;
}

/** Keys a served page may override at run time: addresses only. */
const RUNTIME_KEYS = ["apiOldBaseUrl", "apiNewBaseUrl", "mqttUrl", "imUrl", "ossEndpoint"] as const;
type RuntimeKey = (typeof RUNTIME_KEYS)[number];

function env(name: string): string {
  // Outside Vite (a script run by tsx) there is no `import.meta.env`: every setting is then empty.
  const vars = import.meta.env as Record<string, string | undefined> | undefined;
  const value = vars?.[name];
  return typeof value === "string" ? value : "";
}

function readRuntimeOverrides(): Partial<Record<RuntimeKey, string>> {
  if (typeof document === "undefined") return {};
  const el = document.getElementById("app-runtime-config");
  if (!el?.textContent) return {};
  try {
    const parsed: unknown = JSON.parse(el.textContent);
    if (typeof parsed !== "object" || parsed === null) return {};
    const out: Partial<Record<RuntimeKey, string>> = {};
    for (const key of RUNTIME_KEYS) {
      const v = (parsed as Record<string, unknown>)[key];
      if (typeof v === "string" && v.length > 0) out[key] = v;
    }
    return out;
  } catch {
    console.warn("[AppConfig] - ignoring unreadable runtime config");
    return {};
  }
}

export function loadAppConfig(): AppConfig {
  const base: AppConfig = {
    apiOldBaseUrl: env("VITE_API_OLD_BASE_URL"),
    apiNewBaseUrl: env("VITE_API_NEW_BASE_URL"),
    mqttUrl: env("VITE_MQTT_URL"),
    mqttUsername: env("VITE_MQTT_USERNAME"),
    mqttPassword: env("VITE_MQTT_PASSWORD"),
    imAppKey: env("VITE_IM_APP_KEY"),
    imUrl: env("VITE_IM_URL"),
    rtcAppId: env("VITE_RTC_APP_ID"),
    rtcAppSign: env("VITE_RTC_APP_SIGN"),
    ossEndpoint: env("VITE_OSS_ENDPOINT"),
    ossBucket: env("VITE_OSS_BUCKET"),
    ossFolder: env("VITE_OSS_FOLDER") || "orna",
    signKey: env("VITE_SIGN_KEY"),
    signSalt: env("VITE_SIGN_SALT"),
    wechatAppId: env("VITE_WECHAT_APP_ID"),
    stripePublishableKey: env("VITE_STRIPE_PUBLISHABLE_KEY"),
    googlePlayPackage: env("VITE_GOOGLE_PLAY_PACKAGE"),
    googleServerClientId: env("VITE_GOOGLE_SERVER_CLIENT_ID"),
    appVersionName: env("VITE_APP_VERSION_NAME"),
    appBuildNumber: env("VITE_APP_BUILD_NUMBER"),
    appDisplayName: env("VITE_APP_DISPLAY_NAME"),
    ownershipNotice: env("VITE_APP_OWNERSHIP_NOTICE").replaceAll("\\n", "\n"),
    officialWebsite: env("VITE_APP_OFFICIAL_WEBSITE"),
    httpLog: env("VITE_HTTP_LOG") === "true",
    debugLog: env("VITE_DEBUG_LOG") === "true",
    webTrustedOrigins: env("VITE_WEB_TRUSTED_ORIGINS")
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== ""),
    musicPlaylistCover: env("VITE_MUSIC_PLAYLIST_COVER"),
    webHost: env("VITE_WEB_HOST") || "self",
  };
  return { ...base, ...readRuntimeOverrides() };
}

/** The app's settings, read once at first use. */
export const AppConfig: AppConfig = loadAppConfig();
