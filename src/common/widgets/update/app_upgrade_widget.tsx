/**
 * The upgrade dialog: the new version and its notes on a card, a download button that shows the
 * update's progress, and a close icon unless the update is forced.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Get } from "../../../kit";
import { showDialog } from "../../../kit/dialogs";
import { color, w } from "../../../kit/screen/units";
import type { AppAndroidUpgradeInfoModel } from "../../../models/common/app_android_upgrade_info_model";
import { AppUpdatePlatform } from "../../../platform/app_update/app_update";
import type { AppUpdatePort } from "../../../platform/app_update/app_update_port";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { bandAt, CENTRED } from "../layout_styles";
import { AppUpgradeState } from "./app_upgrade_state";

/**
 * Stretched to the card's full width and height, whatever the picture's own proportions.
 */
export const UPGRADE_BG = "assets/images/common/upgrade_bg.png";
/**
 * Drawn 200 units high from the top of the dialog while the card starts at 80, so its lower 120
 * units lie over the card. It ignores the pointer and cannot take taps meant for what is below.
 */
export const UPGRADE_ICON = "assets/images/common/upgrade_icon.png";
/**
 * Drawn 32 units square inside a transparent button 40 units high that spans the dialog's width,
 * so the tap area is larger than the picture.
 */
export const UPGRADE_CANCEL = "assets/images/common/upgrade_cancel.png";

export interface AppUpgradeWidgetProps {
  /**
   * A missing version name is shown as an empty one, which leaves a title of "V" and the text.
   */
  info: AppAndroidUpgradeInfoModel;
  /** The update facility (default: the platform's). */
  port?: AppUpdatePort;
}

/**
 * "V1.2.0版本更新": the version and the title's text, with a blank between them when the text begins
 * with a letter of a spaced script ("V1.2.0 Update").
 */
export function upgradeTitle(versionName: string, text: string): string {
  // The patterns are anchored, so just the first character decides: "Update" gets a blank, "版本更新"
  // does not, nor would a text that begins with a digit. The u flag is required for the
  // \p{Script=…} classes.
  const spaced = /^\p{Script=Latin}|^\p{Script=Cyrillic}|^\p{Script=Greek}/u.test(text);
  return `V${versionName}${spaced ? " " : ""}${text}`;
}

/**
 * The observer wrapper renders the dialog again when the observable state read here changes, which
 * is how download events reach the button and the notes.
 */
export const AppUpgradeWidget = observer(function AppUpgradeWidget(props: AppUpgradeWidgetProps) {
  // The initialiser runs once per mount, so the state keeps the info and port of the first render.
  // New props on a mounted dialog would change the title, which reads the props directly, but not
  // the notes, the button or the forced flag.
  const [state] = useState(() => new AppUpgradeState(props.info, props.port ?? AppUpdatePlatform.port));
  // Listening starts after mounting and ends on unmounting. The state object is the same for the
  // whole mount, so the effect does not run again on ordinary renders, and a download's events are
  // not interrupted by them.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Heights in design units: the dialog has 480, and the card's insets of 80 and 50 leave it 350.
  // Inside the card the notes get 350 - 150 - 110 = 90 and scroll beyond that. The download button
  // ends 30 + 48 = 78 above the card's bottom, clear of the notes at 110, and the close button's
  // 40 fit in the 50 below the card.
  return (
    <div data-testid="app-upgrade-widget" style={{ position: "relative", width: w(300), height: w(480) }}>
      <div
        style={{
          position: "absolute",
          top: w(80),
          bottom: w(50),
          left: 0,
          right: 0,
          borderRadius: w(16),
          overflow: "hidden",
          background: `${color("#FFFFFFFF")} url("${assetUrl(UPGRADE_BG)}") center / 100% 100% no-repeat`,
        }}
      >
        <div
          data-testid="app-upgrade-title"
          style={{
            ...bandAt(w(120)),
            height: w(30),
            ...CENTRED,
            fontSize: w(20),
            fontWeight: 700,
            color: color("#FF9090FF"),
          }}
        >
          {upgradeTitle(props.info.versionName ?? "", tr("版本更新"))}
        </div>
        <div
          data-testid="app-upgrade-notes"
          style={{
            position: "absolute",
            top: w(150),
            bottom: w(110),
            left: w(20),
            right: w(20),
            overflowY: "auto",
            whiteSpace: "pre-wrap",
            fontSize: w(12),
            color: color("#FF323030"),
          }}
        >
          {state.notesText}
        </div>
        <button
          type="button"
          data-testid="app-upgrade-button"
          onClick={() => state.appUpdate()}
          style={{
            position: "absolute",
            left: w(20),
            right: w(20),
            bottom: w(30),
            height: w(48),
            border: "none",
            borderRadius: w(30),
            background: `linear-gradient(to right, ${color("#FFFF85C7")}, ${color("#FF86F0FF")})`,
            color: color("#FFFFFFFF"),
            fontSize: w(16),
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {state.buttonText}
        </button>
      </div>
      <img
        src={assetUrl(UPGRADE_ICON)}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: w(200),
          height: w(200),
          pointerEvents: "none",
        }}
      />
      {!state.isForced && (
        <button
          type="button"
          data-testid="app-upgrade-close"
          aria-label={tr("关闭弹窗")}
          onClick={() => Get.back()}
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            height: w(40),
            ...CENTRED,
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
          }}
        >
          <img src={assetUrl(UPGRADE_CANCEL)} alt="" style={{ width: w(32), height: w(32) }} />
        </button>
      )}
    </div>
  );
});

/**
 * Shows the dialog; a tap outside never closes it, and a forced one is not closed by the system back
 * either.
 */
export function showAppUpgradeDialog(
  info: AppAndroidUpgradeInfoModel,
  port?: AppUpdatePort,
): Promise<unknown> {
  // Popping is blocked for exactly "1"; "0" or an absent value leaves it possible, in step with
  // the close icon. An omitted port is passed on as undefined, and the widget then falls back to
  // the platform's port.
  return showDialog(() => <AppUpgradeWidget info={info} port={port} />, {
    barrierDismissible: false,
    canPop: info.forceUpdate !== "1",
  });
}
