/**
 * The receiver row's selection: one receiver is chosen from the start and cannot be unchosen; several
 * are chosen by taps in tap order, or all at once in list order.
 */
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";

export class GiftUserSelection {
  isSelectedAll: boolean;
  /** The list reported to the host; changed in place, so a host that keeps it sees later changes. */
  readonly selectedUsers: GiftWaitReceiverModel[];

  constructor(readonly receivers: GiftWaitReceiverModel[]) {
    if (this.isSingleUser) {
      const only = receivers[0];
      if (only) only.isSelected = true;
      this.isSelectedAll = true;
      this.selectedUsers = receivers;
    } else {
      this.isSelectedAll = false;
      this.selectedUsers = [];
    }
  }

  get isSingleUser(): boolean {
    return this.receivers.length === 1;
  }

  /** The list to report at the start: the one receiver, or nothing. */
  get initialReport(): GiftWaitReceiverModel[] | undefined {
    return this.isSingleUser ? this.selectedUsers : undefined;
  }

  /** Flips one receiver; returns the list to report, or undefined when nothing changed. */
  tapUser(user: GiftWaitReceiverModel): GiftWaitReceiverModel[] | undefined {
    if (this.isSingleUser) return undefined;
    user.isSelected = !user.isSelected;
    if (user.isSelected) {
      this.selectedUsers.push(user);
    } else {
      const at = this.selectedUsers.indexOf(user);
      if (at >= 0) this.selectedUsers.splice(at, 1);
    }
    this.isSelectedAll = this.receivers.filter((r) => r.isSelected).length === this.receivers.length;
    return this.selectedUsers;
  }

  /** Chooses all (in list order) or none; returns the list to report, or undefined when nothing changed. */
  tapAll(): GiftWaitReceiverModel[] | undefined {
    if (this.isSingleUser) return undefined;
    this.isSelectedAll = !this.isSelectedAll;
    this.selectedUsers.splice(0, this.selectedUsers.length, ...(this.isSelectedAll ? this.receivers : []));
    for (const r of this.receivers) r.isSelected = this.isSelectedAll;
    return this.selectedUsers;
  }
}
