/**
 * What the room edit page sends: a pure function of what was loaded and what the page holds now.
 * - the name is required;
 * - type_id: the chosen type's id; with types offered and none chosen, or with none offered, the
 *   loaded default type, else nothing;
 * - cover_picture: the uploaded new cover, when one was picked;
 * - playing and greeting: the text when there is one; a text loaded non-empty and now cleared is sent
 *   as "" so that the server clears it; one never set and still empty is not sent.
 */
import type { RoomEditTypeModel } from "../../../../models/room/room_background_model";

/** `RoomEditUserType`: the administrator list (index 0) and the blacklist (index 1). */
export enum RoomEditUserType {
  adminer = "adminer",
  blacklist = "blacklist",
}

/** The search page's argument: a `RoomEditUserType`, anything else absent. */
export function readRoomEditUserType(value: unknown): RoomEditUserType | undefined {
  return value === RoomEditUserType.adminer || value === RoomEditUserType.blacklist ? value : undefined;
}

export interface RoomEditFormState {
  roomId: string;
  name: string;
  typeList: readonly RoomEditTypeModel[];
  selectedType: number | undefined;
  defaultTypeId: number | undefined;
  notice: string;
  greeting: string;
  /** The notice and the greeting as the load brought them ("" when none). */
  loadedNotice: string;
  loadedGreeting: string;
}

export type RoomEditForm = Record<string, string>;

/** The form to post (without the cover), or none when the name is missing. */
export function roomEditSaveForm(s: RoomEditFormState): RoomEditForm | undefined {
  if (s.name === "") return undefined;
  const form: RoomEditForm = { room_id: s.roomId, room_name: s.name };
  const chosen = s.selectedType === undefined ? undefined : s.typeList[s.selectedType];
  if (chosen?.id !== undefined && chosen.id !== null) form.type_id = chosen.id;
  else if (s.defaultTypeId !== undefined) form.type_id = String(s.defaultTypeId);
  if (s.notice !== "" || s.loadedNotice !== "") form.playing = s.notice;
  if (s.greeting !== "" || s.loadedGreeting !== "") form.greeting = s.greeting;
  return form;
}

/** The position of the room's type among those offered: the last whose name matches, or none. */
export function selectedTypeOf(
  typeList: readonly RoomEditTypeModel[],
  typeName: string | undefined,
): number | undefined {
  let selected: number | undefined;
  typeList.forEach((t, i) => {
    if (typeName !== undefined && t.type_name === typeName) selected = i;
  });
  return selected;
}
