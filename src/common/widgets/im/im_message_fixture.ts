/** Test helper: a text message im1 received one-to-one from im2, with what the test changes. */
import type { ImMessage } from "../../../platform/im/im_types";

export function receivedImMessage(over: Partial<ImMessage> = {}): ImMessage {
  return {
    msgId: "m1",
    localId: "l1",
    conversationId: "im2",
    from: "im2",
    to: "im1",
    localTime: 1,
    serverTime: 1,
    direction: "receive",
    status: "success",
    hasDeliverAck: false,
    hasReadAck: false,
    hasRead: true,
    chatType: "chat",
    body: { type: "txt", content: "hi" },
    ...over,
  } as ImMessage;
}
