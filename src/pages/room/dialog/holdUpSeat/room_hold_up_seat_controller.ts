/**
 * The hold-up sheet: the room's online users but the viewer, paged at the server's own page size (none is
 * sent), the first page with the loading indicator; "邀请" puts a user on the sheet's seat (any free seat
 * when it has none) and closes the sheet once the server agreed. One invitation at a time.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import { SingleFlight } from "../../../../kit/single_flight";
import { RoomOnlineModel, type RoomOnlineUserModel } from "../../../../models/room/room_online_model";

const TAG = "[RoomHoldUpSeatView] - ";
export const HOLD_UP_LIST_PATH = "/api/room/roomOnlineList";
export const HOLD_UP_INVITE_PATH = "/api/room/getIntoPit";

export interface RoomHoldUpSeatDeps {
  roomId: string;
  isSelf(userId: string | undefined): boolean;
  closeSheet(): void;
}

export class RoomHoldUpSeatController extends Controller {
  readonly list: PagedList<RoomOnlineModel, RoomOnlineUserModel>;
  readonly inviteFlight = new SingleFlight();

  constructor(
    readonly pitNumber: number | undefined,
    private readonly deps: RoomHoldUpSeatDeps,
  ) {
    super();
    this.list = new PagedList<RoomOnlineModel, RoomOnlineUserModel>(
      (page, showHud) =>
        new HttpUtil({ isShowHud: showHud }).postFormRecord(RoomOnlineModel, HOLD_UP_LIST_PATH, {
          data: { room_id: deps.roomId, p: page },
        }),
      {
        rowsOf: (reply) => (reply.list ?? []).filter((r) => !deps.isSelf(r.user_id)),
        // An empty page ends the list; its number still counts.
        hasMore: (reply) => (reply.list ?? []).length > 0,
      },
      (row) => row.user_id,
      { failedAs: () => IndicatorResult.success },
    );
    this.addDisposer(() => this.list.close());
  }

  override onReady(): void {
    void this.list.reload(true);
  }

  onRefresh(): Promise<void> {
    return this.list.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(false);
  }

  /** "邀请": the user onto the seat; the seat itself changes with the room's seat signal. */
  requestRoomIntoPit(userId: string | undefined): Promise<void> {
    return this.inviteFlight
      .run(async () => {
        if (!userId) return;
        const data: Record<string, unknown> = { room_id: this.deps.roomId, user_id: userId };
        if (this.pitNumber !== undefined) data.pit_number = this.pitNumber;
        try {
          await new HttpUtil({ isShowHud: true }).postForm(HOLD_UP_INVITE_PATH, { data });
        } catch (error) {
          LogUtil.d(`${TAG}${String(error)}`);
          return;
        }
        this.deps.closeSheet();
      })
      .then(() => undefined);
  }
}
