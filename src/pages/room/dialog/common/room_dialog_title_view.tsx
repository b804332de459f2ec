/**
 * The title row of the room dialogs: nothing without a title; else the title centred, with the
 * explanation icon after it (and a spacer of its width before it) when `isShowExplain`, and between a
 * back arrow and a spacer when `isShowBack`.
 */
import { observer } from "mobx-react-lite";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET, type KitTextStyle, textCss } from "../../../../common/widgets/kit_look";
import { CENTRED, ONE_LINE } from "../../../../common/widgets/layout_styles";
import { w } from "../../../../kit/screen/units";

/**
 * Both pictures are drawn with a colour of their own: the explanation icon takes the title's
 * colour, the back arrow is black whatever the title style says.
 */
export const ROOM_DIALOG_EXPLAIN_ICON = "assets/images/room/dialog/common/explain.png";
export const ROOM_DIALOG_BACK_ICON = "assets/images/common/back_light.png";
/**
 * A `titleStyle` from the caller replaces this whole object and is not merged with it, so a style
 * that gives only a colour loses the 16 and 500 set here.
 */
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

/**
 * Side of both icons and of the spacers, in design pixels. They must stay equal: the title is
 * centred only because each icon has a spacer of the same width on the other side.
 */
const ICON = 20;

/**
 * Keeps its full width when a long title squeezes the row, as the icon buttons do, and is hidden
 * from screen readers.
 */
function Spacer() {
  return <span aria-hidden="true" style={{ width: w(ICON), height: w(ICON), flexShrink: 0 }} />;
}

export const RoomDialogTitleView = observer(function RoomDialogTitleView(props: RoomDialogTitleViewProps) {
  // Only `undefined` drops the row, and the back arrow goes with it. An empty string still draws
  // the row with its icons.
  if (props.title === undefined) return null;
  const id = props.testId ?? "room-dialog-title";
  const style = props.titleStyle ?? ROOM_DIALOG_TITLE_STYLE;
  // With a back arrow the title part stretches over what the arrow and the spacer leave: in a row
  // 300 wide it gets 260, and its middle falls at 20 + 130 = 150, the middle of the row.
  const row = (
    <div
      style={{
        ...CENTRED,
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
          ...ONE_LINE,
        }}
      >
        {props.title}
      </span>
      {props.isShowExplain && (
        <button
          type="button"
          data-testid={`${id}-explain`}
          aria-label={tr("说明")}
          onClick={() => props.onTapExplain?.()}
          style={{ ...BUTTON_RESET, width: w(ICON), height: w(ICON), flexShrink: 0, cursor: "pointer" }}
        >
          <AssetImage
            path={ROOM_DIALOG_EXPLAIN_ICON}
            width={ICON}
            height={ICON}
            color={style.color ?? "#000000"}
          />
        </button>
      )}
    </div>
  );
  // Without a back arrow the title part goes out unwrapped and sets no width, so the parent
  // decides where it sits.
  if (!props.isShowBack) return row;
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <button
        type="button"
        data-testid={`${id}-back`}
        aria-label={tr("返回")}
        onClick={() => props.onTapBack?.()}
        style={{ ...BUTTON_RESET, width: w(ICON), height: w(ICON), flexShrink: 0, cursor: "pointer" }}
      >
        <AssetImage path={ROOM_DIALOG_BACK_ICON} width={ICON} height={ICON} color="#000000" />
      </button>
      {row}
      <Spacer />
    </div>
  );
});
