/** What the bank-card form drives, with the app's defaults. */
import { AppDevice } from "../../../../common/config/app_device";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { ImagePickerUtil } from "../../../../common/utils/image_picker_util";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { isJsonInteger, isJsonObject } from "../../../../generated/json/base/json_decoder";
import { Get } from "../../../../kit";
import { BankAddConfigModel } from "../../../../models/mine/bank_add_config_model";
import { AppPermissions } from "../../../../platform/permission/app_permission";
import type { BankAddSelectionArgs } from "./bank_add_selection_controller";

export const ADD_BANK_PARAMS_PATH = "/api/config/add_bank_params";
export const SEND_CODE_PATH = "/api/base/sendVerificationCode";
export const CREATE_BANK_PATH = "/api/userCenter/createKeshUserBank";
export const EDIT_BANK_PATH = "/api/userCenter/editKeshBank";
export const WITHDRAW_BANK_ROUTE = "/mine/withdraw/bank";
export const COUNTRY_PICKER_ROUTE = "/mine/bank/add/country";

export interface BankAddConfigReply {
  dockingChannels: number | undefined;
  list: BankAddConfigModel[];
}

/** The field list of an "add_bank_params" reply. */
export function readBankAddConfigReply(data: unknown): BankAddConfigReply {
  const map = isJsonObject(data) ? data : {};
  const channels = map.docking_channels;
  return {
    dockingChannels: isJsonInteger(channels) ? Number(channels) : undefined,
    list: BankAddConfigModel.listFromReply(map, "list", ADD_BANK_PARAMS_PATH),
  };
}

export interface BankAddDeps {
  hideKeyboard(): void;
  feedback: Feedback;
  requestConfig(fields: { bank_id?: string; country_code?: string }): Promise<BankAddConfigReply>;
  /** The card form's SMS code (type 6), with the loading indicator. */
  sendCode(mobile: string | undefined): Promise<void>;
  openSelection(args: BankAddSelectionArgs): void;
  /** Whether the picture may be picked now (the photo permission of an Android shell). */
  photoPermission(): Promise<boolean>;
  /** Picks a picture and uploads it; its URL. */
  pickPicture(): Promise<string>;
  createCard(fields: Record<string, unknown>): Promise<void>;
  editCard(fields: Record<string, unknown>): Promise<void>;
  /** After adding: back to the withdrawal page, or to the page below the country picker. */
  returnAfterAdd(): void;
  back(): void;
}

/**
 * The photo permission by the Android version: 13 on the photos permission (asked, and the tap ends
 * when it is not granted), earlier versions the storage permission (asked without waiting). Without an
 * Android version (the web) no permission is needed.
 */
export async function photoPermission(): Promise<boolean> {
  let version: number;
  try {
    version = Number(await AppDevice.androidVersion());
  } catch {
    return true;
  }
  const port = AppPermissions.port;
  if (version >= 13) {
    if ((await port.status("photos")) === "granted") return true;
    await port.request("photos");
    return false;
  }
  const status = await port.status("storage");
  void port.request("storage");
  if (status !== "granted") void port.request("storage");
  return true;
}

/** Pops to the withdrawal page when it is open, else to the page that opened the country picker. */
export function returnAfterAdd(): void {
  const stack = Get.navigator.stack;
  const named = (name: string) => stack.some((r) => r.kind === "page" && r.name === name);
  if (named(WITHDRAW_BANK_ROUTE)) {
    Get.untilNamed(WITHDRAW_BANK_ROUTE);
    return;
  }
  if (named(COUNTRY_PICKER_ROUTE)) {
    Get.untilNamed(COUNTRY_PICKER_ROUTE);
  }
  Get.back();
}

export function appBankAddDeps(back: () => void): BankAddDeps {
  const old = (toastSuccess: boolean) =>
    new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: toastSuccess });
  return {
    hideKeyboard: blurActiveField,
    feedback: appFeedback,
    requestConfig: async (fields) =>
      readBankAddConfigReply(
        await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
          ADD_BANK_PARAMS_PATH,
          { data: fields },
        ),
      ),
    sendCode: async (mobile) => {
      await old(false).get(SEND_CODE_PATH, {
        param: mobile === undefined ? { type: 6 } : { mobile, type: 6 },
      });
    },
    openSelection: (args) =>
      void import("./bank_add_selection_view").then((m) => m.showBankAddSelection(args)),
    photoPermission,
    pickPicture: async () => (await ImagePickerUtil.instance.pickImageToOSS()).url,
    createCard: async (fields) => {
      await old(true).postForm(CREATE_BANK_PATH, { data: fields });
    },
    editCard: async (fields) => {
      await old(true).postForm(EDIT_BANK_PATH, { data: fields });
    },
    returnAfterAdd,
    back,
  };
}
