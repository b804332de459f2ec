/**
 * The live controller's line mic and PK of a radio room: the begin and end signals, the opposite host's
 * voice (played without a view), the side users' microphone report every 30 s, the opposite host's heart
 * value, count-down and speaking mark, and the three line-mic buttons. Outside a radio room every
 * operation does nothing. The line mic itself follows the server's signals only: the close buttons ask
 * the server, and 5093 ends it.
 */
import { ROOM_TYPE_RADIO, RoomSeatType } from "../../../../common/enums/room_enums";
import { HttpUtilEndpointType } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";
import {
  isLineMicOfUser,
  pitIdText,
  type RoomLineMicInfoModel,
} from "../../../../models/room/room_pit_info_model";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveDeps } from "./room_live_deps";
import { logFailure } from "./room_live_log";
import type { RoomSignalMessage } from "./room_live_operations";
import { type RoomLiveRequests, roomPost } from "./room_live_requests";
import { RoomLiveWindows } from "./room_live_windows";

export const LINE_MIC_REPORT_MS = 30_000;
export const CLOSE_PK_MESSAGE_PATH = "/api/room/close_lianmai_msg";

/** A tips dialog's contents and size. */
export interface RoomLineMicTips {
  title?: string;
  message: string;
  cancel: string;
  confirm: string;
  width: number;
  height: number;
}

/** The views the line-mic buttons open (the binding gives the app's). */
export interface RoomLineMicUi {
  /** The invitation panel of the room, as a bottom sheet. */
  openLineMicPanel(roomId: string): void;
  /** Resolves true when the user confirms (the dialog is closed then). */
  confirm(tips: RoomLineMicTips): Promise<boolean>;
  screenWidth(): number;
}

export function inertLineMicUi(): RoomLineMicUi {
  return {
    openLineMicPanel: () => {},
    confirm: async () => false,
    screenWidth: () => globalThis.innerWidth || 382,
  };
}

export abstract class RoomLiveLineMic extends RoomLiveWindows {
  abstract readonly deps: RoomLiveDeps;
  abstract readonly requests: RoomLiveRequests;
  abstract get state(): RoomState | undefined;
  abstract get roomId(): string;

  lineMicUi: RoomLineMicUi = inertLineMicUi();
  /** The seat controller's count-down of the page, when there is one. */
  lineMicSeat: () => { startCountDown(): void } | undefined = () => undefined;
  /** Runs while the signed-in user is a host of a running line mic. */
  lineMicReportTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /**
   * The room whose line mic runs here: its end is handled in it even when the page closes after the
   * room shell has gone.
   */
  private lineMicRoom: RoomState | undefined = undefined;

  private get lineMicState(): RoomState | undefined {
    return this.lineMicRoom ?? this.state;
  }

  private get isRadioRoom(): boolean {
    return this.lineMicState?.roomModel?.room_info?.room_type === ROOM_TYPE_RADIO;
  }

  /** The running line mic of a radio room. */
  private get lineMic(): RoomLineMicInfoModel | undefined {
    return this.isRadioRoom ? this.lineMicState?.roomModel?.lianmai_info : undefined;
  }

  private get _radioIsSelfForLineMicSideUser(): boolean {
    const info = this.lineMic;
    const me = this.deps.selfUserId();
    return info !== undefined && me !== undefined && me !== "" && isLineMicOfUser(info, me);
  }

  private get _radioLineMicOppositeStreamID(): string | undefined {
    const side = this.lineMic?.opposite;
    const roomId = side?.room_info?.room_id;
    const userId = pitIdText(side?.user_info?.user_id);
    if (roomId === undefined || userId === "") return undefined;
    return `${String(roomId)}_${userId}`;
  }

  // ---- begin and end ----

  radioHandleBeginLineMicResult(info: RoomLineMicInfoModel | undefined): void {
    const state = this.state;
    const model = state?.roomModel;
    if (!this.isRadioRoom || !info || !state || !model) return;
    model.lianmai_info = info;
    this.lineMicRoom = state;
    state.seatType = info.is_pking === "1" ? RoomSeatType.radioPKLineMic : RoomSeatType.radioLineMic;
    this.updateRoomLiveSeatView();
    this.updatePage();
    this._radioStartPlayingLineMicStream();
    if (!this._radioIsSelfForLineMicSideUser) return;
    if (!info.opposite) this.deps.feedback.toast(tr("参数缺失"));
    else this._radioCreateLineMicTimer();
  }

  async radioHandleCloseLineMicResult(): Promise<void> {
    // No line mic began here: nothing to end (and the room shell may be gone already).
    const state = this.lineMicRoom;
    if (!state?.roomModel) return;
    const info = this.lineMic;
    if (!info) return;
    this._radioStopPlayingLineMicStream();
    if (this._radioIsSelfForLineMicSideUser) {
      this._radioRemoveLineMicTimer();
      // Without the other side the last report names nobody: it is skipped, the line mic still ends.
      if (!info.opposite) this.deps.feedback.toast(tr("参数缺失"));
      else await this.radioReportLineMicStatus();
    }
    if (state.roomModel.lianmai_info !== info) return;
    this.lineMicRoom = undefined;
    state.roomModel.lianmai_info = undefined;
    state.seatType = RoomSeatType.radioSingle;
    if (this.isClosed) return;
    this.updateRoomLiveSeatView();
    this.updatePage();
  }

  /** The side user's microphone state; a failure is logged (the next tick reports again). */
  async radioReportLineMicStatus(): Promise<void> {
    const info = this.lineMic;
    if (!info || !this._radioIsSelfForLineMicSideUser) return;
    try {
      const muted = await ZegoUtil.instance.isMicrophoneMuted();
      await this.requests.requestReportLineMicStatus(
        muted ? 0 : 1,
        String(info.lianmai_id ?? ""),
        this.lineMicState?.roomId ?? "",
        this.deps.selfUserId() ?? "",
      );
    } catch (error) {
      logFailure(error);
    }
  }

  private _radioCreateLineMicTimer(): void {
    if (this.lineMicReportTimer !== undefined) return;
    this.lineMicReportTimer = this.setRepeatingTimer(
      () => void this.radioReportLineMicStatus(),
      LINE_MIC_REPORT_MS,
    );
  }

  private _radioRemoveLineMicTimer(): void {
    if (this.lineMicReportTimer !== undefined) clearInterval(this.lineMicReportTimer);
    this.lineMicReportTimer = undefined;
  }

  /** The opposite host's stream id; without one, "参数错误" is toasted. */
  private _radioOppositeStreamIdOrToast(): string | undefined {
    const id = this._radioLineMicOppositeStreamID;
    if (id === undefined) this.deps.feedback.toast(tr("参数错误"));
    return id;
  }

  private _radioStartPlayingLineMicStream(): void {
    const id = this._radioOppositeStreamIdOrToast();
    if (id === undefined) return;
    LogUtil.d(`【连麦】- 拉取对方的流：${id}`);
    void ZegoUtil.instance.startPlayingStream(id).catch(logFailure);
  }

  private _radioStopPlayingLineMicStream(): void {
    const id = this._radioOppositeStreamIdOrToast();
    if (id === undefined) return;
    LogUtil.d(`【连麦】- 关闭对方的流：${id}`);
    void ZegoUtil.instance.stopPlayingStream(id).catch(logFailure);
  }

  // ---- the opposite host's values ----

  radioRefreshLineMicCountDown(message: RoomSignalMessage): void {
    const host = this.lineMic?.opposite?.user_info;
    const seconds = wholeNumberOf(message.seconds);
    if (!host || seconds === undefined) return;
    host.count_down = seconds;
    this.lineMicSeat()?.startCountDown();
    this.updateRoomLiveSeatView();
  }

  radioRefreshLineMicHeartbeatValue(message: RoomSignalMessage): void {
    const host = this.lineMic?.opposite?.user_info;
    const raw = message.rough_number;
    const value = typeof raw === "string" && /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : undefined;
    if (!host || value === undefined || !Number.isSafeInteger(value)) return;
    host.xin_dong = value;
    this.updateRoomLiveSeatView();
  }

  radioRefreshLineMicCardiac(message: RoomSignalMessage): void {
    const room = this.lineMic?.opposite?.room_info;
    const cardiac = wholeNumberOf(message.action);
    if (!room || cardiac === undefined) return;
    room.cardiac = cardiac;
    this.updateRoomLiveSeatView();
  }

  /**
   * A sound-level entry: marks the opposite host speaking (1) or silent (0). The seat view here redraws
   * only on a change of its own seats, so a change of the mark redraws it too.
   */
  radioLineMicSoundLevelUpdate(speaking: number, userId: string): void {
    const host = this.lineMic?.opposite?.user_info;
    if (!host || pitIdText(host.user_id) !== userId || host.is_speaking === speaking) return;
    host.is_speaking = speaking;
    this.rebuild("RoomLiveSeatView");
  }

  // ---- buttons ----

  radioOnTapBottomLineMicButton(): void {
    const roomId = this.lineMicState?.roomModel?.room_info?.room_id;
    if (roomId === undefined) return;
    if (this.lineMic) this.deps.feedback.toast(tr("正在连麦中"));
    else this.lineMicUi.openLineMicPanel(String(roomId));
  }

  get radioVisibleCloseLineMicButton(): boolean {
    return this._radioIsSelfForLineMicSideUser;
  }

  async radioOnTapCloseLineMicButton(): Promise<void> {
    const width = this.lineMicUi.screenWidth() - 80;
    const ok = await this.lineMicUi.confirm({
      message: tr("当前正在连麦中，是否结束"),
      cancel: tr("否"),
      confirm: tr("是"),
      width,
      height: (width / 300) * 180,
    });
    if (ok && !this.isClosed) await this.radioCloseLineMic();
  }

  async radioOnTapClosePKLineMicButton(): Promise<void> {
    const info = this.lineMic;
    if (!info) return;
    let message: string;
    try {
      const data = await roomPost(
        CLOSE_PK_MESSAGE_PATH,
        HttpUtilEndpointType.oldEndpoint,
        { lianmai_id: String(info.lianmai_id ?? "") },
        { hud: true },
      );
      const msg = typeof data === "object" && data !== null ? (data as Record<string, unknown>).msg : data;
      message = typeof msg === "string" ? msg : "";
    } catch (error) {
      logFailure(error);
      return;
    }
    if (this.isClosed) return;
    const ok = await this.lineMicUi.confirm({
      title: tr("提示"),
      message,
      cancel: tr("取消"),
      confirm: tr("确定"),
      width: 300,
      height: 180,
    });
    if (ok && !this.isClosed) await this.radioCloseLineMic({ isPKing: true });
  }

  async radioCloseLineMic(options: { isPKing?: boolean } = {}): Promise<void> {
    const info = this.lineMic;
    if (!info || !this._radioIsSelfForLineMicSideUser) return;
    const id = String(info.lianmai_id ?? "");
    try {
      if (options.isPKing) await this.requests.requestClosePKLineMic(id);
      else await this.requests.requestCloseLineMic(id);
    } catch (error) {
      logFailure(error);
      return;
    }
    if (!this.isClosed) this.updatePage();
  }
}
