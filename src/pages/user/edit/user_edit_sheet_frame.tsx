/**
 * The frame the editor's sheets share: white, 350 high, top corners rounded; a 70-high header with the
 * title and a close cross that closes without a result; the content; a 90-high band with "保存".
 */
import type { ReactNode } from "react";
import { tr } from "../../../common/transitions/tr";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

/**
 * Closes nothing by itself: the caller's `onTap` does, which lets the avatar guide use the same
 * cross outside the frame. The 18 wide drawing plus 8 of padding on each side makes a tap area 34
 * wide. The drawing is hidden from screen readers, so the button's label is its only name.
 */
export const CloseCross = observer(function CloseCross(props: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={tr("关闭弹窗")}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ border: 0, background: "transparent", padding: w(8), cursor: "pointer", display: "flex" }}
    >
      <svg viewBox="0 0 24 24" style={{ width: w(18), height: w(18) }} aria-hidden="true">
        <path d="M6 6l12 12M18 6 6 18" stroke={color("#FF999999")} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
});

/**
 * Header and band keep their heights, which leaves 350 - 70 - 90 = 190 for the content, exactly
 * the height the option wheel asks for. Changing one of these numbers means changing the wheel's
 * height as well.
 */
export function UserEditSheetFrame(props: {
  /**
   * Base for three test ids: "user-edit-picker" also yields "user-edit-picker-close" and
   * "user-edit-picker-save".
   */
  testId: string;
  /** Shown as written. */
  title: string;
  onClose: () => void;
  /**
   * The frame does not close after this call, so the handler must close the sheet itself, and can
   * keep it open by not doing so.
   */
  onSave: () => void;
  /**
   * Sits in a box with `minHeight: 0`, so tall content cannot push the save band out of the sheet.
   */
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: w(350),
        background: "#fff",
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          height: w(70),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ fontSize: w(16), fontWeight: 600, color: color("#FF000000") }}>{props.title}</span>
        <div
          style={{
            position: "absolute",
            right: w(10),
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          <CloseCross testId={`${props.testId}-close`} onTap={props.onClose} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>{props.children}</div>
      <div
        style={{ height: w(90), flex: "none", display: "flex", alignItems: "center", padding: `0 ${w(30)}` }}
      >
        <AppThemeButton
          testId={`${props.testId}-save`}
          title="保存"
          height={44}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16 }}
          onTap={props.onSave}
        />
      </div>
    </div>
  );
}
