/**
 * The room's settings sheet: the frosted sheet frame, a titled grid of five columns for each section,
 * each tile its 40 by 40 icon and title; tapping anywhere on a tile runs its action.
 */
import { observer } from "mobx-react-lite";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED_COLUMN } from "../../../../common/widgets/layout_styles";
import { Get, ROOM_SHEET, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomLiveController } from "../../child/live/room_live_controller";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import {
  RoomSettingsController,
  type RoomSettingsDeps,
  type RoomSettingsLive,
  type RoomSettingsSection,
  type RoomSettingsTile,
} from "./room_settings_controller";
import { appRoomSettingsDeps } from "./room_settings_deps";

export const RoomSettingsView = observer(function RoomSettingsView(props: {
  live: RoomSettingsLive;
  /**
   * Left out by the opener below, which falls back to the app's own dependencies; tests pass their
   * own to fix the language, the user id and the MQTT updates.
   */
  deps?: RoomSettingsDeps;
}) {
  const close = useRouteClose();
  // The controller receives this route's own close function, which lets a tile that leads
  // elsewhere take the sheet off the stack before it navigates.
  const c = useController(
    RoomSettingsController,
    () => new RoomSettingsController(props.live, close, props.deps ?? appRoomSettingsDeps),
  );
  return (
    <RoomSheetBackgroundView testId="room-settings" inset={{ left: 5, top: 10, right: 5, bottom: 0 }}>
      {c.sections.map((section) => (
        <SettingsSection key={section.title} section={section} spacing={c.gridSpacing} />
      ))}
    </RoomSheetBackgroundView>
  );
});

/**
 * The spacing is written twice: data-spacing holds the plain design numbers, such as "8,5" for 8
 * vertical and 5 horizontal, while the real gaps go through w(). Tests compare the plain pair, so
 * its order, vertical first, must stay.
 */
function SettingsSection(props: {
  section: RoomSettingsSection;
  spacing: { vertical: number; horizontal: number };
}) {
  return (
    <section aria-label={props.section.title}>
      <div
        style={{
          marginLeft: w(16),
          marginBottom: w(10),
          fontSize: w(14),
          color: color("#FFFFFFFF"),
        }}
      >
        {props.section.title}
      </div>
      <div
        data-testid="room-settings-grid"
        data-spacing={`${props.spacing.vertical},${props.spacing.horizontal}`}
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(5, 1fr)",
          rowGap: w(props.spacing.vertical),
          columnGap: w(props.spacing.horizontal),
        }}
      >
        {props.section.items.map((item) => (
          <SettingsTile key={item.id} item={item} />
        ))}
      </div>
    </section>
  );
}

/**
 * The five equal columns set a tile's width and the aspect ratio derives its height: a tile 72
 * wide is 72 / 0.9 = 80 high. BUTTON_RESET is spread first so that the layout keys after it win.
 */
function SettingsTile(props: { item: RoomSettingsTile }) {
  const item = props.item;
  return (
    <button
      type="button"
      data-testid={`room-settings-${item.id}`}
      data-icon={item.icon}
      onClick={item.onTap}
      style={{
        ...BUTTON_RESET,
        aspectRatio: "0.9",
        ...CENTRED_COLUMN,
        gap: w(5),
      }}
    >
      <AssetImage path={item.icon} width={40} height={40} />
      <span style={{ fontSize: w(12), lineHeight: 1.1, color: color("#FFFFFFFF"), textAlign: "center" }}>
        {item.title}
      </span>
    </button>
  );
}

/** Opens the sheet over the room (transparent barrier, 150 ms in and out, not draggable). */
export function showRoomSettingsView(live = Get.tryFind(RoomLiveController)): Promise<unknown> {
  // The default argument looks the controller up on each call, so an omitted or undefined room
  // gives the same result. With no live room nothing is opened, and the caller still gets a
  // promise, already resolved with undefined.
  if (!live) return Promise.resolve(undefined);
  // enableDrag comes after the spread, so it overrides whatever ROOM_SHEET holds for it without
  // changing the shared options.
  return Get.bottomSheet(() => <RoomSettingsView live={live} />, { ...ROOM_SHEET, enableDrag: false });
}
