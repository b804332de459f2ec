/** "/settings/aboutUs": the logo, the version (double tap: the channel line), the agreements and the notice. */
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsCommonItemView } from "../common/settings_common_item_view";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { AboutController } from "./about_controller";

/**
 * Exported beside the view that draws it, so other modules can refer to the logo by the same path.
 */
export const ABOUT_LOGO = "assets/images/mine/settings/about/logo.png";

/**
 * Version taps go to the controller's tapVersion(), and the channel block is in the tree only
 * while showChannel is true. The scrolling column takes the spare height (flex 1, with minHeight 0
 * so it can shrink below its content), while the notice is flex none and stays visible under it.
 * The notice lines are joined with "\n" and depend on whiteSpace "pre-line": without it the
 * browser would fold them into one line.
 */
export const AboutView = observer(function AboutView() {
  const c = useController(AboutController, () => new AboutController());
  // Shared by the version button and the channel line so both look alike. In the button it is
  // spread after BUTTON_RESET, so its values win over the reset. The const assertion keeps
  // textAlign as the literal "center", which the style prop's type demands over a plain string.
  const line = { fontSize: w(12), color: color("#FF000000"), textAlign: "center" } as const;
  return (
    <SettingsPageScaffold testId="about-view" title={tr("关于我们")}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <div style={{ marginTop: w(40), display: "flex", justifyContent: "center" }}>
          <div style={{ width: w(96), height: w(96), borderRadius: w(12), overflow: "hidden" }}>
            <AssetImage path={ABOUT_LOGO} width={96} height={96} />
          </div>
        </div>
        <button
          type="button"
          data-testid="about-version"
          onClick={() => c.tapVersion()}
          style={{ ...BUTTON_RESET, ...line, marginTop: w(10), alignSelf: "center", padding: `0 ${w(20)}` }}
        >
          {c.versionLine}
        </button>
        <div style={{ height: w(5), flex: "none" }} />
        {c.showChannel && (
          <div data-testid="about-channel" style={line}>
            {c.channelLine}
          </div>
        )}
        <div style={{ margin: `${w(40)} ${w(25)} 0` }}>
          {c.list.map((item) => (
            <SettingsCommonItemView key={item.testId} model={item} />
          ))}
        </div>
      </div>
      <div
        data-testid="about-notice"
        style={{
          flex: "none",
          marginTop: w(60),
          paddingBottom: w(10),
          fontSize: w(12),
          color: color("#FF9E9E9E"),
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {c.noticeLines.join("\n")}
      </div>
    </SettingsPageScaffold>
  );
});
