/** "/settings": the groups of rows, a divider between groups, and the logout button under them. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { observer, useController } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";
import { SettingsCommonItemView } from "../common/settings_common_item_view";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { appSettingsDeps, SettingsController } from "./settings_controller";
import { showSettingsLogoutDialog } from "./settings_logout_dialog";

export const SettingsView = observer(function SettingsView() {
  const route = useAppRoute("/settings");
  const c = useController(
    SettingsController,
    () => new SettingsController(appSettingsDeps(showSettingsLogoutDialog)),
  );
  return (
    <SettingsPageScaffold testId="settings-view" title={tr("设置")} onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(25)}` }}>
        {c.groups.map((group, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are rebuilt whole, in a fixed order
            key={i}
            data-testid="settings-group"
            style={{ borderTop: i === 0 ? undefined : `1px solid ${color("#FFE9E9E9")}` }}
          >
            {group.list.map((item, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a group keep their order
              <SettingsCommonItemView key={j} model={item} />
            ))}
          </div>
        ))}
      </div>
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
