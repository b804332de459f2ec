/**
 * The records of the login screens' replies: the WeChat login reply and one area of the area-code list.
 * A value of the wrong kind makes the reading fail.
 */
import { isJsonInteger, isJsonObject, jsonNumberValue } from "../../../generated/json/base/json_decoder";

export interface LoginWechatModel {
  token?: string;
  loginType?: string;
  isBindingMobile?: string;
  openId?: string;
}

export interface LoginAreaCodeModel {
  id?: number;
  country?: string;
  countryCode?: string;
  mobilePrefix?: string;
}

function optText(json: Record<string, unknown>, key: string, what: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`${what}: "${key}" is not a text`);
  return v;
}

export function loginWechatModelFromJson(json: unknown): LoginWechatModel {
  if (!isJsonObject(json)) throw new TypeError("LoginWechatModel: not a JSON object");
  const what = "LoginWechatModel";
  return {
    token: optText(json, "token", what),
    loginType: optText(json, "login_type", what),
    isBindingMobile: optText(json, "is_binding_mobile", what),
    openId: optText(json, "open_id", what),
  };
}

export function loginAreaCodeModelFromJson(json: unknown): LoginAreaCodeModel {
  if (!isJsonObject(json)) throw new TypeError("LoginAreaCodeModel: not a JSON object");
  const what = "LoginAreaCodeModel";
  const rawId = json.id;
  let id: number | undefined;
  if (rawId !== undefined && rawId !== null) {
    const n = jsonNumberValue(rawId);
    if (n === undefined) throw new TypeError(`${what}: "id" is not a number`);
    id = isJsonInteger(rawId) ? n : Math.trunc(n);
  }
  return {
    id,
    country: optText(json, "country", what),
    countryCode: optText(json, "country_code", what),
    mobilePrefix: optText(json, "mobile_prefix", what),
  };
}

/** The areas of a country-list reply: its "list" array read into records. */
export function areaListOf(data: unknown): LoginAreaCodeModel[] {
  if (!isJsonObject(data)) throw new TypeError("country list: the data is not a JSON object");
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('country list: "list" is not an array');
  return list.map(loginAreaCodeModelFromJson);
}
