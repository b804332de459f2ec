import { fillArgs, Translations } from "./translations";

/**
 * The text of `key` in the current locale, with its "%s" placeholders filled by `args` in order.
 * A key the tables lack shows as written (and is still filled).
 */
export function tr(key: string, args?: readonly string[]): string {
  const text = Translations.lookup(key);
  return args === undefined || args.length === 0 ? text : fillArgs(text, args);
}
