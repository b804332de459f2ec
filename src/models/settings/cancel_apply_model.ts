import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * Whether the user may go on to the identity check ("/api/user/allowCancellation"): `status` 1 yes, 0 no
 * (the refusal reasons), anything else no, with `data` the text shown.
 */
export const CancelAllowModel = defineRecord(
  "CancelAllowModel",
  "strict",
  {
    status: t.int("status"),
    data: t.text("data"),
  },
  { registered: false },
);
export type CancelAllowModel = RecordOf<typeof CancelAllowModel>;

/** The reasons a user may give for cancelling ("/api/user/cancellation_reason_list"), as texts. */
export const CancelReasonTextsModel = defineRecord(
  "CancelReasonTextsModel",
  "strict",
  {
    list: t.list("text", "list", { default: [] }),
  },
  { registered: false },
);
export type CancelReasonTextsModel = RecordOf<typeof CancelReasonTextsModel>;

/** The answer to an application ("/api/user/cancellation"): `status` 1 applied, else `info` says why not. */
export const CancelApplyModel = defineRecord(
  "CancelApplyModel",
  "strict",
  {
    status: t.int("status"),
    info: t.text("info"),
  },
  { registered: false },
);
export type CancelApplyModel = RecordOf<typeof CancelApplyModel>;
