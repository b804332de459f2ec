/** The publish sheet: "发布", a close icon, and one item per kind of moment. */
import { tr } from "../../../common/transitions/tr";
import { Get, observer, useViewController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { PublishSheetController } from "./publish_sheet_controller";

/**
 * Draws one button per controller row, in the controller's order, and hands the tapped row back to
 * it for closing the sheet and opening the page. The close icon goes back directly, without the
 * controller. The view holds no state of its own.
 */
export const PublishSheetView = observer(function PublishSheetView(props: {
  /**
   * A factory rather than an instance; without one the controller is built with the app's
   * navigation.
   */
  controller?: () => PublishSheetController;
}) {
  const c = useViewController(props.controller ?? (() => new PublishSheetController()));
  // The bottom padding is at least 35 and grows with the device's safe area: where one design unit
  // is 1px, an inset of 0 gives 35 and an inset of 34 gives 49. The row test ids compare against
  // the enum's literal text, so changing that value would label both rows as video.
  return (
    <div
      data-testid="publish-sheet"
      style={{
        background: color("#FFF6F6F6"),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: ws(16, 16, 0, 16),
        paddingBottom: `max(${w(35)}, calc(${w(15)} + env(safe-area-inset-bottom, 0px)))`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: w(16), fontWeight: 700, color: "#000" }}>{tr("发布")}</span>
        <button
          type="button"
          aria-label={tr("关闭弹窗")}
          data-testid="publish-sheet-close"
          onClick={() => Get.back()}
          style={{
            border: 0,
            background: "none",
            padding: w(4),
            fontSize: w(20),
            lineHeight: 1,
            color: "#000",
          }}
        >
          ×
        </button>
      </div>
      <div style={{ height: w(85), display: "flex", alignItems: "center", gap: w(25), marginTop: w(10) }}>
        {c.rows.map((row) => (
          <button
            type="button"
            key={row.type}
            data-testid={`publish-sheet-${row.type === "PublishType.image" ? "image" : "video"}`}
            onClick={() => c.onTapItem(row)}
            style={{
              border: 0,
              background: "none",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            {row.icon.image({ width: 60, height: 60 })}
            <span style={{ fontSize: w(12), color: color("#FF626262") }}>{row.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
