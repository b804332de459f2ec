/*
 * Declares the verification reply as a strict record of two optional texts, kept out of the
 * converter registry.
 */
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The real-name verification status ("/api/user/auth_status"). */
export const PlazaAuthStatusModel = unregisteredRecord("PlazaAuthStatusModel", "strict", {
  status: t.text("status"),
  msg: t.text("msg"),
});
export type PlazaAuthStatusModel = RecordOf<typeof PlazaAuthStatusModel>;
