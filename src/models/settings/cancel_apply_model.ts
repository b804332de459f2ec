import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * Whether the user may go on to the identity check ("/api/user/allowCancellation"): `status` 1 yes, 0 no
 * (the refusal reasons), anything else no, with `data` the text shown.
 */
export const CancelAllowModel = unregisteredRecord("CancelAllowModel", "strict", {
  status: t.int("status"),
  data: t.text("data"),
});
export type CancelAllowModel = RecordOf<typeof CancelAllowModel>;

/** The reasons a user may give for cancelling ("/api/user/cancellation_reason_list"), as texts. */
export const CancelReasonTextsModel = unregisteredRecord("CancelReasonTextsModel", "strict", {
  list: t.list("text", "list", { default: [] }),
});
export type CancelReasonTextsModel = RecordOf<typeof CancelReasonTextsModel>;

/** The answer to an application ("/api/user/cancellation"): `status` 1 applied, else `info` says why not. */
export const CancelApplyModel = unregisteredRecord("CancelApplyModel", "strict", {
  status: t.int("status"),
  info: t.text("info"),
});
export type CancelApplyModel = RecordOf<typeof CancelApplyModel>;
