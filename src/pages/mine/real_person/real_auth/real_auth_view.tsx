/** "/mine/realAuth": the real-name state, or the form of the quick or the manual check. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import {
  appRealAuthDeps,
  REAL_AUTH_PICTURES,
  REAL_AUTH_TIPS,
  REAL_AUTH_TITLES,
  RealAuthController,
  type RealAuthPictureModel,
} from "./real_auth_controller";

/**
 * Keyed by the controller's authStatus string. A status without an entry, such as "3", looks up
 * undefined, and the view relies on that to fall through to the form or to an empty body.
 */
const STATUS_BODIES: Readonly<Record<string, { picture: string; text: string }>> = {
  "0": { picture: "assets/images/mine/auth/real_auth_reviewing.png", text: "实名认证审核中，请等待..." },
  "1": { picture: "assets/images/mine/auth/real_auth_success.png", text: "已实名成功" },
  "2": { picture: "assets/images/mine/auth/real_auth_fail.png", text: "实名认证失败" },
};

/**
 * The body has three outcomes, tested in this order: an entry of STATUS_BODIES, then the form for
 * "3", then nothing but the scaffold with its title. Status "2" finds its picture and text and
 * also gets the button that calls submitAgain, while "0" and "1" offer no action. Because the
 * table is asked first, an entry added for "3" would hide the form.
 */
export const RealAuthView = observer(function RealAuthView() {
  const route = useAppRoute("/mine/realAuth");
  // The controller gets closing the page as a callback in its deps, so it can leave the page
  // without holding the route.
  const c = useController(
    RealAuthController,
    () => new RealAuthController(appRealAuthDeps(() => route.close())),
  );
  // Read during render, so a change of authStatus seen by the observer swaps status body and form
  // without navigation.
  const body = STATUS_BODIES[c.authStatus];
  return (
    <AppPageScaffold
      testId="real-auth"
      titleTestId="real-auth-title"
      title={c.title}
      onBack={() => route.close()}
      bottomSafe
    >
      {body ? (
        <div
          data-testid="real-auth-status"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: w(60),
            gap: w(14),
          }}
        >
          <img alt="" src={assetUrl(body.picture)} style={{ width: w(120), height: w(120) }} />
          {/* the three status texts are shown as written */}
          <div data-testid="real-auth-status-text" style={{ fontSize: w(16) }}>
            {body.text}
          </div>
          {c.authStatus === "2" ? (
            <AppThemeButton
              testId="real-auth-again"
              title={tr("重新认证")}
              width={200}
              height={40}
              textStyle={{ fontSize: 15, color: "#FFFFFFFF" }}
              onTap={() => c.submitAgain()}
            />
          ) : null}
        </div>
      ) : c.authStatus === "3" ? (
        <RealAuthForm c={c} />
      ) : null}
    </AppPageScaffold>
  );
});

/**
 * Shared by the captions of the form to keep their spacing equal. The lengths from w go straight
 * into a margin string, where React adds no "px", so they must bring their own unit.
 */
const labelStyle = { fontSize: w(14), color: "#000", margin: `${w(16)} 0 ${w(8)}` };
/**
 * The base look of the inputs: the mobile number greys its text on top of it, and the code input
 * adds flex and minWidth 0 to share its row with the button. With border-box the padding and
 * border stay inside the full width instead of overflowing the column. The "as const" keeps the
 * literal type, since a plain string would not be accepted as a boxSizing value.
 */
const fieldStyle = {
  width: "100%",
  boxSizing: "border-box" as const,
  height: w(40),
  border: `1px solid ${color("#FFE5E5E5")}`,
  borderRadius: w(8),
  padding: `0 ${w(10)}`,
  fontSize: w(14),
  outline: 0,
};

/**
 * The editable fields are controlled: each shows the controller's value and sends its new text to
 * a setter, so the controller holds the only copy of the input. The component reads many
 * controller fields itself and therefore has to be an observer of its own; wrapping only
 * RealAuthView would not track these reads. Type 1 adds the picture grid, and the tips below
 * change with the type as well. Submitting hangs on isDoneEnabled, which the controller decides.
 */
const RealAuthForm = observer(function RealAuthForm(props: { c: RealAuthController }) {
  const c = props.c;
  // Two siblings instead of one wrapper: the first takes the free height and scrolls, the second
  // never shrinks, so the submit button stays in view below a long form. This needs a parent that
  // lays its children out as a flex column, and minHeight 0 is what lets the first one get smaller
  // than its content.
  return (
    <>
      <div
        data-testid="real-auth-form"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)} ${w(20)}` }}
      >
        <div style={labelStyle}>{tr("认证方式")}</div>
        <div style={{ display: "flex", gap: w(10) }}>
          {c.authTypeList.map((type) => (
            <button
              key={type}
              type="button"
              data-testid={`real-auth-type-${type}`}
              aria-pressed={c.authType === type}
              onClick={() => c.onTapSegment(type)}
              style={{
                ...BUTTON_RESET,
                textAlign: "center",
                flex: 1,
                height: w(36),
                borderRadius: w(18),
                fontSize: w(14),
                background: c.authType === type ? color("#FFFF73C1") : color("#FFF5F5F5"),
                color: c.authType === type ? "#fff" : color("#FF999999"),
              }}
            >
              {tr(REAL_AUTH_TITLES[type])}
            </button>
          ))}
        </div>
        <LabelledField
          testId="real-auth-name"
          label={tr("真实姓名")}
          placeholder={tr("请填写真实姓名")}
          value={c.name}
          onChange={(t) => c.setName(t)}
        />
        <LabelledField
          testId="real-auth-id"
          label={tr("身份证号")}
          placeholder={tr("请填写身份证号")}
          value={c.idCard}
          onChange={(t) => c.setIdCard(t)}
        />
        <div style={labelStyle}>{tr("注册手机")}</div>
        <input
          data-testid="real-auth-mobile"
          aria-label={tr("注册手机")}
          readOnly
          value={c.mobile}
          style={{ ...fieldStyle, color: color("#FF999999") }}
        />
        <div style={labelStyle}>{tr("验证码")}</div>
        <div style={{ display: "flex", gap: w(8) }}>
          <input
            data-testid="real-auth-code"
            aria-label={tr("验证码")}
            placeholder={tr("请填写验证码")}
            inputMode="numeric"
            value={c.code}
            onChange={(e) => c.setCode(e.target.value)}
            style={{ ...fieldStyle, flex: 1, minWidth: 0 }}
          />
          <AppThemeButton
            testId="real-auth-code-button"
            title={c.codeButtonText}
            width={110}
            height={40}
            borderRadius={8}
            textStyle={{ fontSize: 14, color: "#FFFFFFFF" }}
            onTap={() => void c.onTapCode()}
          />
        </div>
        {c.authType === 1 ? (
          <>
            <div style={labelStyle}>{tr("证件照上传")}</div>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
              {REAL_AUTH_PICTURES.map((tile, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the six tiles never move
                <PictureTile key={i} c={c} tile={tile} />
              ))}
            </div>
          </>
        ) : null}
        <div
          style={{
            whiteSpace: "pre-wrap",
            fontSize: w(12),
            color: color("#FF999999"),
            marginTop: w(16),
            lineHeight: 1.6,
          }}
        >
          {tr(REAL_AUTH_TIPS[c.authType])}
        </div>
      </div>
      <div style={{ flexShrink: 0, padding: `${w(10)} ${w(40)} ${w(20)}` }}>
        <AppThemeButton
          testId="real-auth-submit"
          title={tr("提交")}
          height={44}
          enabled={c.isDoneEnabled}
          textStyle={{ fontSize: 16, color: "#FFFFFFFF" }}
          disabledTextStyle={{ fontSize: 16, color: "#FF999999" }}
          onTap={() => void c.onTapDone()}
        />
      </div>
    </>
  );
});

/** A caption over a free text field of the form (the name and the id number). */
function LabelledField(props: {
  /**
   * Goes on the input itself, so a test can type into the element it finds.
   */
  testId: string;
  /**
   * Already translated by the caller. It is used twice, as the visible caption and as the input's
   * accessible name, because the caption is a plain div that is not tied to the input.
   */
  label: string;
  placeholder: string;
  value: string;
  /**
   * Receives the whole new text of the field, not the event or the typed character.
   */
  onChange: (text: string) => void;
}) {
  // The field keeps no state: if onChange does not lead to a new value, React puts the old text
  // back. autoComplete "off" asks the browser not to suggest earlier names or id numbers.
  return (
    <>
      <div style={labelStyle}>{props.label}</div>
      <input
        data-testid={props.testId}
        aria-label={props.label}
        placeholder={props.placeholder}
        autoComplete="off"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={fieldStyle}
      />
    </>
  );
}

/**
 * One cell of the picture grid, either a plain sample or a button that starts an upload. It reads
 * c.pictures itself, hence its own observer.
 */
const PictureTile = observer(function PictureTile(props: {
  c: RealAuthController;
  tile: RealAuthPictureModel;
}) {
  const { c, tile } = props;
  const key = tile.pictureKey;
  // A tile without a key has no slot in c.pictures, so it keeps showing its bundled image.
  const uploaded = key ? c.pictures[key] : undefined;
  // Built once for both returns below. The box fixes the ratio, so a tile 160 wide is 106 high
  // before its image has loaded and the grid does not jump. An uploaded picture is cropped to fill
  // the box, whereas the bundled one is simply sized to it.
  const picture = (
    <div style={{ width: "100%", aspectRatio: "160 / 106", borderRadius: w(10), overflow: "hidden" }}>
      {uploaded ? (
        <img
          alt=""
          src={uploaded}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : (
        <img
          alt=""
          src={assetUrl(tile.imagePath)}
          style={{ width: "100%", height: "100%", display: "block" }}
        />
      )}
    </div>
  );
  const caption = (
    <div style={{ fontSize: w(12), textAlign: "center", marginTop: w(4) }}>{tr(tile.caption)}</div>
  );
  // Both tests are needed: canUpload marks the tile as one to tap, and the key tells the
  // controller which slot to fill. The key test also narrows its type, so the button below can
  // pass it on as defined.
  if (!tile.canUpload || !key)
    return (
      <div>
        {picture}
        {caption}
      </div>
    );
  // The tile stays a button after an upload, so a further tap calls onTapPicture with the same key
  // again.
  return (
    <button
      type="button"
      data-testid={`real-auth-picture-${key}`}
      data-uploaded={uploaded ? "1" : "0"}
      onClick={() => void c.onTapPicture(key)}
      style={{ ...BUTTON_RESET, display: "block", width: "100%" }}
    >
      {picture}
      {caption}
    </button>
  );
});
