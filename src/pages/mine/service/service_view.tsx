/** The customer-service dialog: the QQ number with "复制", and the round close button under the card. */

import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { appServiceDeps, ServiceController } from "./service_controller";

export const SERVICE_PICTURE = "assets/images/common/service.png";
export const DIALOG_CLOSE_PICTURE = "assets/images/room/dialog/common/close_circle_fill.png";
const DARK_BLUE = "#FF383C47";

export const ServiceView = observer(function ServiceView() {
  const { close } = useRoute();
  // The controller receives the route's `close` and calls it itself once a copy has finished. The
  // round button below calls the same `close` directly, so leaving the dialog does not depend on
  // the number having arrived.
  const c = useController(ServiceController, () => new ServiceController(appServiceDeps(() => close())));
  // Shared by the caption and the number, which spread it and add their own top margins.
  const line = { fontSize: w(14), color: color(DARK_BLUE), textAlign: "center" } as const;
  // The copy button is shown from the start and not disabled while the number loads: `qqLine`
  // reads "QQ:" until then, and `onTapCopy` ignores the tap. With `border-box`, the 20 units of
  // padding are part of the card's 240, leaving 200 for its content. The close button is a sibling
  // of the card, so it sits below the white box.
  return (
    <div
      data-testid="service-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          width: w(240),
          boxSizing: "border-box",
          background: color("#FFFFFFFF"),
          borderRadius: w(16),
          padding: w(20),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <AssetImage path={SERVICE_PICTURE} width={88} height={88} />
        <div style={{ ...line, marginTop: w(10) }}>{tr("在线客服")}</div>
        <div data-testid="service-qq" style={{ ...line, marginTop: w(5) }}>
          {c.qqLine}
        </div>
        <div style={{ height: w(30) }} />
        <AppThemeButton
          testId="service-copy"
          title={tr("复制")}
          height={40}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16 }}
          onTap={() => void c.onTapCopy()}
        />
      </div>
      <button
        type="button"
        data-testid="service-close"
        aria-label={tr("关闭弹窗")}
        onClick={() => close()}
        style={{ ...BUTTON_RESET, marginTop: w(15), display: "flex" }}
      >
        <AssetImage path={DIALOG_CLOSE_PICTURE} width={32} height={32} />
      </button>
    </div>
  );
});

/** Opens the dialog without a transition; resolves when it closes. */
export function showServiceView(): Promise<unknown> {
  // `ServiceView` gets its `close` from `useRoute`, so it has to be shown as a route like this and
  // not placed directly inside another page.
  return Get.dialog(ServiceView, { transitionMs: 0 });
}
