/** "/settings/accountSecurity": the account id and password state, then the door to cancellation. */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsGroupList } from "../common/settings_group_list";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { AccountSecurityController } from "./account_security_controller";

/**
 * The groups are a plain field filled in onInit, not an observable, so assigning new ones later
 * would not redraw the page by itself. Rows and their taps belong in the controller; this view
 * only lays them out.
 */
export const AccountSecurityView = observer(function AccountSecurityView() {
  const c = useController(AccountSecurityController, () => new AccountSecurityController());
  return (
    <SettingsPageScaffold testId="account-security-view" title={tr("账号与安全")}>
      <SettingsGroupList groups={c.groups} />
    </SettingsPageScaffold>
  );
});
