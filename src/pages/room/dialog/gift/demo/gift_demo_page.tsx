/**
 * A page for the browser tests (sandbox builds only) that opens the gift panel. Query: `room` (the room
 * id, "20001" unless given) and `users` (receivers as "userId:seat:imName", comma-separated; seat and
 * IM name may be empty), or `to` (an IM user name) for the private chat's panel.
 */
import { useEffect } from "react";
import { showChatGiftView } from "../../../../../common/widgets/gift/chat_gift_view";
import { useRoute } from "../../../../../kit/route_context";
import type { GiftWaitReceiverModel } from "../../../../../models/gift/gift_wait_receiver_model";
import { showRoomGiftView } from "../room_gift_view";

/** The receivers named by the `users` parameter. */
export function demoReceivers(users: string | undefined): GiftWaitReceiverModel[] {
  if (!users) return [];
  return users.split(",").map((entry) => {
    const [userIds = "", pit = "", im = ""] = entry.split(":");
    const r: GiftWaitReceiverModel = { isSelected: false, avatar: `/assets/demo/avatar_${userIds}.svg` };
    if (userIds) r.userIds = userIds;
    if (pit) r.pitNumbers = Number(pit);
    if (im) r.emchatUsername = im;
    return r;
  });
}

export function GiftDemoPage() {
  const { parameters } = useRoute();
  const open = () => {
    if (parameters.to) void showChatGiftView(parameters.to);
    else
      void showRoomGiftView({
        roomId: parameters.room ?? "20001",
        receivers: demoReceivers(parameters.users),
      });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once, when the page shows
  useEffect(open, []);
  return (
    <main data-testid="gift-demo" style={{ padding: 24, height: "100%", background: "#333" }}>
      <button type="button" data-testid="gift-demo-open" onClick={open}>
        open
      </button>
    </main>
  );
}
