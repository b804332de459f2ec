import { encodeJson } from "../../generated/json/base/json_decoder";
import type { AnyRecordDef, RecordOf } from "../../generated/json/base/json_record";
import { LogUtil } from "./log_util";
import { StorageUtil } from "./storage_util";

/**
 * Reads a reply a screen cached as JSON text with the record's own reader. No text gives none; a text
 * that no longer reads (not JSON, or not this record any more) gives none and a debug line, never an error.
 */
export function readCachedRecord<D extends AnyRecordDef>(
  def: D,
  text: string | null | undefined,
): RecordOf<D> | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  try {
    return def.fromJsonText(text) as RecordOf<D>;
  } catch (error) {
    LogUtil.d(`cached ${def.typeName} dropped: ${String(error)}`);
    return undefined;
  }
}

/**
 * The cached reply under `key` in key-value storage, read by `def`; a stored text that no longer reads
 * is removed, so the screen starts as if nothing was cached.
 */
export function loadCachedReply<D extends AnyRecordDef>(def: D, key: string): RecordOf<D> | undefined {
  const storage = StorageUtil.instance;
  const text = storage.read("string", key);
  const record = readCachedRecord(def, text);
  if (record === undefined && text !== undefined && text !== "") void storage.remove(key);
  return record;
}

/** Stores a reply's raw data object as JSON text under `key` (what `loadCachedReply` reads back). */
export function storeCachedReply(key: string, reply: unknown): Promise<boolean> {
  return StorageUtil.instance.write(key, encodeJson(reply));
}
