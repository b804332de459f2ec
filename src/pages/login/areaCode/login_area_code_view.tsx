/** The page of "/login/areaCode": the areas with their prefixes, searchable; closes with the chosen prefix. */

import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { ArrowAppBar } from "../../../common/widgets/arrow_app_bar";
import { SearchableListPage } from "../../../common/widgets/searchable_list_page";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { APP_BAR_HEIGHT } from "../components/login_scaffold";
import { hideKeyboard } from "../components/login_session";
import { appAreaCodeDeps, LoginAreaCodeController } from "./login_area_code_controller";

/**
 * Going back closes the route without a value, while choosing a row closes it with the prefix, so
 * the opener can tell the two apart.
 */
const AreaAppBar = observer(function AreaAppBar() {
  const route = useAppRoute("/login/areaCode");
  return (
    <ArrowAppBar
      title={tr("选择地区")}
      tint={color("#FF000000")}
      height={APP_BAR_HEIGHT}
      onBack={() => route.close()}
    />
  );
});

export const LoginAreaCodeView = observer(function LoginAreaCodeView() {
  const route = useAppRoute("/login/areaCode");
  // The controller knows nothing of routing: it gets a close callback bound to this route and
  // calls it after the prefix has been stored.
  const c = useController(
    LoginAreaCodeController,
    () => new LoginAreaCodeController(appAreaCodeDeps((p) => route.close(p))),
  );
  // The search box hands its text to c.search on submit, and canLoad turns false in search mode
  // because a result has no second page. A row is 50 units narrower than the list and has margins
  // of 25 on both sides, which fills the width exactly. The first row drops its top border so that
  // lines appear just between rows. The key includes the position, so repeated or missing ids do
  // not collide. The "+" is added for display: a row showing +852 stores and returns "852".
  return (
    <SearchableListPage
      testId="area-code-view"
      listTestId="area-code-list"
      c={c}
      appBar={<AreaAppBar />}
      look={{
        padding: { left: 12, right: 12, top: 9, bottom: 9 },
        hintText: tr("请输入地区"),
        style: { fontSize: 14, color: "#FF000000" },
        cancelText: "取消",
      }}
      onSubmitted={(t) => void c.search(t)}
      canLoad={c.canLoadMore}
      onDragStart={hideKeyboard}
      keyOf={(area, i) => `${area?.id ?? "x"}-${i}`}
      row={(area, i) => (
        <button
          type="button"
          data-testid="area-code-row"
          onClick={() => void c.choose(area)}
          style={{
            width: `calc(100% - ${w(50)})`,
            margin: `0 ${w(25)}`,
            height: w(45),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            border: 0,
            borderTop: i === 0 ? 0 : `1px solid ${color("#FFF2F2F2")}`,
            background: "transparent",
            padding: 0,
          }}
        >
          <span
            style={{
              fontSize: w(14),
              color: color("#FF000000"),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {area.country ?? ""}
          </span>
          <span style={{ fontSize: w(14), color: color("#FF868686"), flex: "none" }}>
            +{area.mobilePrefix ?? ""}
          </span>
        </button>
      )}
    />
  );
});
