/** "财富等级": the level card (level, progress, value still needed, value reached) and the rules picture. */
import { useEffect } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage, assetUrl } from "../../../common/style/asset_gen_image";
import { displayFontFamily, loadDisplayFont } from "../../../common/style/display_font";
import { tr } from "../../../common/transitions/tr";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { isTopWealthLevel, type LevelModel, wealthLevelPercent } from "../../../models/user/level_model";
import { WhiteAppBar } from "../relationship_card/white_app_bar";
import { EXPLAIN_IMAGE_WIDTH, requestLevelInfo, UserWealthController } from "./user_wealth_controller";

const CARD_WIDTH = DESIGN_WIDTH - 30;
const CARD_HEIGHT = (CARD_WIDTH * 160) / 345;
const ICON = CARD_HEIGHT - 50;

/** The bar's fill in percent: the level's progress clamped to 0–100; nothing for a value that is no number. */
export function wealthBarFill(level: LevelModel | undefined): number {
  if (!level) return 0;
  const n = wealthLevelPercent(level);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

export const UserWealthView = observer(function UserWealthView() {
  const route = useAppRoute("/user/homepage/wealth");
  const c = useController(
    UserWealthController,
    () =>
      new UserWealthController({
        requestLevelInfo,
        eventBus: () => EventBusUtil.eventBus,
      }),
  );
  useEffect(() => {
    void loadDisplayFont().catch(() => undefined);
  }, []);
  const level = c.level;
  const top = level !== undefined && isTopWealthLevel(level);
  const fill = wealthBarFill(level);
  return (
    <div
      data-testid="wealth"
      style={{
        position: "absolute",
        inset: 0,
        background: `url("${assetUrl("assets/images/mine/nobility/view_bg.png")}") top / 100% auto no-repeat, linear-gradient(to bottom, ${color("#FF1A1A22")}, ${color("#FF0B0B0F")})`,
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <WhiteAppBar title={tr("财富等级")} onBack={() => route.close()} testId="wealth" />
      <div
        data-testid="wealth-card"
        style={{
          position: "relative",
          alignSelf: "center",
          width: w(CARD_WIDTH),
          height: w(CARD_HEIGHT),
          flexShrink: 0,
          backgroundImage: `url("${assetUrl("assets/images/user/wealth/level_bg.png")}")`,
          backgroundSize: "100% 100%",
        }}
      >
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          {level?.my?.icon ? <AppNetworkImage url={level.my.icon} width={ICON} height={ICON} /> : null}
        </div>
        <div
          style={{
            position: "absolute",
            left: w(20),
            top: w(25),
            bottom: w(25),
            right: w(ICON),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            color: "#FFFFFF",
            minWidth: 0,
          }}
        >
          <div
            data-testid="wealth-level"
            style={{
              fontSize: w(30),
              fontWeight: 700,
              fontFamily: displayFontFamily(),
              ...ONE_LINE,
            }}
          >
            {`Lv.${level?.speed?.currentLevel ?? ""}`}
          </div>
          <div>
            <div style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: w(12) }}>
              <AssetImage path="assets/images/user/wealth/upgrade.png" width={12} height={12} />
              <span data-testid="wealth-upgrade">
                {top ? tr("您已达到最高等级") : tr("升级需要财富参数", [level?.speed?.difference ?? ""])}
              </span>
            </div>
            <div
              style={{
                height: w(6),
                margin: ws(5, 0),
                borderRadius: w(3),
                background: "rgba(255,255,255,0.3)",
                overflow: "hidden",
              }}
            >
              <div
                data-testid="wealth-bar"
                data-fill={fill}
                style={{ width: `${fill}%`, height: "100%", background: "#FFFFFF", borderRadius: w(3) }}
              />
            </div>
            <div
              style={{
                fontSize: w(9),
                color: "rgba(255,255,255,0.8)",
                ...ONE_LINE,
              }}
            >
              {tr("当前财富参数", [String(level?.totalExp ?? 0)])}
            </div>
          </div>
        </div>
      </div>
      {/* The rules' picture scrolls: the keyboard reaches and scrolls it too. */}
      <section
        aria-label={tr("财富等级")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus so a keyboard scrolls it
        tabIndex={0}
        data-testid="wealth-explain"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          marginTop: w(10),
          padding: ws(0, 15),
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {level?.explain?.url && c.explainHeight > 0 ? (
          <img
            data-testid="wealth-rules"
            src={level.explain.url}
            alt=""
            style={{ display: "block", width: w(EXPLAIN_IMAGE_WIDTH), height: w(c.explainHeight) }}
          />
        ) : null}
      </section>
    </div>
  );
});
