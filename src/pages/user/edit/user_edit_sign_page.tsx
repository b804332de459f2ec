/** `UserEditSignPage`: the personal tags by category, toggled by a tap, saved together with "保存". */
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { themeGradientCss } from "../../../common/widgets/kit_look";
import { observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { appUserEditSignDeps, categoryCount, UserEditSignController } from "./user_edit_sign_controller";

/**
 * Draws the controller's categories and sends taps back as positions (`ci`, `ti`). Those must stay
 * indexes into the unfiltered lists, since `toggle` looks the tag up by them. A toggle replaces
 * `categories`, which makes this observer redraw both the pill and the header count, for example
 * from "(3/8)" to "(4/8)". Until the catalogue has loaded the list is empty, and tapping save has
 * no effect.
 */
export const UserEditSignPage = observer(function UserEditSignPage() {
  const route = useRoute();
  // The route's id is part of the key, so pages opened on routes with different ids do not ask for
  // the same controller. The close callback is handed in because the controller closes the page
  // itself, and only after a save went through.
  const c = useController(
    UserEditSignController,
    () => new UserEditSignController(appUserEditSignDeps(() => route.close())),
    `sign-${route.route.id}`,
  );
  // The back button closes without saving, and toggles not yet saved are lost because they live
  // only in the controller. The tag list scrolls on its own (`flex: 1` with `minHeight: 0`), which
  // keeps the 100 high save band in view. A category without tags still shows its header, with
  // "(0/0)" and no grid.
  return (
    <AppPageScaffold
      testId="user-edit-sign"
      title={tr("我的个性标签")}
      onBack={() => route.close()}
      bottomSafe
    >
      <p
        style={{
          margin: `${w(4)} 0 ${w(10)}`,
          textAlign: "center",
          fontSize: w(12),
          color: color("#FF999999"),
        }}
      >
        完善特征标签，将指引你遇见合适的Ta
      </p>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)}` }}>
        {c.categories.map((cat, ci) => (
          <section key={cat.categoryId ?? ci} data-testid="user-edit-sign-category">
            <h2
              data-testid="user-edit-sign-header"
              style={{
                margin: `${w(12)} 0 ${w(6)}`,
                fontSize: w(15),
                fontWeight: 600,
                color: color("#FF000000"),
              }}
            >
              {`${cat.categoryName ?? ""}${categoryCount(cat)}`}
            </h2>
            {cat.children && cat.children.length > 0 ? (
              <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
                {cat.children.map((tag, ti) => {
                  // Must stay the same test as the controller's `chosen`: only "1" counts, and a
                  // missing flag, "0" or "2" is off. Otherwise the highlighted pills and the
                  // header count would disagree.
                  const on = tag.isChecked === "1";
                  // The gradient is a layer of its own so that the 0.2 opacity of an unchosen tag
                  // fades the background and not the name. The name's span is `position: relative`
                  // so that it paints above that layer.
                  return (
                    <button
                      key={tag.id ?? ti}
                      type="button"
                      aria-pressed={on}
                      data-testid="user-edit-sign-tag"
                      onClick={() => c.toggle(ci, ti)}
                      style={{
                        position: "relative",
                        height: w(40),
                        margin: w(5),
                        border: 0,
                        padding: 0,
                        borderRadius: w(20),
                        overflow: "hidden",
                        background: "transparent",
                        cursor: "pointer",
                        fontSize: w(10),
                        color: on ? "#fff" : "#000",
                      }}
                    >
                      <span
                        aria-hidden="true"
                        style={{
                          position: "absolute",
                          inset: 0,
                          background: themeGradientCss("horizontal"),
                          opacity: on ? 1 : 0.2,
                        }}
                      />
                      <span style={{ position: "relative" }}>{tag.name ?? ""}</span>
                    </button>
                  );
                })}
              </div>
            ) : null}
          </section>
        ))}
      </div>
      <div
        style={{ height: w(100), flex: "none", display: "flex", alignItems: "center", padding: `0 ${w(30)}` }}
      >
        <AppThemeButton
          testId="user-edit-sign-save"
          title="保存"
          height={44}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16 }}
          onTap={() => void c.save()}
        />
      </div>
    </AppPageScaffold>
  );
});
