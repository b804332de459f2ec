/** "/settings/notification": the three titled groups of switches. */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsCommonItemView } from "../common/settings_common_item_view";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { NotificationController } from "./notification_controller";

/**
 * Draws the controller's groups as titled sections in a scrolling column. It holds no switch
 * state: a row model brings its own value stream, and a flip goes through the model's callback to
 * the controller, which may put the old position back. Index keys depend on the groups and rows
 * keeping their order, so they would have to change if rows could move. The first section has no
 * top margin; later ones are set apart by w(20).
 */
export const NotificationView = observer(function NotificationView() {
  const c = useController(NotificationController, () => new NotificationController());
  return (
    <SettingsPageScaffold testId="notification-view" title={tr("新消息通知")}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(25)}` }}>
        {c.groups.map((group, i) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are built once, in a fixed order
            key={i}
            style={{ marginTop: i === 0 ? 0 : w(20) }}
          >
            <div
              style={{
                fontSize: w(12),
                color: color("#8A000000"),
                textAlign: "left",
                marginBottom: w(5),
              }}
            >
              {group.title}
            </div>
            {group.list.map((item, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a group keep their order
              <SettingsCommonItemView key={j} model={item} />
            ))}
          </section>
        ))}
      </div>
    </SettingsPageScaffold>
  );
});
