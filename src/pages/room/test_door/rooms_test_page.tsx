/**
 * The sandbox builds' door into rooms for the browser tests: a room id, whether the room is locked, and
 * the two doors every screen uses ("进入" and "我的房间").
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { color, w } from "../../../kit/screen/units";
import { CheckJoinRoom, RoomJoinUtil } from "../main/check_join_room";

/**
 * Draws a small form that holds the room id and the lock flag in local state, and two buttons that
 * start a join. The first passes both values to checkBallAndJoinRoomId, while the second calls
 * beginMyRoom, which uses neither. Both calls run on without being awaited.
 */
const BUTTON = {
  height: w(40),
  borderRadius: w(20),
  border: "none",
  padding: `0 ${w(18)}`,
  background: color("#FF9530FA"),
  color: color("#FFFFFFFF"),
  fontSize: w(15),
  cursor: "pointer",
} as const;

/**
 * Takes the rejection of either join, so a failure goes to the debug log and not to an unhandled
 * rejection. The page itself shows nothing of it.
 */
const log = (e: unknown) => LogUtil.d(`[RoomsTestPage] - ${String(e)}`);

export const RoomsTestPage = observer(function RoomsTestPage() {
  // Kept as text and trimmed at each change, so typing only spaces gives "" and disables the enter
  // button. The numeric inputMode just suggests a keyboard; letters are not filtered out.
  const [roomId, setRoomId] = useState("20005");
  // The lock state is what the tester ticks. It is passed on as given, without looking up the
  // room.
  const [locked, setLocked] = useState(false);
  return (
    <div
      data-testid="rooms-test-page"
      style={{ padding: `${w(60)} ${w(20)}`, display: "flex", flexDirection: "column", gap: w(16) }}
    >
      <label style={{ display: "flex", flexDirection: "column", gap: w(6), fontSize: w(14) }}>
        {tr("房间号")}
        <input
          data-testid="rooms-room-id"
          inputMode="numeric"
          value={roomId}
          onChange={(e) => setRoomId(e.target.value.trim())}
          style={{ height: w(40), fontSize: w(15), padding: `0 ${w(10)}` }}
        />
      </label>
      <label style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: w(14) }}>
        <input
          data-testid="rooms-locked"
          type="checkbox"
          checked={locked}
          onChange={(e) => setLocked(e.target.checked)}
        />
        {tr("上锁")}
      </label>
      <div style={{ display: "flex", gap: w(12) }}>
        <button
          type="button"
          data-testid="rooms-enter"
          style={BUTTON}
          disabled={roomId === ""}
          onClick={() => void CheckJoinRoom.checkBallAndJoinRoomId(locked, roomId).catch(log)}
        >
          {tr("进入")}
        </button>
        <button
          type="button"
          data-testid="rooms-mine"
          style={BUTTON}
          onClick={() => void RoomJoinUtil.beginMyRoom().catch(log)}
        >
          {tr("我的房间")}
        </button>
      </div>
    </div>
  );
});
