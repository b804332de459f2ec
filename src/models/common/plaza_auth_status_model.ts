import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The real-name verification status ("/api/user/auth_status"). */
export const PlazaAuthStatusModel = defineRecord(
  "PlazaAuthStatusModel",
  "strict",
  {
    status: t.text("status"),
    msg: t.text("msg"),
  },
  { registered: false },
);
export type PlazaAuthStatusModel = RecordOf<typeof PlazaAuthStatusModel>;
