/**
 * The server's emoji catalogue: the categories (filled once per process) and, per category, its
 * picture emojis, kept in memory and mirrored as JSON files in the temporary folder's "emoji" folder so
 * that the panel shows them at once after a restart. Observers hear of each category's fresh list.
 */
import { decodeJson, encodeJson } from "../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import {
  EMOJI_CACHE_FOLDER,
  EMOJI_CATEGORY_FOLDER,
  emojiFilePath,
} from "../../../models/message/emoji_cache_names";
import { ChatServerEmojiModel, EmojiCategoryModel } from "../../../models/message/msg_share_info_model";
import type { AppFileTreePort } from "../../../platform/app_folders/app_file_tree";
import { AppFolders } from "../../../platform/app_folders/app_folders";
import { HttpUtil } from "../../network/http_util";
import { LogUtil } from "../log_util";

const TAG = "[ImEmojiServerProvider] - ";

export interface ImEmojiServerUpdateObserver {
  onEmojiServerUpdate(lists: ReadonlyMap<string, readonly ChatServerEmojiModel[]>): void;
}

export interface ImEmojiServerDeps {
  folder(): AppFileTreePort;
  categories(): Promise<EmojiCategoryModel[]>;
  emojis(categoryId: string): Promise<ChatServerEmojiModel[]>;
}

export const appImEmojiServerDeps: ImEmojiServerDeps = {
  folder: () => AppFolders.temporary,
  categories: () => new HttpUtil().postFormRecord(EmojiCategoryModel.listIn("list"), "/api/userRoom/faceCat"),
  emojis: (categoryId) =>
    new HttpUtil().postFormRecord(ChatServerEmojiModel.listIn(), "/api/UserRoom/emoticon", {
      data: { cat_id: categoryId },
    }),
};

export class ImEmojiServerProvider {
  private static _instance: ImEmojiServerProvider | undefined;
  static get instance(): ImEmojiServerProvider {
    ImEmojiServerProvider._instance ??= new ImEmojiServerProvider();
    return ImEmojiServerProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImEmojiServerProvider._instance = undefined;
    });
  }

  private readonly lists = new Map<string, ChatServerEmojiModel[]>();
  private readonly categories: EmojiCategoryModel[] = [];
  private cacheRoot: AppFileTreePort | undefined;
  private readonly observers: ImEmojiServerUpdateObserver[] = [];

  constructor(private readonly deps: ImEmojiServerDeps = appImEmojiServerDeps) {}

  addObserver(o: ImEmojiServerUpdateObserver): void {
    this.observers.push(o);
  }

  removeObserver(o: ImEmojiServerUpdateObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** After each log-in: resolves the cache folder, loads the cached lists and asks for the categories. */
  async openCacheDir(): Promise<void> {
    this.cacheRoot ??= this.deps.folder();
    void this.loadCache().catch((e) => LogUtil.d(`${TAG}${String(e)}`));
    this.fetchEmojiCategoryList();
  }

  private async loadCache(): Promise<void> {
    const root = this.cacheRoot;
    if (!root) return;
    for (const folder of await root.list(EMOJI_CACHE_FOLDER)) {
      if (folder.kind !== "folder") continue;
      const categoryId = decodeFolderName(folder.name);
      if (categoryId === undefined) continue;
      const list: ChatServerEmojiModel[] = [];
      for (const file of await root.list(`${EMOJI_CACHE_FOLDER}/${folder.name}`)) {
        if (file.kind !== "file") continue;
        try {
          const bytes = await root.read(`${EMOJI_CACHE_FOLDER}/${folder.name}/${file.name}`);
          if (!bytes) continue;
          list.push(
            ChatServerEmojiModel.fromJson(
              decodeJson(new TextDecoder().decode(bytes)) as Record<string, unknown>,
            ),
          );
        } catch {
          // A cache file that does not read is skipped.
        }
      }
      if (!this.lists.has(categoryId)) this.lists.set(categoryId, list);
    }
  }

  /** The categories known now (the very list a first reply fills). */
  fetchEmojiCategoryList(): EmojiCategoryModel[] {
    this.deps.categories().then(
      (list) => {
        if (list.length === 0 || !this.cacheRoot) return;
        if (this.categories.length === 0) this.categories.push(...list);
      },
      () => {},
    );
    return this.categories;
  }

  /** The emojis known now for the category (a new empty list for one never loaded); a refresh runs. */
  fetchServerEmojiList(categoryId: string): ChatServerEmojiModel[] {
    this.deps.emojis(categoryId).then(
      (list) => {
        const root = this.cacheRoot;
        if (list.length === 0 || !root) return;
        this.lists.set(categoryId, list);
        const snapshot = new Map(this.lists);
        for (const o of [...this.observers]) setTimeout(() => o.onEmojiServerUpdate(snapshot), 0);
        for (const e of list) {
          const path = emojiFilePath(categoryId, e.id);
          if (!e.picture || !path) continue;
          void root
            .write(path, new TextEncoder().encode(encodeJson(ChatServerEmojiModel.toJson(e))))
            .catch(() => {});
        }
      },
      () => {},
    );
    return [...(this.lists.get(categoryId) ?? [])];
  }
}

/** The category id a cache folder is named after (the reverse of the cache's safe names). */
function decodeFolderName(name: string): string | undefined {
  // The folder of category files holds no emojis.
  if (name === EMOJI_CATEGORY_FOLDER) return undefined;
  if (name === "%") return "";
  if (name === "%category") return "category";
  if (!name.includes("%")) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return undefined;
  }
}
