/** "/mine/realPersonAuth": the header, then one row per verification step with its state. */
import { useEffect } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { DEFAULT_DISABLED_COLOR } from "../../../common/widgets/app_theme_button";
import { BUTTON_RESET, PILL_RADIUS, themeGradientCss } from "../../../common/widgets/kit_look";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RealPersonAuthController } from "./real_person_auth_controller";

export const AUTH_STATUS_PICTURE = "assets/images/mine/auth/auth_status.png";

/**
 * Draws the controller's list in the order it holds. Before the first reply, or after an empty
 * one, the header stands alone, with no loading or error row in its place.
 */
export const RealPersonAuthPage = observer(function RealPersonAuthPage() {
  const route = useAppRoute("/mine/realPersonAuth");
  const c = useController(RealPersonAuthController, () => new RealPersonAuthController());
  // Tells the controller whether this page is on top. On opening it reports true, which is only
  // recorded; a step page above gives false, and closing that page gives true again, which asks
  // for a new list. The dependencies keep ordinary re-renders from reporting, and it has to be an
  // effect because the call can start a request, which must not happen during render.
  useEffect(() => c.onVisibility(route.isCurrent), [c, route.isCurrent]);
  return (
    <AppPageScaffold testId="real-person-auth" onBack={() => route.close()} background="#FFFFFFFF" bottomSafe>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            height: w(200),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: w(8),
          }}
        >
          <img alt="" src={assetUrl(AUTH_STATUS_PICTURE)} style={{ width: w(112), height: w(100) }} />
          <div style={{ fontSize: w(18), fontWeight: 700, color: "#000" }}>{tr("认证绑定")}</div>
          <div style={{ fontSize: w(11), color: color("#FF999999") }}>
            {tr("完成认证您可获得匹配推送、收益等更多权益")}
          </div>
        </div>
        <div style={{ padding: `0 ${w(15)}`, display: "flex", flexDirection: "column", gap: w(12) }}>
          {c.list.map((step, i) => {
            // One label decides the whole look of the row's pill: the text, the gradient or the
            // grey background, and the text colour. The controller derives the same label again on
            // a tap, so look and behaviour agree.
            const label = c.label(step);
            // A finished step is marked with aria-disabled, not disabled, so its button still
            // receives clicks; onTapRow is what ignores them. Missing fields do not drop a row:
            // without a typeName the text is empty, and without a type the test ids end in "x",
            // which several such rows would share.
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, replaced whole
                key={i}
                type="button"
                aria-disabled={!label.tappable}
                data-testid={`real-person-auth-row-${step.type ?? "x"}`}
                onClick={() => c.onTapRow(step)}
                style={{
                  ...BUTTON_RESET,
                  width: "100%",
                  height: w(70),
                  boxSizing: "border-box",
                  border: `1px solid ${color("#FFEEEEEE")}`,
                  borderRadius: w(10),
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${w(12)}`,
                  gap: w(10),
                  textAlign: "left",
                }}
              >
                <AppNetworkImage url={step.icon} width={46} height={46} borderRadius={8} />
                <span style={{ flex: 1, fontSize: w(14), color: "#000" }}>{step.typeName ?? ""}</span>
                <span
                  data-testid={`real-person-auth-label-${step.type ?? "x"}`}
                  style={{
                    minWidth: w(76),
                    height: w(30),
                    padding: `0 ${w(12)}`,
                    boxSizing: "border-box",
                    borderRadius: w(PILL_RADIUS),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: w(13),
                    background: label.tappable
                      ? themeGradientCss("horizontal")
                      : color(DEFAULT_DISABLED_COLOR),
                    color: label.tappable ? "#fff" : color("#FF999999"),
                  }}
                >
                  {label.text}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </AppPageScaffold>
  );
});
