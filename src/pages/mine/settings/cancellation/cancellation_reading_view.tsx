/** "/settings/cancellationReading": whose account goes, the conditions, the agreement tick and "申请注销". */

import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageButton } from "../common/settings_page_button";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import {
  CancellationBody,
  CancellationCard,
  CancellationLine,
  CancellationNote,
  CancellationNoticeCard,
} from "./cancellation_card";
import { CancellationReadingController } from "./cancellation_reading_controller";

/**
 * Drawn while isAgreeProtocol is true, which is its starting value, so this is the icon the page
 * opens with.
 */
export const AGREE_ICON = "assets/images/login/agree_icon.png";
/**
 * Drawn once a tap has flipped isAgreeProtocol to false; a second tap brings the other icon back.
 */
export const DISAGREE_ICON = "assets/images/login/disagree_icon.png";

/**
 * As an observer it redraws when isAgreeProtocol flips, which swaps the icon and aria-pressed
 * together. The masked number is worked out once in the controller's constructor, so a number
 * changed later does not reach an open page. Each condition's translated text doubles as its React
 * key, so no two conditions may translate to the same string.
 */
export const CancellationReadingView = observer(function CancellationReadingView() {
  // Built without arguments, so the constructor falls back to appCancellationReadingDeps and its
  // real service and navigation.
  const c = useController(CancellationReadingController, () => new CancellationReadingController());
  // The apply button is not disabled without the tick: requestApplyCancel refuses with a toast and
  // sends nothing. The tick and the agreement link are separate buttons, so opening the agreement
  // leaves the tick as it was, and the words between them do not react to taps. The icon has an
  // empty alt because its button already carries the label.
  return (
    <SettingsPageScaffold testId="cancellation-reading-view" title={tr("注销账号须知")}>
      <CancellationBody>
        <CancellationNoticeCard
          headingTestId="cancellation-reading-account"
          headingSize={15}
          heading={
            <>
              {tr("将")}{" "}
              <span data-testid="cancellation-reading-mobile" style={{ color: color("#FFFF73C1") }}>
                {c.maskedMobile}
              </span>{" "}
              {tr("绑定的账号注销")}
            </>
          }
        >
          <CancellationNote>{tr("注意，注销账号后以下信息将清空无法找回")}</CancellationNote>
        </CancellationNoticeCard>
        <CancellationCard>
          {c.descItemList.map((text) => (
            <CancellationLine key={text}>{text}</CancellationLine>
          ))}
        </CancellationCard>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            flexWrap: "wrap",
            margin: `${w(16)} ${w(16)} 0`,
            fontSize: w(13),
            color: color("#FF666666"),
          }}
        >
          <button
            type="button"
            aria-pressed={c.isAgreeProtocol}
            aria-label={tr("我已阅读并同意")}
            data-testid="cancellation-reading-agree"
            onClick={() => c.toggleAgreeProtocol()}
            style={{ border: 0, background: "transparent", padding: w(4), margin: 0, cursor: "pointer" }}
          >
            <img
              src={assetUrl(c.isAgreeProtocol ? AGREE_ICON : DISAGREE_ICON)}
              alt=""
              style={{ display: "block", width: w(16), height: w(16) }}
            />
          </button>
          <span>{tr("我已阅读并同意")}</span>
          <button
            type="button"
            data-testid="cancellation-reading-protocol"
            onClick={() => c.onTapProtocol()}
            style={{
              border: 0,
              background: "transparent",
              padding: 0,
              margin: `0 0 0 ${w(3)}`,
              font: "inherit",
              color: color("#FFFF73C1"),
              cursor: "pointer",
            }}
          >
            {tr("《账号注销须知》")}
          </button>
        </div>
      </CancellationBody>
      <SettingsPageButton
        testId="cancellation-reading-apply"
        title={tr("申请注销")}
        onTap={() => void c.requestApplyCancel()}
      />
    </SettingsPageScaffold>
  );
});
