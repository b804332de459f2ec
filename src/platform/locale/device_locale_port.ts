/** What the system says about the user's languages. One implementation per platform. */
export interface DeviceLocalePort {
  /** The first of the user's preferred locales as a BCP 47 tag ("zh-Hans-CN", "en-GB"); none if unknown. */
  preferredLocale(): string | undefined;
  /** Calls `listener` whenever the user's preferred locales change; gives the function that stops it. */
  onChange(listener: () => void): () => void;
}
