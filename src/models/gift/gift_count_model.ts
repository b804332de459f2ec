import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One preset of the gift count menu. `number` 0 is the entry that asks for a count of the user's own;
 * an entry without a number answers "数量为空，请刷新重试".
 */
export const GiftCountModel = unregisteredRecord("GiftCountModel", "strict", {
  number: t.int(),
  text: t.text(),
});
export type GiftCountModel = RecordOf<typeof GiftCountModel>;
