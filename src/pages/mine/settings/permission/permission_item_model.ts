/**
 * The rows of the phone-permissions page: the title, the name of the purpose text and the callback that
 * opens it; an arrow row, or a switch row showing whether its permission is granted.
 */

export class PermissionItemModel {
  constructor(
    readonly title: string,
    readonly linkName: string,
    readonly onTapLink: () => void,
    readonly testId: string,
  ) {}
}

export class PermissionArrowItemModel extends PermissionItemModel {}

export class PermissionSwitchItemModel extends PermissionItemModel {
  constructor(
    title: string,
    linkName: string,
    onTapLink: () => void,
    testId: string,
    /** Whether the permission is granted, read once when the page opens. */
    readonly granted: Promise<boolean>,
    readonly onChanged: (value: boolean) => void,
  ) {
    super(title, linkName, onTapLink, testId);
  }
}
