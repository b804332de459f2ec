/**
 * The in-room user card, a plain stand-in until the room dialogs land: the user's picture and name from
 * the sheet's arguments {"userInfoModel", "specialRoleType"}.
 */
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Get } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { RoomCardUserModel } from "../../../models/room/room_online_model";

export function RoomUserCardView() {
  const args = Get.arguments;
  const card = isJsonObject(args) ? (args.userInfoModel as RoomCardUserModel | undefined) : undefined;
  return (
    <div
      data-testid="room-user-card"
      style={{ background: color("#FFFFFFFF"), padding: w(20), borderRadius: `${w(16)} ${w(16)} 0 0` }}
    >
      {card?.head_picture ? (
        <img src={card.head_picture} alt="" style={{ width: w(60), height: w(60), borderRadius: "50%" }} />
      ) : null}
      <div data-testid="room-user-card-name">{card?.nickname ?? ""}</div>
    </div>
  );
}
