import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One reason a cancellation was refused; both keys required. */
export const CancelReasonListItemModel = defineRecord("CancelReasonListItemModel", "strict", {
  title: t.text("title", { required: true }),
  msg: t.text("msg", { required: true }),
});
export type CancelReasonListItemModel = RecordOf<typeof CancelReasonListItemModel>;

/** The reasons a cancellation was refused ("/api/user/cancellation_smg_list"); `msgList` required. */
export const CancelReasonListModel = defineRecord("CancelReasonListModel", "strict", {
  msgList: t.list(CancelReasonListItemModel, "msgList", { required: true }),
});
export type CancelReasonListModel = RecordOf<typeof CancelReasonListModel>;
