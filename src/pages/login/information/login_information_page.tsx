/** The page of "/login/information": the new account's profile. */
import { AssetImage, assetUrl } from "../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { APP_BAR_HEIGHT, LoginScaffold } from "../components/login_scaffold";
import { LoginTextField } from "../components/login_text_field";
import { showBirthdayPicker } from "./birthday_picker_sheet";
import {
  appInformationDeps,
  LoginInformationController,
  NICKNAME_MAX_LENGTH,
} from "./login_information_controller";

/**
 * Keeps the picture's 375:280 proportion at whatever DESIGN_WIDTH is: a design width of 750 would
 * give 560. The page's header spacer is computed from the same constant, so changing the ratio
 * here moves the start of the form with it.
 */
const BG_HEIGHT = (DESIGN_WIDTH * 280) / 375;

/** The top picture, shrinking as the page scrolls; the scroll re-renders only it. */
const Background = observer(function Background(props: { c: LoginInformationController }) {
  // The height is the scaled BG_HEIGHT less the scrolled distance in plain pixels: a 280px picture
  // is 180px high after 100px of scrolling, and max() holds it at 0 from 280px on. The white form
  // panel moves up by the same distance, so the two keep meeting at the same edge. Reading
  // scrollOffset here, and not in the page, is what keeps the form out of each scroll update.
  return (
    <img
      src={assetUrl("assets/images/login/info_bg.png")}
      alt=""
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: w(DESIGN_WIDTH),
        height: `max(0px, calc(${w(BG_HEIGHT)} - ${props.c.scrollOffset}px))`,
        objectFit: "cover",
      }}
    />
  );
});

/**
 * One of the two gender buttons. Neither holds a selection of its own: both compare their value
 * with the shared c.state.gender, so a change to one re-renders the other as unselected. The tap
 * only reports the value to the controller.
 */
const GenderHalf = observer(function GenderHalf(props: { c: LoginInformationController; value: 1 | 2 }) {
  const { c, value } = props;
  const selected = c.state.gender === value;
  // Only the selected half takes its own colour. With gender 2, the half of value 2 is filled with
  // #FFFF71BF and the half of value 1 falls back to #FFF8F6FF.
  const fill = selected ? (value === 1 ? "#FF6096FF" : "#FFFF71BF") : "#FFF8F6FF";
  // Used for both the label and the icon tint, so the two change together. The label passes it
  // through color(), while AssetImage is given the raw string.
  const ink = selected ? "#FFFFFFFF" : "#FFA4A4A4";
  return (
    <button
      type="button"
      data-testid={value === 1 ? "gender-male" : "gender-female"}
      aria-pressed={selected}
      onClick={() => c.onChangeGender(value)}
      style={{
        flex: 1,
        height: w(45),
        borderRadius: w(30),
        border: 0,
        background: color(fill),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(3),
        color: color(ink),
        fontSize: w(16),
      }}
    >
      <AssetImage
        path={value === 1 ? "assets/images/login/info_male.png" : "assets/images/login/info_female.png"}
        color={ink}
        width={30}
        height={30}
      />
      {tr(value === 1 ? "我是男生" : "我是女生")}
    </button>
  );
});

/**
 * The avatar with its camera badge is one button, so a tap on either part starts the picture
 * selection. The main image has an empty alt, which leaves the label as the button's accessible
 * name. The handler drops the promise of onSelectHeadPicture, so nothing here waits for the
 * selection; a new avatarUrl in the state is what redraws the image.
 */
const Avatar = observer(function Avatar(props: { c: LoginInformationController; label: string }) {
  const { c } = props;
  // Follows the selected gender for as long as avatarUrl is empty. Once a URL is set it wins, and
  // it is used as it stands, whereas this bundled path still has to go through assetUrl.
  const placeholder =
    c.state.gender === 1
      ? "assets/images/user/common/gender_male_inactive.png"
      : "assets/images/user/common/gender_placholder.png";
  return (
    <button
      type="button"
      data-testid="info-avatar"
      aria-label={props.label}
      onClick={() => void c.onSelectHeadPicture()}
      style={{
        position: "relative",
        width: w(90),
        height: w(90),
        border: 0,
        padding: 0,
        background: "transparent",
      }}
    >
      <img
        data-testid="info-avatar-image"
        src={c.state.avatarUrl !== "" ? c.state.avatarUrl : assetUrl(placeholder)}
        alt=""
        style={{
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          objectFit: "cover",
          boxShadow: "0 2px 10px rgba(0,0,0,0.12)",
          background: "#fff",
        }}
      />
      <span style={{ position: "absolute", right: 0, bottom: 0 }}>
        <AssetImage path="assets/images/login/take_photo.png" width={30} height={30} />
      </span>
    </button>
  );
});

/**
 * Shows the text derived from the state's birthday. That field is observed by reference, so the
 * row updates when the controller assigns a new Date; changing the existing Date in place would
 * leave the old text on screen.
 */
const BirthdayRow = observer(function BirthdayRow(props: { c: LoginInformationController }) {
  const { c } = props;
  return (
    <button
      type="button"
      data-testid="info-birthday"
      onClick={() => void c.onSelectBirthDay()}
      style={{
        width: "100%",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        border: 0,
        borderRadius: w(100),
        background: color("#FFF8F6FF"),
        padding: w(16),
        fontSize: w(14),
        color: color("#FF000000"),
      }}
    >
      <span>{c.state.birthdayStr}</span>
      <span style={{ fontSize: w(18), color: color("#FFA4A4A4") }}>›</span>
    </button>
  );
});

/**
 * Ties one controller to all the parts of the page: the background, avatar, gender halves and
 * birthday row get the same c, and the two text fields show its state and send each change back
 * through its setters. The nickname and invite code are read in this render, so typing in either
 * re-renders the page.
 */
export const LoginInformationPage = observer(function LoginInformationPage() {
  // The factory supplies the birthday picker sheet as a dependency, so this page is where the
  // controller and the sheet's UI are joined.
  const c = useController(
    LoginInformationController,
    () => new LoginInformationController(appInformationDeps(showBirthdayPicker)),
  );
  // The scroll area's top padding is the status bar plus the app bar, so the spacer takes both off
  // to make the white panel start exactly BG_HEIGHT down. With a 280px picture, a 24px status bar
  // and a 44px app bar, the padding is 68px and the spacer 212px, 280px in total. Changing the
  // padding without this formula would open a gap or an overlap at the picture's lower edge.
  const headerHeight = `calc(${w(BG_HEIGHT)} - ${ScreenAdapterUtil.statusBarHeight}px - ${w(APP_BAR_HEIGHT)})`;
  // The inner div is the scroller, not the window: minHeight 0 lets it become smaller than its
  // content inside the flex column, and its scrollTop is what drives the background. The spacer at
  // the end keeps the submit button clear of the bottom safe area.
  return (
    <LoginScaffold
      automaticallyImplyLeading={false}
      title={tr("完善资料")}
      testId="login-information-page"
      background={<Background c={c} />}
    >
      <div
        data-testid="info-scroll"
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingTop: `calc(${ScreenAdapterUtil.statusBarHeight}px + ${w(APP_BAR_HEIGHT)})`,
        }}
      >
        <div
          style={{ height: headerHeight, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <Avatar c={c} label={tr("上传头像")} />
        </div>
        <div style={{ background: "#fff", padding: `${w(20)} ${w(24)} 0`, minHeight: "60%" }}>
          <div style={{ display: "flex", gap: w(20) }}>
            <GenderHalf c={c} value={1} />
            <GenderHalf c={c} value={2} />
          </div>
          <p
            style={{ textAlign: "center", fontSize: w(12), color: color("#FFA7A7A7"), margin: `${w(10)} 0` }}
          >
            {tr("选择性别后不可更改")}
          </p>
          <LoginTextField
            testId="info-nickname"
            hintText={c.nicknameHint}
            maxLength={NICKNAME_MAX_LENGTH}
            value={c.state.nickname}
            onChanged={(t) => c.setNickname(t)}
          />
          <div style={{ height: w(10) }} />
          <BirthdayRow c={c} />
          <div style={{ height: w(10) }} />
          <LoginTextField
            testId="info-invite"
            hintText={tr("请输入邀请码(选填)")}
            value={c.state.inviteCode}
            onChanged={(t) => c.setInviteCode(t)}
          />
          <div style={{ height: w(50) }} />
          <div style={{ padding: `0 ${w(15)}` }}>
            <LoginButton testId="info-submit" text={tr("进入")} onTap={() => void c.requestUserInfoFill()} />
          </div>
          <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom(20)}px` }} />
        </div>
      </div>
    </LoginScaffold>
  );
});
