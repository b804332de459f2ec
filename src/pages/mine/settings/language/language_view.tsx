/** "/settings/language": the four languages, the one in use checked; a tap switches the app to it. */
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { LanguageController } from "./language_controller";

/**
 * The image of the locale in use is drawn in its own colours, while the unchecked one below is
 * given a grey colour where it is drawn.
 */
export const CHECKBOX_ACTIVE = "assets/images/common/checkbox_active.png";
export const CHECKBOX = "assets/images/common/checkbox.png";

/**
 * As an observer, the page can redraw with the check mark moved after a switch, without being
 * opened again.
 */
export const LanguageView = observer(function LanguageView() {
  const c = useController(LanguageController, () => new LanguageController());
  // The scaffold leaves the bottom inset alone, and the list adds the bar's height as padding
  // inside its scroll area. Rows can then pass beneath the bar while scrolling, and the last one
  // can still be brought clear of it.
  return (
    <SettingsPageScaffold testId="language-view" title={tr("多语言")} bottomSafe={false}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `0 ${w(25)} ${ScreenAdapterUtil.bottomBarHeight}px`,
        }}
      >
        {c.rows.map((row, i) => {
          // Worked out on each draw and not kept in the row: `rows` is filled once in `onInit`, so
          // a stored mark would go stale after a switch.
          const active = LocaleUtil.isSameLanguageCode(row.locale);
          // The text can serve as the key because the four names differ and stay the same in every
          // language, so a switch keeps the same buttons. Only the first row goes without a top
          // line, which leaves lines between rows and none above the list.
          return (
            <button
              key={row.text}
              type="button"
              data-testid="language-row"
              aria-pressed={active}
              onClick={() => void c.tap(row)}
              style={{
                ...BUTTON_RESET,
                width: "100%",
                height: w(50),
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                borderTop: i === 0 ? undefined : `1px solid ${color("#FFE9E9E9")}`,
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  fontSize: w(15),
                  fontWeight: 400,
                  color: color("#FF000000"),
                  ...ONE_LINE,
                }}
              >
                {row.text}
              </span>
              <span
                data-testid={active ? "language-check-active" : "language-check"}
                style={{ flex: "none" }}
              >
                {active ? (
                  <AssetImage path={CHECKBOX_ACTIVE} width={20} height={20} />
                ) : (
                  <AssetImage path={CHECKBOX} color="#FF9E9E9E" width={20} height={20} />
                )}
              </span>
            </button>
          );
        })}
      </div>
    </SettingsPageScaffold>
  );
});
