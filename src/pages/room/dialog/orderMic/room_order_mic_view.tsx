/**
 * The seat queue sheet: white, 2/5 of the screen high, the title with the queue's length, the numbered
 * rows (managers see "拒绝" and "上麦" on each) and at the foot "一键拒绝"/"一键上麦" for managers or
 * "取消排麦" for an ordinary user.
 */
import { observer } from "mobx-react-lite";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { UserUtil } from "../../../../common/utils/user_util";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { Get, type RouteClose, useController, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import { RoomRoleType } from "../../../../models/room/room_model";
import type { RoomQueueMicUserModel } from "../../../../models/room/room_online_model";
import { RoomLiveController } from "../../child/live/room_live_controller";
import { RoomController } from "../../main/room_controller";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { ROOM_WHITE_SHEET, RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { RoomThemeButton, RoomThemeButtonType } from "../common/room_theme_button";
import { showRoomSheet } from "../room_sheet_frame";
import { RoomOrderMicController, type RoomOrderMicDeps } from "./room_order_mic_controller";

/**
 * Draws the seat queue from a RoomOrderMicController and hands every tap back to it; the
 * components keep no queue state of their own. The controller is built from a deps object, by
 * default assembled from the registered RoomController and RoomLiveController plus the route's own
 * close function. Its isManager decides both the buttons on the rows and which footer appears. Row
 * taps and the managers' footer taps go to the same method: a row passes its index, while the
 * footer leaves the index out.
 */
export function appRoomOrderMicDeps(close: RouteClose): RoomOrderMicDeps {
  // Without a registered RoomController the state is undefined, and the role falls back to an
  // ordinary user.
  const state = Get.tryFind(RoomController)?.state;
  // The room id and the role are read once, when this object is built; selfUserId and live are
  // functions, so they are looked up again at each call.
  return {
    roomId: state?.roomId ?? "",
    role: state?.roleType ?? RoomRoleType.user,
    // The || also turns an empty id into undefined, so the controller has a single "no user" value
    // to test for.
    selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
    // Looking it up at call time means a live controller registered after the sheet opened is
    // still found.
    live: () => Get.tryFind(RoomLiveController),
    closeSheet: () => close(),
  };
}

/**
 * The row knows nothing of queue indexes: the parent binds the index into both callbacks. Being an
 * observer, it can redraw alone when an observable field of its entry changes.
 */
const QueueRow = observer(function QueueRow(props: {
  entry: RoomQueueMicUserModel;
  /**
   * Counted from 1 and used for display only; the callbacks carry the index counted from 0, so the
   * row showing 3 acts on index 2.
   */
  position: number;
  /**
   * When false the two buttons are not rendered at all, and the row is read-only.
   */
  manager: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  // Only the reference is taken out here; the entry's fields are read during the render, where
  // MobX can track them.
  const { entry } = props;
  return (
    <div
      data-testid="room-order-mic-row"
      style={{ height: w(50), display: "flex", alignItems: "center", gap: w(10), flexShrink: 0 }}
    >
      <span style={{ fontSize: w(13), color: color("#FF000000"), minWidth: w(16) }}>{props.position}</span>
      <UserAvatar avatarUrl={entry.head_picture} dressPicture={entry.dress_picture} width={40} height={40} />
      <span data-testid="room-order-mic-name" style={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
        <UserNickname
          text={entry.nickname ?? ""}
          style={{ fontSize: 14, color: "#000000" }}
          nicknameColor={entry.nobility_info?.nicknameColor}
        />
      </span>
      {props.manager && (
        <>
          <RoomThemeButton
            testId="room-order-mic-refuse"
            type={RoomThemeButtonType.stroke}
            text={tr("拒绝")}
            width={60}
            height={30}
            textStyle={{ fontSize: 12, color: "#A4A4A4" }}
            onTap={props.onRefuse}
          />
          <RoomThemeButton
            testId="room-order-mic-agree"
            type={RoomThemeButtonType.fill}
            text={tr("上麦")}
            width={60}
            height={30}
            textStyle={{ fontSize: 12, color: "#FFFFFF" }}
            onTap={props.onAgree}
          />
        </>
      )}
    </div>
  );
});

/**
 * The deps come as a factory taking close, because close is only available from a hook inside the
 * mounted route. A caller can pass its own factory to run the sheet without the registered
 * controllers.
 */
export const RoomOrderMicView = observer(function RoomOrderMicView(props: {
  deps?: (close: RouteClose) => RoomOrderMicDeps;
}) {
  const close = useRouteClose();
  // The deps are read inside the factory, so they belong to the moment the controller is built and
  // not to each render.
  const c = useController(
    RoomOrderMicController,
    () => new RoomOrderMicController((props.deps ?? appRoomOrderMicDeps)(close)),
  );
  // The brackets are translated as well, so each language can use its own form. With a totalText
  // of "3" and the keys unchanged this gives "等待连麦人数（3）", which also serves as the dialog's
  // accessible name.
  const title = `${tr("等待连麦人数")}${tr("（")}${c.totalText}${tr("）")}`;
  // On a screen 800 high the sheet is 800 * 2 / 5 = 320. The list is the only part that flexes,
  // and its minHeight of 0 lets it shrink and scroll while the title and footer stay in place. Row
  // keys join id and index, so entries without an id still get distinct keys.
  return (
    <RoomSheetBackgroundView
      testId="room-order-mic"
      height={(screenMetrics.height * 2) / 5}
      decoration={ROOM_WHITE_SHEET}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          padding: `${w(14)} ${w(16)} ${ScreenAdapterUtil.contentSafeBottom()}px`,
          boxSizing: "border-box",
          gap: w(8),
        }}
      >
        <RoomDialogTitleView
          testId="room-order-mic-title"
          title={title}
          isShowExplain={false}
          isShowBack={false}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: "scroll", display: "flex", flexDirection: "column" }}>
          {c.queue.map((entry, i) => (
            <QueueRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's identity on screen
              key={`${entry.id ?? ""}-${i}`}
              entry={entry}
              position={i + 1}
              manager={c.isManager}
              onAgree={() => void c.onTapAgreeOrCancelUser(true, i)}
              onRefuse={() => void c.onTapAgreeOrCancelUser(false, i)}
            />
          ))}
        </div>
        {c.isManager ? (
          <RoomDialogActionView
            testId="room-order-mic"
            isShowCancel
            isShowConfirm
            cancelText={tr("一键拒绝")}
            confirmText={tr("一键上麦")}
            isConfirmClose={false}
            onCancel={() => void c.onTapAgreeOrCancelUser(false)}
            onConfirm={() => void c.onTapAgreeOrCancelUser(true)}
          />
        ) : (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <RoomThemeButton
              testId="room-order-mic-leave"
              type={RoomThemeButtonType.fill}
              text={tr("取消排麦")}
              width={110}
              height={40}
              textStyle={{ fontSize: 16, color: "#FFFFFF" }}
              onTap={() => void c.onTapQueueMicCancelSelf()}
            />
          </div>
        )}
      </div>
    </RoomSheetBackgroundView>
  );
});

/**
 * The deps factory is only passed on here; it runs when the view builds its controller. Left out,
 * appRoomOrderMicDeps is used.
 */
export const showRoomOrderMicView = (deps?: (close: RouteClose) => RoomOrderMicDeps) =>
  showRoomSheet(() => <RoomOrderMicView deps={deps} />);
