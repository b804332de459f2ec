/*
 * Turns raw server attribute maps into chat lines through the real chatLineOf, then checks what
 * each line shows and what it calls back. The first block compares the pure functions' results for
 * kind, prefix, suffix, text and copy, with HTML matched character by character. The second mounts
 * RoomChatRowView with a recording actions object, fires clicks, presses and timers at the row,
 * and compares the recorded calls or the drawn elements. Both blocks build their lines with the
 * same helper and share one signed-in id, which decides whose lines count as own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubLayoutForEachTest } from "../../../../../common/widgets/layout_stubs_fixture";
import type { ImMessage } from "../../../../../platform/im/im_types";
import { chatLineOf, type RoomChatLine } from "./room_live_chat_line";
import { type RoomChatRowActions, RoomChatRowView } from "./room_live_chat_row_view";
import {
  chatCopyText,
  chatPrefixHtml,
  chatRowKindOf,
  chatSuffixHtml,
  chatTextHtml,
} from "./room_live_chat_rows";

const ME = "10002";

/**
 * Undefined content gives an image body, so chatContentOf finds no text, while an empty string
 * still counts as text. The attributes key is left out altogether when the argument is undefined,
 * which keeps "no attributes" (plainText) apart from attributes that are present but do not read
 * (plainHtml). The cast lets the message carry just the fields these tests need.
 */
function line(content: string | undefined, attributes?: unknown): RoomChatLine {
  const message = {
    msgId: null,
    localId: "x",
    to: "chatroom_20005",
    body:
      content === undefined
        ? { type: "image", remotePath: "https://cdn.example/a.png" }
        : { type: "txt", content },
    ...(attributes === undefined ? {} : { attributes }),
  } as unknown as ImMessage;
  return chatLineOf("k", message, () => {});
}

/**
 * Narrows the attributes to the model that the prefix and suffix functions take. A line whose
 * attributes did not read fails here with a clear error instead of in a later HTML comparison.
 */
const attrs = (line: RoomChatLine) => {
  if (!line.attributes) throw new Error("no attributes");
  return line.attributes;
};
/**
 * Compares strings, so a numeric user_id in the attributes has to come out of the model as text
 * before it can match.
 */
const isSelf = (id: string | undefined) => id === ME;

describe("the rows of the public screen", () => {
  // The order of the checks in chatRowKindOf decides several rows: the missing text body wins over
  // type 6012, and unreadable attributes are tested before absent ones. The draw with number 4 has
  // empty content and is still drawn, because its picture comes from the number. Type 9999 and a
  // missing type both reach the default branch and become text.
  it.each([
    ["no text body", line(undefined, { type: 6012 }), "empty"],
    ["no attributes", line("<b>x</b>"), "plainText"],
    ["attributes that do not read", line("x", { type: "text" }), "plainHtml"],
    ["attributes that are no object", line("x", [1]), "plainHtml"],
    ["an emoji", line("https://cdn.example/e.png", { type: 6010, is_special_type: "1" }), "emoji"],
    ["a large emoji", line("https://cdn.example/e.png", { type: 6010, is_special_type: "2" }), "largeEmoji"],
    ["a draw", line("", { type: 6011, number: 4 }), "draw"],
    ["a draw without number", line("", { type: 6011 }), "empty"],
    ["a text", line("x", { type: 6012 }), "text"],
    ["a hidden line", line("x", { type: 6026 }), "empty"],
    ["a moment", line("", { type: 6510, content: "动态" }), "moment"],
    ["a moment without text", line("", { type: 6510 }), "empty"],
    ["a notice", line("x", { type: 6013 }), "text"],
    ["an unknown type", line("x", { type: 9999 }), "text"],
    ["no type", line("x", { nickname: "A" }), "text"],
  ])("%s: %s row", (_name, l, kind) => {
    expect(chatRowKindOf(l)).toBe(kind);
  });

  // Ends in "/>" as role badges do, while the nobility and level icons end in ">"; the comparison
  // is exact, so the two forms can't be swapped.
  const badge = (file: string, width: number) =>
    `<span><img src='asset:assets/images/user/common/${file}' width='${width}' height='14'/></span>`;
  // Inserts both arguments as they are, so a case with markup has to pass the id and the name
  // already escaped.
  const nick = (id: string, name: string) => `<span><a class='nickname' href='${id}'>${name}</a></span>`;
  // Stands between parts and has no semicolon after nbsp, just as chatPrefixHtml writes it.
  const GAP = "<span>&nbsp</span>";
  const COLON = "<span>：</span>";

  // Each row holds a name, the attributes, the language and the expected HTML. For the own line
  // with role 3, isSelf is asked before BADGES, so the "me" badge appears although role 3 has no
  // entry there: the parts are nickname and badge, joined by GAP and closed by COLON. The language
  // test looks for "zh" anywhere in the code, so zh_HK gets the 24 wide picture and en_US the 28
  // wide one. With no parts at all the colon is dropped too.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      "a nickname without badge",
      {
        user_id: "9",
        nickname: "A",
        rank_icon: "",
        nobility_icon: "",
        prefix: { nickname_prefix: 1, role_icon: 0 },
        role: 1,
      },
      "zh_CN",
      `${nick("9", "A")}${COLON}`,
    ],
    [
      "my own line with role 3 shows the me badge",
      { user_id: ME, nickname: "我", prefix: { nickname_prefix: 1, role_icon: 1 }, role: 3 },
      "zh_CN",
      `${nick(ME, "我")}${GAP}${badge("role_me.png", 24)}${COLON}`,
    ],
    [
      "the me badge takes the owner's place",
      { user_id: ME, nickname: "我", prefix: { nickname_prefix: 1, role_icon: 1 }, role: 1 },
      "zh_HK",
      `${nick(ME, "我")}${GAP}${badge("role_me.png", 24)}${COLON}`,
    ],
    ...[
      [1, "role_owner"],
      [2, "role_admin"],
      [5, "role_official"],
    ].map(
      ([role, file]) =>
        [
          `role ${role}`,
          { user_id: 7, nickname: "B", prefix: { nickname_prefix: 1, role_icon: 1 }, role },
          "zh_CN",
          `${nick("7", "B")}${GAP}${badge(`${file}.png`, 24)}${COLON}`,
        ] as [string, Record<string, unknown>, string, string],
    ),
    [
      "an English owner badge, 28 wide",
      { user_id: 7, nickname: "B", prefix: { nickname_prefix: 1, role_icon: 1 }, role: 1 },
      "en_US",
      `${nick("7", "B")}${GAP}${badge("role_owner_en.png", 28)}${COLON}`,
    ],
    ...[3, 4, 9].map(
      (role) =>
        [
          `role ${role} has no badge`,
          { user_id: 7, nickname: "B", prefix: { nickname_prefix: 1, role_icon: 1 }, role },
          "zh_CN",
          `${nick("7", "B")}${COLON}`,
        ] as [string, Record<string, unknown>, string, string],
    ),
    [
      "nobility and level icons first",
      {
        user_id: "9",
        nickname: "A",
        nobility_icon: "https://cdn.example/n.png",
        rank_icon: "https://cdn.example/r.png",
        prefix: { nickname_prefix: 1 },
      },
      "zh_CN",
      `<span><img src='https://cdn.example/n.png' width='18' height='18'></span>${GAP}<span><img src='https://cdn.example/r.png' width='40' height='18'></span>${GAP}${nick("9", "A")}${COLON}`,
    ],
    ["no part: no prefix", { user_id: "9", nickname: "A" }, "zh_CN", ""],
    [
      "a nickname and an id that carry markup are escaped",
      { user_id: "9'><b>", nickname: "<img src=x>", prefix: { nickname_prefix: 1 } },
      "zh_CN",
      `${nick("9&#39;&gt;&lt;b&gt;", "&lt;img src=x&gt;")}${COLON}`,
    ],
    [
      "an icon address that breaks out of its quotes is escaped",
      { nobility_icon: "https://x.example/a.png' onerror='alert(1)" },
      "zh_CN",
      `<span><img src='https://x.example/a.png&#39; onerror=&#39;alert(1)' width='18' height='18'></span>${COLON}`,
    ],
  ])("prefix: %s", (_name, attributes, language, html) => {
    expect(chatPrefixHtml(attrs(line("x", { type: 6012, ...attributes })), isSelf, language)).toBe(html);
  });

  // Only the exact value -100 gives the mark; other negative values such as -5 and -6 give
  // nothing. The space before the span belongs to the suffix itself.
  it.each([
    [
      -100,
      " <span><img src='asset:assets/images/message/msg_send_error.png' width='13' height='13'/></span>",
    ],
    [0, ""],
    [-5, ""],
    [-6, ""],
    [7, ""],
    [undefined, ""],
  ])("suffix of status %s", (status, html) => {
    expect(
      chatSuffixHtml(attrs(line("x", { type: 6012, ...(status === undefined ? {} : { status }) }))),
    ).toBe(html);
  });

  it("a text row is prefix, the content in a span, and suffix, in this order", () => {
    // The empty icons and role_icon 0 add no parts, so the prefix is just the nickname and the
    // colon. The content enters its span unescaped because it is HTML already.
    const l = line("<font color='#FFFFFF'>hi</font>", {
      type: 6012,
      user_id: 9,
      nickname: "A",
      rank_icon: "",
      nobility_icon: "",
      prefix: { nickname_prefix: 1, role_icon: 0 },
      status: -100,
    });
    expect(chatTextHtml(l, isSelf, "zh_CN")).toBe(
      `<span><a class='nickname' href='9'>A</a></span><span>：</span><span><font color='#FFFFFF'>hi</font></span> <span><img src='asset:assets/images/message/msg_send_error.png' width='13' height='13'/></span>`,
    );
  });

  // Permission is read first: can_copy must be 1, whatever the content. A picture alone leaves no
  // text after trimming and gives undefined, and the row view then attaches no press handlers.
  it.each([
    [
      "a line that may be copied",
      line("<font color='#FFFFFF'>你好 <b>x</b></font>", { type: 6012, prefix: { can_copy: 1 } }),
      "你好 <b>x</b>",
    ],
    [
      "my own line (no can_copy)",
      line("<font color='#FFFFFF'>你好</font>", { type: 6012, prefix: { nickname_prefix: 1 } }),
      undefined,
    ],
    [
      "a line that may be copied but has no text",
      line("<img src='https://cdn.example/a.png'>", { type: 6012, prefix: { can_copy: 1 } }),
      undefined,
    ],
    ["a line without attributes", line("你好"), undefined],
  ])("copy: %s", (_name, l, text) => {
    expect(chatCopyText(l)).toBe(text);
  });
});

describe("a row on screen", () => {
  stubLayoutForEachTest();
  // Puts the real clock back even when the long-press test fails halfway, so later tests don't run
  // on a stopped one.
  afterEach(() => vi.useRealTimers());

  // Builds a fresh call list for each test. Link, image and copy calls go into the same list, so
  // one toEqual checks their order and also that nothing else was called.
  const actions = (): RoomChatRowActions & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      isSelf,
      languageCode: () => "zh_CN",
      onLink: (l) => void calls.push(`${l.className}(${l.href ?? ""})`),
      onImage: (u) => void calls.push(`image(${u})`),
      onCopy: (t) => void calls.push(`copy(${t})`),
    };
  };

  it("a nickname link opens the user card and a gift link the gift details; other links do nothing", () => {
    const a = actions();
    render(
      <RoomChatRowView
        line={line("<a class='gift' href='k1'>玫瑰</a> <a class='other' href='https://x.example'>x</a>", {
          type: 6100,
          user_id: 9,
          nickname: "A",
          prefix: { nickname_prefix: 1 },
        })}
        actions={a}
      />,
    );
    // The nickname link comes from the generated prefix and the gift link from the line's content,
    // yet both reach the same onLink. The third click has a class outside the row's link classes
    // and must add no call.
    fireEvent.click(screen.getByText("A"));
    fireEvent.click(screen.getByText("玫瑰"));
    fireEvent.click(screen.getByText("x"));
    expect(a.calls).toEqual(["nickname(9)", "gift(k1)"]);
  });

  it("a typed link or picture shows as text on the screen", () => {
    const a = actions();
    render(
      <RoomChatRowView
        line={line(
          `<font color="#FFFFFF">&lt;a class=&#39;gift&#39; href=x&gt;g&lt;/a&gt;&lt;img src=x onerror=alert(1)&gt;</font>`,
          {
            type: 6012,
          },
        )}
        actions={a}
      />,
    );
    const row = screen.getByTestId("room-chat-row");
    // The entities are decoded once, into text, and must not be parsed again as tags. The
    // attributes hold neither prefix nor status, so the row's text is the content alone.
    expect(row.querySelector("img")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(row.textContent).toBe("<a class='gift' href=x>g</a><img src=x onerror=alert(1)>");
  });

  it("a refused line ends with the failed-send mark; a hidden line takes no room", () => {
    const a = actions();
    const { rerender } = render(
      <RoomChatRowView
        line={line("<font color='#FFFFFF'>x</font>", { type: 6012, status: -100 })}
        actions={a}
      />,
    );
    // With no prefix parts and no picture in the content, the first img found is the failed-send
    // mark.
    const img = screen.getByTestId("room-chat-row").querySelector("img");
    expect(img?.getAttribute("src")).toBe("/assets/images/message/msg_send_error.png");
    rerender(<RoomChatRowView line={line("x", { type: 6026, prefix: { can_copy: 1 } })} actions={a} />);
    expect(screen.getByTestId("room-chat-row").textContent).toBe("");
    // The outer row div stays in the page; RowBody returns null inside it.
    expect(screen.getByTestId("room-chat-row").children).toHaveLength(0);
  });

  it("a long press copies a line that may be copied, and does nothing on my own", () => {
    // Has to come before the press, since pointerdown starts its timeout on whichever clock is
    // installed then.
    vi.useFakeTimers();
    const a = actions();
    const { rerender } = render(
      <RoomChatRowView
        line={line("<font>可复制</font>", { type: 6012, prefix: { can_copy: 1 } })}
        actions={a}
      />,
    );
    fireEvent.pointerDown(screen.getByTestId("room-chat-row"));
    // Matches LONG_PRESS_MS exactly. No pointerup is fired in between, as that would clear the
    // timer.
    act(() => vi.advanceTimersByTime(500));
    rerender(
      <RoomChatRowView
        line={line("<font>我的</font>", { type: 6012, prefix: { nickname_prefix: 1 } })}
        actions={a}
      />,
    );
    fireEvent.pointerDown(screen.getByTestId("room-chat-row"));
    act(() => vi.advanceTimersByTime(500));
    // The context menu is the second way to copy and needs no waiting, so it is tried on the own
    // line as well.
    fireEvent.contextMenu(screen.getByTestId("room-chat-row"));
    expect(a.calls).toEqual(["copy(可复制)"]);
  });

  it("the moment card's picture opens alone in the gallery", () => {
    const a = actions();
    // The card's text comes from the attributes, not the body; without it the row kind would be
    // empty and there would be no picture to click.
    render(
      <RoomChatRowView
        line={line("", { type: 6510, content: "今天", media_url: "https://cdn.example/m.png" })}
        actions={a}
      />,
    );
    expect(screen.getByText("TA的最新动态：")).toBeTruthy();
    fireEvent.click(screen.getByTestId("room-chat-moment-picture"));
    expect(a.calls).toEqual(["image(https://cdn.example/m.png)"]);
  });

  it("draws a plain line as text and a draw result as its picture", () => {
    const a = actions();
    const { rerender } = render(<RoomChatRowView line={line("<b>原样</b>")} actions={a} />);
    expect(screen.getByTestId("room-chat-row").textContent).toBe("<b>原样</b>");
    rerender(<RoomChatRowView line={line("", { type: 6011, number: 4 })} actions={a} />);
    // Number 4 selects shake_4N.gif; just the file name is compared, which leaves the address in
    // front of it to the picture widget.
    expect(screen.getByTestId("room-chat-row").querySelector("img")?.getAttribute("src")).toContain(
      "shake_4N.gif",
    );
  });
});
