/** "/room/begin": shows nothing of its own while its controller checks the data it was opened with. */
import { useController, useRoute } from "../../../kit";
import { appRoomBeginDeps, RoomBeginController } from "./room_begin_controller";

export function RoomBeginView() {
  const route = useRoute();
  useController(
    RoomBeginController,
    () =>
      new RoomBeginController(
        route.route.arguments,
        appRoomBeginDeps(() => route.close()),
      ),
  );
  return <div data-testid="room-begin" style={{ position: "absolute", inset: 0, background: "#fff" }} />;
}
