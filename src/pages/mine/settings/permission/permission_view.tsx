/** "/settings/permission": one row per permission, its purpose link, and an arrow or a switch. */
import { useEffect, useState } from "react";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { SETTINGS_PINK, SettingsArrowIcon, SettingsSwitch } from "../common/settings_switch";
import { PermissionController } from "./permission_controller";
import { type PermissionItemModel, PermissionSwitchItemModel } from "./permission_item_model";

/** The granted status once known; false until then. */
function useGranted(granted: Promise<boolean>): boolean {
  // The state is not reset when `granted` changes: the last value stays on screen until the new
  // promise resolves.
  const [value, setValue] = useState(false);
  useEffect(() => {
    // Each effect run has its own `live`. Unmounting or receiving another promise clears it, so a
    // late result from the old promise is dropped and cannot overwrite the newer one.
    let live = true;
    void granted.then((v) => {
      if (live) setValue(v);
    });
    return () => {
      live = false;
    };
  }, [granted]);
  return value;
}

/**
 * A component of its own, because PermissionItemView draws a switch for some models only and a
 * hook there would have to run conditionally. A flip is only passed on to the model; the value
 * shown still comes from the promise.
 */
function GrantedSwitch(props: { model: PermissionSwitchItemModel }) {
  const granted = useGranted(props.model.granted);
  return (
    <SettingsSwitch
      value={granted}
      label={props.model.title}
      testId={`${props.model.testId}-switch`}
      onChanged={(v) => props.model.onChanged(v)}
    />
  );
}

/**
 * The model's class picks the right-hand control: a PermissionSwitchItemModel gets a switch, any
 * other model an arrow that does the same as the purpose link. Test ids are built from the
 * model's, so "permission-camera" gives "permission-camera-link" and "permission-camera-switch".
 */
export const PermissionItemView = observer(function PermissionItemView(props: {
  model: PermissionItemModel;
}) {
  const { model } = props;
  // Shared by the words before and after the link name, which is set in pink between them.
  const small = { fontSize: w(10), color: color("#61000000") } as const;
  return (
    <div
      data-testid={model.testId}
      style={{ height: w(50), display: "flex", alignItems: "center", justifyContent: "space-between" }}
    >
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: w(14), color: color("#FF000000"), whiteSpace: "nowrap" }}>
          {model.title}
        </span>
        <span style={{ height: w(2) }} />
        <button
          type="button"
          data-testid={`${model.testId}-link`}
          onClick={model.onTapLink}
          style={{ ...BUTTON_RESET, textAlign: "left", cursor: "pointer", whiteSpace: "nowrap" }}
        >
          <span style={small}>{tr("查看")}</span>
          <span style={{ fontSize: w(10), color: color(SETTINGS_PINK) }}> {model.linkName} </span>
          <span style={small}>{tr("使用目的")}</span>
        </button>
      </div>
      {model instanceof PermissionSwitchItemModel ? (
        <GrantedSwitch model={model} />
      ) : (
        <button
          type="button"
          aria-label={model.linkName}
          data-testid={`${model.testId}-arrow`}
          onClick={model.onTapLink}
          style={{ ...BUTTON_RESET, padding: w(5), cursor: "pointer", display: "flex" }}
        >
          <SettingsArrowIcon color="#42000000" />
        </button>
      )}
    </div>
  );
});

/**
 * Draws the controller's list in its order, keyed by `testId`, so that id must be unique among the
 * rows. The column fills the height left by the scaffold, and `minHeight: 0` lets it shrink below
 * its content, so that the rows scroll inside it instead of stretching the page.
 */
export const PermissionView = observer(function PermissionView() {
  const c = useController(PermissionController, () => new PermissionController());
  return (
    <SettingsPageScaffold testId="permission-view" title={tr("设置手机权限")}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `0 ${w(25)}`,
          display: "flex",
          flexDirection: "column",
          gap: w(15),
        }}
      >
        {c.list.map((item) => (
          <PermissionItemView key={item.testId} model={item} />
        ))}
      </div>
    </SettingsPageScaffold>
  );
});
