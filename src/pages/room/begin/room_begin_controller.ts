/**
 * "/room/begin": the page that opens a room from the data handed to it under "roomBeginModel". No screen
 * hands any, so without it the page says so and closes itself 2 seconds later.
 */
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller, Get } from "../../../kit";

export const ROOM_BEGIN_CLOSE_DELAY_MS = 2000;

export interface RoomBeginDeps {
  feedback: Feedback;
  close(): void;
}

export const appRoomBeginDeps = (close: () => void): RoomBeginDeps => ({
  feedback: appFeedback,
  close,
});

/** Whether the route's argument holds the data for opening a room. */
export function hasRoomBeginData(args: unknown): boolean {
  return isJsonObject(args) && isJsonObject(args.roomBeginModel);
}

export class RoomBeginController extends Controller {
  constructor(
    private readonly args: unknown,
    private readonly deps: RoomBeginDeps = appRoomBeginDeps(() => {
      if (Get.hasNavigator) Get.back();
    }),
  ) {
    super();
  }

  override onInit(): void {
    if (hasRoomBeginData(this.args)) return;
    this.deps.feedback.toast(tr("请传入开启房间的数据"));
    this.setTimer(() => this.deps.close(), ROOM_BEGIN_CLOSE_DELAY_MS);
  }
}
