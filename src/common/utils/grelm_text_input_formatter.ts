/** Input filters. */

const TEXT_AND_DIGITS = /[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/g;
const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g;
const NOT_A_DIGIT = /[^0-9]/g;

export const GrelmTextInputFormatter = {
  /** Keeps Latin letters, the CJK ideographs U+4E00 to U+9FA5 and digits; drops everything else. */
  textAndDigitsOnly(typed: string): string {
    return (typed.match(TEXT_AND_DIGITS) ?? []).join("");
  },

  /** Keeps the digits 0 to 9 only, as a phone keyboard types them; full-width digits count as digits. */
  digitsOnly(typed: string): string {
    return typed
      .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
      .replace(NOT_A_DIGIT, "");
  },
};
