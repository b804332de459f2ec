import { reaction } from "mobx";
import { useSyncExternalStore } from "react";
import type { AppLocale } from "./app_locale";
import { Translations } from "./translations";

function subscribe(onChange: () => void): () => void {
  return reaction(() => Translations.locale, onChange);
}

function snapshot(): AppLocale | undefined {
  return Translations.locale;
}

/**
 * The locale in use; the calling component re-renders when it changes. Views that read texts through
 * `tr` inside an `observer` need no hook; a component that is no observer (a page host) uses this one.
 */
export function useAppLocale(): AppLocale | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
