/**
 * The create-room page: a room name (2 to 8 characters once trimmed, sent as typed) and, when the server
 * offers the choice, a room type; the new room then replaces the page. A failed type list leaves the done
 * button disabled (the HTTP layer has shown why); the page asks again the next time it opens.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { type HttpEnvelopeReply, HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller } from "../../../kit";
import type { RoomCreateTypeModel } from "../../../models/room/room_background_model";
import {
  RoomCreateResultModel,
  RoomCreateTypeListModel,
  roomCreateTypeChoiceShown,
} from "../../../models/room/room_create_type_list_model";
import { CheckJoinRoom } from "../main/check_join_room";

const TAG = "[RoomCreateController] - ";
export const ROOM_TYPE_LIST_PATH = "/api/userRoom/RoomTypeListNew";
export const ROOM_CREATE_PATH = "/api/room/createRoom";
export const ROOM_NAME_MIN_LENGTH = 2;
export const ROOM_NAME_MAX_LENGTH = 8;

export interface RoomCreateDeps {
  /** Fails when the list could not be loaded (the HTTP layer has shown why). */
  requestRoomTypes(): Promise<RoomCreateTypeListModel>;
  /** Fails when refused (the HTTP layer has shown the server's message). */
  createRoom(form: { room_name: string; type_id: string; is_password: number }): Promise<HttpEnvelopeReply>;
  /** Replaces the page with the room of `roomId`. */
  openRoom(roomId: string): void;
  feedback: Feedback;
}

export const appRoomCreateDeps: RoomCreateDeps = {
  requestRoomTypes: () => new HttpUtil().getRecord(RoomCreateTypeListModel, ROOM_TYPE_LIST_PATH),
  createRoom: (form) => new HttpUtil({ isShowHud: true }).postFormWithCode(ROOM_CREATE_PATH, { data: form }),
  // Through the room door, like every other entry: a room still running behind the ball is left first.
  openRoom: (roomId) =>
    void CheckJoinRoom.checkBallAndJoinRoomId(false, roomId, { offPreviousRoutes: true }).catch(
      (error: unknown) => LogUtil.d(`${TAG}进入房间 - ${String(error)}`),
    ),
  feedback: appFeedback,
};

/** Characters as the user sees them count one each (a pair of UTF-16 halves is one). */
const characters = (text: string): string[] => [...text];

/** The new room's id: the data's "msg" when the data is a map, else the envelope's message. */
export function createdRoomId(reply: HttpEnvelopeReply): string | undefined {
  const raw = isJsonObject(reply.data)
    ? RoomCreateResultModel.fromReply(reply.data, ROOM_CREATE_PATH).msg
    : reply.message;
  const text = raw?.trim() ?? "";
  return /^[1-9][0-9]*$/.test(text) ? text : undefined;
}

export class RoomCreateController extends Controller {
  roomTypeList: RoomCreateTypeModel[] = [];
  selectedIndex: number | undefined = undefined;
  /** The name field's text, as typed (at most 8 characters). */
  name = "";
  showRoomTypes = false;
  defaultTypeId: string | undefined = undefined;
  isDoneButtonEnabled = false;
  /** The types arrived: without them no type can be sent, so the button waits for them. */
  roomTypesLoaded = false;
  private creating = false;

  constructor(private readonly deps: RoomCreateDeps = appRoomCreateDeps) {
    super();
    makeObservable<RoomCreateController, "applyRoomTypes">(this, {
      roomTypeList: observableRef,
      selectedIndex: observable,
      name: observable,
      showRoomTypes: observable,
      defaultTypeId: observable,
      isDoneButtonEnabled: observable,
      roomTypesLoaded: observable,
      setName: action,
      onTapRoomType: action,
      applyRoomTypes: action,
      checkIsDoneButtonEnabled: action,
    });
  }

  override onReady(): void {
    void this.requestRoomType();
  }

  /** The name field changed: keeps at most 8 characters and checks the done button. */
  setName(text: string): void {
    const chars = characters(text);
    this.name = chars.length > ROOM_NAME_MAX_LENGTH ? chars.slice(0, ROOM_NAME_MAX_LENGTH).join("") : text;
    this.checkIsDoneButtonEnabled();
  }

  get selectedType(): RoomCreateTypeModel | undefined {
    return this.selectedIndex === undefined ? undefined : this.roomTypeList[this.selectedIndex];
  }

  async requestRoomType(): Promise<void> {
    let reply: RoomCreateTypeListModel;
    try {
      reply = await this.deps.requestRoomTypes();
    } catch (error) {
      LogUtil.d(`${TAG}房间类型 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.applyRoomTypes(reply);
  }

  private applyRoomTypes(reply: RoomCreateTypeListModel): void {
    this.roomTypesLoaded = true;
    this.showRoomTypes = roomCreateTypeChoiceShown(reply);
    this.defaultTypeId = reply.default_type_id;
    if (this.showRoomTypes) {
      this.roomTypeList = reply.list ?? [];
      if (this.roomTypeList.length > 0) {
        this.selectedIndex = 0;
      }
    }
    this.checkIsDoneButtonEnabled();
  }

  /** The types arrived, a valid name (2 to 8 characters once trimmed) and, while the choice is shown, a chosen type. */
  checkIsDoneButtonEnabled(): void {
    const length = characters(this.name.trim()).length;
    const nameValid = length >= ROOM_NAME_MIN_LENGTH && length <= ROOM_NAME_MAX_LENGTH;
    this.isDoneButtonEnabled =
      this.roomTypesLoaded && nameValid && (!this.showRoomTypes || this.selectedType !== undefined);
  }

  onTapRoomType(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.roomTypeList.length) return;
    this.selectedIndex = index;
    this.checkIsDoneButtonEnabled();
  }

  /** The done button: creates the room and enters it; a second tap while one runs does nothing. */
  async requestCreateRoom(): Promise<void> {
    if (!this.isDoneButtonEnabled || this.creating) return;
    const typeId = (this.showRoomTypes ? this.selectedType?.id : this.defaultTypeId) ?? "";
    this.creating = true;
    let reply: HttpEnvelopeReply;
    try {
      reply = await this.deps.createRoom({ room_name: this.name, type_id: typeId, is_password: 0 });
    } catch (error) {
      LogUtil.d(`${TAG}创建房间 - ${String(error)}`);
      return;
    } finally {
      this.creating = false;
    }
    if (this.isClosed) return;
    let roomId: string | undefined;
    try {
      roomId = createdRoomId(reply);
    } catch (error) {
      LogUtil.d(`${TAG}创建房间 - ${String(error)}`);
    }
    if (roomId === undefined) {
      this.deps.feedback.toast(tr("创建房间失败，请重试"));
      return;
    }
    this.deps.openRoom(roomId);
  }
}
