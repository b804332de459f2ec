/**
 * `UserEditView` ("/user/homepage/edit"): the signed-in user's own profile as a form: completeness,
 * avatar, photo wall, basic and more facts through pickers and sheets, and the personal tags. "完成"
 * posts what changed. The page ignores its arguments: it always edits the own record.
 */
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { themeGradientCss } from "../../../common/widgets/kit_look";
import { observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { hideKeyboard } from "../../login/components/login_session";
import { UserEditController } from "./user_edit_controller";
import { appUserEditDeps } from "./user_edit_deps";
import { COMPLETENESS_BAR_WIDTH, completenessBar } from "./user_edit_form";
import { UserEditAvatarBand, UserEditPhotoWall } from "./user_edit_photo_wall";

/**
 * An observer of its own: `completeness` is read here and not in `UserEditView`, so a new score
 * can redraw the bar without the form around it. The bubble stands outside the flow over the
 * track: it is 20 high, so `50% - 10` centres it on a bar only 6 high.
 */
const Completeness = observer(function Completeness(props: { c: UserEditController }) {
  // `completenessBar` works in the same unscaled units as `COMPLETENESS_BAR_WIDTH`; fill and
  // bubble offset go through `w()` just as the track's width does, which keeps the three in step
  // on every screen size.
  const bar = completenessBar(props.c.completeness);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), padding: `${w(16)} ${w(15)} 0` }}>
      <span style={{ fontSize: w(14), color: color("#FF000000"), flex: "none" }}>完成度</span>
      <div
        style={{
          position: "relative",
          width: w(COMPLETENESS_BAR_WIDTH),
          height: w(6),
          borderRadius: w(3),
          background: color("#FFF0F0F3"),
        }}
      >
        <div
          style={{
            width: w(bar.fill),
            height: "100%",
            borderRadius: w(3),
            background: themeGradientCss("horizontal"),
          }}
        />
        <span
          data-testid="user-edit-completeness"
          style={{
            position: "absolute",
            left: w(bar.bubbleLeft),
            top: `calc(50% - ${w(10)})`,
            width: w(20),
            height: w(20),
            borderRadius: "50%",
            background: themeGradientCss("horizontal"),
            color: "#fff",
            fontSize: w(9),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {bar.percent}
        </span>
      </div>
    </div>
  );
});

/**
 * Purely decorative, hence `aria-hidden`: a row is announced by its title and value alone. `flex:
 * none` keeps the arrow at its 14 units when a long value presses on it.
 */
function Arrow() {
  return (
    <svg viewBox="0 0 24 24" style={{ width: w(14), height: w(14), flex: "none" }} aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color("#FFBBBBBB")} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws the title as given, so the caller passes it through `tr` first.
 */
function SectionTitle(props: { title: string }) {
  return (
    <div
      style={{
        padding: `${w(16)} ${w(15)} ${w(4)}`,
        fontSize: w(16),
        fontWeight: 600,
        color: color("#FF000000"),
      }}
    >
      {props.title}
    </div>
  );
}

/**
 * The bare `1` is one CSS pixel and does not scale with the screen, unlike the margins, which go
 * through `w()`.
 */
function Divider() {
  return <div style={{ height: 1, margin: `${w(8)} ${w(15)} 0`, background: color("#FFF0F0F3") }} />;
}

/**
 * Shared by the nickname's `div`, the picker rows and the tags button. No border, a transparent
 * background and the inherited font take away the browser's button look, so all of them line up.
 * `border-box` counts the 15 units of padding on either side within the full width; without it a
 * `div` row would stick out by 30 units.
 */
const rowStyle = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: w(50),
  padding: `0 ${w(15)}`,
  gap: w(8),
  border: 0,
  background: "transparent",
  font: "inherit",
  boxSizing: "border-box" as const,
};

/**
 * `flex: none` holds the title at its full width, so a row short of space shortens the value and
 * not the title.
 */
function RowTitle(props: { title: string }) {
  return <span style={{ fontSize: w(14), color: color("#FF333333"), flex: "none" }}>{props.title}</span>;
}

/** A picker row: the title, the value right-aligned on one line (its grey hint while empty) and an arrow. */
function PickerRow(props: { testId: string; title: string; hint: string; value: string; onTap: () => void }) {
  // The empty string is the one sign of "not chosen yet": it picks both the grey colour and the
  // hint, so the two tests must stay alike. The colour comes after the `fieldStyle` spread in
  // order to win over the colour there. The ellipsis needs `overflow` and `whiteSpace` from here
  // together with `textOverflow` from `fieldStyle`; drop one and a long value is cut off bare or
  // wraps.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...rowStyle, cursor: "pointer" }}
    >
      <RowTitle title={props.title} />
      <span
        data-testid={`${props.testId}-value`}
        style={{
          ...fieldStyle,
          overflow: "hidden",
          whiteSpace: "nowrap",
          color: color(props.value === "" ? "#FFBBBBBB" : "#FF666666"),
        }}
      >
        {props.value === "" ? props.hint : props.value}
      </span>
      <Arrow />
    </button>
  );
}

/**
 * Worn by the nickname's input and by the value of a picker row. `minWidth: 0` lets the flex item
 * shrink below its content's width; without it a long value would push the arrow out of the row.
 * `cursor: "inherit"` shows the button's pointer over a picker's value. It is declared below
 * `PickerRow`, which is fine because the component reads it only when drawn, after the module has
 * loaded.
 */
const fieldStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: "none",
  background: "transparent",
  textAlign: "right" as const,
  font: "inherit",
  fontSize: w(14),
  color: color("#FF666666"),
  cursor: "inherit",
  textOverflow: "ellipsis",
};

/**
 * The box is 200 units high whatever it holds, and tags that wrap past its end are cut off, not
 * scrolled. A tag is at least 22 units wide per character, counted in code points by the spread:
 * three characters give 66, and an emoji stored as a surrogate pair counts once. The gradient
 * outline is made of two backgrounds under a transparent border: white fills the padding box and
 * the gradient shows only in the border around it, following the rounded corners. A tag without an
 * id is keyed by its place.
 */
const Tags = observer(function Tags(props: { c: UserEditController }) {
  return (
    <div
      style={{
        height: w(200),
        padding: `${w(8)} ${w(15)}`,
        display: "flex",
        flexWrap: "wrap",
        gap: w(8),
        alignContent: "flex-start",
        overflow: "hidden",
      }}
    >
      {props.c.tags.map((tag, i) => (
        <span
          key={tag.id ?? i}
          data-testid="user-edit-tag"
          style={{
            boxSizing: "border-box",
            minWidth: w(22 * [...(tag.name ?? "")].length),
            height: w(36),
            padding: `0 ${w(10)}`,
            borderRadius: w(18),
            border: `${w(2)} solid transparent`,
            background: `linear-gradient(#fff, #fff) padding-box, ${themeGradientCss("horizontal")} border-box`,
            fontSize: w(12),
            fontWeight: 600,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: color("#FF333333"),
          }}
        >
          {tag.name ?? ""}
        </span>
      ))}
    </div>
  );
});

/**
 * The controller gets `route.close` among its dependencies, so it can leave the page by itself,
 * and its tag carries the route's id, which tells apart the controllers of two edit pages open at
 * once. Each row shows a field of the controller and hands its tap back to it; the view keeps no
 * state of its own.
 */
export const UserEditView = observer(function UserEditView() {
  const route = useRoute();
  const c = useController(
    UserEditController,
    () => new UserEditController(appUserEditDeps(() => route.close())),
    `edit-${route.route.id}`,
  );
  // The done button is passed as the scaffold's `action`, outside the scrolling list. `minHeight:
  // 0` lets that list shrink to the space left and scroll inside it, and dragging it puts the
  // keyboard away. The nickname is edited in place, so its row is a `div` around an input and not
  // a button; the input shows `c.nickname`, so what `setNickname` stores decides what stays typed.
  // The handlers drop the promises with `void`: nothing here waits for a picker or for the submit.
  return (
    <AppPageScaffold
      testId="user-edit"
      title={tr("编辑资料")}
      onBack={() => route.close()}
      action={
        <button
          type="button"
          data-testid="user-edit-done"
          onClick={() => void c.submit()}
          style={{
            border: 0,
            borderRadius: w(13),
            height: w(26),
            padding: `0 ${w(12)}`,
            background: themeGradientCss("horizontal"),
            color: "#fff",
            fontSize: w(13),
            cursor: "pointer",
          }}
        >
          {tr("完成")}
        </button>
      }
    >
      <div
        data-testid="user-edit-list"
        onTouchMove={hideKeyboard}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: w(30) }}
      >
        <Completeness c={c} />
        <UserEditAvatarBand c={c} />
        <UserEditPhotoWall c={c} />
        <SectionTitle title={tr("基本信息")} />
        <div style={rowStyle}>
          <RowTitle title={tr("昵称")} />
          <input
            data-testid="user-edit-nickname-value"
            aria-label={tr("昵称")}
            placeholder={tr("请输入昵称")}
            value={c.nickname}
            onChange={(e) => c.setNickname(e.target.value)}
            style={{ ...fieldStyle, color: color("#FF333333") }}
          />
          <Arrow />
        </div>
        <PickerRow
          testId="user-edit-birthday"
          title={tr("生日")}
          hint={tr("请选择生日")}
          value={c.birthday}
          onTap={() => void c.pickBirthday()}
        />
        <PickerRow
          testId="user-edit-height"
          title={tr("身高")}
          hint={tr("请选择身高")}
          value={c.height}
          onTap={() => void c.pickHeight()}
        />
        <PickerRow
          testId="user-edit-signature"
          title={tr("个性签名")}
          hint={tr("请输入个性签名...")}
          value={c.signature}
          onTap={() => void c.editSignature()}
        />
        <Divider />
        <SectionTitle title={tr("更多信息")} />
        <PickerRow
          testId="user-edit-career"
          title={tr("职业")}
          hint={tr("请选择职业")}
          value={c.career}
          onTap={() => void c.pickCareer()}
        />
        <PickerRow
          testId="user-edit-education"
          title={tr("学历")}
          hint={tr("请选择学历")}
          value={c.education}
          onTap={() => void c.pickEducation()}
        />
        <PickerRow
          testId="user-edit-income"
          title={tr("年收入")}
          hint={tr("请选择年收入")}
          value={c.income}
          onTap={() => void c.pickIncome()}
        />
        <Divider />
        <button
          type="button"
          data-testid="user-edit-tags"
          onClick={() => void c.openTags()}
          style={{
            ...rowStyle,
            display: "flex",
            alignItems: "center",
            height: w(50),
            padding: `0 ${w(15)}`,
            cursor: "pointer",
          }}
        >
          <span
            style={{
              flex: 1,
              textAlign: "left",
              fontSize: w(16),
              fontWeight: 600,
              color: color("#FF000000"),
            }}
          >
            {tr("我的标签")}
          </span>
          <Arrow />
        </button>
        <Tags c={c} />
      </div>
    </AppPageScaffold>
  );
});
