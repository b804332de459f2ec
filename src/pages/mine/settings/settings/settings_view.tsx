/** "/settings": the groups of rows, a divider between groups, and the logout button under them. */
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { observer, useController } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { SettingsGroupList } from "../common/settings_group_list";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { appSettingsDeps, SettingsController } from "./settings_controller";
import { showSettingsLogoutDialog } from "./settings_logout_dialog";

export const SettingsView = observer(function SettingsView() {
  // The dialog function is passed in as confirmLogout, so the controller can ask for confirmation
  // without importing any view code.
  const c = useController(
    SettingsController,
    () => new SettingsController(appSettingsDeps(showSettingsLogoutDialog)),
  );
  // The controller observes groups by reference: assigning a new array redraws the list, while
  // changing the array in place would not. The logout button stays enabled throughout; repeated
  // taps are stopped by the flags in onTapLogout, not here.
  return (
    <SettingsPageScaffold testId="settings-view" title={tr("设置")}>
      <SettingsGroupList groups={c.groups} />
      <div style={{ flex: "none", display: "flex", justifyContent: "center" }}>
        <AppThemeButton
          testId="settings-logout"
          title={tr("退出登录")}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          width={DESIGN_WIDTH - 100}
          height={40}
          margin={{ top: 10, bottom: 20 }}
          enabled
          disabledColor="#FFF5F5F5"
          onTap={() => void c.onTapLogout()}
        />
      </div>
    </SettingsPageScaffold>
  );
});
