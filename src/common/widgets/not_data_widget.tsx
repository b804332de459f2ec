/** The empty-list view: the picture, half the available width unless told, over "暂无数据". */
import { observer } from "mobx-react-lite";
import { color, w } from "../../kit/screen/units";
import { assetUrl } from "../style/asset_gen_image";
import { tr } from "../transitions/tr";
import { CENTRED_COLUMN } from "./layout_styles";

export const NOT_DATA_IMAGE = "assets/images/common/not_data.png";

export interface NotDataWidgetProps {
  /**
   * Shown as given, without translation; an empty string stays empty, since only an absent value
   * falls back to the default text.
   */
  tips?: string;
  /**
   * "#RRGGBB" or "#AARRGGBB"; fully transparent when absent.
   */
  backgroundColor?: string;
  /** Design pixels; half of the available width when absent. */
  imageWidth?: number;
}

/**
 * `tr` must be read inside this observer: that is what lets the default text follow a locale
 * switch when the parent does not re-render. With `tips` given, `tr` is not called, so a caller
 * passing translated text has to re-render itself.
 */
export const NotDataWidget = observer(function NotDataWidget(props: NotDataWidgetProps) {
  return (
    <div
      data-testid="not-data"
      style={{
        width: "100%",
        height: "100%",
        ...CENTRED_COLUMN,
        background: color(props.backgroundColor ?? "#00000000"),
      }}
    >
      <img
        src={assetUrl(NOT_DATA_IMAGE)}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: props.imageWidth === undefined ? "50%" : w(props.imageWidth),
          height: "auto",
        }}
      />
      <span style={{ fontSize: w(13), fontWeight: 400, color: color("#FFC0C2C7"), textAlign: "center" }}>
        {props.tips ?? tr("暂无数据")}
      </span>
    </div>
  );
});
