/** Input filters. */

const TEXT_AND_DIGITS = /[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/g;

export const GrelmTextInputFormatter = {
  /** Keeps Latin letters, the CJK ideographs U+4E00 to U+9FA5 and digits; drops everything else. */
  textAndDigitsOnly(typed: string): string {
    return (typed.match(TEXT_AND_DIGITS) ?? []).join("");
  },
};
