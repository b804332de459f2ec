/*
 * Renders one received chat room message inside a user map and looks at the header above its card.
 * The sender's profile supplies the name and three badge addresses, and the two switches decide
 * which of them appear. The last cases call the badge reader directly, without rendering.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ImMessage } from "../../../platform/im/im_types";
import { ImProfileType } from "../../utils/im/common/im_profile";
import { ImChatShareUserWidget } from "./im_chat_ui_theme";
import { receivedImMessage } from "./im_message_fixture";
import { ImMessageListItemView, senderBadgesOf } from "./im_message_list_item_view";
import { ImMessageModel } from "./im_message_model";

// Without unmounting, the next getByTestId would find the headers of earlier cases too.
afterEach(cleanup);

const received: ImMessage = receivedImMessage({
  conversationId: "world_1",
  from: "im10002",
  to: "world_1",
  chatType: "chatRoom",
  body: { type: "txt", content: "大家好" },
});

/**
 * The name must equal the message's sender, because the row finds the profile by it.
 */
const sender = {
  emchatUsername: "im10002",
  type: ImProfileType.contact,
  showName: "阿星",
  updateTime: 0,
  ext: { nobility_icon: "https://x/n.png", charm_icon: "https://x/c.png", rank_icon: "https://x/r.png" },
};

function row(showLevel: boolean, showNickname: boolean) {
  return render(
    <ImChatShareUserWidget userMap={new Map([[sender.emchatUsername, sender]])}>
      <ImMessageListItemView
        entry={new ImMessageModel(received, { modelId: "e1" })}
        isPlaying={false}
        showNickname={showNickname}
        showLevel={showLevel}
        available={300}
      />
    </ImChatShareUserWidget>,
  );
}

describe("a chat row's sender header", () => {
  it.each([
    [true, true, ["nobility", "charm", "rank"], "阿星"],
    [true, false, ["nobility", "charm", "rank"], ""],
    [false, true, [], "阿星"],
  ])("showLevel %s, showNickname %s: badges %j, name %j", (showLevel, showNickname, badges, name) => {
    const view = row(showLevel, showNickname);
    const header = view.getByTestId("chat-sender");
    // The list is compared in document order, so the order of the badges is checked as well.
    expect([...header.querySelectorAll("[data-level]")].map((b) => b.getAttribute("data-level"))).toEqual(
      badges,
    );
    // The badges add no text, so the header's text is the name alone.
    expect(header.textContent).toBe(name);
  });

  it("draws no header at all without either", () => {
    expect(row(false, false).queryByTestId("chat-sender")).toBeNull();
  });

  it.each([
    [undefined, {}],
    [{ nobility_icon: "", charm_icon: 3, rank_icon: "r.png" }, { rankIcon: "r.png" }],
  ])("reads the badges of the extension data %j", (ext, badges) => {
    // The round trip through JSON drops the keys that hold undefined. The empty string and the
    // number 3 therefore leave only rankIcon.
    expect(JSON.parse(JSON.stringify(senderBadgesOf(ext)))).toEqual(badges);
  });
});
