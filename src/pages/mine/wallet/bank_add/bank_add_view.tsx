/** The page of "/mine/bank/add": one row a field, by its type, and the submit button. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import type { BankAddConfigModel } from "../../../../models/mine/bank_add_config_model";
import { WalletPage } from "../components/wallet_app_bar";
import { BankAddController } from "./bank_add_controller";
import { appBankAddDeps } from "./bank_add_deps";

const DARK = "#FF1D2150";
/** The rows' design width. */
const ROW_WIDTH = 382 - 30;
/**
 * (352 - 10) / 2 = 171, so two tiles and the gap of 10 fill the row's 352 exactly. Truncating can
 * only make the pair narrower, so the second tile does not wrap for want of width.
 */
const TILE_WIDTH = Math.trunc((ROW_WIDTH - 10) / 2);

/**
 * `readOnly` changes only the cursor, since such an input is tapped like a button. minWidth 0 lets
 * the input shrink beside the fixed-width code button.
 */
function inputStyle(readOnly: boolean): React.CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: w(45),
    boxSizing: "border-box",
    border: 0,
    outline: "none",
    borderRadius: w(23),
    background: color("#FFF3F4F8"),
    padding: ws(0, 18),
    fontSize: w(14),
    color: color(DARK),
    cursor: readOnly ? "pointer" : undefined,
  };
}

/**
 * The input shows textController.text, which for a choice is not the value that is sent: an option
 * with the text "A" and the value "7" shows "A" while field.value is "7". The change handlers must
 * write the typed text back, or it would not stay in the input.
 */
const FieldInput = observer(function FieldInput(props: {
  c: BankAddController;
  field: BankAddConfigModel;
  index: number;
  /**
   * Not read in the body. The field is changed in place and keeps its reference, so this number is
   * the prop that differs after a change.
   */
  revision: number;
}) {
  const { c, field } = props;
  // A type 2 field gets its value from the option sheet, so typing is barred and a tap opens the
  // sheet.
  const readOnly = field.type === 2;
  return (
    <input
      data-testid={`bank-add-input-${field.key ?? props.index}`}
      aria-label={field.title ?? ""}
      type="text"
      inputMode={field.type === 4 ? "numeric" : undefined}
      autoComplete="off"
      readOnly={readOnly}
      placeholder={field.placeholder ?? ""}
      value={field.textController?.text ?? ""}
      onClick={readOnly ? () => c.onSelectionItem(field) : undefined}
      onChange={(e) =>
        field.type === 4
          ? c.onChangedCodeItem(field, e.currentTarget.value)
          : c.onChangedItem(field, e.currentTarget.value)
      }
      style={inputStyle(readOnly)}
    />
  );
});

/**
 * A tap goes to onTapImageItem, which writes the uploaded URL into the picture and then calls
 * changed(); the raised revision brings the new picture into view here.
 */
const PictureTiles = observer(function PictureTiles(props: {
  c: BankAddController;
  field: BankAddConfigModel;
  revision: number;
}) {
  const { c, field } = props;
  const pictures = field.identityImageList;
  // A field without a picture list draws no tiles, and the controller then judges it by its own
  // value.
  if (!pictures) return null;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
      {pictures.map((p, i) => {
        // The picture's own value comes first, then its placeholder image, then an empty URL when
        // it has neither.
        const shown = (p.value ?? "") !== "" ? (p.value ?? "") : (p.placeholderImage ?? "");
        // The same test as in onTapImageItem and checkAllHasInput: a picture whose key is missing
        // or only spaces cannot be picked and does not hold the submit button back.
        const tappable = (p.key ?? "").trim() !== "";
        // The height keeps a ratio of 160 to 105: a width of 171 gives about 112.2.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures never move
          <div key={i} style={{ width: w(TILE_WIDTH) }}>
            <button
              type="button"
              data-testid={`bank-add-picture-${p.key ?? i}`}
              aria-label={p.title ?? ""}
              disabled={!tappable}
              onClick={() => void c.onTapImageItem(p)}
              style={{
                ...BUTTON_RESET,
                display: "block",
                width: w(TILE_WIDTH),
                height: w((TILE_WIDTH / 160) * 105),
              }}
            >
              <AppNetworkImage
                url={shown}
                width={TILE_WIDTH}
                height={(TILE_WIDTH / 160) * 105}
                fit="cover"
                borderRadius={10}
              />
            </button>
            <div style={{ marginTop: w(5), textAlign: "center", fontSize: w(12), color: color("#FF666666") }}>
              {p.title ?? ""}
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** `revision` re-renders the row after a change of its field (the records are plain objects). */
const FieldRow = observer(function FieldRow(props: {
  c: BankAddController;
  field: BankAddConfigModel;
  index: number;
  revision: number;
}) {
  const { c, field, index, revision } = props;
  // Stays null for a type outside 1 to 5: the row then shows its title alone, though the field's
  // value still counts towards doneEnabled.
  let content: React.ReactNode = null;
  // Type 4 adds the code button to its input. The button is not disabled while the countdown runs;
  // onTapCodeItem sends no second code then.
  if (field.type === 1 || field.type === 2 || field.type === 3)
    content = <FieldInput c={c} field={field} index={index} revision={revision} />;
  else if (field.type === 4)
    content = (
      <>
        <FieldInput c={c} field={field} index={index} revision={revision} />
        <button
          type="button"
          data-testid="bank-add-code"
          onClick={() => void c.onTapCodeItem(field)}
          style={{
            ...BUTTON_RESET,
            marginLeft: w(10),
            width: w(120),
            height: w(45),
            flex: "none",
            borderRadius: w(23),
            background: color("#FFFF73C1"),
            color: "#fff",
            fontSize: w(13),
            textAlign: "center",
            whiteSpace: "nowrap",
          }}
        >
          {c.codeLabel}
        </button>
      </>
    );
  else if (field.type === 5) content = <PictureTiles c={c} field={field} revision={revision} />;
  return (
    <div data-testid="bank-add-row" style={{ marginTop: w(15) }}>
      <div style={{ fontSize: w(14), fontWeight: 500, color: color(DARK), marginBottom: w(8) }}>
        {field.title ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>{content}</div>
    </div>
  );
});

/**
 * Reads c.revision while rendering, so a call of changed() renders the page again and hands the
 * rows a new number.
 */
export const BankAddView = observer(function BankAddView() {
  const route = useAppRoute("/mine/bank/add");
  // The route's arguments set the mode: with a bankCardId the form edits and leaves through
  // route.close, without one it adds and leaves through returnAfterAdd.
  const c = useController(
    BankAddController,
    () =>
      new BankAddController(
        route.arguments,
        appBankAddDeps(() => route.close()),
      ),
  );
  return (
    <WalletPage testId="bank-add-view" title={c.isEditing ? tr("编辑银行卡") : tr("添加银行卡")}>
      <div
        onPointerDown={(e) => {
          // A press beside the inputs takes the focus away, and the on-screen keyboard with it.
          // Inputs are left out, so a press inside the focused one does not blur it.
          if (!(e.target instanceof HTMLInputElement)) blurActiveField();
        }}
        style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15, 20) }}
      >
        {c.fields.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's, in its order
          <FieldRow key={i} c={c} field={f} index={i} revision={c.revision} />
        ))}
      </div>
      <div
        style={{ position: "relative", display: "flex", justifyContent: "center", padding: ws(10, 0, 30) }}
      >
        <AppThemeButton
          testId="bank-add-done"
          title={c.isEditing ? tr("确认提交") : tr("确认添加")}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          width={382 - 100}
          height={40}
          enabled={c.doneEnabled}
          onTap={() => void c.onTapDone()}
        />
      </div>
    </WalletPage>
  );
});
