/**
 * Reads the values of one room signal's "msg". Integers go through `wholeNumberOf` by its "cut" rule
 * (digits, a real cut toward zero), texts through `ToolUtil` (an integer becomes its digits), records
 * through their readers. A value that does not read fails with `RoomSignalReadError` naming its key; an
 * absent (or null) value reads as none.
 */
import { ToolUtil } from "../../../../common/utils/tool_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";
import type { RoomSignalMessage } from "../../child/live/room_live_operations";

/** A value of a signal that could not be read; the signal is dropped. */
export class RoomSignalReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RoomSignalReadError";
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An integer by the "cut" rule (a real cut toward zero) within the safe range, or none when absent. */
export function signalInt(value: unknown, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // Most come as safe integers, which the "cut" rule gives back as they are (-0 as 0).
  if (typeof value === "number" && Number.isSafeInteger(value)) return value || 0;
  const n = wholeNumberOf(value, "cut");
  if (n === undefined) throw new RoomSignalReadError(`"${where}": not a whole number`);
  return n;
}

/** A text (an integer as its digits), or none when absent. */
export function signalText(value: unknown, where: string): string | undefined {
  try {
    return ToolUtil.parseToString(value);
  } catch (error) {
    throw new RoomSignalReadError(`"${where}": ${reasonOf(error)}`);
  }
}

/** A JSON object, or none when absent. */
export function signalObject(value: unknown, where: string): RoomSignalMessage | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new RoomSignalReadError(`"${where}": not an object`);
  return value;
}

/** A JSON list, or none when absent. */
export function signalList(value: unknown, where: string): readonly unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RoomSignalReadError(`"${where}": not a list`);
  return value;
}

interface RecordReader<T> {
  fromJson(json: Record<string, unknown>): T;
}

/** A record read by its reader from a JSON object. */
export function signalRecord<T>(def: RecordReader<T>, value: unknown, where: string): T {
  if (!isJsonObject(value)) throw new RoomSignalReadError(`"${where}": not an object`);
  try {
    return def.fromJson(value);
  } catch (error) {
    throw new RoomSignalReadError(`"${where}": ${reasonOf(error)}`);
  }
}

/**
 * The elements of the list under `key` read as records, each by its reader; a failure names the element
 * ("pit_list[3]"). Many signals carry such lists, so the name is written out only on a failure.
 */
export function signalRecords<T>(def: RecordReader<T>, list: readonly unknown[], key: string): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!isJsonObject(e)) throw new RoomSignalReadError(`"${key}[${i}]": not an object`);
    try {
      out[i] = def.fromJson(e);
    } catch (error) {
      throw new RoomSignalReadError(`"${key}[${i}]": ${reasonOf(error)}`);
    }
  }
  return out;
}

/** The values of one signal's "msg"; `isMe` reads "user_id" on first use. */
export class RoomSignalReader {
  private me: boolean | undefined;

  constructor(
    readonly msg: RoomSignalMessage,
    private readonly selfUserId: string | undefined,
  ) {}

  int(key: string): number | undefined {
    return signalInt(this.msg[key], key);
  }

  text(key: string): string | undefined {
    return signalText(this.msg[key], key);
  }

  object(key: string): RoomSignalMessage | undefined {
    return signalObject(this.msg[key], key);
  }

  list(key: string): readonly unknown[] | undefined {
    return signalList(this.msg[key], key);
  }

  /** The whole "msg" read as a record. */
  record<T>(def: RecordReader<T>): T {
    return signalRecord(def, this.msg, "msg");
  }

  /** "user_id" (as text) is the signed-in user's id. */
  get isMe(): boolean {
    this.me ??= this.isSelf(this.text("user_id"));
    return this.me;
  }

  isSelf(id: string | undefined): boolean {
    return id !== undefined && id !== "" && id === this.selfUserId;
  }
}
