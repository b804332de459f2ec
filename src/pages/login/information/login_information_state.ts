/** The profile being entered on the profile-completion page. */
import { makeObservable, observable, observableRef } from "mobx";
import { ToolUtil } from "../../../common/utils/tool_util";
import type { PickedFile } from "../../../platform/media/picked_file";

export class LoginInformationState {
  /** 1 male, 2 female. */
  gender: 1 | 2 = 1;
  nickname = "";
  inviteCode = "";
  /**
   * Observed by reference: assign a new Date to change it, because mutating this one notifies no
   * observer.
   */
  birthday: Date;
  avatarUrl = "";
  avatarFile: PickedFile | undefined = undefined;

  /**
   * The current day is passed in, so the default birthday, offset by -18 years, depends on the
   * caller's date and not on a clock read here.
   */
  constructor(today: Date) {
    this.birthday = ToolUtil.getDistanceYearFromNow(-18, today);
    makeObservable(this, {
      gender: observable,
      nickname: observable,
      inviteCode: observable,
      birthday: observableRef,
      avatarUrl: observable,
      avatarFile: observableRef,
    });
  }

  get birthdayStr(): string {
    return ToolUtil.formatDay(this.birthday);
  }
}
