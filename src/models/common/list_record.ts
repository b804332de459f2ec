import { type AnyRecordDef, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * A reply that is one list of `item` records under "list" and nothing else ("strict", not in the
 * registry; an absent list reads as absent):
 *   export const MusicPlayListModel = listRecord("MusicPlayListModel", MusicPlayListItemModel);
 */
export function listRecord<const N extends string, D extends AnyRecordDef>(typeName: N, item: D) {
  return unregisteredRecord(typeName, "strict", { list: t.list(item) });
}
