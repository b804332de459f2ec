/**
 * The room edit page ("/room/edit"): the room's cover, name, type, notice and greeting, and its
 * administrators and blacklist, as the server's "roomExtraInfo" tells them with the viewer's role. Only
 * the owner changes administrators, the owner and administrators the blacklist. A new cover is uploaded
 * only when saving, before the form is posted; a failed upload posts nothing and keeps the page. A
 * successful save writes the chosen type's name into the room and closes the page; a failed one keeps
 * the page with what was typed and picked. The room's name, cover, notice and greeting follow the
 * server's signals.
 */
import { action, makeObservable, observable } from "mobx";
import { RoomRoleType, roomRoleTypeOf } from "../../../../common/enums/room_enums";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, KeyedFlight, SingleFlight } from "../../../../kit";
import type { RoomEditTypeModel, RoomEditUserModel } from "../../../../models/room/room_background_model";
import { RoomExtraInfoModel } from "../../../../models/room/room_extra_info_model";
import { RoomEditUserType, roomEditSaveForm, selectedTypeOf } from "./room_edit_form";

export const ROOM_EXTRA_INFO_PATH = "/api/room/roomExtraInfo";
export const ROOM_EDIT_PATH = "/api/room/roomEdit";
export const ROOM_DELETE_PATHS: Record<RoomEditUserType, string> = {
  [RoomEditUserType.adminer]: "/api/room/deleteAdministrator",
  [RoomEditUserType.blacklist]: "/api/room/deleteUserForbid",
};

const TAG = "[RoomEditController] - ";
export const ROOM_NAME_LIMIT = 8;
export const ROOM_NOTICE_LIMIT = 200;
export const ROOM_GREETING_LIMIT = 30;

export interface RoomEditRoom {
  roomId: string;
  /** The room's type name now. */
  typeName(): string | undefined;
  /** Writes the saved type's name into the room. */
  setTypeName(name: string): void;
}

export interface RoomEditDeps {
  room(): RoomEditRoom | undefined;
  feedback: Feedback;
  /** One picture from the gallery, cropped to a square; fails with an `ImagePickerError` when cancelled. */
  pickCover(): Promise<Uint8Array>;
  /** Uploads the cover to object storage; resolves with its address. */
  uploadCover(bytes: Uint8Array): Promise<string>;
  /** Opens the search that adds to the list. */
  openSearch(type: RoomEditUserType): Promise<unknown>;
  /** Closes the page's own route. */
  close(): void;
}

/** A length limit the server gives: a whole number above 0, else none. */
const limitOf = (v: number | undefined) =>
  v !== undefined && Number.isSafeInteger(v) && v > 0 ? v : undefined;

export class RoomEditController extends Controller {
  role: RoomRoleType | undefined = undefined;
  coverPicture: string | undefined = undefined;
  newCover: Uint8Array | undefined = undefined;
  typeList: RoomEditTypeModel[] = [];
  selectedType: number | undefined = undefined;
  defaultTypeId: number | undefined = undefined;
  name = "";
  nameLimit = ROOM_NAME_LIMIT;
  notice = "";
  noticeLimit = ROOM_NOTICE_LIMIT;
  greeting = "";
  greetingLimit = ROOM_GREETING_LIMIT;
  administrators: RoomEditUserModel[] = [];
  blacklist: RoomEditUserModel[] = [];
  private loadedNotice = "";
  private loadedGreeting = "";
  private loads = 0;
  readonly saveFlight = new SingleFlight();
  readonly deleteFlight = new KeyedFlight<string>();
  readonly room: RoomEditRoom | undefined;

  constructor(private readonly deps: RoomEditDeps) {
    super();
    this.room = deps.room();
    makeObservable(this, {
      role: observable,
      coverPicture: observable,
      newCover: observable,
      typeList: observable,
      selectedType: observable,
      defaultTypeId: observable,
      name: observable,
      nameLimit: observable,
      notice: observable,
      noticeLimit: observable,
      greeting: observable,
      greetingLimit: observable,
      administrators: observable,
      blacklist: observable,
      apply: action,
      editName: action,
      editNotice: action,
      editGreeting: action,
      onTapRoomType: action,
      setNewCover: action,
      removeUser: action,
    });
  }

  override onReady(): void {
    void this.requestRoomInfo();
  }

  editName(text: string): void {
    this.name = GraphemeText.clip(text, this.nameLimit);
  }

  editNotice(text: string): void {
    this.notice = GraphemeText.clip(text, this.noticeLimit);
  }

  editGreeting(text: string): void {
    this.greeting = GraphemeText.clip(text, this.greetingLimit);
  }

  onTapRoomType(index: number): void {
    if (index < 0 || index >= this.typeList.length || index === this.selectedType) return;
    this.selectedType = index;
  }

  setNewCover(bytes: Uint8Array): void {
    this.newCover = bytes;
  }

  /** Whether the viewer may change the list: administrators the owner, the blacklist the owner and administrators. */
  canChange(type: RoomEditUserType): boolean {
    if (type === RoomEditUserType.adminer) return this.role === RoomRoleType.owner;
    return this.role === RoomRoleType.owner || this.role === RoomRoleType.adminer;
  }

  usersOf(type: RoomEditUserType): RoomEditUserModel[] {
    return type === RoomEditUserType.adminer ? this.administrators : this.blacklist;
  }

  /**
   * The load: everything with `isUpdateRoomType` (the page's first load); after a user was added only the
   * two lists and the role, so that what was typed, picked and chosen stays.
   */
  async requestRoomInfo(isUpdateRoomType = true): Promise<void> {
    const room = this.room;
    if (!room) return;
    const load = ++this.loads;
    let data: RoomExtraInfoModel;
    try {
      data = await new HttpUtil({ isShowHud: true }).getRecord(RoomExtraInfoModel, ROOM_EXTRA_INFO_PATH, {
        param: { room_id: room.roomId },
        signal: this.closeSignal,
      });
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (this.isClosed || load !== this.loads) return;
    this.apply(data, isUpdateRoomType);
  }

  apply(data: RoomExtraInfoModel, full: boolean): void {
    if (data.role !== undefined && data.role !== null) this.role = roomRoleTypeOf(data.role);
    if (data.manager_list) this.administrators = data.manager_list;
    if (data.black_list) this.blacklist = data.black_list;
    if (!full) return;
    this.typeList = data.type_list ?? [];
    this.selectedType = selectedTypeOf(this.typeList, this.room?.typeName());
    this.coverPicture = data.cover_picture ?? undefined;
    this.nameLimit = limitOf(data.room_name_length ?? undefined) ?? this.nameLimit;
    this.noticeLimit = limitOf(data.playing_length ?? undefined) ?? this.noticeLimit;
    this.greetingLimit = limitOf(data.greeting_length ?? undefined) ?? this.greetingLimit;
    if (typeof data.room_name === "string") this.name = data.room_name;
    if (typeof data.playing === "string") this.notice = data.playing;
    if (typeof data.greeting === "string") this.greeting = data.greeting;
    if (typeof data.playing === "string") this.loadedNotice = data.playing;
    if (typeof data.greeting === "string") this.loadedGreeting = data.greeting;
    if (typeof data.defalut_type_id === "number") this.defaultTypeId = data.defalut_type_id;
  }

  async onTapCover(): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.pickCover();
    } catch (error) {
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat)
        this.deps.feedback.toast(error.message);
      else LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (!this.isClosed) this.setNewCover(bytes);
  }

  async onTapAddUser(type: RoomEditUserType): Promise<void> {
    if (!this.canChange(type)) return;
    await this.deps.openSearch(type);
  }

  async requestDeleteUser(user: RoomEditUserModel, type: RoomEditUserType): Promise<void> {
    const room = this.room;
    const userId = user.user_id;
    if (!room) return;
    if (userId === undefined || userId === null || userId === "") {
      this.deps.feedback.toast(tr("userId缺失"));
      return;
    }
    await this.deleteFlight.run(`${type}:${userId}`, async () => {
      try {
        await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(
          ROOM_DELETE_PATHS[type],
          {
            data: { room_id: room.roomId, user_id: userId },
          },
        );
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
        return;
      }
      if (!this.isClosed) this.removeUser(userId, type);
    });
  }

  removeUser(userId: string, type: RoomEditUserType): void {
    const kept = this.usersOf(type).filter((u) => u.user_id !== userId);
    if (type === RoomEditUserType.adminer) this.administrators = kept;
    else this.blacklist = kept;
  }

  async requestSaveRoomInfo(): Promise<void> {
    const room = this.room;
    if (!room) return;
    await this.saveFlight.run(async () => {
      const form = roomEditSaveForm({
        roomId: room.roomId,
        name: this.name,
        typeList: this.typeList,
        selectedType: this.selectedType,
        defaultTypeId: this.defaultTypeId,
        notice: this.notice,
        greeting: this.greeting,
        loadedNotice: this.loadedNotice,
        loadedGreeting: this.loadedGreeting,
      });
      if (!form) {
        this.deps.feedback.toast(tr("请设置房间名称"));
        return;
      }
      const chosen = this.selectedType === undefined ? undefined : this.typeList[this.selectedType];
      if (this.newCover) {
        const hold = this.deps.feedback.hold(tr("正在上传..."));
        try {
          form.cover_picture = await this.deps.uploadCover(this.newCover);
        } catch (error) {
          LogUtil.d(`${TAG}the cover's upload failed: ${String(error)}`);
          return;
        } finally {
          hold.release();
        }
        if (this.isClosed) return;
      }
      try {
        await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(ROOM_EDIT_PATH, {
          data: form,
        });
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
        return;
      }
      if (chosen?.type_name) room.setTypeName(chosen.type_name);
      if (!this.isClosed) this.deps.close();
    });
  }
}
