/** One entry of a chat's message list: a stable key and the IM message it shows now. */

import type { ImMessage } from "../../../platform/im/im_types";
import { type NamedValue, namedValues } from "../../enums/named_values";

/** The send state a row shows for a sent message. */
export const ImMessageStatusType = namedValues("loading", "fail", "succeed", "deliver", "read");
export type ImMessageStatusType = NamedValue<typeof ImMessageStatusType>;

export function imMessageStatusOf(message: ImMessage): ImMessageStatusType {
  if (message.status === "create" || message.status === "progress") return ImMessageStatusType.loading;
  if (message.status === "fail") return ImMessageStatusType.fail;
  if (message.hasDeliverAck) return ImMessageStatusType.deliver;
  if (message.hasReadAck) return ImMessageStatusType.read;
  return ImMessageStatusType.succeed;
}

/** A random integer below 999999999 followed by the message's local time, both in decimal. */
export function randomIdOf(message: ImMessage): string {
  return `${Math.floor(Math.random() * 999999999)}${message.localTime}`;
}

export class ImMessageModel {
  readonly id: string;

  constructor(
    readonly message: ImMessage,
    options: { modelId?: string } = {},
  ) {
    this.id = options.modelId ?? randomIdOf(message);
  }

  /** The same entry (same key) showing another state of its message. */
  copyWith(message: ImMessage): ImMessageModel {
    return new ImMessageModel(message, { modelId: this.id });
  }
}
