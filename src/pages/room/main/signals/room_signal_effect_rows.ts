/**
 * Signals the live room controller shows as effects (mounts, entrances, whole-site broadcasts, red
 * envelopes) and the line mic and PK between rooms.
 */
import { MicPkProgressModel, MicPkResultModel } from "../../../../models/room/mic_pk_result_model";
import { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import { RoomFloatScreenJoinModel } from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomLiveOperations, RoomSignalMessage } from "../../child/live/room_live_operations";
import type { RoomSignalRow, RoomSignalRows } from "./room_signal_context";

/** A live-controller operation handed the whole message. */
function withMessage(run: (live: RoomLiveOperations, message: RoomSignalMessage) => void): RoomSignalRow {
  // The row reads nothing up front, so it cannot reject a message: the operation gets the raw
  // message and does its own reading. The live controller is looked up when the change runs, and
  // without one the signal is dropped silently.
  return (r, ctx) => () => {
    const live = ctx.live;
    if (live) run(live, r.msg);
  };
}

export const ROOM_EFFECT_ROWS: RoomSignalRows = {
  // A mount's entrance effect.
  5003: (r, ctx) => {
    const url = r.text("ride_url");
    return () => ctx.live?.addMountAnimation(url);
  },
  5019: withMessage((live, m) => live.giftAllRoomBroadcast(m)),
  // An entrance float screen.
  5037: (r, ctx) => {
    const join = r.record(RoomFloatScreenJoinModel);
    return () => ctx.live?.floatScreenJoin(join);
  },
  5089: withMessage((live, m) => live.addToInviteLineMicList(m)),
  // A line mic begun.
  5090: (r, ctx) => {
    const info = r.record(RoomLineMicInfoModel);
    return () => {
      // The live controller takes the new line mic before the seats do, and both get the same
      // record, read once. Either may be undefined without stopping the other.
      ctx.live?.radioHandleBeginLineMicResult(info);
      ctx.seats?.updateMicPKInfo(info);
    };
  },
  // A line mic ended.
  5093: (r, ctx) => {
    const message = r.text("message");
    return () => {
      ctx.live?.radioHandleCloseLineMicResult();
      // The line mic is closed whatever the text is; an empty or absent message only leaves out
      // the toast.
      if (message) ctx.toast(message);
    };
  },
  5095: withMessage((live, m) => live.radioRefreshLineMicCardiac(m)),
  5096: withMessage((live, m) => live.radioRefreshLineMicHeartbeatValue(m)),
  5097: withMessage((live, m) => live.radioRefreshLineMicCountDown(m)),
  5104: withMessage((live, m) => live.lotteryAllRoomBroadcast(m)),
  10001: withMessage((live, m) => live.updateRedEnvelopeInfo(m)),
  // The rain is an asynchronous operation, so it runs through later, which logs a failure under
  // this name. Without a live controller the callback gives undefined, which later accepts.
  10002: (r, ctx) => () => ctx.later("startRedEnvelopeRain", () => ctx.live?.startRedEnvelopeRain(r.msg)),
  10003: withMessage((live, m) => live.showRedEnvelopeRainResult(m)),
  // The PK report prompt.
  305119: (r, ctx) => {
    const desc = r.text("desc");
    const lianmaiId = r.text("lianmai_id");
    return () => ctx.live?.showMicPkReportView(desc, lianmaiId);
  },
  // The result and the progress below go to the seat controller, not the live controller. A result
  // that arrives under the radioPKLineMic template moves the room to radioLineMic.
  305120: (r, ctx) => {
    const result = r.record(MicPkResultModel);
    return () => ctx.seats?.showMicPkResultDialog(result);
  },
  305121: (r, ctx) => {
    const progress = r.record(MicPkProgressModel);
    return () => ctx.seats?.updatePkProgress(progress);
  },
};
