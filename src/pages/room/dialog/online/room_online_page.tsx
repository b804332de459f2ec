/**
 * The online list sheet: the frosted panel 4/5 of the screen high, the title with the total, and the
 * rows (avatar with frame, name in its nobility colours, level badges, role and "me" flags, the user
 * code) in the pull-to-refresh list; a row opens the user's card over the sheet.
 */
import { observer } from "mobx-react-lite";
import { LogUtil } from "../../../../common/utils/log_util";
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../../common/utils/user_util";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../../common/widgets/user/user_code";
import { UserLevel } from "../../../../common/widgets/user/user_level";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { UserRoleFlag, UserSelfFlag } from "../../../../common/widgets/user/user_role_flag";
import { Get, ROOM_SHEET, useController } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { w } from "../../../../kit/screen/units";
import type { RoomOnlineUserModel } from "../../../../models/room/room_online_model";
import { RoomController } from "../../main/room_controller";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { RoomOnlineController, type RoomOnlineDeps } from "./room_online_controller";

/**
 * Each member looks its singleton up when called, not when this object is made, so the module can
 * be loaded before login or before a room is open.
 */
export const appRoomOnlineDeps: RoomOnlineDeps = {
  mqttUpdates: () => MqttUtil.instance.updates,
  // An empty id becomes undefined as well, so the topic check is never handed an empty string as
  // the user's own id.
  selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
  // Without a registered RoomController the optional chain stops before the catch too, and the tap
  // does nothing. A rejected routerUserCard is only logged: the caller gets no promise, so it
  // could not handle the failure itself.
  openUserCard: (userId) =>
    void Get.tryFind(RoomController)
      ?.routerUserCard(userId)
      .catch((e: unknown) => LogUtil.d(`[RoomOnlinePage] - ${String(e)}`)),
};

/**
 * Used twice, as the button's height and as the list's itemHeight. Change it here only: if the two
 * differed, the list would place rows by a height they do not have.
 */
const ROW_HEIGHT = 65;

/**
 * Draws one user from its props and knows nothing of the controller. A role change reaches it as a
 * new row object, since updateRoomRole copies the row instead of editing it. A missing nickname is
 * drawn as empty text and a missing role as 0, so an incomplete row still keeps its place and
 * height.
 */
export const RoomOnlineRow = observer(function RoomOnlineRow(props: {
  row: RoomOnlineUserModel;
  onTap: () => void;
}) {
  const { row } = props;
  return (
    <button
      type="button"
      data-testid="room-online-row"
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        width: "100%",
        height: w(ROW_HEIGHT),
        padding: `0 ${w(15)}`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <UserAvatar avatarUrl={row.head_picture} dressPicture={row.dress_picture} width={45} height={45} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(2) }}>
        <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <span data-testid="room-online-name" style={{ minWidth: 0, overflow: "hidden", flexShrink: 1 }}>
            <UserNickname
              text={row.nickname ?? ""}
              style={{ color: "#FFFFFF", fontSize: 14 }}
              nicknameColor={row.nobility_info?.nicknameColor}
            />
          </span>
          <span style={{ marginLeft: w(5), display: "flex", alignItems: "center", flexShrink: 0 }}>
            <UserLevel
              nobilityIcon={row.nobility_icon}
              rankIcon={row.rank_icon}
              nobilitySize={{ width: 22, height: 22 }}
              rankSize={{ width: 46, height: 16 }}
            />
          </span>
          <span style={{ marginLeft: w(2), display: "flex", flexShrink: 0 }}>
            <UserRoleFlag role={row.role ?? 0} />
          </span>
          {UserUtil.instance.isSelf(row.user_id) && (
            <span style={{ marginLeft: w(5), display: "flex", flexShrink: 0 }}>
              <UserSelfFlag />
            </span>
          )}
        </span>
        <UserCode userCode={row.user_code} style={{ color: "#FFFFFF", fontSize: 11 }} copyable={false} />
      </span>
    </button>
  );
});

/**
 * The controller loads page 1 by itself once ready, so nothing is requested here on opening. After
 * that the list's pull and its end call requestRoomOnlineList, both without the loading HUD that
 * the first load shows. The title and the dialog's label read the same totalStr, so they change
 * together.
 */
export const RoomOnlinePage = observer(function RoomOnlinePage(props: { roomId: string }) {
  // The controller holds the room id in a readonly field, so its requests and its topic check stay
  // with the room it was built for.
  const c = useController(
    RoomOnlineController,
    () => new RoomOnlineController(props.roomId, appRoomOnlineDeps),
  );
  // Read once per render, so the count, the keys and the row contents below come from the same
  // array. Changes show because the controller replaces the array; pushing into it or editing a
  // row in place would break that convention.
  const rows = c.list.rows;
  return (
    <RoomSheetBackgroundView testId="room-online" height={(screenMetrics.height * 4) / 5}>
      <div
        role="dialog"
        aria-label={c.totalStr}
        style={{ height: "100%", display: "flex", flexDirection: "column", paddingTop: w(10) }}
      >
        <div
          data-testid="room-online-title"
          style={{ textAlign: "center", color: "#FFFFFF", fontSize: w(18), marginBottom: w(5) }}
        >
          {c.totalStr}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <SimpleEasyRefresher
            testId="room-online-list"
            controller={c.list.refresh}
            indicatorColor="#FFFFFF"
            onRefresh={() => c.requestRoomOnlineList(true, false)}
            onLoad={() => c.requestRoomOnlineList(false, false)}
            list={{
              count: rows.length,
              itemHeight: ROW_HEIGHT,
              // Rows without an id are kept and may be several, so the id alone would not be
              // unique. With the index added, user 19401 in first place is "19401-0" and a row
              // without an id in fourth place is "-3". A user who moves to another place therefore
              // gets a new key.
              computeItemKey: (i) => `${rows[i]?.user_id ?? ""}-${i}`,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              itemContent: (i) => {
                const row = rows[i];
                // An index past the end of the array draws nothing instead of failing on an
                // undefined row. The tap passes the whole row, and onTapUser ignores one without a
                // user id.
                return row ? <RoomOnlineRow row={row} onTap={() => c.onTapUser(row)} /> : null;
              },
            }}
          />
        </div>
      </div>
    </RoomSheetBackgroundView>
  );
});

/**
 * The spread comes first, so isScrollControlled is true here whatever ROOM_SHEET holds. The caller
 * gets the result of Get.bottomSheet unchanged.
 */
export const showRoomOnlinePage = (roomId: string) =>
  Get.bottomSheet(() => <RoomOnlinePage roomId={roomId} />, { ...ROOM_SHEET, isScrollControlled: true });
