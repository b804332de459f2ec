import { describe, expect, it } from "vitest";
import { ChatServerEmojiModel, EmojiCategoryModel } from "../../../models/message/msg_share_info_model";
import { MemoryFileTree } from "../../../platform/app_folders/app_file_tree";
import { settle } from "../settle_fixture";
import { ImEmojiServerProvider } from "./im_emoji_server_provider";

const emoji = (id: unknown, picture = `https://e/${String(id)}.png`) =>
  ChatServerEmojiModel.create({ id, name: `e${String(id)}`, picture });

function make(options: { folder?: MemoryFileTree; replies?: Record<string, ChatServerEmojiModel[]> } = {}) {
  const folder = options.folder ?? new MemoryFileTree();
  let categoryReplies = 0;
  const provider = new ImEmojiServerProvider({
    folder: () => folder,
    categories: async () => {
      categoryReplies++;
      return [EmojiCategoryModel.create({ id: `c${categoryReplies}`, name: "n", ico: "" })];
    },
    emojis: async (id) => options.replies?.[id] ?? [],
  });
  return { provider, folder };
}

describe("the server emoji catalogue", () => {
  it("mirrors a category's emojis as files that a fresh process restores; a file that does not read is skipped", async () => {
    const { provider, folder } = make({ replies: { "hot/2": [emoji(-1), emoji("a b"), emoji(7, "")] } });
    await provider.openCacheDir();
    expect(provider.fetchServerEmojiList("hot/2")).toEqual([]);
    await settle();
    // The emoji without a picture is kept in memory but not written.
    expect(provider.fetchServerEmojiList("hot/2").map((e) => e.id)).toEqual([-1, "a b", 7]);
    expect([...folder.files.keys()].sort()).toEqual(["emoji/hot%2F2/-1.json", "emoji/hot%2F2/a%20b.json"]);
    folder.files.set("emoji/hot%2F2/broken.json", new TextEncoder().encode("{not json"));
    folder.files.set("emoji/category/x.json", new TextEncoder().encode("{}"));

    const restarted = make({ folder }).provider;
    await restarted.openCacheDir();
    await settle();
    const restored = restarted.fetchServerEmojiList("hot/2");
    expect(restored.map((e) => String(e.id)).sort()).toEqual(["-1", "a b"]);
    expect(restarted.fetchServerEmojiList("category")).toEqual([]);
  });

  it("tells each observer of a non-empty reply in a later task; an empty reply changes nothing", async () => {
    const { provider } = make({ replies: { "1": [emoji(1)] } });
    await provider.openCacheDir();
    const heard: string[][] = [];
    const gone = { onEmojiServerUpdate: () => heard.push(["removed"]) };
    provider.addObserver({ onEmojiServerUpdate: (lists) => heard.push([...lists.keys()]) });
    provider.addObserver(gone);
    provider.removeObserver(gone);
    provider.fetchServerEmojiList("1");
    provider.fetchServerEmojiList("2");
    await settle();
    await settle();
    expect(heard).toEqual([["1"]]);
    expect(provider.fetchServerEmojiList("2")).toEqual([]);
  });

  it("fills the categories once per process, into the very list it answered", async () => {
    const { provider } = make();
    await provider.openCacheDir();
    const list = provider.fetchEmojiCategoryList();
    await settle();
    provider.fetchEmojiCategoryList();
    await settle();
    expect(list.map((c) => c.id)).toEqual(["c1"]);
  });
});
