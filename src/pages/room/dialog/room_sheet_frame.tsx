/** The plain sheet the room's stand-in sheets share (a title, a close button, the content) and their openers. */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../../common/transitions/tr";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get, ROOM_DIALOG, ROOM_SHEET, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

/** `height` in design units, or a CSS length; none: as tall as the content. */
export const RoomSheet = observer(function RoomSheet(props: {
  testId: string;
  title: string;
  height?: number | string;
  children?: ReactNode;
}) {
  const close = useRouteClose();
  return (
    <div
      data-testid={props.testId}
      role="dialog"
      aria-label={props.title}
      style={{
        background: color("#FFFFFFFF"),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${w(14)} ${w(16)} ${w(24)}`,
        minHeight: w(200),
        height: typeof props.height === "number" ? w(props.height) : props.height,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: w(12),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, fontSize: w(17), fontWeight: 600, color: color("#FF000637") }}>
          {props.title}
        </div>
        <button
          type="button"
          data-testid={`${props.testId}-close`}
          aria-label={tr("关闭弹窗")}
          onClick={() => close()}
          style={{
            width: w(32),
            height: w(32),
            border: "none",
            background: "transparent",
            fontSize: w(20),
            color: color("#FF90969E"),
            cursor: "pointer",
          }}
        >
          ✕
        </button>
      </div>
      {props.children}
    </div>
  );
});

/** One action row of a sheet. */
export function RoomSheetItem(props: { testId: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: w(44),
        borderRadius: w(10),
        border: "none",
        background: color("#FFF1F1F5"),
        fontSize: w(15),
        color: color("#FF000637"),
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}

/** Opens `content` as a room sheet (transparent barrier, 150 ms in and out). */
export function showRoomSheet<T = unknown>(
  content: () => ReactNode,
  enableDrag = false,
): Promise<T | undefined> {
  return Get.bottomSheet<T>(content, { ...ROOM_SHEET, enableDrag });
}

/** Opens `content` centred as a room dialog; an outside tap closes it unless `barrierDismissible` is false. */
export function showRoomDialog(content: () => ReactNode, barrierDismissible = true): Promise<unknown> {
  return showAppDialog(content, {
    ...ROOM_DIALOG,
    barrierDismissible,
    ...(barrierDismissible ? {} : { onTapOutside: () => {} }),
  });
}
