/** The logout confirmation: the question over "再想想" (cancel) and "确定" (confirm). */
import { tr } from "../../../../common/transitions/tr";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, observer } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../../kit/screen/units";

/**
 * In design units, scaled by w() when drawn. The height is derived from it at 100 to 220, so
 * changing the width keeps the card's proportions.
 */
const CARD_WIDTH = DESIGN_WIDTH - 120;

/**
 * Only reports which half was tapped. Closing is left to the caller, which lets a test render the
 * card without a dialog around it.
 */
export const SettingsLogoutDialog = observer(function SettingsLogoutDialog(props: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Both buttons spread this first and add their own colour; equal flex values split the row in
  // two.
  const half = {
    ...BUTTON_RESET,
    flex: 1,
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: w(14),
    cursor: "pointer",
  } as const;
  return (
    <div
      data-testid="settings-logout-dialog"
      style={{
        boxSizing: "border-box",
        width: w(CARD_WIDTH),
        height: w((CARD_WIDTH * 100) / 220),
        padding: ws(15, 10, 10, 10),
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          fontSize: w(14),
          fontWeight: 500,
          color: color("#FF000000"),
        }}
      >
        {tr("确定要退出登录吗？")}
      </div>
      <div style={{ flex: 1, display: "flex" }}>
        <button
          type="button"
          data-testid="settings-logout-cancel"
          onClick={props.onCancel}
          style={{ ...half, color: color("#61000000") }}
        >
          {tr("再想想")}
        </button>
        <button
          type="button"
          data-testid="settings-logout-confirm"
          onClick={props.onConfirm}
          style={{ ...half, color: color("#FFF44336") }}
        >
          {tr("确定")}
        </button>
      </div>
    </div>
  );
});

/** Opens the dialog without a transition; resolves true when "确定" closed it. */
export async function showSettingsLogoutDialog(): Promise<boolean> {
  // Stays false if the dialog ends without either button, so such an ending counts as a cancel.
  let confirmed = false;
  let closing = false;
  const close = (result: boolean) => {
    // A second tap while the dialog closes does nothing (it would close the page under it).
    if (closing) return;
    // Set before Get.back, so the guard already holds while the dialog is going away.
    closing = true;
    // Stored before closing, because the function returns this variable once showAppDialog has
    // settled.
    confirmed = result;
    Get.back();
  };
  await showAppDialog(
    () => <SettingsLogoutDialog onCancel={() => close(false)} onConfirm={() => close(true)} />,
    {
      transitionMs: 0,
    },
  );
  // SettingsController.onTapLogout waits for this answer and goes on to log out only on true.
  return confirmed;
}
