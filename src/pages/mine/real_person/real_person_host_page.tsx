/** "/mine/realPersonHost": the gold-host header, the requirement grid, the message and the button. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { goldHostGridHeight, RealPersonHostController } from "./real_person_host_controller";

/** The design width the grid is laid out on. */
const DESIGN_WIDTH = 382;

/**
 * Exported so that code outside the page can name the same file; the page itself turns the path
 * into a URL with `assetUrl` when it renders.
 */
export const GOLD_HOST_ICON = "assets/images/mine/auth/gold_host_icon.png";

/**
 * Keeps no state of its own: the requirements, the red message, and the button's title and enabled
 * flag are read from the controller during render, and the observer wrapper redraws the page when
 * they change. The grid holds one cell per requirement in the controller's order, so an empty list
 * leaves it without cells.
 */
export const RealPersonHostPage = observer(function RealPersonHostPage() {
  const route = useAppRoute("/mine/realPersonHost");
  // The controller is built without arguments, so it is handed neither the route nor a close
  // callback; closing from the back button stays with `route.close()` here.
  const c = useController(RealPersonHostController, () => new RealPersonHostController());
  // One column's width in design units: the 30 is the grid's left and right margin of 15 each, so
  // (382 - 30) / 3 is about 117.3, and a row of `cell / 1.2` is about 97.8 high.
  // `goldHostGridHeight` is given the same design width, so a change to the margins, the column
  // count or the 1.2 has to be checked against it as well.
  const cell = (DESIGN_WIDTH - 30) / 3;
  // The header and the grid have `flexShrink: 0` and keep their heights, while the last block
  // takes what is left and centres the message and button in it. Rows beyond the grid's computed
  // height scroll inside the grid. An empty message string means no message, and its element is
  // then left out.
  return (
    <AppPageScaffold testId="real-person-host" onBack={() => route.close()} bottomSafe>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            height: w(280),
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: w(8),
          }}
        >
          <img alt="" src={assetUrl(GOLD_HOST_ICON)} style={{ width: w(150), height: w(150) }} />
          <div style={{ fontSize: w(18), fontWeight: 700 }}>{tr("金牌主持认证")}</div>
          <div
            style={{ fontSize: w(11), color: color("#FF999999"), textAlign: "center", padding: `0 ${w(15)}` }}
          >
            {tr("认证完成后每周将根据任务完成情况下发额外奖励")}
          </div>
        </div>
        <div style={{ fontSize: w(14), fontWeight: 700, padding: `0 ${w(15)}` }}>{tr("认证要求:")}</div>
        <div
          data-testid="real-person-host-grid"
          style={{
            margin: `0 ${w(15)}`,
            height: w(goldHostGridHeight(c.requirements.length, DESIGN_WIDTH)),
            flexShrink: 0,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gridAutoRows: w(cell / 1.2),
          }}
        >
          {c.requirements.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, replaced whole
              key={i}
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: w(6),
              }}
            >
              <AppNetworkImage url={item.icon} width={50} height={50} />
              <span style={{ fontSize: w(12), textAlign: "center" }}>{item.typeName ?? ""}</span>
            </div>
          ))}
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: w(10),
          }}
        >
          {c.message !== "" ? (
            <div
              data-testid="real-person-host-message"
              style={{ fontSize: w(11), color: color("#FFFF0000") }}
            >
              {c.message}
            </div>
          ) : null}
          <AppThemeButton
            testId="real-person-host-button"
            title={c.buttonTitle}
            width={300}
            height={40}
            enabled={c.buttonEnabled}
            textStyle={{ fontSize: 15, color: "#FFFFFFFF" }}
            disabledTextStyle={{ fontSize: 15, color: "#FF999999" }}
            onTap={() => void c.goAuthGoldCertification()}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
});
