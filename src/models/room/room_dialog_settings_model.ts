/** An item of the room settings sheet (no JSON form). */
export interface RoomDialogSettingsItemModel {
  title: string;
  /** Asset path of the icon. */
  icon: string;
  onTap: () => void;
}

/** A titled section of the room settings sheet ("功能", "操作"). */
export interface RoomDialogSettingsSectionModel {
  title: string;
  items: RoomDialogSettingsItemModel[];
}
