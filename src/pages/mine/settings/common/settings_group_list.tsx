/** Groups of settings rows, one under the other with a thin divider between groups, scrolling. */
import { color, w } from "../../../../kit/screen/units";
import type { SettingsCommonGroupModel, SettingsCommonItemModel } from "./settings_common_item_model";
import { SettingsCommonItemView } from "./settings_common_item_view";

export function SettingsGroupList(props: { groups: readonly SettingsCommonGroupModel[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(25)}` }}>
      {props.groups.map((group, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are built once, in a fixed order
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
  );
}

/** One group of `rows`. */
export function SettingsRowList(props: { rows: readonly SettingsCommonItemModel[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(25)}` }}>
      {props.rows.map((item, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are built once, in a fixed order
        <SettingsCommonItemView key={j} model={item} />
      ))}
    </div>
  );
}
