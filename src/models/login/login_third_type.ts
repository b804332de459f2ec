import { type NamedValue, namedValues } from "../../common/enums/named_values";

/** The kinds of outside account a user signs in with; stored as the codes 1 to 5 in this order. */
export const LoginThirdType = namedValues("wechat", "qq", "h5", "apple", "google");
export type LoginThirdType = NamedValue<typeof LoginThirdType>;

const BY_CODE: readonly LoginThirdType[] = [
  LoginThirdType.wechat,
  LoginThirdType.qq,
  LoginThirdType.h5,
  LoginThirdType.apple,
  LoginThirdType.google,
];

/** The kind of a stored sign-in code (1 to 5); undefined for any other code. */
export function loginThirdTypeFromCode(code: number | undefined): LoginThirdType | undefined {
  return code !== undefined && Number.isInteger(code) ? BY_CODE[code - 1] : undefined;
}

/** The text form of a member: "LoginThirdType." followed by its name. */
export function loginThirdTypeText(type: LoginThirdType): string {
  return `LoginThirdType.${type}`;
}
