/** The profile being entered on the profile-completion page. */
import { makeObservable, observable, observableRef } from "mobx";
import type { PickedFile } from "../../../platform/media/picked_file";

/** The date `years` years from `today` (same month and day; a missing day rolls into the next month). */
export function dateYearsFrom(today: Date, years: number): Date {
  return new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
}

/** "yyyy-MM-dd". */
export function formatBirthday(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export class LoginInformationState {
  /** 1 male, 2 female. */
  gender: 1 | 2 = 1;
  nickname = "";
  inviteCode = "";
  birthday: Date;
  avatarUrl = "";
  avatarFile: PickedFile | undefined = undefined;

  constructor(today: Date) {
    this.birthday = dateYearsFrom(today, -18);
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
    return formatBirthday(this.birthday);
  }
}
