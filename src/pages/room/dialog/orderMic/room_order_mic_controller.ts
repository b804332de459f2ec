/**
 * The seat queue sheet: the room's queue as the server lists it, loaded when the sheet opens and after
 * each single seating or refusal (the row goes at once, then the list is asked again). Managers (every
 * role but the ordinary user) seat or refuse one entry or everyone; an ordinary user takes his own entry
 * out ("取消排麦"), which clears his queued flag and closes the sheet. Every action goes out at once,
 * without a confirmation, one at a time; a failure (the HTTP layer's toast) keeps the list, the total
 * and the queued flag. The sheet follows no room signal while it is open.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { SingleFlight } from "../../../../kit/single_flight";
import { RoomRoleType } from "../../../../models/room/room_model";
import { RoomQueueMicListModel, type RoomQueueMicUserModel } from "../../../../models/room/room_online_model";

const TAG = "[RoomOrderMicView] - ";

export const ORDER_MIC_LIST_PATH = "/api/room/applyWheatUserList";
export const ORDER_MIC_AGREE_PATH = "/api/room/agreeUserApply";
export const ORDER_MIC_AGREE_ALL_PATH = "/api/room/agreeUserApplyAll";
export const ORDER_MIC_DELETE_PATH = "/api/room/deleteUserApply";

/** "is_active_cancel": the user leaves by himself (1), a manager refuses (2). */
const SELF_CANCEL = 1;
const MANAGER_CANCEL = 2;

export interface RoomOrderMicDeps {
  roomId: string;
  role: RoomRoleType;
  selfUserId(): string | undefined;
  /** The room's live controller: the queued flag and the bottom bar. */
  live(): { setApplyWait(value: boolean): void; updateRoomLiveBottomBar(): void } | undefined;
  /** Closes this sheet's own route (nothing once it has gone). */
  closeSheet(): void;
}

/** The ids of the entries that have one, in list order, joined by "," without blanks. */
export function queueIdsOf(queue: readonly RoomQueueMicUserModel[]): string {
  return queue
    .map((e) => e.id)
    .filter((id): id is string => id !== undefined && id !== "")
    .join(",");
}

export class RoomOrderMicController extends Controller {
  queue: readonly RoomQueueMicUserModel[] = [];
  total: number | undefined = undefined;
  readonly flight = new SingleFlight();

  constructor(private readonly deps: RoomOrderMicDeps) {
    super();
    makeObservable<RoomOrderMicController, "show" | "dropEntry" | "clear">(this, {
      queue: observableRef,
      total: observable,
      show: action,
      dropEntry: action,
      clear: action,
    });
  }

  get isManager(): boolean {
    return this.deps.role !== RoomRoleType.user;
  }

  /** "（total）", 0 until the first reply. */
  get totalText(): number {
    return this.total ?? 0;
  }

  override onReady(): void {
    void this.requestOrderMicList();
  }

  async requestOrderMicList(): Promise<void> {
    let reply: RoomQueueMicListModel;
    try {
      reply = await new HttpUtil({ isShowHud: true }).postFormRecord(
        RoomQueueMicListModel,
        ORDER_MIC_LIST_PATH,
        {
          data: { room_id: this.deps.roomId },
        },
      );
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (!this.isClosed) this.show(reply);
  }

  private show(reply: RoomQueueMicListModel): void {
    this.queue = reply.list ?? [];
    this.total = reply.total;
  }

  private dropEntry(entry: RoomQueueMicUserModel): void {
    this.queue = this.queue.filter((e) => e !== entry);
  }

  private clear(): void {
    this.queue = [];
    this.total = 0;
  }

  /** An action request: the HUD and the server's message on success; false when it failed. */
  private async post(path: string, data: Record<string, unknown>): Promise<boolean> {
    try {
      await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(path, {
        data: { room_id: this.deps.roomId, ...data },
      });
      return true;
    } catch (error) {
      LogUtil.d(`${TAG}${path} - ${String(error)}`);
      return false;
    }
  }

  /** "上麦" (agree) or "拒绝" of the row at `index`, or of everyone without one. */
  onTapAgreeOrCancelUser(agree: boolean, index?: number): Promise<void> {
    return this.flight.run(async () => {
      if (index !== undefined) await this.actOnOne(agree, index);
      else if (agree) await this.agreeAll();
      else await this.refuseAll();
    });
  }

  private async actOnOne(agree: boolean, index: number): Promise<void> {
    const entry = this.queue[index];
    const id = entry?.id;
    if (!entry || id === undefined || id === "") return;
    const done = agree
      ? await this.post(ORDER_MIC_AGREE_PATH, { id })
      : await this.post(ORDER_MIC_DELETE_PATH, { ids: id, is_active_cancel: MANAGER_CANCEL });
    if (!done || this.isClosed) return;
    this.dropEntry(entry);
    await this.requestOrderMicList();
  }

  private async agreeAll(): Promise<void> {
    if (this.queue.length === 0) return;
    if (await this.post(ORDER_MIC_AGREE_ALL_PATH, {})) this.clear();
  }

  /** The action row has closed the sheet already; the refusal still goes out. */
  private async refuseAll(): Promise<void> {
    const ids = queueIdsOf(this.queue);
    if (ids === "") return;
    if (await this.post(ORDER_MIC_DELETE_PATH, { ids, is_active_cancel: MANAGER_CANCEL })) this.clear();
  }

  /** "取消排麦": the viewer's own entry out of the queue; none listed, nothing (the sheet stays). */
  onTapQueueMicCancelSelf(): Promise<void> {
    return this.flight.run(async () => {
      const me = this.deps.selfUserId();
      const entry = me === undefined ? undefined : this.queue.find((e) => e.user_id === me);
      const id = entry?.id;
      if (id === undefined || id === "") return;
      if (!(await this.post(ORDER_MIC_DELETE_PATH, { ids: id, is_active_cancel: SELF_CANCEL }))) return;
      const live = this.deps.live();
      live?.setApplyWait(false);
      live?.updateRoomLiveBottomBar();
      this.deps.closeSheet();
    });
  }
}
