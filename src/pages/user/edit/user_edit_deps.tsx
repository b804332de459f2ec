/** The profile editor's app deps: its requests, its sheets and the tag page. */

import { appFeedback } from "../../../common/utils/feedback";
import { Get } from "../../../kit";
import { hideKeyboard } from "../../login/components/login_session";
import { showBirthdayPicker } from "../../login/information/birthday_picker_sheet";
import { type UserEditDeps, userEditRequests } from "./user_edit_controller";
import { showUserEditHeaderSheet } from "./user_edit_header_sheet";
import { showUserEditPicker } from "./user_edit_picker_sheet";
import { UserEditSignPage } from "./user_edit_sign_page";
import { showUserEditSignature } from "./user_edit_signature_sheet";

/**
 * Joins the request functions with the sheets that need a screen. The caller's `close` is what
 * submit() runs half a second after a successful save.
 */
export function appUserEditDeps(close: () => void): UserEditDeps {
  return {
    feedback: appFeedback,
    ...userEditRequests,
    showAvatarGuide: showUserEditHeaderSheet,
    pickOption: showUserEditPicker,
    editSignature: showUserEditSignature,
    pickDate: showBirthdayPicker,
    // openTags() waits for this promise before it reads the tags again.
    openTagPage: () => Get.to(UserEditSignPage),
    // Read at each call, because pickBirthday uses it as the latest date allowed.
    now: () => new Date(),
    unfocus: hideKeyboard,
    close,
  };
}
