/**
 * The title row of the room dialogs: nothing without a title; else the title centred, with the
 * explanation icon after it (and a spacer of its width before it) when `isShowExplain`, and between a
 * back arrow and a spacer when `isShowBack`.
 */
import { observer } from "mobx-react-lite";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET, type KitTextStyle, textCss } from "../../../../common/widgets/kit_look";
import { ONE_LINE_TEXT } from "../../../../common/widgets/one_line_text";
import { w } from "../../../../kit/screen/units";

export const ROOM_DIALOG_EXPLAIN_ICON = "assets/images/room/dialog/common/explain.png";
export const ROOM_DIALOG_BACK_ICON = "assets/images/common/back_light.png";
export const ROOM_DIALOG_TITLE_STYLE: KitTextStyle = { color: "#000000", fontSize: 16, fontWeight: 500 };

export interface RoomDialogTitleViewProps {
  title?: string;
  titleStyle?: KitTextStyle;
  isShowExplain: boolean;
  isShowBack: boolean;
  onTapExplain?: () => void;
  onTapBack?: () => void;
  testId?: string;
}

const ICON = 20;

function Spacer() {
  return <span aria-hidden="true" style={{ width: w(ICON), height: w(ICON), flexShrink: 0 }} />;
}

/** The title row's 20 × 20 icon buttons (the explanation, the back arrow), tinted `color`. */
function IconButton(props: {
  testId: string;
  label: string;
  path: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ ...BUTTON_RESET, width: w(ICON), height: w(ICON), flexShrink: 0, cursor: "pointer" }}
    >
      <AssetImage path={props.path} width={ICON} height={ICON} color={props.color} />
    </button>
  );
}

export const RoomDialogTitleView = observer(function RoomDialogTitleView(props: RoomDialogTitleViewProps) {
  if (props.title === undefined) return null;
  const id = props.testId ?? "room-dialog-title";
  const style = props.titleStyle ?? ROOM_DIALOG_TITLE_STYLE;
  const row = (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: props.isShowExplain ? w(5) : 0,
        minWidth: 0,
        flex: props.isShowBack ? 1 : undefined,
      }}
    >
      {props.isShowExplain && <Spacer />}
      <span
        data-testid={id}
        style={{
          ...textCss(style),
          minWidth: 0,
          ...ONE_LINE_TEXT,
        }}
      >
        {props.title}
      </span>
      {props.isShowExplain && (
        <IconButton
          testId={`${id}-explain`}
          label={tr("说明")}
          path={ROOM_DIALOG_EXPLAIN_ICON}
          color={style.color ?? "#000000"}
          onTap={() => props.onTapExplain?.()}
        />
      )}
    </div>
  );
  if (!props.isShowBack) return row;
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <IconButton
        testId={`${id}-back`}
        label={tr("返回")}
        path={ROOM_DIALOG_BACK_ICON}
        color="#000000"
        onTap={() => props.onTapBack?.()}
      />
      {row}
      <Spacer />
    </div>
  );
});
