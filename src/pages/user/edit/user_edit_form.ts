/**
 * The profile editor's rules without state: the completeness bar's geometry, the photo wall's slots
 * and the fields "完成" sends.
 */
import type { UserInfoModel } from "../../../models/user/user_info_model";

/** The photo wall's size. */
export const PHOTO_WALL_MAX = 6;
/** The completeness bar's width in design units. */
export const COMPLETENESS_BAR_WIDTH = 270;
/** The completeness shown before (or without) a readable record. */
export const INITIAL_COMPLETENESS = 0.1;

/** One slot of the wall: a picture's URL, or undefined for an empty slot. */
export type PhotoSlot = string | undefined;

/** The record's completeness text as a ratio; the initial 0.1 when it is missing or not a number. */
export function completenessOf(text: string | null | undefined): number {
  if (typeof text !== "string" || text.trim() === "") return INITIAL_COMPLETENESS;
  const ratio = Number(text);
  return Number.isFinite(ratio) ? ratio : INITIAL_COMPLETENESS;
}

/**
 * The bar: the filled width (ratio × 270), the bubble's text (ratio × 100 truncated toward zero) and
 * its left edge (the fill's end − 10, or − 20 at exactly 100 %, so that it stays inside the bar).
 */
export function completenessBar(ratio: number): { fill: number; percent: string; bubbleLeft: number } {
  const r = Math.min(1, Math.max(0, ratio));
  const fill = r * COMPLETENESS_BAR_WIDTH;
  return { fill, percent: String(Math.trunc(r * 100)), bubbleLeft: r === 1 ? fill - 20 : fill - 10 };
}

/** The record's photos, in order, then empty slots up to six. */
export function photoSlotsOf(photos: readonly unknown[] | null | undefined): PhotoSlot[] {
  const slots: PhotoSlot[] = (photos ?? []).filter((u): u is string => typeof u === "string" && u !== "");
  while (slots.length < PHOTO_WALL_MAX) slots.push(undefined);
  return slots;
}

/** Whether the record brought the photo wall (possibly empty); a reply without "user_photo" did not. */
export function photoWallRead(record: UserInfoModel | undefined): boolean {
  return record?.userPhoto !== undefined;
}

/** The number of filled slots. */
export function photoCount(slots: readonly PhotoSlot[]): number {
  return slots.filter((s) => s !== undefined).length;
}

/** The caption over the wall. */
export function photoCaption(slots: readonly PhotoSlot[]): string {
  return `日常印记(${photoCount(slots)}/${PHOTO_WALL_MAX})`;
}

/** The wall without the slot at `index`: the remaining photos in order, then empty slots up to six. */
export function deletePhotoSlot(slots: readonly PhotoSlot[], index: number): PhotoSlot[] {
  return photoSlotsOf(slots.filter((s, i) => i !== index && s !== undefined));
}

/** The wall with `url` in its first empty slot; unchanged when none is empty. */
export function addPhotoSlot(slots: readonly PhotoSlot[], url: string): PhotoSlot[] {
  const next = [...slots];
  const empty = next.indexOf(undefined);
  if (empty >= 0) next[empty] = url;
  return next;
}

/** The editor's fields as shown. */
export interface UserEditFields {
  /** The avatar shown; undefined while none is known. */
  avatar: string | undefined;
  nickname: string;
  birthday: string;
  height: string;
  signature: string;
  profession: string;
  education: string;
  income: string;
  photos: readonly PhotoSlot[];
}

/**
 * What "完成" sends: each trimmed field that is not empty and differs from the record; the trimmed
 * signature whenever it differs, empty included; the wall's URLs joined by "," ("" for an empty wall),
 * but only when the record brought a wall: one the page never loaded is not sent, so the server's
 * photos stay.
 */
export function userEditSaveForm(record: UserInfoModel, f: UserEditFields): Record<string, string> {
  const form: Record<string, string> = {};
  const put = (key: string, value: string | undefined, was: string | null | undefined) => {
    const text = value?.trim() ?? "";
    if (text !== "" && text !== (was ?? "")) form[key] = text;
  };
  put("head_picture", f.avatar, record.headPicture);
  put("nickname", f.nickname, record.nickname);
  put("birthday", f.birthday, record.birthday);
  put("height", f.height, record.height);
  put("profession", f.profession, record.profession);
  put("education", f.education, record.education);
  put("income", f.income, record.income);
  const signature = f.signature.trim();
  if (signature !== (record.signature ?? "")) form.signature = signature;
  if (photoWallRead(record)) form.user_photo = f.photos.filter((s): s is string => s !== undefined).join(",");
  return form;
}
