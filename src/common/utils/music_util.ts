/**
 * The music search history kept on the device under "music_search_list": the entries joined with ","
 * while none holds a comma, otherwise a JSON array text, so an entry with a comma stays one entry. A
 * stored text starting with "[" is read as such an array; one that does not read gives an empty history
 * and is left in place.
 */
import { StorageUtil } from "./storage_util";

export const MUSIC_SEARCH_LIST_KEY = "music_search_list";

export class MusicUtil {
  /** Holds no state: every call reads and writes the app's store. */
  static readonly shared = new MusicUtil();

  constructor(private readonly storage: () => StorageUtil = () => StorageUtil.instance) {}

  getSearchList(): string[] {
    const text = this.storage().read("string", MUSIC_SEARCH_LIST_KEY);
    if (text === undefined || text === "") return [];
    if (!text.startsWith("[")) return text.split(",");
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && parsed.every((e) => typeof e === "string") ? parsed : [];
    } catch {
      return [];
    }
  }

  async saveSearchList(list: readonly string[]): Promise<void> {
    const text = list.some((e) => e.includes(",") || e.startsWith("["))
      ? JSON.stringify(list)
      : list.join(",");
    await this.storage().write(MUSIC_SEARCH_LIST_KEY, text);
  }

  async clearSearchList(): Promise<void> {
    await this.storage().remove(MUSIC_SEARCH_LIST_KEY);
  }
}
