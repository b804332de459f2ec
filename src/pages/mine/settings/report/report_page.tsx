/** "/settings/report": the report types, a description, one picture and "提交". */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BARE_TEXT_AREA } from "../../../../common/widgets/bare_text_area";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { hideKeyboard } from "../../../login/components/login_session";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { appReportDeps, REPORT_REMARK_MAX_LENGTH, ReportController } from "./report_controller";

export const REPORT_CAMERA = "assets/images/mine/settings/report/camera.png";
export const CHECKBOX_ACTIVE = "assets/images/common/checkbox_active.png";
export const CHECKBOX = "assets/images/common/checkbox.png";

function Section(props: { title: string; children?: ReactNode }) {
  return (
    <section style={{ marginBottom: w(20) }}>
      <h2 style={{ margin: `0 0 ${w(10)}`, fontSize: w(15), fontWeight: 600, color: color("#FF000000") }}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** An object address for the picked picture while it is shown. */
function usePictureUrl(blob: Blob | undefined): string | undefined {
  // State rather than a value computed while rendering: the address is made in the effect, after
  // the commit, so the first render with a new blob still returns the previous value, which is
  // undefined for the first picture.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // setUrl returns nothing, so this path registers no cleanup. It also clears the address of an
    // earlier picture, which that picture's own cleanup has already revoked.
    if (!blob) return setUrl(undefined);
    // An object address keeps its blob in memory until it is revoked. Creating it during render
    // would make another one on every redraw.
    const next = URL.createObjectURL(blob);
    setUrl(next);
    // React runs this before the effect for the next blob and on unmount, so an address is
    // released once its picture is replaced or the page goes away.
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}

/**
 * Being an observer of its own, the grid can redraw for a new selection without ReportPage doing
 * so, because the types and the selected index are read here.
 */
const TypeGrid = observer(function TypeGrid(props: { c: ReportController }) {
  const { c } = props;
  // With no types the grid draws nothing, while the section title in ReportPage stays.
  if (c.types.length === 0) return null;
  // Cells of 33.333% width wrap three to a row: seven types give rows of 3, 3 and 1.
  return (
    <div data-testid="report-types" style={{ display: "flex", flexWrap: "wrap" }}>
      {c.types.map((type, index) => {
        // Selection goes by position, not by id. The tap hands the same index back to the
        // controller, so both must refer to the same order of c.types.
        const selected = index === c.selectedIndex;
        return (
          <button
            key={type.id}
            type="button"
            aria-pressed={selected}
            data-testid={`report-type-${index}`}
            onClick={() => c.onTapReportTypeItem(index)}
            style={{
              ...BUTTON_RESET,
              width: "33.333%",
              height: w(40),
              display: "flex",
              alignItems: "center",
              gap: w(5),
              fontSize: w(14),
              color: color(selected ? "#FF000000" : "#80000000"),
              textAlign: "left",
            }}
          >
            <span style={{ flex: "none", display: "flex" }}>
              {selected ? (
                <AssetImage path={CHECKBOX_ACTIVE} width={20} height={20} />
              ) : (
                <AssetImage path={CHECKBOX} color="#FFBDBDBD" width={20} height={20} />
              )}
            </span>
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {type.name}
            </span>
          </button>
        );
      })}
    </div>
  );
});

const PictureTile = observer(function PictureTile(props: { c: ReportController }) {
  // Without a picture the chain yields undefined, the hook returns no address and the tile falls
  // back to the camera image.
  const url = usePictureUrl(props.c.picture?.file.blob);
  // Shared by the button and the image, so a picture of any proportions is cropped by "cover" to
  // the same rounded square that the camera image occupies.
  const tile: CSSProperties = { width: w(104), height: w(104), borderRadius: w(16), overflow: "hidden" };
  return (
    <button
      type="button"
      data-testid="report-picture"
      aria-label={tr("上传图片")}
      onClick={() => void props.c.onTapPicture()}
      style={{ ...BUTTON_RESET, ...tile, display: "block" }}
    >
      {url ? (
        <img src={url} alt="" style={{ ...tile, objectFit: "cover", display: "block" }} />
      ) : (
        <AssetImage path={REPORT_CAMERA} width={104} height={104} />
      )}
    </button>
  );
});

export const ReportPage = observer(function ReportPage() {
  const route = useAppRoute("/settings/report");
  // The route goes in as closures, so its arguments are read when the controller asks for them
  // rather than when this object is built.
  const c = useController(
    ReportController,
    () =>
      new ReportController(
        appReportDeps(
          () => route.arguments,
          () => route.close(),
          hideKeyboard,
        ),
      ),
  );
  // The middle part scrolls: minHeight 0 lets it shrink below its content, which keeps the submit
  // button in view under it. The textarea's maxLength counts UTF-16 units, so the doubled bound
  // leaves room for REPORT_REMARK_MAX_LENGTH characters of two units each, such as many emoji;
  // plain text can reach twice the limit before this attribute stops it. Submitting needs both
  // doneEnable and hasTarget.
  return (
    <SettingsPageScaffold testId="report-page" title={tr("举报")}>
      <div
        onTouchMove={hideKeyboard}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)}` }}
      >
        <Section title={tr("举报类别")}>
          <TypeGrid c={c} />
        </Section>
        <Section title={tr("内容描述")}>
          <div
            style={{ height: w(130), background: color("#FFF7F7F9"), borderRadius: w(12), display: "flex" }}
          >
            <textarea
              data-testid="report-remark"
              aria-label={tr("内容描述")}
              placeholder={tr("请填写内容")}
              value={c.remark}
              maxLength={REPORT_REMARK_MAX_LENGTH * 2}
              onChange={(e) => c.setRemark(e.target.value)}
              style={{
                ...BARE_TEXT_AREA,
                padding: w(15),
                fontSize: w(14),
                color: color("#FF000000"),
                font: "inherit",
              }}
            />
          </div>
        </Section>
        <Section title={tr("上传图片")}>
          <PictureTile c={c} />
        </Section>
      </div>
      <div
        style={{ flex: "none", display: "flex", justifyContent: "center", padding: `${w(10)} 0 ${w(20)}` }}
      >
        <div style={{ width: `calc(100% - ${w(100)})` }}>
          <AppThemeButton
            testId="report-submit"
            title={tr("提交")}
            height={40}
            enabled={c.doneEnable && c.hasTarget}
            textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
            onTap={() => void c.onTapDone()}
          />
        </div>
      </div>
    </SettingsPageScaffold>
  );
});
