import { describe, expect, it } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { ChatServerEmojiModel } from "../../../models/message/msg_share_info_model";
import { ImEmojiHistoryProvider, ImEmojiUnicodeProvider } from "./im_emoji_providers";

const emoji = (id: unknown) => ChatServerEmojiModel.create({ id, picture: `https://e/${String(id)}.png` });
const ids = (p: ImEmojiHistoryProvider) => p.list.map((e) => String(e.id));

describe("the emoji history", () => {
  it.each([
    { name: '12 and "12" are one entry, at the front', picks: [12, 5, "12"], out: ["12", "5"] },
    { name: "an emoji without id is not kept", picks: [undefined, 1], out: ["1"] },
  ])("$name", ({ picks, out }) => {
    const p = new ImEmojiHistoryProvider(async () => []);
    for (const id of picks) p.insert(emoji(id));
    expect(ids(p)).toEqual(out);
  });

  it("a 31st distinct emoji drops the oldest; a server reply longer than 30 stays whole", async () => {
    const p = new ImEmojiHistoryProvider(async () => Array.from({ length: 40 }, (_, i) => emoji(i)));
    for (let i = 1; i <= 31; i++) p.insert(emoji(`x${i}`));
    expect(p.list).toHaveLength(30);
    expect(ids(p)[29]).toBe("x2");
    p.fetchHistoryEmojiList();
    await settle(0);
    expect(p.list).toHaveLength(40);
  });
});

it("the Unicode list has 51 single code points with their pictures", () => {
  const list = ImEmojiUnicodeProvider.getIMEmojiList();
  expect(list).toHaveLength(51);
  expect(list[0]).toEqual({ emoji: "😀", imageAsset: "assets/images/message/emojis/1F600.png" });
  expect(list.find((e) => e.emoji === "\u263A")?.imageAsset).toBe("assets/images/message/emojis/263A.png");
  expect(ImEmojiUnicodeProvider.getIMEmojiList()).not.toBe(list);
});
