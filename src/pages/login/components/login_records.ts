/** The login screens' reply records: the WeChat login reply and the areas of the area-code list. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { LoginAreaCodeModel } from "../../../models/login/login_area_code_model";
import { LoginWechatModel } from "../../../models/login/login_wechat_model";

export { LoginAreaCodeModel, LoginWechatModel };

/** The WeChat login reply; a value of the wrong kind fails. */
export function loginWechatModelFromJson(json: unknown): LoginWechatModel {
  if (!isJsonObject(json)) throw new TypeError("LoginWechatModel: not a JSON object");
  return LoginWechatModel.fromJson(json);
}

/** The areas of a country-list reply: its "list" array read into records; a bad area fails the page. */
export function areaListOf(data: unknown): LoginAreaCodeModel[] {
  if (!isJsonObject(data)) throw new TypeError("country list: the data is not a JSON object");
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('country list: "list" is not an array');
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError("country list: an area is not a JSON object");
    return LoginAreaCodeModel.fromJson(item);
  });
}
