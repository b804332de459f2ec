import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ImMessage } from "../../../../platform/im/im_types";
import { ImConversationItemView } from "./im_conversation_item_view";
import type { ImConversationModel } from "./im_conversation_model";

const model = (o: Partial<ImConversationModel> = {}): ImConversationModel => ({
  profile: { emchatUsername: "im10702", type: 0, updateTime: 0, showName: "木棉" },
  latestMessage: { body: { type: "txt", content: "你好" }, serverTime: Date.now() } as unknown as ImMessage,
  ext: undefined,
  extra: undefined,
  unreadCount: 0,
  ...o,
});

function show(m: ImConversationModel, open = false) {
  const actions = { onTap: vi.fn(), onAvatarTap: vi.fn(), onDelete: vi.fn(), onOpenChange: vi.fn() };
  const view = render(<ImConversationItemView model={m} open={open} {...actions} />);
  return { ...actions, view };
}

describe("a conversation row", () => {
  it.each([
    [{ currentInRoomId: "12" }, true],
    [{ currentInRoomId: "0" }, false],
    [undefined, false],
  ])("the in-room mark %j shows the ring: %s", (extra, ring) => {
    const { view } = show(model({ extra }));
    expect(view.container.querySelector("[data-hot-ring]") !== null).toBe(ring);
  });

  it.each([
    [0, ""],
    [5, "5"],
    [120, "99+"],
  ])("an unread count of %i shows %j", (unreadCount, text) => {
    show(model({ unreadCount }));
    expect(screen.getByTestId("conversation-unread").textContent).toBe(text);
  });

  it("shows the summary; without a latest message and name the lines are empty", () => {
    show(model());
    expect(screen.getByTestId("conversation-abstract").textContent).toBe("你好");
    show(model({ latestMessage: null, profile: { emchatUsername: "x", type: 0, updateTime: 0 } }));
    expect(screen.getAllByTestId("conversation-abstract")[1]?.textContent).toBe("");
    expect(screen.getAllByTestId("conversation-name")[1]?.textContent).toBe("");
  });

  it("a tap opens, the avatar goes to the home page; an open row closes on a tap and offers delete", () => {
    const closed = show(model());
    fireEvent.click(screen.getByTestId("conversation-tap"));
    fireEvent.click(screen.getByTestId("conversation-avatar"));
    expect([closed.onTap.mock.calls.length, closed.onAvatarTap.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId("conversation-delete")).toBeNull();
    closed.view.unmount();
    const open = show(model(), true);
    fireEvent.click(screen.getByTestId("conversation-tap"));
    expect(open.onTap).not.toHaveBeenCalled();
    expect(open.onOpenChange).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByTestId("conversation-delete"));
    expect(open.onDelete).toHaveBeenCalledTimes(1);
  });
});
