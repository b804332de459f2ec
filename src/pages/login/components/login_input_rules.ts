/**
 * What the login screens' phone and code inputs hold: digits only, as a phone keyboard types them; a
 * phone number has at most 15 (the longest international number), a code its own length.
 */
import { GrelmTextInputFormatter } from "../../../common/utils/grelm_text_input_formatter";

export const PHONE_MAX_DIGITS = 15;

export const LoginInputRules = {
  /** The digits of `typed`, at most 15. */
  phone(typed: string): string {
    return GrelmTextInputFormatter.digitsOnly(typed).slice(0, PHONE_MAX_DIGITS);
  },

  /** The digits of `typed`, at most `length`. */
  code(typed: string, length: number): string {
    return GrelmTextInputFormatter.digitsOnly(typed).slice(0, length);
  },
};
