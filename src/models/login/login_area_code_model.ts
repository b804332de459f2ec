import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One country of the area-code list, with its dialling prefix (without "+"). */
export const LoginAreaCodeModel = unregisteredRecord("LoginAreaCodeModel", "strict", {
  id: t.int64("id"),
  /** The country's name as shown. */
  country: t.text("country"),
  countryCode: t.text("country_code"),
  mobilePrefix: t.text("mobile_prefix"),
});
export type LoginAreaCodeModel = RecordOf<typeof LoginAreaCodeModel>;
