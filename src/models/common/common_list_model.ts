import {
  type AnyRecordDef,
  type RecordDef,
  type RecordOf,
  t,
  unregisteredRecord,
} from "../../generated/json/base/json_record";

function declare<D extends AnyRecordDef>(item: D) {
  return unregisteredRecord("CommonListModel", "strict", {
    currentPage: t.int("currentPage"),
    lastPage: t.int("lastPage"),
    /** Checked to be a number when present; nothing reads it and it is never written. */
    total: t.num("total", { write: false }),
    /** Each element read by the item's own reader. */
    list: t.list(item, "list"),
  });
}

type CommonListDef<D extends AnyRecordDef> = ReturnType<typeof declare<D>>;
export type CommonListModel<D extends AnyRecordDef> = RecordOf<CommonListDef<D>>;

const byItem = new WeakMap<AnyRecordDef, RecordDef<"CommonListModel", never>>();

/**
 * One page of a paged list whose items a record of `item` reads (the message centre's comment and like
 * messages): `CommonListModelOf(MomentsMessageModel).fromJson(data)`. One declaration per item record.
 */
export function CommonListModelOf<D extends AnyRecordDef>(item: D): CommonListDef<D> {
  let def = byItem.get(item) as unknown as CommonListDef<D> | undefined;
  if (def === undefined) {
    def = declare(item);
    byItem.set(item, def as unknown as RecordDef<"CommonListModel", never>);
  }
  return def;
}
