/**
 * The cancellation flow's requests (old endpoint, under the busy indicator, refusals toasted by the HTTP
 * layer). Where the mobile is optional it is the signed-in user's number, left out when there is none.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { UserUtil } from "../../../../common/utils/user_util";
import {
  CancelAllowModel,
  CancelApplyModel,
  CancelReasonTextsModel,
} from "../../../../models/settings/cancel_apply_model";
import { CancelInfoModel } from "../../../../models/settings/cancel_info_model";
import {
  type CancelReasonListItemModel,
  CancelReasonListModel,
} from "../../../../models/settings/cancel_reason_list_model";

export const CANCEL_INFO_PATH = "/api/user/cancelinfo";
export const ALLOW_CANCELLATION_PATH = "/api/user/allowCancellation";
export const CANCELLATION_REASON_LIST_PATH = "/api/user/cancellation_reason_list";
export const CANCELLATION_PATH = "/api/user/cancellation";
export const CANCELLATION_REFUSALS_PATH = "/api/user/cancellation_smg_list";

const http = () => new HttpUtil({ isShowHud: true });

/** `{mobile}` of the signed-in user, or no field when the record has no number. */
function optionalMobile(): Record<string, string> {
  const mobile = UserUtil.instance.userInfo?.mobile ?? "";
  return mobile === "" ? {} : { mobile };
}

export class CancellationService {
  status(): Promise<CancelInfoModel> {
    return http().getRecord(CancelInfoModel, CANCEL_INFO_PATH);
  }

  allow(): Promise<CancelAllowModel> {
    return http().postFormRecord(CancelAllowModel, ALLOW_CANCELLATION_PATH, { data: optionalMobile() });
  }

  async reasons(): Promise<string[]> {
    const reply = await http().postFormRecord(CancelReasonTextsModel, CANCELLATION_REASON_LIST_PATH, {
      data: optionalMobile(),
    });
    return reply.list;
  }

  apply(fields: { mobile: string; reason: string; code: string }): Promise<CancelApplyModel> {
    return http().postFormRecord(CancelApplyModel, CANCELLATION_PATH, { data: { ...fields } });
  }

  async refusals(): Promise<CancelReasonListItemModel[]> {
    const reply = await http().postFormRecord(CancelReasonListModel, CANCELLATION_REFUSALS_PATH, {
      data: optionalMobile(),
    });
    return reply.msgList;
  }
}
